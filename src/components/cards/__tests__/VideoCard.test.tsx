import { render, screen, waitFor } from '@testing-library/react-native';

import type { VideoItem } from '../../../models/posts';
import { Picture } from '../../Picture';
import { CardPicture } from '../CardPicture';
import { VideoCard } from '../VideoCard';

jest.mock('../../../lib/debugLog', () => ({ debugLog: jest.fn(), redactUrl: (url: string) => url }));
jest.mock('../../../api/settings', () => ({
  ...jest.requireActual('../../../api/settings'),
  YOUTUBE_THUMBNAIL_URL: 'https://img.youtube.example',
}));

const fetchMock = jest.fn();
beforeEach(() => {
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
});

const video = (over: Partial<VideoItem>): VideoItem => ({
  id: 1,
  videoType: 'unknown',
  url: '',
  pub_date: '2024.06.01',
  yyyy: '2024',
  mm: '06',
  dd: '01',
  title: '夏夜 Live',
  commentsNum: 0,
  ...over,
});

// The image views' sources (CardPicture and Picture pass theirs on to the image view).
const pictureSources = () =>
  screen.UNSAFE_root.findAll(
    (node) =>
      node.type !== Picture &&
      node.type !== CardPicture &&
      node.props.source !== undefined &&
      typeof node.props.source === 'object' &&
      node.props.source !== null,
  )
    .map((node) => (node.props.source as { uri?: string }).uri)
    .filter((uri): uri is string => typeof uri === 'string');

describe('VideoCard', () => {
  it('shows the date, the title and a zero count directly followed by 則回應', () => {
    render(<VideoCard video={video({})} />);
    expect(screen.getByText('2024.06')).toBeTruthy();
    expect(screen.getByText('01')).toBeTruthy();
    expect(screen.getByText('夏夜 Live')).toBeTruthy();
    expect(screen.getByText('0則回應')).toBeTruthy();
  });

  it('shows 則回應 alone when the post carried no comment count', () => {
    render(<VideoCard video={video({ commentsNum: undefined })} />);
    expect(screen.getByText('則回應')).toBeTruthy();
  });

  it.each([
    ['an unknown kind', video({})],
    [
      'a Vimeo showcase, which names no one video',
      video({ videoType: 'vimeo', url: 'https://vimeo.com/showcase/42' }),
    ],
  ])('makes no request and shows no picture for %s', (_case, item) => {
    render(<VideoCard video={item} />);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(pictureSources()).toEqual([]);
  });

  it('builds the YouTube thumbnail without a request', () => {
    render(<VideoCard video={video({ videoType: 'youtube', url: 'https://youtu.be/dQw4w9WgXcQ' })} />);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(pictureSources()).toEqual([expect.stringMatching(/\/vi\/dQw4w9WgXcQ\/0\.jpg$/)]);
  });

  it('asks Vimeo once and shows the rendition it picked', async () => {
    fetchMock.mockResolvedValue(
      new Response(
        JSON.stringify({
          data: [
            {
              sizes: [
                { width: 200, link_with_play_button: 'small' },
                { width: 640, link_with_play_button: 'https://i.vimeocdn.com/p640' },
              ],
            },
          ],
        }),
      ),
    );
    const { rerender } = render(
      <VideoCard video={video({ videoType: 'vimeo', url: 'https://vimeo.com/42/a1b2c3d4e5' })} />,
    );
    await waitFor(() => expect(pictureSources()).toEqual(['https://i.vimeocdn.com/p640']));
    // The unlisted video's own id, as the player reads it.
    expect(fetchMock.mock.calls[0][0]).toMatch(/\/videos\/42\/pictures$/);
    rerender(
      <VideoCard
        video={video({ videoType: 'vimeo', url: 'https://vimeo.com/42/a1b2c3d4e5', title: 'again' })}
      />,
    );
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});
