import { useRoute } from '@react-navigation/native';
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render as renderBare, screen } from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { Linking, PixelRatio } from 'react-native';
import { Provider } from 'react-redux';

import { sharePost } from '../../../components/share/index';
import type { DiaryItem, ForumItem, NewsItem, VideoItem } from '../../../models/posts';
import { navigate } from '../../../navigation/rootNavigation';
import { rootReducer, setUserBasicInfo, setUserToken } from '../../../state/store';
import ChatroomDetailScreen from '../../interaction/ChatroomDetailScreen';
import ForumDetailScreen from '../../interaction/ForumDetailScreen';
import DiaryDetailScreen from '../../life/DiaryDetailScreen';
import MediaDetailScreen from '../../life/MediaDetailScreen';
import NewsDetailScreen from '../../newsfeed/NewsDetailScreen';

const mockSetOptions = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn(), goBack: jest.fn(), setOptions: mockSetOptions }),
  useRoute: jest.fn(),
}));
jest.mock('../../../components/share/index', () => ({ sharePost: jest.fn(async () => undefined) }));
jest.mock('../../../navigation/rootNavigation', () => ({
  ...jest.requireActual('../../../navigation/rootNavigation'),
  navigate: jest.fn(),
}));
jest.mock('../../../api/settings', () => ({
  ...jest.requireActual('../../../api/settings'),
  API_DOMAIN: 'https://site.test/wordpress',
  DEEP_LINK_HOST: 'app.zelni920.demo',
  PUBLIC_KEY: 'key',
}));
jest.mock('../../../components/metrics', () => ({ useScreenSize: () => ({ width: 360, height: 640 }) }));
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

let role = 'vip';
function render(element: ReactElement) {
  const store = configureStore({ reducer: rootReducer });
  store.dispatch(setUserToken(role === 'guest' ? 'Guest' : 'member-token'));
  store.dispatch(setUserBasicInfo({ role }));
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return renderBare(element, { wrapper });
}

/** The share action the screen put in its header, pressed. */
function pressShare() {
  const { headerRight } = mockSetOptions.mock.calls.at(-1)[0] as { headerRight: () => ReactElement };
  renderBare(headerRight());
  fireEvent.press(screen.getByLabelText('分享這篇文章'));
}

beforeEach(() => {
  jest.clearAllMocks();
  role = 'vip';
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

describe('a detail opened from a link, with only the post id', () => {
  type Answer = { status: number; body: unknown };
  let answers: Answer[] = [];
  const asked: string[] = [];
  beforeEach(() => {
    asked.length = 0;
    global.fetch = jest.fn(async (url: string) => {
      asked.push(url);
      const { status, body } = answers.shift() ?? { status: 500, body: {} };
      return { status, headers: new Headers(), text: async () => JSON.stringify(body) } as Response;
    }) as unknown as typeof fetch;
  });

  const wpDiary = {
    id: 41,
    date: '2024-05-01T09:05:00',
    title: { rendered: '下雨天的錄音室' },
    acf: { content: '<p>巡演的日子很累。</p>' },
  };

  it('asks for the post by id with the member keys, shows it, and offers to share its title and link', async () => {
    answers = [{ status: 200, body: wpDiary }];
    withParams({ postId: 41 });
    render(<DiaryDetailScreen />);

    expect(await screen.findByText('下雨天的錄音室')).toBeTruthy();
    expect(asked).toEqual([
      'https://site.test/wordpress/wp-json/wp/v2/diary/41?public_key=key&token=member-token',
    ]);
    expect(threadPostID()).toBe(41);
    pressShare();
    expect(sharePost).toHaveBeenCalledWith({
      title: '下雨天的錄音室',
      url: 'https://app.zelni920.demo/?postType=diary&id=41',
    });
  });

  it('asks for a public post without the member keys', async () => {
    answers = [{ status: 200, body: { ...wpDiary, id: 7, acf: { source: '自由時報' } } }];
    withParams({ postId: 7 });
    render(<NewsDetailScreen />);

    expect(await screen.findByText('新聞來源：自由時報')).toBeTruthy();
    expect(asked).toEqual(['https://site.test/wordpress/wp-json/wp/v2/news/7']);
  });

  it.each([
    ['does not exist', 404, { code: 'rest_post_invalid_id' }, '找不到這篇文章'],
    ['is closed to this member', 403, { code: 'rest_forbidden_member_only' }, '無法閱讀這篇文章'],
  ])(
    'a post that %s shows the notice, whose button leads on to its list',
    async (_name, status, body, title) => {
      answers = [{ status, body }];
      withParams({ postId: 9 });
      render(<ChatroomDetailScreen />);

      expect(await screen.findByText(title)).toBeTruthy();
      fireEvent.press(screen.getByText('前往VIP 訊息'));
      expect(navigate).toHaveBeenCalledWith('Home/Interaction/Tab/Chatroom');
      expect(mockSetOptions).not.toHaveBeenCalled();
    },
  );

  it('a failed request offers a retry, which asks again', async () => {
    answers = [
      { status: 502, body: 'Bad gateway' },
      { status: 200, body: wpDiary },
    ];
    withParams({ postId: 41 });
    render(<ForumDetailScreen />);

    fireEvent.press(await screen.findByTestId('postDetail.failed.retry'));

    expect(await screen.findByText('下雨天的錄音室')).toBeTruthy();
    expect(asked).toHaveLength(2);
  });

  it('a guest at a member post sees the member-only notice, and nothing is asked', async () => {
    role = 'guest';
    withParams({ postId: 41 });
    render(<MediaDetailScreen />);

    expect(await screen.findByTestId('memberOnlyNotice')).toBeTruthy();
    expect(asked).toEqual([]);
  });
});
