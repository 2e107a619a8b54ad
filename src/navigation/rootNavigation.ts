import { createNavigationContainerRef } from '@react-navigation/native';

import { routeAncestors } from './routeTree';
import { type RouteName, type RouteParams } from './routes';

export { routeAncestors };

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

export type NestedNavigation = {
  name: string;
  params?: object;
  pop: true;
};

type NestedParams = { screen: string; params?: object; pop: true; initial?: false };

export type NavigateOptions = {
  /**
   * The target's navigator, when it is built for this navigation, starts
   * with its first screen under the target (a detail over its list).
   */
  overFirstScreen?: boolean;
};

/**
 * The navigate action for a route anywhere in the tree: the outermost
 * navigator's route, with the chain of `{ screen, params }` down to the target.
 * `pop` makes a stack go back to a route it already holds instead of pushing a
 * second copy.
 */
export function nestedNavigation(
  routeName: RouteName,
  params?: object,
  { overFirstScreen = false }: NavigateOptions = {},
): NestedNavigation {
  const chain = routeAncestors(routeName);
  if (chain === undefined) throw new Error(`Unknown route: ${routeName}`);
  const path = [...chain, routeName];
  let inner: object | undefined = params;
  for (let level = path.length - 1; level >= 1; level -= 1) {
    const nested: NestedParams = { screen: path[level], pop: true };
    if (inner !== undefined) nested.params = inner;
    if (overFirstScreen && level === path.length - 1) nested.initial = false;
    inner = nested;
  }
  const action: NestedNavigation = { name: path[0], pop: true };
  if (inner !== undefined) action.params = inner;
  return action;
}

/** Navigates to any route text of the table; does nothing until the container is mounted. */
export function navigate<R extends RouteName>(
  routeName: R,
  params?: RouteParams[R],
  options?: NavigateOptions,
): void {
  if (!navigationRef.isReady()) return;
  const action = nestedNavigation(routeName, params as object | undefined, options);
  // The chain is built at run time, so it is handed over untyped.
  (navigationRef.navigate as (name: string, params: object | undefined, options: { pop: boolean }) => void)(
    action.name,
    action.params,
    { pop: true },
  );
}
