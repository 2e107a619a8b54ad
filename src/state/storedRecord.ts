import type { UserRecord } from '../models/user';
import { isRecord } from '../lib/records';

/** The user record kept on the device; anything but a JSON object counts as missing. */
export function parseStoredRecord(text: string | null | undefined): UserRecord | null {
  if (text === null || text === undefined) return null;
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : null;
  } catch {
    return null;
  }
}

export type StoredCredentials = { token: string | null; basicInfo: UserRecord | null };

/** Where the two user entries live; one implementation per platform. */
export interface CredentialStorage {
  read(): Promise<StoredCredentials>;
  /**
   * The entries without waiting, where the platform can give them so (the
   * browser's storage); the start-up looks at them before anything else runs.
   */
  readNow?(): StoredCredentials;
  /** Both entries, as one write. */
  writeUser(token: string, basicInfo: UserRecord): Promise<void>;
  writeBasicInfo(basicInfo: UserRecord): Promise<void>;
  /** Both entries, as one removal. */
  remove(): Promise<void>;
}
