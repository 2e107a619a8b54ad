import { PostEndpoints } from '../../api/posts';
import { VideoCard } from '../../components/cards';
import { createPostListScreen, ROW_PITCH, rowStyles } from '../../components/postList';
import { parseVideoList, type VideoItem } from '../../models/posts';
import { Routes } from '../../navigation/routes';

const MediaScreen = createPostListScreen({
  config: { endpoint: PostEndpoints.video, parse: parseVideoList, gate: 'members', refreshMode: 'keep' },
  renderCard: (video: VideoItem) => <VideoCard video={video} />,
  detailRoute: Routes.Home.Life.MediaDetail,
  paramName: 'video',
  rowPitch: ROW_PITCH.dated,
  rowStyle: rowStyles.card,
  testID: 'videoList',
});

export default MediaScreen;
