// The discography: every release post in one public read.
import { debugLog } from '../lib/debugLog';
import { ALBUM_PAGE_SIZE, parseAlbumList, type AlbumItem } from '../models/albums';
import type { PageResult } from './posts';
import { failedRead, publicRead, readContent } from './request';

export const ALBUM_PATH = '/wp/v2/album';

/**
 * Every release in the back end's order, in one page as the post lists read
 * theirs; a failure is logged (`offline` when no answer came).
 */
export async function fetchAlbumPage(): Promise<PageResult<AlbumItem>> {
  const read = await readContent(() => publicRead(ALBUM_PATH, [['per_page', ALBUM_PAGE_SIZE]]), ALBUM_PATH);
  if (!read.ok) return failedRead(read);
  if (!Array.isArray(read.body)) {
    debugLog(ALBUM_PATH, 'body is not a list');
    return { ok: false };
  }
  return { ok: true, items: parseAlbumList(read.body), totalPages: 1 };
}
