// The account requests: sign-in, the address check, registration, the
// password reset, the profile edit and the avatar list.
import { debugLog } from '../lib/debugLog';
import type { UserRecord } from '../models/user';
import {
  accountRequest,
  isErrorBody,
  memberQuery,
  memberRead,
  memberWrite,
  DeadlineError,
  NoAnswerError,
  UnansweredError,
  runAction,
  tokenValidation,
  type HttpResult,
} from './request';
import { isRecord } from '../lib/records';

export const EMAIL_SIGN_IN_ERROR = 'Email sign in error';
export const RESET_PASSWORD_ERROR = 'Server reset password error';
export const EDIT_INFO_ERROR = 'Server edit info fail';
export const PROFILE_IMAGE_ERROR = 'Server get profile image fail';

export type SignInBody = { username: string; password: string; fcmToken: string; platform: string };

/** The sign-in request: the address is the user name. */
export function signInBody(email: string, password: string, fcmToken: string, platform: string): SignInBody {
  return { username: email, password, fcmToken, platform };
}

export type RegistrationBody = {
  username: string;
  password: string;
  email: string;
  social: string;
  subscribe: boolean;
  realname: string;
  gender: string;
  birthday: string;
  address: string;
  fcmToken: string;
  platform: string;
};

/** `gender` goes as the record holds it: the editor has no control for it. */
export type ProfileEditBody = { realname: string; gender: unknown; address: string; avatar_url: string };

/** The sign-in answer: the user record with its token. */
export type SignInResult = UserRecord & { token: string };

/**
 * A refused registration or address check. `body` is what the back end sent
 * (usually its error object, with `code` and `message`).
 */
export class AccountRequestError extends Error {
  readonly body: unknown;
  readonly status: number | null;

  constructor(body: unknown, status: number | null) {
    super(isErrorBody(body) ? String(body.code) : 'account request failed');
    this.name = 'AccountRequestError';
    this.body = body;
    this.status = status;
  }
}

/**
 * Success only with a 2xx status and a JSON body; otherwise fails carrying
 * what came back, or with a NoAnswerError when nothing did (an
 * UnansweredError when it was sent and its deadline passed).
 */
async function accountAction(request: () => Promise<HttpResult>): Promise<unknown> {
  let result: HttpResult;
  try {
    result = await request();
  } catch (error) {
    debugLog('account request got no answer', error);
    // Sent, but the deadline passed: the site may have done it all the same.
    if (error instanceof DeadlineError) throw new UnansweredError('account request got no answer');
    throw new NoAnswerError('account request got no answer');
  }
  if (!result.ok || !result.bodyIsJson) throw new AccountRequestError(result.body, result.status);
  return result.body;
}

/** POST /jwt-auth/v1/token: the user record with its token, or "Email sign in error". */
export async function requestSignIn(body: SignInBody): Promise<SignInResult> {
  const answer = await runAction(() => accountRequest('/jwt-auth/v1/token', body), EMAIL_SIGN_IN_ERROR);
  if (!isRecord(answer) || typeof answer.token !== 'string' || answer.token === '') {
    debugLog(EMAIL_SIGN_IN_ERROR, 'answer without a token');
    throw new Error(EMAIL_SIGN_IN_ERROR);
  }
  return answer as SignInResult;
}

/** POST /jwt-auth/v1/email/validate: resolves when the address is free. */
export async function validateEmailAddress(email: string): Promise<void> {
  await accountAction(() => accountRequest('/jwt-auth/v1/email/validate', { email }));
}

/** POST /wp/v2/users/register: resolves once the account exists and its confirmation mail is on its way. */
export async function registerAccount(body: RegistrationBody): Promise<void> {
  await accountAction(() => accountRequest('/wp/v2/users/register', body));
}

/** POST /wp/v2/users/lostpassword: resolves when the reset mail is on its way. */
export async function requestPasswordReset(userLogin: string): Promise<unknown> {
  return runAction(
    () => accountRequest('/wp/v2/users/lostpassword', { user_login: userLogin }),
    RESET_PASSWORD_ERROR,
  );
}

/** POST /wp/v2/users/ID with public_key and token: the updated user fields. */
export async function editUserInfo(id: unknown, token: string, body: ProfileEditBody): Promise<UserRecord> {
  const answer = await runAction(
    () =>
      memberWrite(
        `/wp/v2/users/${encodeURIComponent(String(id ?? ''))}`,
        memberQuery(token),
        token,
        body,
        'userAction',
      ),
    EDIT_INFO_ERROR,
  );
  if (!isRecord(answer)) {
    debugLog(EDIT_INFO_ERROR, 'answer is not a record');
    throw new Error(EDIT_INFO_ERROR);
  }
  return answer;
}

/** The picture addresses in the avatar list, in the back end's order. */
export function parseAvatarList(body: unknown): string[] {
  if (!Array.isArray(body)) return [];
  const urls: string[] = [];
  for (const post of body) {
    const acf = isRecord(post) ? post.acf : undefined;
    const url = isRecord(acf) ? acf.img_url : undefined;
    if (typeof url === 'string' && url !== '') urls.push(url);
  }
  return urls;
}

/** GET /wp/v2/avatar with the member query; an empty list on any failure. */
export async function fetchAvatarList(token: string): Promise<string[]> {
  let result: HttpResult;
  try {
    result = await memberRead('/wp/v2/avatar', [], token);
  } catch (error) {
    debugLog(PROFILE_IMAGE_ERROR, error);
    return [];
  }
  if (!result.ok || !result.bodyIsJson) {
    debugLog(PROFILE_IMAGE_ERROR, result.body);
    return [];
  }
  return parseAvatarList(result.body);
}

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
