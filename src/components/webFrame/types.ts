import type { ReactElement } from 'react';

export type WebFrameProps = {
  /** An address that has already passed the frame allow-list. */
  uri: string;
  width: number | '100%';
  height: number | '100%';
  /** Names the frame for screen readers. */
  title: string;
  /** The page may start playing media without a tap. */
  autoplay?: boolean;
  testID?: string;
};

/** A web page embedded in a screen: a web view on the phones, a sandboxed frame on the web. */
export type WebFrameComponent = (props: WebFrameProps) => ReactElement;
