/**
 * Fetches pictures into the browser's cache ahead of their first drawing, as
 * the image library does in the browser (an image element per address),
 * without its code: the early start runs this before the library is loaded.
 */
export function prefetchPictures(urls: string[]): void {
  for (const url of urls) new window.Image().src = url;
}
