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

/** The last "/"-separated piece of the address, query and fragment included. */
export function parseVimeoVideoId(url: string): string {
  const pieces = url.split('/');
  return pieces[pieces.length - 1] ?? '';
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
