// The web build has no Google Sign-In session of its own to end.
export async function googleSignOut(): Promise<void> {}
