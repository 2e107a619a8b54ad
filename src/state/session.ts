// Every change of who the user is goes through here: the device entries are
// written first, then the store, and only then does the app navigate, through
// the root switch, so the whole home tree is rebuilt for the new user.
import { fetchUserInfo, requestSignIn, signInBody } from '../api/account';
import { isNoAnswer } from '../api/request';
import { onNetworkBack } from '../lib/network/index';
import { forgetMemberPictures } from '../lib/serviceWorker/index';
import { debugLog } from '../lib/debugLog';
import { GUEST_INFO, type UserRecord } from '../models/user';
import { navigate } from '../navigation/rootNavigation';
import { Routes, type RouteName } from '../navigation/routes';
import {
  registrationTokenOrEmpty,
  startOfficialSubscription,
  startOfficialUnsubscription,
} from '../push/deviceRegistration';
import { platformName } from '../push/messaging/index';
import {
  clearUser,
  leaveStoredUser,
  readStoredCredentials,
  restoreStoredUser,
  saveUser,
  saveValidatedUser,
} from './credentials';
import { googleSignOut } from './googleSignOut/index';
import { loadKeptCode } from './kept/code/index';
import { forgetKeptScope } from './kept/forgetScope';
import { endKeptSession, memberScopeOf } from './kept/keptScope';
import { AppStore } from './store';
import { landingOf, postDetailOf, routeOfPostType } from './landing';

/** A move through the root switch; `params` name the post of a post detail. */
export type Go = (route: RouteName, params?: { postId: number }) => void;

type LinkedPost = { route: RouteName; postId: number };

// The post a link named while nobody could be let in: the entry choice shows
// first, and the post opens once the fan has chosen to browse or signed in.
let waitingPost: LinkedPost | undefined;

/**
 * The post a guest was shown the member-only notice at, when they go on to
 * sign in from it: once signed in, they are back at the post.
 */
export function returnToPostAfterSignIn(route: RouteName, postId: number): void {
  waitingPost = { route, postId };
}

/** Into the home tabs, or onto the post a link named before the entry choice. */
function goHome(go: Go): void {
  const post = waitingPost;
  waitingPost = undefined;
  if (post !== undefined) go(post.route, { postId: post.postId });
  else go(Routes.Home.Root);
}

/**
 * What the start-up may do while the gate still works: once the stored
 * entries show where the user will be let in, `begin` hears that route (for
 * a member before the token is validated); `drop` hears that the user was not
 * let in after all.
 */
export type EarlyStart = {
  begin: (route: RouteName) => void;
  drop: () => void;
};

// A post's detail opens over its list, so that going back shows the list.
export const goThroughRoot: Go = (route, params) =>
  params === undefined ? navigate(route) : navigate(route, params as never, { overFirstScreen: true });

/**
 * The browser's worker keeps no member's pictures for whoever comes next:
 * only those of the public lists stay. Its failure is only logged.
 */
async function forgetMemberPicturesKept(): Promise<void> {
  try {
    await forgetMemberPictures(async () => (await loadKeptCode()).keptStore.addresses('public'));
  } catch (error) {
    debugLog('member pictures not forgotten', error);
  }
}

/** Browsing as a guest; false (and the entry choice stays) when the entries cannot be written. */
export async function browseAsGuest(go: Go = goThroughRoot): Promise<boolean> {
  try {
    await saveUser(GUEST_INFO.token, { ...GUEST_INFO });
  } catch (error) {
    debugLog('guest browsing: the entries could not be written', error);
    return false;
  }
  // Again for the guest: a member's picture still on its way at the sign-out may have been kept since.
  await forgetMemberPicturesKept();
  goHome(go);
  return true;
}

/**
 * E-mail sign-in: the push registration token (or an empty one), the token
 * request, the topic subscription, then the user stored. Rejects on any
 * failure before the store changes; the caller shows the alert and then
 * calls `enterHome`.
 */
export async function signInWithEmail(email: string, password: string): Promise<void> {
  const fcmToken = await registrationTokenOrEmpty();
  const record = await requestSignIn(signInBody(email, password, fcmToken, platformName));
  startOfficialSubscription();
  await saveUser(record.token, record);
}

export function enterHome(go: Go = goThroughRoot): void {
  goHome(go);
}

/**
 * Sign-out: a Google account signs out of Google too (its outcome is only
 * logged), the entries are removed and the store emptied, the member's kept
 * records are removed, the gate is entered again and the topic subscription
 * ends. Nothing changes if the entries cannot be removed.
 */
