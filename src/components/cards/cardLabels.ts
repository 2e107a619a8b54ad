// What a screen reader says for one row of a list: the card's texts in
// reading order, as one label, since the whole card is one button.
import type { DiaryItem, ForumItem, NewsItem, PhotoItem, VideoItem } from '../../models/posts';

const comments = (count: number | undefined) => (count === undefined ? [] : [`${count}則回應`]);
const joined = (parts: string[]) => parts.filter((part) => part !== '').join('，');

export const newsRowLabel = (news: NewsItem) => joined([news.title, `${news.yyyymm}.${news.dd}`]);

export const photoRowLabel = (photo: PhotoItem) => `${photo.pub_date} 上傳的照片`;

export const videoRowLabel = (video: VideoItem) =>
  joined([video.title, `${video.yyyy}.${video.mm}.${video.dd}`, ...comments(video.commentsNum)]);

export const diaryRowLabel = (diary: DiaryItem) =>
  joined([diary.title, `${diary.yyyymm}.${diary.dd}`, ...comments(diary.comments)]);

export const forumRowLabel = ({ title, postDate, commentNum }: ForumItem) =>
  joined([title, `${postDate.yyyy}.${postDate.mm}.${postDate.dd}`, ...comments(commentNum)]);
