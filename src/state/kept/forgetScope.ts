// Removing a member's kept records at sign-out. In the browser the kept
// records' code comes in a chunk of its own, which may fail to load (offline
// before it was ever fetched): the records are then removed key by key, so a
// sign-out never depends on that chunk.
import { debugLog } from '../../lib/debugLog';
import { loadKeptCode, type KeptCode } from './code/index';
import { scopePrefix, type KeptScope } from './keptScope';
import { keyValueStore } from './keyValue/index';
import type { KeyValueStore } from './keyValue/types';

/** Removes every kept record of the scope; never fails (a failure is only logged). */
export async function forgetKeptScope(
  scope: KeptScope,
  load: () => Promise<KeptCode> = loadKeptCode,
  kv: KeyValueStore = keyValueStore,
): Promise<void> {
  let code: KeptCode;
  try {
    code = await load();
  } catch (error) {
    debugLog('kept records: the code did not load, removing the records directly', error);
    try {
      const prefix = scopePrefix(scope);
      const keys = await kv.getAllKeys();
      await Promise.all(keys.filter((key) => key.startsWith(prefix)).map((key) => kv.removeItem(key)));
    } catch (removal) {
      debugLog('kept records: forget', removal);
    }
    return;
  }
  await code.keptStore.forget(scope);
}
