import { useEffect, useState } from 'react';

import { whenIdle } from '../../lib/whenIdle';
import { WebFrame } from '../webFrame';
import type { VideoPlayerComponent } from './types';
import { vimeoFrameAddress } from './videoSource';
import { YoutubeFrame } from './YoutubeFrame.web';

export { chooseVideoSource, youtubePlayerHeight, type VideoSource } from './videoSource';

/**
 * True from the first idle moment after the player's area is drawn. A frame
 * costs the page a document of its own, so it is made once the detail has
 * drawn (its heading and comments), not in the same moment.
 */
function useAfterFirstDraw(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let live = true;
    void whenIdle().then(() => live && setDrawn(true));
    return () => {
      live = false;
    };
  }, []);
  return drawn;
}

export const VideoPlayer: VideoPlayerComponent = function VideoPlayer({
  source,
  width,
  playerHeight,
  areaHeight,
  onReady,
}) {
  const drawn = useAfterFirstDraw();
  if (!drawn) return null;
  if (source.kind === 'youtube') {
    return <YoutubeFrame videoId={source.videoId} width={width} height={playerHeight} onReady={onReady} />;
  }
  if (source.kind === 'vimeo') {
    return (
      <WebFrame
        uri={vimeoFrameAddress(source.url)}
        width={width}
        height={areaHeight}
        title="Vimeo"
        autoplay
        testID="video.vimeo"
      />
    );
  }
  return null;
};
