import { useRoute } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Linking, PixelRatio } from 'react-native';

import type { DiaryItem, ForumItem, NewsItem, VideoItem } from '../../../models/posts';
import ChatroomDetailScreen from '../../interaction/ChatroomDetailScreen';
import ForumDetailScreen from '../../interaction/ForumDetailScreen';
import DiaryDetailScreen from '../../life/DiaryDetailScreen';
import MediaDetailScreen from '../../life/MediaDetailScreen';
import NewsDetailScreen from '../../newsfeed/NewsDetailScreen';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn(), goBack: jest.fn() }),
  useRoute: jest.fn(),
}));
jest.mock('../../../components/metrics', () => ({ screenWidth: 360 }));
// The player stands in as a view that keeps the props it was given.
jest.mock('react-native-youtube-iframe', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: (props: object) => <View testID="youtubePlayer" {...props} /> };
});

// The thread has its own tests; here it stands in as the post id it was given.
jest.mock('../commentThreadSlot', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    renderCommentThread: ({ postID }: { postID: number }) => <Text testID="commentThread">{postID}</Text>,
  };
});
const threadPostID = () => screen.getByTestId('commentThread').props.children;

const withParams = (params: object) => (useRoute as jest.Mock).mockReturnValue({ params });

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});

const postDate = { yyyy: '2024', mm: '05', dd: '01', hour: '09', min: '05' };
const discussion: ForumItem & DiaryItem = {
  id: 41,
  title: '下雨天的錄音室',
  content: '<p>巡演的日子很累。</p>',
  postDate,
  yyyymm: '2024.05',
  dd: '01',
};

describe('the discussion details', () => {
  it.each([
    ['DiaryDetailScreen', DiaryDetailScreen, 'diary', 'screen.diaryDetail'],
    ['ForumDetailScreen', ForumDetailScreen, 'forum', 'screen.forumDetail'],
    ['ChatroomDetailScreen', ChatroomDetailScreen, 'chatroom', 'screen.chatroomDetail'],
  ] as [string, ComponentType, string, string][])(
    '%s shows the time with two spaces before the hour, the title and the body',
    (_name, Screen, param, testID) => {
      withParams({ [param]: discussion });
      render(<Screen />);
      expect(screen.getByTestId(testID)).toBeTruthy();
      expect(screen.getByText('2024.05.01  09:05')).toBeTruthy();
      expect(screen.getByText('下雨天的錄音室')).toBeTruthy();
      expect(screen.getByText('巡演的日子很累。')).toBeTruthy();
      expect(threadPostID()).toBe(41);
    },
  );

  it('shows what it can of a record whose fields have the wrong types', () => {
    withParams({ diary: { id: 41, title: 2024, content: ['<p>x</p>'], postDate: null } });
    render(<DiaryDetailScreen />);
    expect(screen.getByText('2024')).toBeTruthy();
    expect(screen.getByTestId('htmlBody')).toBeTruthy();
  });
});

describe('NewsDetailScreen', () => {
  const news: NewsItem = {
    id: 7,
    yyyymmdd: '2024.05.01',
    yyyymm: '2024.05',
    dd: '01',
    title: '新專輯首週登上串流榜冠軍',
    content: '<p>主打歌播放次數突破百萬。</p>',
    source: 'KKBOX 風雲榜',
    source_url: 'https://news.example.com/zelni/1',
  };

  it('opens the source article outside the app when its line is tapped', async () => {
    withParams({ news });
    render(<NewsDetailScreen />);
    expect(screen.getByText('2024.05.01')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('新聞來源：KKBOX 風雲榜'));
    });
    expect(Linking.openURL).toHaveBeenCalledWith('https://news.example.com/zelni/1');
  });

  it.each([
    ['no source address', { source: '無法取得', source_url: '' }, '新聞來源：無法取得'],
    [
      'a source address that is not on the web',
      { source_url: 'javascript:alert(1)' },
      '新聞來源：KKBOX 風雲榜',
    ],
  ])('does nothing on a tap with %s', async (_case, fields, line) => {
    withParams({ news: { ...news, ...fields } });
    render(<NewsDetailScreen />);
    await act(async () => {
      fireEvent.press(screen.getByText(line));
    });
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});

describe('MediaDetailScreen', () => {
  const video: VideoItem = {
    id: 12,
    videoType: 'youtube',
    url: 'https://youtu.be/dQw4w9WgXcQ?t=42',
    content: '<p>幕後花絮。</p>',
    pub_date: '2024.05.01',
    yyyy: '2024',
    mm: '05',
    dd: '01',
    title: '〈雨停之後〉MV 幕後花絮',
  };
  const fullHeight = PixelRatio.roundToNearestPixel(360 / (16 / 9));

  afterEach(() => jest.useRealTimers());

  it('plays a YouTube video from the player’s local page on an https address, at once, inline, with controls', () => {
    withParams({ video });
    render(<MediaDetailScreen />);
    const player = screen.getByTestId('youtubePlayer');
    expect(player.props).toMatchObject({
      videoId: 'dQw4w9WgXcQ',
      play: true,
      useLocalHTML: true,
      width: 360,
      initialPlayerParams: { controls: true, loop: false },
    });
    // YouTube refuses a player page without an address (Error 153); the
    // library loads only addresses starting with this one, so no trailing slash.
    expect(player.props.baseUrlOverride).toMatch(/^https:\/\/[^/]+$/);
    expect(screen.getByText('〈雨停之後〉MV 幕後花絮')).toBeTruthy();
    expect(screen.getByText('上傳日期：2024.05.01')).toBeTruthy();
    expect(screen.getByText('幕後花絮。')).toBeTruthy();
    expect(threadPostID()).toBe(video.id);
  });

  it('lays the player out at its full height 500 ms after it is ready', () => {
    jest.useFakeTimers({ doNotFake: ['performance'] });
    withParams({ video });
    render(<MediaDetailScreen />);
    expect(screen.getByTestId('youtubePlayer').props.height).toBe(fullHeight - 1);
    act(() => screen.getByTestId('youtubePlayer').props.onReady());
    act(() => jest.advanceTimersByTime(499));
    expect(screen.getByTestId('youtubePlayer').props.height).toBe(fullHeight - 1);
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('youtubePlayer').props.height).toBe(fullHeight);
  });

  it('writes a player error to the debug log', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    withParams({ video });
    render(<MediaDetailScreen />);
    act(() => screen.getByTestId('youtubePlayer').props.onError('video_not_found'));
    expect(log).toHaveBeenCalledWith('youtube error: video_not_found');
    log.mockRestore();
  });

  it('shows a Vimeo video through its player page', () => {
    withParams({ video: { ...video, videoType: 'vimeo', url: 'https://vimeo.com/76979871' } });
    render(<MediaDetailScreen />);
    expect(screen.getByTestId('video.vimeo').props.source.html).toContain(
      'src="https://player.vimeo.com/video/76979871"',
    );
    expect(screen.queryByTestId('youtubePlayer')).toBeNull();
  });

  it('leaves the area empty for an unknown kind and shows the rest', () => {
    withParams({ video: { ...video, videoType: 'unknown', url: '' } });
    render(<MediaDetailScreen />);
    expect(screen.queryByTestId('youtubePlayer')).toBeNull();
    expect(screen.queryByTestId('video.vimeo')).toBeNull();
    expect(screen.getByText('〈雨停之後〉MV 幕後花絮')).toBeTruthy();
    expect(screen.getByText('幕後花絮。')).toBeTruthy();
  });
});
