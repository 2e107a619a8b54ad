import { useMemo } from 'react';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { webOrigin } from '../../lib/webAddress';
import { EMBEDDING_PAGE_BASE } from '../links/embeddingBase';
import { framePageHtml } from './framePage';
import { FrameOffline, useFrameShown } from './FrameOffline';
import type { WebFrameComponent } from './types';

// The page and its frame may move within the web, never to another kind of address.
const staysOnTheWeb = (request: WebViewNavigation): boolean =>
  request.url === 'about:blank' || webOrigin(request.url) !== undefined;

export const WebFrame: WebFrameComponent = function WebFrame({
  uri,
  width,
  height,
  title,
  autoplay,
  testID,
}) {
  const source = useMemo(
    () => ({ html: framePageHtml(uri, title, EMBEDDING_PAGE_BASE), baseUrl: EMBEDDING_PAGE_BASE }),
    [uri, title],
  );
  const shown = useFrameShown();
  if (!shown) return <FrameOffline width={width} height={height} testID={testID} />;
  return (
    <WebView
      source={source}
      style={{ width, height }}
      accessibilityLabel={title}
      testID={testID}
      originWhitelist={['http://*', 'https://*']}
      onShouldStartLoadWithRequest={staysOnTheWeb}
      setSupportMultipleWindows={false}
      allowsInlineMediaPlayback
      allowsFullscreenVideo
      mediaPlaybackRequiresUserAction={!autoplay}
    />
  );
};
