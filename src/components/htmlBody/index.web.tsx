import { lazy, Suspense } from 'react';

import { BodyBoundary } from './BodyBoundary';
import type { HtmlBodyComponent } from './types';

export type { HtmlBodyProps } from './types';

// The HTML renderer is most of a detail screen's code; the web build loads it
// in a chunk of its own when the first body is shown, not at start-up.
const Renderer = lazy(() => import('./HtmlBody'));

export const HtmlBody: HtmlBodyComponent = function HtmlBody(props) {
  return (
    <BodyBoundary>
      <Suspense fallback={null}>
        <Renderer {...props} />
      </Suspense>
    </BodyBoundary>
  );
};
