import { chunked } from '../chunked';
import { BodyBoundary } from './BodyBoundary';
import type { HtmlBodyComponent, PreloadHtmlBody } from './types';

export type { HtmlBodyProps } from './types';

// The HTML renderer is most of a detail screen's code; the web build loads it
// in a chunk of its own, ahead of the first body (`preloadHtmlBody`) or when
// the first body is shown, not at start-up.
const Renderer = chunked(() => import('./HtmlBody').then((module) => module.default));

export const preloadHtmlBody: PreloadHtmlBody = Renderer.preload;

export const HtmlBody: HtmlBodyComponent = function HtmlBody(props) {
  return (
    <BodyBoundary>
      <Renderer.Component {...props} />
    </BodyBoundary>
  );
};
