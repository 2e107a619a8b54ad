// The recruitment form: the guest account's token and the submission.
import { debugLog } from '../lib/debugLog';
import type { RecruitBody } from '../models/recruit';
import { accountRequest, memberWrite, runAction, type HttpResult } from './request';
import { RECRUIT_GUEST_PASSWORD, RECRUIT_GUEST_USERNAME } from './settings';

export const RECRUIT_SUBMIT_ERROR = 'Server check token error';

const TOKEN_PATH = '/jwt-auth/v1/token';

/**
 * Asks the JWT plug-in for a token of the recruitment account. The
 * credentials travel in the JSON body: an address with a password in it ends
 * up in server and proxy logs. Undefined (logged) when no answer came.
 */
export async function fetchRecruitToken(): Promise<HttpResult | undefined> {
  try {
    return await accountRequest(TOKEN_PATH, {
      username: RECRUIT_GUEST_USERNAME,
      password: RECRUIT_GUEST_PASSWORD,
    });
  } catch (error) {
    debugLog(`/wp-json${TOKEN_PATH}`, error);
    return undefined;
  }
}

/** The `token` of the plug-in's answer; empty when it refused the account. */
export function recruitTokenOf(result: HttpResult): string {
  const body = result.body;
  if (typeof body !== 'object' || body === null) return '';
  const token = (body as { token?: unknown }).token;
  return typeof token === 'string' ? token : '';
}

/** POST /wp/v2/recruit with the bearer token; fails with "Server check token error" unless 2xx. */
export async function submitRecruit(token: string, body: RecruitBody): Promise<void> {
  await runAction(() => memberWrite('/wp/v2/recruit', [], token, body, 'userAction'), RECRUIT_SUBMIT_ERROR);
}
