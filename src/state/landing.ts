// Where the start-up gate lets the user in, from the stored entries and the
// gate's parameters alone. Kept apart from the session operations so that the
// web start-up can read it before the navigation code has run.
import { GUEST_INFO } from '../models/user';
import { isLinkedPostType, POST_DETAIL_ROUTES, Routes, type RouteName } from '../navigation/routes';
import type { StoredCredentials } from './storedRecord';

/** Where a notification's or link's post type leads. */
const POST_TYPE_ROUTES = new Map<string, RouteName>([
  ['news', Routes.Home.NewsFeed.Root],
  ['video', Routes.Home.Life.Tab.Media],
  ['diary', Routes.Home.Life.Tab.Diary],
  ['tribe_events', Routes.Home.NewsFeed.Tab.Calendar],
  ['forum', Routes.Home.Interaction.Tab.Forum],
  ['vip_forum', Routes.Home.Interaction.Tab.Chatroom],
]);

export const routeOfPostType = (postType: string | undefined): RouteName =>
  (postType !== undefined && POST_TYPE_ROUTES.get(postType)) || Routes.Home.Root;

/** The detail route of the one post a link or notification named, if it named one. */
export const postDetailOf = (
  postType: string | undefined,
  postId: number | undefined,
): RouteName | undefined =>
  isLinkedPostType(postType) && postId !== undefined ? POST_DETAIL_ROUTES[postType] : undefined;

/**
 * Where the stored entries will let the user in: anyone on the detail of the
 * one post a link named (a guest at a member's post sees the member-only
 * notice there), a guest on the home route the address named (or the first
 * tab; a guest never follows a post type to its section), a member on the
 * post type's section, else the same (once validated). Undefined when the
 * entries cannot be used.
 */
export function landingOf(
  stored: StoredCredentials,
  postType: string | undefined,
  resume: RouteName | undefined,
  postId?: number,
): RouteName | undefined {
  const { token, basicInfo } = stored;
  if (!token || basicInfo === null) return undefined;
  const post = postDetailOf(postType, postId);
  if (post !== undefined) return post;
  if (token !== GUEST_INFO.token && postType !== undefined) return routeOfPostType(postType);
  return resume ?? Routes.Home.Root;
}
