// The discography: every release post in one public read.
import { debugLog } from '../lib/debugLog';
import { ALBUM_PAGE_SIZE, parseAlbumList, type AlbumItem } from '../models/albums';
import { publicRead, readContent } from './request';

const ALBUM_PATH = '/wp/v2/album';

/** The releases in the back end's order, or undefined when the read failed (already logged). */
export async function fetchAlbums(): Promise<AlbumItem[] | undefined> {
  const read = await readContent(() => publicRead(ALBUM_PATH, [['per_page', ALBUM_PAGE_SIZE]]), ALBUM_PATH);
  if (!read.ok) return undefined;
  if (!Array.isArray(read.body)) {
    debugLog(ALBUM_PATH, 'body is not a list');
    return undefined;
  }
  return parseAlbumList(read.body);
}
