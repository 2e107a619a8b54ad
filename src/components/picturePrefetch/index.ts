/** Fetches pictures into the image library's cache ahead of their first drawing. */
export function prefetchPictures(urls: string[]): void {
  if (urls.length === 0) return;
  // Required here, when there is something to fetch: the start-up does not need the library before.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Image } = require('expo-image') as typeof import('expo-image');
  void Image.prefetch(urls);
}
