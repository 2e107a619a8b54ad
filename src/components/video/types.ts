import type { ReactElement } from 'react';

import type { VideoSource } from './videoSource';

export type VideoPlayerProps = {
  source: VideoSource;
  /** Width of the page. */
  width: number;
  /** Height of the YouTube player. */
  playerHeight: number;
  /** Height of the video area, which the Vimeo page fills. */
  areaHeight: number;
  /** The YouTube player is ready to play. */
  onReady?: () => void;
};

/** Plays a post's video: YouTube's player or the Vimeo page, nothing for other kinds. */
export type VideoPlayerComponent = (props: VideoPlayerProps) => ReactElement | null;
