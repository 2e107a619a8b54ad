// The post lists of every custom post type, and the video thumbnails from
// Vimeo and YouTube. Screens call these; they never build addresses.
import { debugLog } from '../lib/debugLog';
import { parseVimeoVideo, parseYoutubeVideoId, pickVimeoThumbnail } from '../models/videoIds';
import {
  memberRead,
  pagingQuery,
  publicRead,
  failedRead,
  readContent,
  readContentOf,
  withDeadline,
  type ContentRead,
  type HttpResult,
} from './request';
import { VIMEO_ACCESS_TOKEN, VIMEO_API_URL, YOUTUBE_THUMBNAIL_URL } from './settings';

export type PostEndpoint = {
  /** The path after "/wp-json", e.g. "/wp/v2/news". */
  path: string;
  /** Member lists send the member access query after the paging keys. */
  member: boolean;
};

export const PostEndpoints = {
  news: { path: '/wp/v2/news', member: false },
  photo: { path: '/wp/v2/photo', member: false },
  vipPhoto: { path: '/wp/v2/vip_photo', member: true },
  video: { path: '/wp/v2/video', member: true },
  diary: { path: '/wp/v2/diary', member: true },
  forum: { path: '/wp/v2/forum', member: false },
  vipForum: { path: '/wp/v2/vip_forum', member: true },
} as const satisfies Record<string, PostEndpoint>;

/** A parser of one page's body, as it came: the readable records, in order. */
export type PageParser<T> = (body: unknown) => T[];

export type PageResult<T> =
  /** The page arrived; `items` is empty when the parser gave no list. */
  | { ok: true; items: T[]; totalPages: number }
  /**
   * An error body, a failed request, a body that is not JSON or a parser
   * failure; `offline` when no answer came (no network, or the deadline passed).
   */
  | { ok: false; offline?: boolean };

// First pages that the start-up asked for before their lists were drawn. A
// list's own first request takes the answer instead of sending the request
// again, so each page is still asked for once. Only public lists: a member's
// lists ask with the token once the gate has validated it.
type EarlyPage = { answer: Promise<HttpResult>; arrived?: HttpResult };
const earlyPages = new Map<string, EarlyPage>();

/**
 * Sends page 1 of a public list now, for its list to take when it asks.
 * Resolves to the answer's body (undefined without one), so the caller can
 * look ahead at the posts; the list reads and reports the answer itself.
 * Undefined when that page is already asked for: nothing is sent twice.
 */
export function requestFirstPageEarly(endpoint: PostEndpoint): Promise<unknown> | undefined {
  if (endpoint.member || earlyPages.has(endpoint.path)) return undefined;
  const early: EarlyPage = { answer: publicRead(endpoint.path, pagingQuery(1)) };
  earlyPages.set(endpoint.path, early);
  return early.answer.then(
    (result) => {
      early.arrived = result;
      return result.bodyIsJson ? result.body : undefined;
    },
    () => undefined,
  );
}

/** Early pages no list will take are forgotten: all of them, or all but `keep`'s. */
export function dropEarlyPages(keep?: PostEndpoint): void {
  for (const path of [...earlyPages.keys()]) if (path !== keep?.path) earlyPages.delete(path);
}

function takeEarlyPage(endpoint: PostEndpoint, page: number): EarlyPage | undefined {
  if (page !== 1 || endpoint.member) return undefined;
  const early = earlyPages.get(endpoint.path);
  earlyPages.delete(endpoint.path);
  return early;
}

function pageOf<T>(read: ContentRead, endpoint: PostEndpoint, parse: PageParser<T>): PageResult<T> {
  if (!read.ok) return failedRead(read);
  try {
    const items = parse(read.body);
    // A response without "x-wp-totalpages" counts as 0 pages.
    return { ok: true, items, totalPages: read.totalPages ?? 0 };
  } catch (error) {
    debugLog('[ERROR]', endpoint.path, error);
    return { ok: false };
  }
}

/**
 * Page 1 of a list, when the start-up's early request for it has already
 * been answered: the list draws it at once, as if its own first request had
 * just come back. Undefined otherwise (the list then asks as usual).
 */
export function firstPageIfIn<T>(endpoint: PostEndpoint, parse: PageParser<T>): PageResult<T> | undefined {
  const early = earlyPages.get(endpoint.path);
  if (endpoint.member || early?.arrived === undefined) return undefined;
  earlyPages.delete(endpoint.path);
  return pageOf(readContentOf(early.arrived, endpoint.path), endpoint, parse);
}

/** One page (12 posts) of a post list, turned into records. */
export async function fetchPostPage<T>(
  endpoint: PostEndpoint,
  page: number,
  token: string,
  parse: PageParser<T>,
): Promise<PageResult<T>> {
  const query = pagingQuery(page);
  const early = takeEarlyPage(endpoint, page)?.answer;
  const read = await readContent(
    () =>
      early ?? (endpoint.member ? memberRead(endpoint.path, query, token) : publicRead(endpoint.path, query)),
    endpoint.path,
  );
  return pageOf(read, endpoint, parse);
}

/** YouTube's thumbnail of the video at `url`, or undefined when the address holds no id. */
export function youtubeThumbnailUrl(url: string): string | undefined {
  const id = parseYoutubeVideoId(url);
  return id === undefined ? undefined : `${YOUTUBE_THUMBNAIL_URL}/vi/${id}/0.jpg`;
}

// Vimeo is not the WordPress back end, so its request form lives here.
function vimeoHeaders(): Record<string, string> {
  return { Authorization: `Bearer ${VIMEO_ACCESS_TOKEN}` };
}

function vimeoUrl(path: string): string {
  return `${VIMEO_API_URL}${path}`;
}

/**
 * The Vimeo rendition (with a play button) of the video at `url`: the first
 * size wider than 300 of its first picture. Undefined, logged, when there is none.
 */
export async function fetchVimeoThumbnail(url: string): Promise<string | undefined> {
  // The same video the player shows; an address that names none has no picture.
  const video = parseVimeoVideo(url);
  if (video === undefined) {
    debugLog('[ERROR]', 'no Vimeo video in the address');
    return undefined;
  }
  try {
    const id = video.id;
    const body: unknown = await withDeadline('contentRead', async (signal) => {
      const response = await fetch(vimeoUrl(`/videos/${id}/pictures`), {
        method: 'GET',
        headers: vimeoHeaders(),
        signal,
      });
      return response.json();
    });
    const pick = pickVimeoThumbnail(body);
    if (pick.ok) return pick.url;
    debugLog('[ERROR]', pick.reason);
  } catch (error) {
    debugLog('[ERROR]', error);
  }
  return undefined;
}
