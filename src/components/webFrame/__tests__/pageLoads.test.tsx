import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { VideoPlayer } from '../../video';
import { WebFrame } from '../index';
import { EMBEDDING_PAGE_BASE } from '../../links/embeddingBase';
import { pageLoad } from '../pageLoads';
// The web view's own check of every load, as it runs before the app's on the phones.
import { createOnShouldStartLoadWithRequest } from 'react-native-webview/lib/WebViewShared';

const BASE = 'https://app.zelni920.demo';

describe('the loads of a player or frame page', () => {
  it.each([
    ['the page itself (iOS names its first load)', { url: BASE }, 'load'],
    ['the page with a slash', { url: `${BASE}/` }, 'load'],
    ['the page with a query and a fragment', { url: `${BASE}/?v=1#top` }, 'load'],
    ['the first blank page', { url: 'about:blank' }, 'load'],
    ['a frame inside it (iOS)', { url: 'https://www.youtube.com/embed/abc', isTopFrame: false }, 'load'],
    ['a frame inside it that is not on the web', { url: 'intent://x', isTopFrame: false }, 'refuse'],
    ['a frame an embed writes itself (iOS)', { url: 'about:srcdoc', isTopFrame: false }, 'load'],
    ['a frame an embed writes itself (Android)', { url: 'about:srcdoc' }, 'load'],
    ['a frame of data (iOS)', { url: 'data:text/html,<p>x</p>', isTopFrame: false }, 'load'],
    ['data taking the whole page', { url: 'data:text/html,<p>x</p>', isTopFrame: true }, 'open outside'],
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

  it.each([
    ['a frame an embed writes itself', 'about:srcdoc', false, true],
    ['a frame of data', 'data:text/html,<p>x</p>', false, true],
    ['an app taking the whole page', 'itms-apps://apps.apple.com/app/id1', true, false],
  ])(
    'a frame of a post on iOS, through the web view’s own origin check: %s',
    (_case, url, isTopFrame, loads) => {
      render(
        <WebFrame
          uri="https://player.vimeo.com/video/1"
          width={320}
          height={180}
          title="Vimeo"
          testID="frame"
        />,
      );
      const { originWhitelist, onShouldStartLoadWithRequest } = screen.getByTestId('frame').props;
      const decide = jest.fn();

      createOnShouldStartLoadWithRequest(
        decide,
        originWhitelist,
        onShouldStartLoadWithRequest,
      )({
        nativeEvent: { url, isTopFrame, lockIdentifier: 1 },
      } as never);

      expect(decide).toHaveBeenCalledWith(loads, url, 1);
    },
  );
});
