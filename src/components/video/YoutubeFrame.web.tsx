import { useEffect, useRef, type SyntheticEvent } from 'react';

import { YOUTUBE_ORIGIN } from '../../api/settings';
import { frameSandbox } from '../links/addresses';
import { logYoutubeError } from './logYoutubeError';
import { youtubeEmbedAddress } from './videoSource';
import { LISTENING_MESSAGE, readYoutubeMessage, YOUTUBE_FRAME_ORIGIN } from './youtubeMessages';

type Props = { videoId: string | undefined; width: number; height: number; onReady?: () => void };

const askForEvents = (event: SyntheticEvent<HTMLIFrameElement>) =>
  event.currentTarget.contentWindow?.postMessage(LISTENING_MESSAGE, YOUTUBE_FRAME_ORIGIN);

/**
 * YouTube's own embed page in a frame: no player code but YouTube's runs.
 * Its ready and error events arrive as messages from the frame.
 */
export function YoutubeFrame({ videoId, width, height, onReady }: Props) {
  const frameRef = useRef<HTMLIFrameElement>(null);

  useEffect(() => {
    if (videoId === undefined) {
      logYoutubeError('invalid_parameter');
      return undefined;
    }
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== YOUTUBE_FRAME_ORIGIN || event.source !== frameRef.current?.contentWindow) return;
      const message = readYoutubeMessage(event.data);
      if (message?.type === 'ready') onReady?.();
      else if (message?.type === 'error') logYoutubeError(message.error);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [videoId, onReady]);

  if (videoId === undefined) return null;
  return (
    <iframe
      ref={frameRef}
      src={youtubeEmbedAddress(videoId, { origin: YOUTUBE_ORIGIN })}
      title="YouTube"
      data-testid="video.youtube"
      sandbox={frameSandbox(YOUTUBE_FRAME_ORIGIN, window.location.origin)}
      allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
      allowFullScreen
      referrerPolicy="strict-origin-when-cross-origin"
      onLoad={askForEvents}
      style={{ border: 0, width, height, display: 'block' }}
    />
  );
}