export async function signOut(basicInfo: UserRecord, go: Go = goThroughRoot): Promise<boolean> {
  if (basicInfo.social === 'google') {
    googleSignOut().catch((error: unknown) => debugLog('google sign-out failed', error));
  }
  const kept = memberScopeOf({ token: AppStore.getState().userInfo.token, basicInfo });
  try {
    await clearUser();
  } catch (error) {
    debugLog('sign-out: the entries could not be removed', error);
    return false;
  }
  // Answers still on their way for the member are kept no more; the removal waits for writes already begun.
  endKeptSession();
  stopPendingValidation();
  waitingPost = undefined;
  // Before the gate: nothing of the member's lists outlasts the sign-out.
  if (kept !== undefined) await forgetKeptScope(kept);
  await forgetMemberPicturesKept();
  go(Routes.AuthLoading);
  startOfficialUnsubscription();
  return true;
}

export function _switchRoute(postType: string | undefined): RouteName {
  debugLog('switch route');
  const route = routeOfPostType(postType);
  debugLog(route);
  return route;
}

/**
 * The start-up restore: no usable credentials lead to the entry choice, a
 * guest is let in at once, a member only once the back end has confirmed the
 * token (and then to the post type's section, if one was named). A link or
 * notification that named one post (`postId`) leads anyone let in to that
 * post's detail; with nobody to let in, it waits through the entry choice.
 * `resume` is the home route a web address named. `early` hears where the
 * user will land as soon as the stored entries tell. Returns the route it
 * navigated to.
 */
export async function restoreUser(
  postType: string | undefined,
  resume?: RouteName,
  go: Go = goThroughRoot,
  early?: EarlyStart,
  postId?: number,
): Promise<RouteName> {
  debugLog('Auth:getParams>>', postType, postId);
  stopPendingValidation();
  const postRoute = postDetailOf(postType, postId);
  const post = postRoute !== undefined && postId !== undefined ? { route: postRoute, postId } : undefined;
  waitingPost = undefined;
  const arrive = (route: RouteName): RouteName => {
    if (route === Routes.Authentication.Root) waitingPost = post;
    go(route);
    return route;
  };
  const onPost = (linked: LinkedPost): RouteName => {
    go(linked.route, { postId: linked.postId });
    return linked.route;
  };
  const home = (): RouteName => (post ? onPost(post) : arrive(resume ?? Routes.Home.Root));

  let stored;
  try {
    stored = await readStoredCredentials();
  } catch (error) {
    debugLog('read stored user fail', error);
    return arrive(Routes.Authentication.Root);
  }
  const { token, basicInfo } = stored;
  const landing = landingOf(stored, postType, resume, postId);
  if (!token || basicInfo === null || landing === undefined) return arrive(Routes.Authentication.Root);

  if (token === GUEST_INFO.token) {
    debugLog('use guest login');
    early?.begin(landing);
    restoreStoredUser(token, basicInfo);
    return home();
  }

  const validation = fetchUserInfo(token);
  // What begins now runs beside the validation; nothing of Home shows before it.
  early?.begin(landing);
  try {
    const newBasicInfo = await validation;
    await saveValidatedUser(token, newBasicInfo);
  } catch (error) {
    if (isNoAnswer(error)) {
      // No network: the member reads what the device kept, as the stored
      // record has them, and the token is checked once the network is back.
      debugLog('validate stored user: no answer, entering with the stored record', error);
      restoreStoredUser(token, basicInfo);
      validateWhenBack(token, go);
    } else {
      // The entries stay as they are, so the next start tries the same token again.
      debugLog('validate stored user fail', error);
      early?.drop();
      return arrive(Routes.Authentication.Root);
    }
  }
  if (post !== undefined) return onPost(post);
  return postType !== undefined ? arrive(_switchRoute(postType)) : home();
}

// The validation of a member let in without a network, waiting for the network.
let pendingValidation: { stop: () => void } | undefined;

function stopPendingValidation(): void {
  pendingValidation?.stop();
  pendingValidation = undefined;
}

/**
 * Each time the network comes back, the token is checked, until an answer
 * comes: a success replaces the record as the gate does, a refusal leaves
 * the home tabs for the entry choice as the gate does (the entries stay, so
 * the next start tries again). Ends when the user changes meanwhile.
 */
function validateWhenBack(token: string, go: Go): void {
  stopPendingValidation();
  const current = () => pendingValidation === mine && AppStore.getState().userInfo.token === token;
  const mine = {
    stop: onNetworkBack(() => {
      if (!current()) return;
      // The first answer decides; those of earlier returns of the network that come later find it done.
      fetchUserInfo(token)
        .then(async (record) => {
          if (!current()) return;
          stopPendingValidation();
          await saveValidatedUser(token, record);
        })
        .catch((error: unknown) => {
          if (!current()) return;
          if (isNoAnswer(error)) {
            debugLog('validate stored user again: no answer', error);
            return;
          }
          debugLog('validate stored user again fail', error);
          stopPendingValidation();
          endKeptSession();
          leaveStoredUser();
          go(Routes.Authentication.Root);
        });
    }),
  };
  pendingValidation = mine;
}
