import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { VideoPlayer } from '../../video';
import { WebFrame } from '../index';
import { EMBEDDING_PAGE_BASE } from '../../links/embeddingBase';
import { pageLoad } from '../pageLoads';

const BASE = 'https://app.zelni920.demo';

describe('the loads of a player or frame page', () => {
  it.each([
    ['the page itself (iOS names its first load)', { url: BASE }, 'load'],
    ['the page with a slash', { url: `${BASE}/` }, 'load'],
    ['the page with a query and a fragment', { url: `${BASE}/?v=1#top` }, 'load'],
    ['the first blank page', { url: 'about:blank' }, 'load'],
    ['a frame inside it (iOS)', { url: 'https://www.youtube.com/embed/abc', isTopFrame: false }, 'load'],
    ['a frame inside it that is not on the web', { url: 'intent://x', isTopFrame: false }, 'refuse'],
    [
      'YouTube taking the whole page',
      { url: 'https://www.youtube.com/watch?v=abc', isTopFrame: true },
      'open outside',
    ],
    ['another page of the same host', { url: `${BASE}/other` }, 'open outside'],
    ['a host that only starts like the page’s', { url: `${BASE}.evil.example/` }, 'open outside'],
    ['a mail link (Android tells no frames apart)', { url: 'mailto:shop@zelni920.demo' }, 'open outside'],
  ])('%s', (_case, request, load) => {
    expect(pageLoad(request, BASE)).toBe(load);
  });
});

describe('new windows and other pages from the phones’ frames and player', () => {
  beforeEach(() => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  const WATCH = 'https://www.youtube.com/watch?v=dQw4w9WgXcQ';

  it.each([
    [
      'a frame of a post',
      () => (
        <WebFrame
          uri="https://player.vimeo.com/video/1"
          width={320}
          height={180}
          title="Vimeo"
          testID="frame"
        />
      ),
      'frame',
    ],
    [
      'the YouTube player',
      () => (
        <VideoPlayer
          source={{ kind: 'youtube', videoId: 'dQw4w9WgXcQ' }}
          width={320}
          playerHeight={180}
          areaHeight={180}
          onReady={jest.fn()}
        />
      ),
      'video.youtube',
    ],
  ])('%s opens them in the system’s browser and keeps its own page', async (_case, draw, testID) => {
    render(draw());
    const view = screen.getByTestId(testID);
    expect(view.props.setSupportMultipleWindows).toBe(true);

    fireEvent(view, 'openWindow', { nativeEvent: { targetUrl: WATCH } });
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith(WATCH));

    expect(
      view.props.onShouldStartLoadWithRequest({ url: `${EMBEDDING_PAGE_BASE}/`, isTopFrame: true }),
    ).toBe(true);
    expect(
      view.props.onShouldStartLoadWithRequest({ url: 'https://www.youtube.com/@zelni', isTopFrame: true }),
    ).toBe(false);
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith('https://www.youtube.com/@zelni'));
  });
});
