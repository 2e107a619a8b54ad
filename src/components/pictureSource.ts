import { browserHref } from '../lib/webAddress';

/**
 * The image source for a picture address as the record holds it. Only
 * http(s) addresses are drawn, encoded as a browser would load them:
 * anything else (a number, an object, another scheme) gives no picture,
 * never a crash inside the image view.
 */
export function pictureSource(address: unknown): { uri: string } | null {
  const uri = browserHref(address);
  return uri === undefined ? null : { uri };
}
