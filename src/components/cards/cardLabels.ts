// What a screen reader says for one row of a list: the card's texts in
// reading order, as one label, since the whole card is one button.
import { dottedDate } from '../../models/dates';
import type { DiaryItem, ForumItem, NewsItem, PhotoItem, VideoItem } from '../../models/posts';

const comments = (count: number | undefined) => (count === undefined ? [] : [`${count}則回應`]);
const joined = (parts: string[]) => parts.filter((part) => part !== '').join('，');
/** The date block's two parts as one date; nothing when the post has none. */
const monthAndDay = (yyyymm: string, dd: string) => (yyyymm === '' || dd === '' ? '' : `${yyyymm}.${dd}`);

export const newsRowLabel = (news: NewsItem) => joined([news.title, monthAndDay(news.yyyymm, news.dd)]);

export const photoRowLabel = (photo: PhotoItem) =>
  photo.pub_date === '' ? '照片' : `${photo.pub_date} 上傳的照片`;

export const videoRowLabel = (video: VideoItem) =>
  joined([video.title, dottedDate(video), ...comments(video.commentsNum)]);

export const diaryRowLabel = (diary: DiaryItem) =>
  joined([diary.title, monthAndDay(diary.yyyymm, diary.dd), ...comments(diary.comments)]);

export const forumRowLabel = ({ title, postDate, commentNum }: ForumItem) =>
  joined([title, dottedDate(postDate), ...comments(commentNum)]);
