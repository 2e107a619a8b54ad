import { credentialStorage } from './credentialStorage/index';
import { AppStore, setUserBasicInfo, setUserToken } from './store';
import { type UserRecord } from '../models/user';
import type { StoredCredentials } from './storedRecord';

// The one writer of the persisted user and of the user actions. Every change
// writes the device first and only then the store, so a failed write throws
// before the store changes. Callers navigate afterwards themselves.

export type { StoredCredentials };

/** The two entries; a record entry that is not a JSON object reads as missing. */
export function readStoredCredentials(): Promise<StoredCredentials> {
  return credentialStorage.read();
}

/** Signs a user in: both entries in one write, then the token, then the record. */
export async function saveUser(token: string, basicInfo: UserRecord): Promise<void> {
  await credentialStorage.writeUser(token, basicInfo);
  AppStore.dispatch(setUserToken(token));
  AppStore.dispatch(setUserBasicInfo(basicInfo));
}

/** Replaces the record, on the device and then in the store. */
export async function saveBasicInfo(basicInfo: UserRecord): Promise<void> {
  await credentialStorage.writeBasicInfo(basicInfo);
  AppStore.dispatch(setUserBasicInfo(basicInfo));
}

/** Signs out: both entries removed in one removal, then the store emptied. */
export async function clearUser(): Promise<void> {
  await credentialStorage.remove();
  AppStore.dispatch(setUserToken(''));
  AppStore.dispatch(setUserBasicInfo({}));
}

/** A member let in without a network whose token is then refused: the store empties, the entries stay. */
export function leaveStoredUser(): void {
  AppStore.dispatch(setUserToken(''));
  AppStore.dispatch(setUserBasicInfo({}));
}

/** The start-up gate's stored guest (or a member let in without a network): the store takes the entries as they are. */
export function restoreStoredUser(token: string, basicInfo: UserRecord): void {
  AppStore.dispatch(setUserToken(token));
  AppStore.dispatch(setUserBasicInfo(basicInfo));
}

/** The start-up gate's member: the validated record replaces the stored one, the token stays. */
export async function saveValidatedUser(token: string, basicInfo: UserRecord): Promise<void> {
  await credentialStorage.writeBasicInfo(basicInfo);
  AppStore.dispatch(setUserToken(token));
  AppStore.dispatch(setUserBasicInfo(basicInfo));
}
