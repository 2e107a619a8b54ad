// Google Sign-In on the phones, configured once when this module is first
// loaded; members whose record says social "google" sign out of it too.
import { GoogleSignin } from '@react-native-google-signin/google-signin';

import { GOOGLE_WEB_CLIENT_ID } from '../../api/settings';

GoogleSignin.configure({ webClientId: GOOGLE_WEB_CLIENT_ID });

/** Revokes the app's access, then signs out; a failure of either comes back unchanged. */
export async function googleSignOut(): Promise<void> {
  await GoogleSignin.revokeAccess();
  await GoogleSignin.signOut();
}
