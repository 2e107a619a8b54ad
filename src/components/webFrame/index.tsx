import { WebView, type WebViewNavigation } from 'react-native-webview';

import { webOrigin } from '../../lib/webAddress';
import type { WebFrameComponent } from './types';

// The page may move within the web, never to another kind of address.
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
  return (
    <WebView
      source={{ uri }}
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
