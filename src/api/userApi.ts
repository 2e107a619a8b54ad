import type { UserRecord } from '../models/user';
import { runAction, tokenValidation } from './request';
import { isRecord } from '../lib/records';

export const FETCH_USER_INFO_FAIL = 'Server fetch user info fail';
export const NO_USER_RECORD = 'newBasicInfo is null';

/**
 * Has the back end validate a token and returns the user record it sends
 * back. Fails with "Server fetch user info fail" on a non-success status, a
 * transport failure or a body that is not JSON, and with "newBasicInfo is
 * null" when a success carries no record.
 */
export async function fetchUserInfo(token: string): Promise<UserRecord> {
  const body = await runAction(
    () => tokenValidation('/jwt-auth/v1/token/validate', token),
    FETCH_USER_INFO_FAIL,
  );
  const data = isRecord(body) ? body.data : undefined;
  if (!isRecord(data)) throw new Error(NO_USER_RECORD);
  return data;
}
