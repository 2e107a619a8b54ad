import { linkOrigin } from './linkOrigin/index';
import type { LinkedPostType } from './routes';

/**
 * The link to one post, as it is shared: it opens that post's detail through
 * the start-up gate (the link form `linking` reads). On the phones it is on
 * the link domain; in the browser on the web app's own origin.
 */
export function postLinkOf(postType: LinkedPostType, postId: number): string {
  return `${linkOrigin()}/?postType=${postType}&id=${postId}`;
}
