import { httpUrl } from '../lib/schema';

/**
 * The image source for a picture address. Only http(s) addresses are shown:
 * anything else (a number, an object, another scheme) gives no picture,
 * never a crash inside the image view.
 */
export function pictureSource(address: unknown): { uri: string } | null {
  const uri = httpUrl(address);
  return uri === undefined ? null : { uri };
}
