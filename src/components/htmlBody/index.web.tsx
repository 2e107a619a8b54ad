import { whenIdle } from '../../lib/whenIdle';
import { chunked } from '../chunked';
import { BodyBoundary } from './BodyBoundary';
import type { HtmlBodyComponent } from './types';

// The HTML renderer is most of a detail screen's code; the web build loads it
// in a chunk of its own when the first body is shown, not at start-up. Its
// code takes a while to run, so it starts once the detail has been drawn
// (the next idle moment): the heading, the player and the comment thread are
// not held back by it.
const Renderer = chunked(() => whenIdle().then(() => import('./HtmlBody').then((module) => module.default)));

export const HtmlBody: HtmlBodyComponent = function HtmlBody(props) {
  return (
    <BodyBoundary>
      <Renderer.Component {...props} />
    </BodyBoundary>
  );
};
