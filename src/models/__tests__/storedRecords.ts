// Records as the app keeps them on the device, each readable as it stands.

export const storedNews = {
  id: 3,
  yyyymmdd: '2026.05.01',
  yyyymm: '2026.05',
  dd: '01',
  title: '新歌',
  source: '官網',
};

export const storedComment = {
  id: 9,
  post: 5,
  parent: 0,
  author: '小澤',
  author_id: 7,
  content: '<p>好聽</p>',
  likes: 2,
  liked_user_list: ['7'],
  date: '5月1日 09:07',
  pin: false,
};
