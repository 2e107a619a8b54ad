import type { GoogleSignOut } from './types';

// The web build has no Google Sign-In session of its own to end.
export const googleSignOut: GoogleSignOut = async () => undefined;
