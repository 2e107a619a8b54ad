// One post by its id, for a detail opened from a link or a notification. Apart
// from the lists' module, which the start-up loads: only a detail needs it.
import { debugLog } from '../lib/debugLog';
import type { PageParser, PostEndpoint } from './posts';
import { memberRead, publicRead, readContentOf, type HttpResult } from './request';

export type PostResult<T> =
  | { ok: true; item: T }
  /**
   * `missing`: no such post (or one that can't be read as a record);
   * `forbidden`: this user may not read it; `failed`: any other failure,
   * `offline` when no answer came.
   */
  | { ok: false; reason: 'missing' | 'forbidden' | 'failed'; offline?: boolean };

/**
 * One post by its id (GET /wp/v2/TYPE/ID, with the member access query for a
 * member type), turned into its record. Unlike the lists, the status tells a
 * post that does not exist from one this user may not read.
 */
export async function fetchPostById<T>(
  endpoint: PostEndpoint,
  postId: number,
  token: string,
  parse: PageParser<T>,
): Promise<PostResult<T>> {
  const path = `${endpoint.path}/${postId}`;
  let result: HttpResult;
  try {
    result = await (endpoint.member ? memberRead(path, [], token) : publicRead(path));
  } catch (error) {
    debugLog(path, 'request failed', error);
    return { ok: false, reason: 'failed', offline: true };
  }
  const read = readContentOf(result, endpoint.path);
  if (result.status === 404) return { ok: false, reason: 'missing' };
  if (result.status === 401 || result.status === 403) return { ok: false, reason: 'forbidden' };
  if (!read.ok || !result.ok) return { ok: false, reason: 'failed' };
  const [item] = parse([read.body]);
  return item === undefined ? { ok: false, reason: 'missing' } : { ok: true, item };
}
