// Whose kept records a list reads and writes. Apart from the rest of the
// kept records' code, which the lists load only when they first need it.
import { isMemberToken, type UserInfo } from '../../models/user';

/**
 * Whose records: the public lists are one for everyone on the device; a
 * member list's are its account's own.
 */
export type KeptScope = 'public' | `member.${string}`;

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
