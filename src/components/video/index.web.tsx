import { WebFrame } from '../webFrame';
import type { VideoPlayerComponent } from './types';
import { vimeoFrameAddress } from './videoSource';
import { YoutubeFrame } from './YoutubeFrame.web';

export type { VideoPlayerProps } from './types';
export { chooseVideoSource, youtubePlayerHeight, type VideoSource } from './videoSource';

export const VideoPlayer: VideoPlayerComponent = function VideoPlayer({
  source,
  width,
  playerHeight,
  areaHeight,
  onReady,
}) {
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
