import { createElement } from 'react';

import { webOrigin } from '../../lib/webAddress';
import { frameSandbox } from '../links/addresses';
import type { WebFrameComponent } from './types';

const pageOrigin = (): string | undefined =>
  typeof window === 'undefined' ? undefined : window.location.origin;

export const WebFrame: WebFrameComponent = function WebFrame({
  uri,
  width,
  height,
  title,
  autoplay,
  testID,
}) {
  return createElement('iframe', {
    src: uri,
    title,
    'data-testid': testID,
    sandbox: frameSandbox(webOrigin(uri), pageOrigin()),
    allow: autoplay
      ? 'autoplay; encrypted-media; picture-in-picture; fullscreen'
      : 'encrypted-media; picture-in-picture; fullscreen',
    allowFullScreen: true,
    referrerPolicy: 'strict-origin-when-cross-origin',
    style: { border: 0, width, height, display: 'block' },
  });
};
