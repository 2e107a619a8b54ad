import { createElement } from 'react';

import type { WebPageViewProps } from './types';

/**
 * The web build shows the site's page in a frame. The page reads as text, so
 * the frame runs no script of it and gives it no access to the app's origin;
 * its links may still open in a new tab.
 */
export function WebPageView({ url, title }: WebPageViewProps) {
  return createElement('iframe', {
    src: url,
    title,
    sandbox: 'allow-popups allow-popups-to-escape-sandbox',
    'data-testid': 'webPage.frame',
    style: { border: 0, width: '100%', height: '100%', display: 'block' },
  });
}
