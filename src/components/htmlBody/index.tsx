import { BodyBoundary } from './BodyBoundary';
import Renderer from './HtmlBody';
import type { HtmlBodyComponent, PreloadHtmlBody } from './types';

export type { HtmlBodyProps } from './types';

// The phones' renderer comes with the app's one bundle.
export const preloadHtmlBody: PreloadHtmlBody = async () => undefined;

export const HtmlBody: HtmlBodyComponent = function HtmlBody(props) {
  return (
    <BodyBoundary>
      <Renderer {...props} />
    </BodyBoundary>
  );
};
