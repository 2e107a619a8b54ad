import { getStateFromPath } from '../../navigation/linking';
import type { RouteName } from '../../navigation/routes';
import { firstPageEarly } from '../../screens/postLists/firstPage';
import { readStoredCredentialsNow } from '../../state/storedCredentialsNow';
import { landingOf } from '../../state/landing';

type GateParams = { postType?: string; resume?: RouteName; postId?: number } | undefined;

/**
 * The browser has the stored entries and the page's address at hand before
 * any screen exists: the first page of the list the user will land on is
 * asked for while the rest of the app's code is still being run. The gate
 * begins the same again when it restores the user, which keeps this request,
 * and drops it if the user is not let in.
 */
function startEarly(): void {
  const stored = readStoredCredentialsNow();
  if (stored === undefined) return;
  const { pathname, search } = window.location;
  const params = getStateFromPath(`${pathname}${search}`).routes[0]?.params as GateParams;
  const landing = landingOf(stored, params?.postType, params?.resume, params?.postId);
  if (landing !== undefined) firstPageEarly.begin(landing);
}

// Run as this module is first evaluated: the entry imports it before anything else.
startEarly();
