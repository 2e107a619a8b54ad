import { debugLog } from '../lib/debugLog';
import { credentialStorage } from './credentialStorage/index';
import { AppStore, setUserBasicInfo, setUserToken } from './store';
import { type UserRecord } from '../models/user';
import type { StoredCredentials } from './storedRecord';

// The one writer of the persisted user and of the user actions. Every change
// writes the device first and only then the store. A device that refuses the
// write (a private window, a full disk) does not stop the change: the user is
// kept in memory for this run, and the fan is told once that the sign-in will
// not outlast it. Callers navigate afterwards themselves.

export type { StoredCredentials };

/** The two entries; a record entry that is not a JSON object reads as missing. */
export function readStoredCredentials(): Promise<StoredCredentials> {
  return credentialStorage.read();
}

let refusedListener: (() => void) | undefined;
let refusalTold = false;

/** `tell` hears, once (the app's root listens once a run), that the device would not keep the user. Returns the way to stop. */
export function onUserNotKept(tell: () => void): () => void {
  refusedListener = tell;
  refusalTold = false;
  return () => {
    if (refusedListener === tell) refusedListener = undefined;
  };
}

async function persist(write: Promise<void>): Promise<void> {
  try {
    await write;
  } catch (error) {
    debugLog('the device did not keep the user; this run goes on with it in memory', error);
    if (refusalTold || refusedListener === undefined) return;
    refusalTold = true;
    refusedListener();
  }
}

/** Signs a user in: both entries in one write, then the token, then the record. */
export async function saveUser(token: string, basicInfo: UserRecord): Promise<void> {
  await persist(credentialStorage.writeUser(token, basicInfo));
  AppStore.dispatch(setUserToken(token));
  AppStore.dispatch(setUserBasicInfo(basicInfo));
}

/** Replaces the record, on the device and then in the store. */
export async function saveBasicInfo(basicInfo: UserRecord): Promise<void> {
  await persist(credentialStorage.writeBasicInfo(basicInfo));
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
  await persist(credentialStorage.writeBasicInfo(basicInfo));
  AppStore.dispatch(setUserToken(token));
  AppStore.dispatch(setUserBasicInfo(basicInfo));
}
