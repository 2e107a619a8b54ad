import YoutubePlayer, { type InitialPlayerParams } from 'react-native-youtube-iframe';

import { EMBEDDING_PAGE_BASE } from '../links/embeddingBase';
import { WebFrame } from '../webFrame';
import { keepsItsPage, openWindowOutside } from '../webFrame/pageLoads';
import { logYoutubeError } from './logYoutubeError';
import type { VideoPlayerComponent } from './types';
import { vimeoFrameAddress } from './videoSource';

export { chooseVideoSource, youtubePlayerHeight } from './videoSource';

// Inline, with YouTube's controls, no looping.
const PLAYER_PARAMS: InitialPlayerParams = { controls: true, loop: false };

// The player's page keeps its address: YouTube's title, logo and "watch on
// YouTube" open in the system's browser, new windows as well. This takes the
// place of the library's own rule, which opens only youtube.com addresses
// outside (and only on iOS) and drops every other.
const PLAYER_WEB_VIEW = {
  testID: 'video.youtube',
  onShouldStartLoadWithRequest: keepsItsPage(EMBEDDING_PAGE_BASE),
  setSupportMultipleWindows: true,
  onOpenWindow: openWindowOutside,
};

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
        webViewProps={PLAYER_WEB_VIEW}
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
