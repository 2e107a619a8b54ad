import { createElement } from 'react';

import type { WebPageViewProps } from './types';

/** The web build shows the site's page in a frame. */
export function WebPageView({ url }: WebPageViewProps) {
  return createElement('iframe', {
    src: url,
    title: url,
    'data-testid': 'webPage.frame',
    style: { border: 0, width: '100%', height: '100%', display: 'block' },
  });
}
