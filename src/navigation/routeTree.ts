// Where each route sits in the tree of navigators, read from the route table
// alone: no navigation library here, so the start-up can read an address
// before the navigators' code has run.
import { Routes } from './routes';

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
