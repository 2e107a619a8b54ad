// What the video area of a video post shows, chosen from the record alone.
import { parseVimeoVideo, parseYoutubeVideoId } from '../../models/videoIds';
import { webOrigin } from '../../lib/webAddress';

export type VideoSource =
  /** `videoId` is missing when the address holds no usable id: the player then reports an error. */
  { kind: 'youtube'; videoId: string | undefined } | { kind: 'vimeo'; url: string } | { kind: 'none' };

// YouTube ids are 11 characters of this alphabet. The id goes into the
// player's page and address, so anything else in those 11 characters
// (a quote, a bracket) gives no id rather than a broken or hostile page.
const YOUTUBE_ID = /^[A-Za-z0-9_-]{11}$/;

export function chooseVideoSource(videoType: unknown, url: unknown): VideoSource {
  if (typeof url !== 'string') return { kind: 'none' };
  if (videoType === 'youtube') {
    const id = parseYoutubeVideoId(url);
    return { kind: 'youtube', videoId: id !== undefined && YOUTUBE_ID.test(id) ? id : undefined };
  }
  if (videoType === 'vimeo') {
    return webOrigin(url) === undefined ? { kind: 'none' } : { kind: 'vimeo', url: url.trim() };
  }
  return { kind: 'none' };
}

/**
 * The Vimeo address a browser frame can show. Vimeo's own video pages refuse
 * to be framed by other sites, so an address on vimeo.com that names one
 * video is shown through its player page, with the key of an unlisted video
 * kept; a player address is shown as it is, with its own parameters, and so
 * is any address that names no single video.
 */
export function vimeoFrameAddress(url: string): string {
  if (webOrigin(url) === 'https://player.vimeo.com') return url;
  const video = webOrigin(url) === undefined ? undefined : parseVimeoVideo(url);
  if (video === undefined) return url;
  const key = video.hash === undefined ? '' : `?h=${encodeURIComponent(video.hash)}`;
  return `https://player.vimeo.com/video/${video.id}${key}`;
}

export type YoutubeEmbedOptions = { origin: string };

/**
 * YouTube's own embed address for the web player: starts at once, inline,
 * with its controls, no looping, and the player API's messages turned on.
 */
export function youtubeEmbedAddress(videoId: string, { origin }: YoutubeEmbedOptions): string {
  const params = new URLSearchParams({
    autoplay: '1',
    playsinline: '1',
    controls: '1',
    loop: '0',
    rel: '0',
    enablejsapi: '1',
  });
  const shownOrigin = webOrigin(origin);
  if (shownOrigin !== undefined) params.set('origin', shownOrigin);
  return `https://www.youtube.com/embed/${encodeURIComponent(videoId)}?${params.toString()}`;
}

/** The player's height for a page `width` wide: 16:9, on whole physical pixels. */
export const youtubePlayerHeight = (width: number, roundToPixel: (value: number) => number): number =>
  roundToPixel(width / (16 / 9));
