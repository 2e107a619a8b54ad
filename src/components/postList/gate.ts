/** How a list treats the user's role. */
export type Gate =
  /** Everyone sees the list. */
  | 'open'
  /** Members see the list; guests get the notice and no request. */
  | 'members'
  /** Members see the list; every role requests, guests with the guest token. */
  | 'membersRequestAlways';

const MEMBER_ROLES = new Set(['vip', 'customer']);

export function showsList(gate: Gate, role: string): boolean {
  return gate === 'open' || MEMBER_ROLES.has(role);
}

// Only the role "guest" is kept from asking: an unknown role asks like a
// member and lets the back end decide, but still sees the notice.
export function mayRequest(gate: Gate, role: string): boolean {
  return gate !== 'members' || role !== 'guest';
}
