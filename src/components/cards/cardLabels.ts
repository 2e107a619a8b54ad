// What a screen reader says for one row of a list: the card's texts in
// reading order, as one label, since the whole card is one button. The label
// begins with the texts as shown, in the order shown, so that a fan who names
// what they see (speech control) names the row.
import { dottedDate, dottedMonth } from '../../models/dates';
import type { DiaryItem, ForumItem, NewsItem, PhotoItem, VideoItem } from '../../models/posts';

/** The comment line as the card writes it: the count as the record holds it, then "則回應". */
const comments = (count: number | undefined) => `${count ?? ''}則回應`;
const shown = (...parts: string[]) => parts.filter((part) => part !== '').join(' ');

/** What a card shows for a post without a title (WordPress sends none for a post saved without one). */
export const NO_TITLE = '無法取得';
export const cardTitle = (title: string): string => (title === '' ? NO_TITLE : title);

export const newsRowLabel = (news: NewsItem) => shown(news.yyyymm, news.dd, cardTitle(news.title));

export const photoRowLabel = (photo: PhotoItem) => `上傳日期：${photo.pub_date}`;

export const videoRowLabel = (video: VideoItem) =>
  shown(dottedMonth(video), video.dd, cardTitle(video.title), comments(video.commentsNum));

export const diaryRowLabel = (diary: DiaryItem) =>
  shown(diary.yyyymm, diary.dd, cardTitle(diary.title), comments(diary.comments));

export const forumRowLabel = ({ title, postDate, commentNum }: ForumItem) =>
  shown(dottedDate(postDate), cardTitle(title), comments(commentNum));
