// The web player talks to its page through postMessage: after the page says
// it is listening, YouTube's frame sends JSON texts such as
// {"event":"onReady"} and {"event":"onError","info":150}.

export const YOUTUBE_FRAME_ORIGIN = 'https://www.youtube.com';

/** The message that asks the player frame to report its events. */
export const LISTENING_MESSAGE = JSON.stringify({
  event: 'listening',
  id: 'zelni-player',
  channel: 'widget',
});

// The same names as the phones' player library gives its errors.
const ERROR_NAMES: Record<string, string> = {
  '2': 'invalid_parameter',
  '5': 'HTML5_error',
  '100': 'video_not_found',
  '101': 'embed_not_allowed',
  '150': 'embed_not_allowed',
};

export type YoutubeEvent = { type: 'ready' } | { type: 'error'; error: string };

/** A player event from a message's data, or undefined for anything else. */
export function readYoutubeMessage(data: unknown): YoutubeEvent | undefined {
  if (typeof data !== 'string') return undefined;
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (typeof message !== 'object' || message === null) return undefined;
  const { event, info } = message as { event?: unknown; info?: unknown };
  if (event === 'onReady') return { type: 'ready' };
  if (event === 'onError') {
    const code = typeof info === 'number' || typeof info === 'string' ? String(info) : 'unknown';
    return { type: 'error', error: ERROR_NAMES[code] ?? code };
  }
  return undefined;
}
