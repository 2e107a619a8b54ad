// Every screen beyond the first tab's photo list, loaded in one piece (one
// chunk on the web): they share cards, forms, the page of a detail and the
// comment thread, which would otherwise be split off into a chunk of their own
// that the start-up loads. The HTML renderer stays apart, in a chunk of its own.
export { default as NewsDetailScreen } from '../../screens/newsfeed/NewsDetailScreen';
export { default as MediaDetailScreen } from '../../screens/life/MediaDetailScreen';
export { default as DiaryDetailScreen } from '../../screens/life/DiaryDetailScreen';
export { default as ForumDetailScreen } from '../../screens/interaction/ForumDetailScreen';
export { default as ChatroomDetailScreen } from '../../screens/interaction/ChatroomDetailScreen';
export { default as VipPhotoScreen } from '../../screens/life/VipPhotoScreen';
export { default as MediaScreen } from '../../screens/life/MediaScreen';
export { default as DiaryScreen } from '../../screens/life/DiaryScreen';
export { default as NewsScreen } from '../../screens/newsfeed/NewsScreen';
export { default as CalendarScreen } from '../../screens/newsfeed/CalendarScreen';
export { default as CommunityScreen } from '../../screens/newsfeed/CommunityScreen';
export { default as ForumScreen } from '../../screens/interaction/ForumScreen';
export { default as ChatroomScreen } from '../../screens/interaction/ChatroomScreen';
export { default as AboutZelniScreen } from '../../screens/about/AboutZelniScreen';
export { default as MusicScreen } from '../../screens/about/MusicScreen';
export { default as AboutCompanyScreen } from '../../screens/about/AboutCompanyScreen';
export { default as AlbumPageScreen } from '../../screens/about/AlbumPageScreen';
export { AuthenticationStack } from '../AuthenticationStack';
export { AccountStack } from '../AccountStack';
