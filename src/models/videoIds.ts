import { array, at, httpUrl, number } from '../lib/schema';

// The rightmost of the known markers, then an optional "?", "v" and "=", then
// the id up to the first "#", "&" or "?". The greedy prefix makes the match
// start at the rightmost marker, and there is no fall-back to an earlier one.
const YOUTUBE_ID = /^.*(?:youtu.be\/|v\/|\/u\/\w\/|embed\/|watch\?)\??v?=?([^#&?]*)/;

/** The 11-character YouTube id in an address, or undefined. */
export function parseYoutubeVideoId(url: string): string | undefined {
  const match = YOUTUBE_ID.exec(url);
  const id = match?.[1];
  return id !== undefined && id.length === 11 ? id : undefined;
}

export type VimeoVideo = { id: string; hash?: string };

const VIMEO_HOSTS = new Set(['vimeo.com', 'www.vimeo.com', 'player.vimeo.com']);
const VIMEO_ID = /^\d+$/;
// The key of an unlisted video; without it Vimeo refuses to play one.
const VIMEO_HASH = /^[0-9a-f]+$/i;

/** The path pieces of a Vimeo address that name one video, and the piece after them. */
function vimeoPathVideo(host: string, pieces: string[]): { id: string; next?: string } | undefined {
  const [first, second, third, fourth, fifth] = pieces;
  if (host === 'player.vimeo.com') return first === 'video' ? { id: second } : undefined;
  // vimeo.com/ID and vimeo.com/ID/HASH
  if (VIMEO_ID.test(first ?? '')) return { id: first, next: second };
  // vimeo.com/channels/NAME/ID
  if (first === 'channels') return { id: third, next: fourth };
  // vimeo.com/groups/NAME/videos/ID, vimeo.com/showcase/ID/video/ID, vimeo.com/album/ID/video/ID
  if (
    (first === 'groups' && third === 'videos') ||
    ((first === 'showcase' || first === 'album') && third === 'video')
  )
    return { id: fourth, next: fifth };
  return undefined;
}

/**
 * The one video a Vimeo address names, with the key of an unlisted video
 * when the address carries it ("/ID/HASH" or "?h=HASH"); undefined for an
 * address that names no single video (a showcase, an album, a member's page)
 * or is not Vimeo's (or not text). A bare number is taken as an id.
 */
export function parseVimeoVideo(url: unknown): VimeoVideo | undefined {
  if (typeof url !== 'string') return undefined;
  const address = url.trim();
  if (VIMEO_ID.test(address)) return { id: address };
  let parsed: URL;
  try {
    parsed = new URL(address);
  } catch {
    return undefined;
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return undefined;
  if (!VIMEO_HOSTS.has(parsed.hostname.toLowerCase())) return undefined;
  const pieces = parsed.pathname.split('/').filter((piece) => piece !== '');
  const found = vimeoPathVideo(parsed.hostname.toLowerCase(), pieces);
  if (found === undefined || !VIMEO_ID.test(found.id ?? '')) return undefined;
  const hash = [found.next, parsed.searchParams.get('h')].find(
    (candidate): candidate is string => typeof candidate === 'string' && VIMEO_HASH.test(candidate),
  );
  return hash === undefined ? { id: found.id } : { id: found.id, hash };
}

export type VimeoPick = { ok: true; url: string } | { ok: false; reason: string };

/**
 * From a Vimeo picture list: the first size of the first picture wider than
 * 300, as its rendition with the play button drawn on it.
 */
export function pickVimeoThumbnail(body: unknown): VimeoPick {
  const data = array(at(body, 'data'));
  if (data === undefined) return { ok: false, reason: 'picture list without data' };
  if (data.length === 0) return { ok: false, reason: 'no pictures' };
  const sizes = array(at(data, 0, 'sizes'));
  if (sizes === undefined) return { ok: false, reason: 'picture without sizes' };
  const wide = sizes.find((size) => (number(at(size, 'width')) ?? 0) > 300);
  const url = httpUrl(at(wide, 'link_with_play_button'));
  if (url === undefined) return { ok: false, reason: 'no picture wider than 300' };
  return { ok: true, url };
}
