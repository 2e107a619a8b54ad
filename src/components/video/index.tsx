import YoutubePlayer, { type InitialPlayerParams } from 'react-native-youtube-iframe';

import { WebFrame } from '../webFrame';
import { logYoutubeError } from './logYoutubeError';
import type { VideoPlayerComponent } from './types';

export { chooseVideoSource, youtubePlayerHeight, type VideoSource } from './videoSource';

// Inline, with YouTube's controls, no looping.
const PLAYER_PARAMS: InitialPlayerParams = { controls: true, loop: false };

export const VideoPlayer: VideoPlayerComponent = function VideoPlayer({
  source,
  width,
  playerHeight,
  areaHeight,
  onReady,
}) {
  if (source.kind === 'youtube') {
    // The library's own page, not the copy it would load from its author's site.
    return (
      <YoutubePlayer
        videoId={source.videoId}
        width={width}
        height={playerHeight}
        play
        useLocalHTML
        initialPlayerParams={PLAYER_PARAMS}
        onReady={onReady}
        onError={logYoutubeError}
        webViewProps={{ testID: 'video.youtube' }}
      />
    );
  }
  if (source.kind === 'vimeo') {
    return (
      <WebFrame
        uri={source.url}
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
