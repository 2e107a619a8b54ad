import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import type { DiaryItem, ForumItem, NewsItem, PhotoItem, VideoItem } from '../../models/posts';
import { photoCardStyles } from '../photoCardStyles';
import { diaryRowLabel, forumRowLabel, newsRowLabel, photoRowLabel, videoRowLabel } from './cardLabels';
import { FIXED_DATED_CARD_HEIGHT } from './DatedCard';
import { DiaryCard } from './DiaryCard';
import { FORUM_CARD_HEIGHT, ForumCard } from './ForumCard';
import { NewsCard } from './NewsCard';
import { PHOTO_CARD_HEIGHT, PhotoCard } from './PhotoCard';
import { VideoCard } from './VideoCard';

export type CardKind<T> = {
  renderCard: (item: T) => ReactElement;
  /** The row's name for screen readers. */
  describe: (item: T) => string;
  /** What pressing the row does, where the name does not say it. */
  hint?: string;
  /** The frame of one row around its card. */
  rowStyle: object;
  /** Height of one row including its margins, when every row has the same one. */
  rowPitch?: number;
};

const rowStyles = StyleSheet.create({
  card: photoCardStyles.photoCardWrapper,
  photo: { height: PHOTO_CARD_HEIGHT, marginTop: 10, marginHorizontal: 10 },
});

/** Every card a post list can show, with the row it sits in. */
export const CARD_KINDS = {
  // News rows differ in height, so the list measures them.
  news: { renderCard: (news) => <NewsCard news={news} />, describe: newsRowLabel, rowStyle: rowStyles.card },
  photo: {
    renderCard: (photo) => <PhotoCard photo={photo} />,
    describe: photoRowLabel,
    hint: '以全螢幕檢視照片',
    rowStyle: rowStyles.photo,
    rowPitch: PHOTO_CARD_HEIGHT + 10,
  },
  video: {
    renderCard: (video) => <VideoCard video={video} />,
    describe: videoRowLabel,
    rowStyle: rowStyles.card,
    rowPitch: FIXED_DATED_CARD_HEIGHT + 10,
  },
  diary: {
    renderCard: (diary) => <DiaryCard diary={diary} />,
    describe: diaryRowLabel,
    rowStyle: rowStyles.card,
    rowPitch: FIXED_DATED_CARD_HEIGHT + 10,
  },
  forum: {
    renderCard: (forum) => <ForumCard forum={forum} />,
    describe: forumRowLabel,
    rowStyle: rowStyles.card,
    rowPitch: FORUM_CARD_HEIGHT + 10,
  },
} satisfies {
  news: CardKind<NewsItem>;
  photo: CardKind<PhotoItem>;
  video: CardKind<VideoItem>;
  diary: CardKind<DiaryItem>;
  forum: CardKind<ForumItem>;
};
