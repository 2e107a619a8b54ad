import { BodyBoundary } from './BodyBoundary';
import Renderer from './HtmlBody';
import type { HtmlBodyComponent } from './types';

export const HtmlBody: HtmlBodyComponent = function HtmlBody(props) {
  return (
    <BodyBoundary>
      <Renderer {...props} />
    </BodyBoundary>
  );
};
