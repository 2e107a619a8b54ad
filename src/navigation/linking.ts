import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import { DEEP_LINK_HOST } from '../api/settings';
import { postIdOf } from '../lib/postId';
import { routeAncestors } from './routeTree';
import {
  isLinkedPostType,
  PARAM_ROUTES,
  POST_DETAIL_ROUTES,
  Routes,
  type LinkedPostType,
  type RouteName,
  type RouteParams,
} from './routes';

// Links and page addresses. Every address that is opened, whatever route it
// names, starts at the start-up gate, so that no home screen shows before the
// user has been restored (and a member validated). The route an address named
// is remembered and resumed once the gate lets the user into the home tabs.
// Only route texts ever appear in an address: records and callbacks passed as
// route parameters are never written into it.

export const APP_SCHEME = 'zelni920://';
export const LINK_PREFIXES = [`https://${DEEP_LINK_HOST}`, APP_SCHEME];
/** The start-up route's link path. */
export const GATE_PATH = DEEP_LINK_HOST ? `${DEEP_LINK_HOST}/` : '';

const POST_TYPE_OF_DETAIL = new Map<string, LinkedPostType>(
  Object.entries(POST_DETAIL_ROUTES).map(([postType, route]) => [route, postType as LinkedPostType]),
);

/** Home routes that need records or callbacks as parameters cannot be opened from an address. */
const ROUTES_WITH_PARAMS = new Set<string>(
  Object.entries(PARAM_ROUTES)
    .filter(([, source]) => source === 'screen')
    .map(([route]) => route),
);

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

function queryParam(query: string, name: string): string | undefined {
  for (const part of query.split('&')) {
    const [key, ...value] = part.split('=');
    if (decode(key) === name) return decode(value.join('='));
  }
  return undefined;
}

/** The home route an address names, or the nearest one above it that can be opened without parameters. */
export function homeRouteOfPath(pathname: string): RouteName | undefined {
  const text = decode(pathname).replace(/^\/+|\/+$/g, '');
  if (text !== Routes.Home.Root && !text.startsWith(`${Routes.Home.Root}/`)) return undefined;
  const chain = routeAncestors(text);
  if (chain === undefined) return undefined;
  const candidates = [...chain, text].reverse();
  return candidates.find((route) => !ROUTES_WITH_PARAMS.has(route)) as RouteName | undefined;
}

type GateState = PartialState<NavigationState>;
type GateParams = NonNullable<RouteParams['AuthLoading']>;

/**
 * What an address asks of the start-up gate. The link form (the gate's path,
 * `postType`, and `id` for one post) and a post detail's own address
 * (its route text and `id`) name a post; a home route is resumed. A post is
 * named only by a type that has a detail and a well-formed id; otherwise the
 * link opens the type's section as before. Any other path (another host
 * under the app's scheme, an authentication step) asks nothing.
 */
function gateParamsOf(path: string): GateParams | undefined {
  const [beforeHash] = path.split('#');
  const [pathname, query = ''] = beforeHash.split('?');
  const trimmed = pathname.replace(/^\/+/, '');
  const withoutHost = GATE_PATH && trimmed.startsWith(GATE_PATH) ? trimmed.slice(GATE_PATH.length) : trimmed;
  const route = decode(withoutHost).replace(/\/+$/, '');
  const postId = postIdOf(queryParam(query, 'id'));
  const detailType = POST_TYPE_OF_DETAIL.get(route);
  if (detailType !== undefined && postId !== undefined) return { postType: detailType, postId };
  const resume = homeRouteOfPath(withoutHost);
  if (route !== '' && resume === undefined) return undefined;
  const postType = queryParam(query, 'postType');
  const params: GateParams = {
    ...(postType !== undefined && { postType }),
    ...(resume !== undefined && { resume }),
    ...(isLinkedPostType(postType) && postId !== undefined && { postId }),
  };
  return Object.keys(params).length > 0 ? params : undefined;
}

/**
 * Any address opens the start-up gate, with what the address asks of it
 * (`gateParamsOf`) as its parameters.
 */
export function getStateFromPath(path: string): GateState {
  return { routes: [{ name: Routes.AuthLoading, params: gateParamsOf(path) }] } as GateState;
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** The post a detail's parameters name: its `postId`, or the id of the record it was given. */
function detailPostId(params: unknown): number | undefined {
  if (typeof params !== 'object' || params === null) return undefined;
  const values = params as Record<string, unknown>;
  if ('postId' in values) return postIdOf(values.postId);
  const record = Object.values(values).find((value) => typeof value === 'object' && value !== null);
  return postIdOf((record as { id?: unknown } | undefined)?.id);
}
type NestedParams = { screen?: unknown; params?: unknown };

/** The address of the focused route: its route text, and the gate's `postType`. */
export function getPathFromState(state: AnyState): string {
  let current: AnyState | undefined = state;
  let name: string = Routes.AuthLoading;
  let params: unknown;
  while (current) {
    const route: AnyState['routes'][number] = current.routes[current.index ?? current.routes.length - 1];
    name = route.name;
    params = route.params;
    current = route.state as AnyState | undefined;
    // A navigator not drawn yet: its target is still in the nested params.
    let nested = current === undefined ? (params as NestedParams | undefined) : undefined;
    while (nested && typeof nested.screen === 'string') {
      name = nested.screen;
      params = nested.params;
      nested = params as NestedParams | undefined;
    }
  }
  if (name === Routes.AuthLoading) {
    const { postType, postId } = (params ?? {}) as { postType?: unknown; postId?: unknown };
    if (typeof postType !== 'string') return `/${GATE_PATH}`;
    const id = postIdOf(postId);
    return `/${GATE_PATH}?postType=${encodeURIComponent(postType)}${id === undefined ? '' : `&id=${id}`}`;
  }
  // A post's detail has an address of its own: its route and the post's id.
  const postId = POST_TYPE_OF_DETAIL.has(name) ? detailPostId(params) : undefined;
  return postId === undefined ? `/${name}` : `/${name}?id=${postId}`;
}

export const linking: LinkingOptions<RouteParams> = {
  prefixes: LINK_PREFIXES,
  getStateFromPath: getStateFromPath as LinkingOptions<RouteParams>['getStateFromPath'],
  getPathFromState: getPathFromState as LinkingOptions<RouteParams>['getPathFromState'],
};
