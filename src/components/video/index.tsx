import YoutubePlayer, { type InitialPlayerParams } from 'react-native-youtube-iframe';

import { EMBEDDING_PAGE_BASE } from '../links/embeddingBase';
import { WebFrame } from '../webFrame';
import { logYoutubeError } from './logYoutubeError';
import type { VideoPlayerComponent } from './types';
import { vimeoFrameAddress } from './videoSource';

export { chooseVideoSource, youtubePlayerHeight } from './videoSource';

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
    // The library's own page, not the copy it would load from its author's
    // site, given an https address so that YouTube sees where it is embedded.
    return (
      <YoutubePlayer
        videoId={source.videoId}
        width={width}
        height={playerHeight}
        play
        useLocalHTML
        baseUrlOverride={EMBEDDING_PAGE_BASE}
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
