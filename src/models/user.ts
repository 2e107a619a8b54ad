/** The user record exactly as the back end sends it; kept whole. */
export type UserRecord = Record<string, unknown>;

export type UserInfo = { token: string; basicInfo: UserRecord };

export const GUEST_INFO = { token: 'Guest', realname: 'GUEST', role: 'guest', subscribe: '0' } as const;

export function getRoleFromUserInfo(userInfo: UserInfo | null | undefined): string {
  if (!userInfo || !userInfo.basicInfo) return 'guest';
  const role = userInfo.basicInfo.role;
  return typeof role === 'string' ? role : '';
}

export function getTokenFromUserInfo(userInfo: UserInfo | null | undefined): string {
  if (!userInfo) return '';
  return userInfo.token;
}

/** A member's token: neither none (signed out) nor the guest's. */
export const isMemberToken = (token: unknown): token is string =>
  typeof token === 'string' && token !== '' && token !== GUEST_INFO.token;
