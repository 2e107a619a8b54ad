import { createNavigationContainerRef } from '@react-navigation/native';

import { Routes, type RouteName, type RouteParams } from './routes';

// The mounted container, reachable from code outside any screen (push
// messages, sign-out). Empty until AppRoot has mounted the container.
export const navigationRef = createNavigationContainerRef<RouteParams>();

let markReady: () => void = () => undefined;
const ready = new Promise<void>((resolve) => {
  markReady = resolve;
});

/** The container's onReady: from now on `navigate` acts. */
export function onNavigationReady(): void {
  markReady();
}

/** Resolves once the container is mounted and can take a route. */
export function whenNavigationReady(): Promise<void> {
  return navigationRef.isReady() ? Promise.resolve() : ready;
}

type RouteTable = { readonly [key: string]: string | RouteTable };

/**
 * For every route text, the route texts of the navigators above it, outermost
 * first. Built from the shape of the route table: a route sits in the
 * navigator named by the `Root` of the level that holds it, and a level's own
 * `Root` sits in the level above. Two detail routes have texts that do not
 * follow their keys, so the texts themselves are never parsed.
 */
function collectAncestors(table: RouteTable, parents: string[], out: Map<string, string[]>): void {
  const own = typeof table.Root === 'string' ? table.Root : undefined;
  if (own !== undefined) out.set(own, parents);
  const inner = own !== undefined ? [...parents, own] : parents;
  for (const [key, value] of Object.entries(table)) {
    if (key === 'Root') continue;
    if (typeof value === 'string') out.set(value, inner);
    else collectAncestors(value, inner, out);
  }
}

const ancestors = new Map<string, string[]>();
collectAncestors(Routes as unknown as RouteTable, [], ancestors);

/** The navigators a route text lies in, outermost first; undefined for an unknown text. */
export function routeAncestors(routeName: string): string[] | undefined {
  return ancestors.get(routeName);
}

export type NestedNavigation = {
  name: string;
  params?: object;
  pop: true;
};

type NestedParams = { screen: string; params?: object; pop: true };

/**
 * The navigate action for a route anywhere in the tree: the outermost
 * navigator's route, with the chain of `{ screen, params }` down to the target.
 * `pop` makes a stack go back to a route it already holds instead of pushing a
 * second copy.
 */
export function nestedNavigation(routeName: RouteName, params?: object): NestedNavigation {
  const chain = routeAncestors(routeName);
  if (chain === undefined) throw new Error(`Unknown route: ${routeName}`);
  const path = [...chain, routeName];
  let inner: object | undefined = params;
  for (let level = path.length - 1; level >= 1; level -= 1) {
    const nested: NestedParams = { screen: path[level], pop: true };
    if (inner !== undefined) nested.params = inner;
    inner = nested;
  }
  const action: NestedNavigation = { name: path[0], pop: true };
  if (inner !== undefined) action.params = inner;
  return action;
}

/** Navigates to any route text of the table; does nothing until the container is mounted. */
export function navigate<R extends RouteName>(routeName: R, params?: RouteParams[R]): void {
  if (!navigationRef.isReady()) return;
  const action = nestedNavigation(routeName, params as object | undefined);
  // The chain is built at run time, so it is handed over untyped.
  (navigationRef.navigate as (name: string, params: object | undefined, options: { pop: boolean }) => void)(
    action.name,
    action.params,
    { pop: true },
  );
}
