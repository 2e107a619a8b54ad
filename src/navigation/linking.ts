import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import { DEEP_LINK_HOST } from '../api/settings';
import { routeAncestors } from './routeTree';
import { PARAM_ROUTES, Routes, type RouteName, type RouteParams } from './routes';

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

/**
 * Any address opens the start-up gate, with the link's `postType` and the home
 * route the address named (`resume`) as its parameters.
 */
export function getStateFromPath(path: string): GateState {
  const [beforeHash] = path.split('#');
  const [pathname, query = ''] = beforeHash.split('?');
  const postType = queryParam(query, 'postType');
  const trimmed = pathname.replace(/^\/+/, '');
  const withoutHost = GATE_PATH && trimmed.startsWith(GATE_PATH) ? trimmed.slice(GATE_PATH.length) : trimmed;
  const resume = homeRouteOfPath(withoutHost);
  const params: RouteParams['AuthLoading'] =
    postType !== undefined || resume !== undefined
      ? { ...(postType !== undefined && { postType }), ...(resume !== undefined && { resume }) }
      : undefined;
  return { routes: [{ name: Routes.AuthLoading, params }] } as GateState;
}

type AnyState = NavigationState | PartialState<NavigationState>;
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
    const postType = (params as { postType?: unknown } | undefined)?.postType;
    return `/${GATE_PATH}${typeof postType === 'string' ? `?postType=${encodeURIComponent(postType)}` : ''}`;
  }
  return `/${name}`;
}

export const linking: LinkingOptions<RouteParams> = {
  prefixes: LINK_PREFIXES,
  getStateFromPath: getStateFromPath as LinkingOptions<RouteParams>['getStateFromPath'],
  getPathFromState: getPathFromState as LinkingOptions<RouteParams>['getPathFromState'],
};
