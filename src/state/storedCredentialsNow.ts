import { credentialStorage } from './credentialStorage/index';
import type { StoredCredentials } from './storedRecord';

// Apart from the store's writers (credentials.ts): the browser's early start
// reads the entries with this before the store's code has been run.

/** The two entries at once where the platform allows (the browser); undefined elsewhere. */
export function readStoredCredentialsNow(): StoredCredentials | undefined {
  try {
    return credentialStorage.readNow?.();
  } catch {
    // Storage the browser refuses to open reads as nothing stored; the gate decides.
    return undefined;
  }
}
