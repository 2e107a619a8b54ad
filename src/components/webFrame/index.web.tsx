import { createElement } from 'react';

import { frameAttributes } from './frameAttributes';
import { FrameOffline, useFrameShown } from './FrameOffline';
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
  const shown = useFrameShown();
  if (!shown) return <FrameOffline width={width} height={height} testID={testID} />;
  return createElement('iframe', {
    ...frameAttributes(uri, title, pageOrigin(), autoplay === true),
    'data-testid': testID,
    allowFullScreen: true,
    style: { border: 0, width, height, display: 'block' },
  });
};
