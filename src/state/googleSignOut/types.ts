/** Ends the Google session of a member who signed in with Google. */
export type GoogleSignOut = () => Promise<void>;
