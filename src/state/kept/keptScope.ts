// Whose kept records a list reads and writes. Apart from the rest of the
// kept records' code, which the lists load only when they first need it.
import { isMemberToken, type UserInfo } from '../../models/user';

/**
 * Whose records: the public lists are one for everyone on the device; a
 * member list's are its account's own.
 */
export type KeptScope = 'public' | `member.${string}`;

export const KEPT_PREFIX = '@Zelni920:kept:';
/** What the keys of a scope's records begin with. */
export const scopePrefix = (scope: KeptScope): string => `${KEPT_PREFIX}${scope}:`;

/**
 * The scope of a list for the user: public lists are kept for everyone; a
 * member list only for a signed-in account with an id. A guest (or a record
 * without an id) has no member scope, so it never reads a member's records.
 */
export function keptScopeOf(member: boolean, userInfo: UserInfo | null | undefined): KeptScope | undefined {
  if (!member) return 'public';
  return memberScopeOf(userInfo);
}

export function memberScopeOf(userInfo: UserInfo | null | undefined): KeptScope | undefined {
  if (!userInfo || !isMemberToken(userInfo.token)) return undefined;
  const id = userInfo.basicInfo?.id;
  if (typeof id !== 'number' && (typeof id !== 'string' || id === '')) return undefined;
  return `member.${encodeURIComponent(String(id))}`;
}

/**
 * Whose records an answer is kept under, fixed when its request is sent: a
 * member's answer that arrives after that member signed out is dropped,
 * whoever is signed in by then.
 */
export type KeptTicket = { readonly scope: KeptScope; readonly session: number };

// Counts the sign-outs of this run; a member's ticket holds only within its own.
let session = 0;

export const keptTicket = (scope: KeptScope): KeptTicket => ({ scope, session });

/** Whether what the ticket's request brought may still be kept. */
export const ticketHolds = (ticket: KeptTicket): boolean =>
  ticket.scope === 'public' || ticket.session === session;

/** A member signs out: nothing asked for before it is kept any more. */
export function endKeptSession(): void {
  session += 1;
}
