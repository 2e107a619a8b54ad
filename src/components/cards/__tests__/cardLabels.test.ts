import { NO_DATE } from '../../../models/dates';
import type { DiaryItem, ForumItem, NewsItem, PhotoItem, VideoItem } from '../../../models/posts';
import { diaryRowLabel, forumRowLabel, newsRowLabel, photoRowLabel, videoRowLabel } from '../cardLabels';

const news: NewsItem = {
  id: 1,
  yyyymmdd: '2026.12.18',
  yyyymm: '2026.12',
  dd: '18',
  title: '巡演加場',
  source: '',
};
const photo: PhotoItem = { id: 2, url: '', thumbURL: '', pub_date: '2026.12.15', imgIsLandScape: true };
const video: VideoItem = {
  id: 3,
  videoType: 'youtube',
  url: '',
  pub_date: '2026.12.06',
  yyyy: '2026',
  mm: '12',
  dd: '06',
  title: '〈晚安，銀河〉官方 MV',
  commentsNum: 30,
};
const diary: DiaryItem = {
  id: 4,
  yyyymm: '2026.11',
  dd: '30',
  postDate: { ...NO_DATE, yyyy: '2026', mm: '11', dd: '30' },
  title: '錄音室日記',
  comments: 0,
};
const forum: ForumItem = {
  id: 5,
  title: '見面會須知',
  postDate: { ...NO_DATE, yyyy: '2026', mm: '10', dd: '01' },
  commentNum: 2,
};

// A row is one button: its name begins with the card's texts as shown, in
// the order shown, and leaves out what the record lacks.
describe('row labels', () => {
  it.each([
    ['news', newsRowLabel(news), '2026.12 18 巡演加場'],
    ['news without a date', newsRowLabel({ ...news, yyyymm: '', dd: '' }), '巡演加場'],
    ['photo', photoRowLabel(photo), '上傳日期：2026.12.15'],
    ['video', videoRowLabel(video), '2026.12 06 〈晚安，銀河〉官方 MV 30則回應'],
    [
      'video without a count',
      videoRowLabel({ ...video, commentsNum: undefined }),
      '2026.12 06 〈晚安，銀河〉官方 MV 則回應',
    ],
    ['diary with no comments yet', diaryRowLabel(diary), '2026.11 30 錄音室日記 0則回應'],
    ['board post', forumRowLabel(forum), '2026.10.01 見面會須知 2則回應'],
    ['board post without a date', forumRowLabel({ ...forum, postDate: NO_DATE }), '見面會須知 2則回應'],
    // A post saved without a title shows the placeholder its card shows.
    ['news without a title', newsRowLabel({ ...news, title: '' }), '2026.12 18 無法取得'],
    ['board post without a title', forumRowLabel({ ...forum, title: '' }), '2026.10.01 無法取得 2則回應'],
  ])('%s', (_case, label, expected) => {
    expect(label).toBe(expected);
  });
});
