import { useMemo } from 'react';
import { WebView } from 'react-native-webview';

import { EMBEDDING_PAGE_BASE } from '../links/embeddingBase';
import { framePageHtml } from './framePage';
import { FrameOffline, useFrameShown } from './FrameOffline';
import { keepsItsPage, openWindowOutside } from './pageLoads';
import type { WebFrameComponent } from './types';

const keepsFramePage = keepsItsPage(EMBEDDING_PAGE_BASE);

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
      // Every load comes to keepsFramePage: the library's own list would hand
      // an embed's srcdoc or data: frame to the system on iOS and drop it.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={keepsFramePage}
      // A new window (a link with a target, `window.open`) comes to onOpenWindow only with these two.
      setSupportMultipleWindows
      onOpenWindow={openWindowOutside}
      allowsInlineMediaPlayback
      allowsFullscreenVideo
      mediaPlaybackRequiresUserAction={!autoplay}
    />
  );
};
