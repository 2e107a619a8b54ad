// Google Sign-In on the phones, configured once when this module is first
// loaded; members whose record says social "google" sign out of it too.
import { GoogleSignin } from '@react-native-google-signin/google-signin';

import { GOOGLE_WEB_CLIENT_ID } from '../../api/settings';
import type { GoogleSignOut } from './types';

GoogleSignin.configure({ webClientId: GOOGLE_WEB_CLIENT_ID });

/** Revokes the app's access, then signs out; a failure of either comes back unchanged. */
export const googleSignOut: GoogleSignOut = async () => {
  await GoogleSignin.revokeAccess();
  await GoogleSignin.signOut();
};
