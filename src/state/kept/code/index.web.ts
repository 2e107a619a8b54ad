// The browser loads the kept records' code in a chunk of its own, the first
// time a page is to be kept or read: nothing of it is on the first screen's path.
import type * as keptCode from './keptCode';

export type KeptCode = typeof keptCode;

let loading: Promise<KeptCode> | undefined;

// A load that failed (offline before the chunk was fetched) is tried again at the next need.
export const loadKeptCode = (): Promise<KeptCode> =>
  (loading ??= import('./keptCode').catch((error: unknown) => {
    loading = undefined;
    throw error;
  }));
