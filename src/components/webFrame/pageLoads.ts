// What the phones' player and frame pages do with a load. A page of ours
// stays on its own address: a link or script that would take the whole web
// view elsewhere (YouTube's title and logo, a link in an embed), and every new
// window, go to the system's browser instead, so the post keeps its frame.
// The frames inside the page go where they will on the web.
import type { ComponentProps } from 'react';
import type { WebView } from 'react-native-webview';

import { webOrigin } from '../../lib/webAddress';
import { openExternal } from '../links/openExternal';

type PageLoad = 'load' | 'open outside' | 'refuse';
type WebViewProps = ComponentProps<typeof WebView>;
type LoadHandler = NonNullable<WebViewProps['onShouldStartLoadWithRequest']>;
type OpenWindowHandler = NonNullable<WebViewProps['onOpenWindow']>;
type LoadRequest = Parameters<LoadHandler>[0];

/** A frame loads what it would in a browser; an app's own address (intent:, itms-apps:) is refused. */
const frameLoads = (url: string) => webOrigin(url) !== undefined || /^(?:data|blob):/i.test(url);

/** What one load asked of a page based at `base` (an origin) comes to. */
export function pageLoad(
  request: Pick<LoadRequest, 'url'> & { isTopFrame?: boolean },
  base: string,
): PageLoad {
  const { url } = request;
  // The first blank page, and a frame written by the page itself (srcdoc):
  // neither can take the whole web view anywhere.
  if (/^about:/i.test(url)) return 'load';
  // Only iOS tells a frame's load apart. Android asks only about the page's
  // own loads and a frame's loads that are not on the web, without saying
  // which, so there those are kept from the page rather than let in.
  if (request.isTopFrame === false) return frameLoads(url) ? 'load' : 'refuse';
  const rest = url.startsWith(base) ? url.slice(base.length) : undefined;
  if (rest !== undefined && /^\/?(?:[?#].*)?$/s.test(rest)) return 'load';
  return 'open outside';
}

/** The web view's `onShouldStartLoadWithRequest` for a page at `base`. */
export function keepsItsPage(base: string): LoadHandler {
  return (request) => {
    const load = pageLoad(request, base);
    if (load === 'open outside') void openExternal(request.url);
    return load === 'load';
  };
}

/** The web view's `onOpenWindow`: a new window opens in the system's browser. */
export const openWindowOutside: OpenWindowHandler = (event) => {
  void openExternal(event.nativeEvent.targetUrl);
};
