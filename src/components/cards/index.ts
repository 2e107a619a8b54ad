export { BlurBackdropImage } from './BlurBackdropImage';
export { CommentIcon } from '../icons/CommentIcon';
export { DiaryCard } from './DiaryCard';
export { FIXED_DATED_CARD_HEIGHT } from './DatedCard';
export { FORUM_CARD_HEIGHT, ForumCard } from './ForumCard';
export { NewsCard } from './NewsCard';
export { PHOTO_CARD_HEIGHT, PhotoCard } from './PhotoCard';
export { VideoCard } from './VideoCard';
export { CARD_KINDS, type CardKind } from './cardKinds';
