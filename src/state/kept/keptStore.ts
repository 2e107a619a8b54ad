// The kept records on the device: one stored text per list and scope, read
// once and then served from memory, written as pages arrive. A record that
// can't be read or written is only logged: the lists work as before without it.
import { debugLog } from '../../lib/debugLog';
import {
  decodeIndex,
  decodeKept,
  encodeKept,
  KEPT_INDEX_KEY,
  KEPT_PREFIX,
  KEPT_VERSION,
  keptKey,
  newestScope,
  scopePrefix,
  touchScope,
  type KeptIndex,
  type KeptList,
} from './keptRules';
import { ticketHolds, type KeptScope, type KeptTicket } from './keptScope';
import { keyValueStore } from './keyValue/index';
import type { KeyValueStore } from './keyValue/types';

export type KeptStore = {
  read: <T>(scope: KeptScope, list: string) => Promise<KeptList<T> | undefined>;
  /**
   * Applies `change` to the record of the ticket's scope; returning the
   * record unchanged writes nothing, and neither does a ticket that no longer holds.
   */
  update: <T>(
    ticket: KeptTicket,
    list: string,
    change: (kept: KeptList<T> | undefined) => KeptList<T> | undefined,
  ) => Promise<void>;
  /** Removes every record of the scope (a member who signs out), after every change asked for before. */
  forget: (scope: KeptScope) => Promise<void>;
  /** Every web address the scope's records hold (their pictures among them). */
  addresses: (scope: KeptScope) => Promise<Set<string>>;
};

/** The http(s) texts anywhere in a parsed record. */
function collectAddresses(value: unknown, into: Set<string>): void {
  if (typeof value === 'string') {
    if (/^https?:\/\//i.test(value)) into.add(value);
  } else if (Array.isArray(value)) {
    for (const element of value) collectAddresses(element, into);
  } else if (typeof value === 'object' && value !== null) {
    for (const element of Object.values(value)) collectAddresses(element, into);
  }
}

const logged =
  (what: string) =>
  (error: unknown): undefined => {
    debugLog('kept records:', what, error);
    return undefined;
  };

export function createKeptStore(kv: KeyValueStore, now: () => number = Date.now): KeptStore {
  const cache = new Map<string, Promise<KeptList<unknown> | undefined>>();
  // Changes of one store run one after another, so each reads what the one before wrote.
  let queue: Promise<unknown> = Promise.resolve();
  const serial = <R>(work: () => Promise<R>): Promise<R> => {
    const next = queue.then(work, work);
    queue = next.catch(() => undefined);
    return next;
  };

  let index: Promise<KeptIndex> | undefined;
  // Records of another version are discarded whole when the store is first used.
  const loadIndex = (): Promise<KeptIndex> =>
    (index ??= (async () => {
      const fresh: KeptIndex = { v: KEPT_VERSION, scopes: {} };
      const text = await kv.getItem(KEPT_INDEX_KEY).catch(logged('index'));
      const read = decodeIndex(text);
      if (read) return read;
      if (text !== null && text !== undefined) {
        const keys = await kv.getAllKeys();
        await Promise.all(keys.filter((key) => key.startsWith(KEPT_PREFIX)).map((key) => kv.removeItem(key)));
      }
      await kv.setItem(KEPT_INDEX_KEY, JSON.stringify(fresh));
      return fresh;
    })().catch((error: unknown) => {
      logged('index')(error);
      return { v: KEPT_VERSION, scopes: {} };
    }));

  const readRecord = <T>(key: string): Promise<KeptList<T> | undefined> => {
    let record = cache.get(key);
    if (record === undefined) {
      record = loadIndex()
        .then(() => kv.getItem(key))
        .then((text) => {
          const kept = decodeKept<unknown>(text, now());
          if (kept === undefined && text !== null) void kv.removeItem(key).catch(logged('remove'));
          return kept;
        })
        .catch(logged('read'));
      cache.set(key, record);
    }
    return record as Promise<KeptList<T> | undefined>;
  };

  const touch = async (scope: KeptScope) => {
    if (scope === 'public') return;
    const current = await loadIndex();
    // The order of use is all the index tells: it changes only when another account was the latest.
    if (newestScope(current) === scope) return;
    const { index: next, drop } = touchScope(current, scope, now());
    index = Promise.resolve(next);
    await kv.setItem(KEPT_INDEX_KEY, JSON.stringify(next));
    for (const old of drop) await removeScope(old);
  };

  const removeScope = async (scope: KeptScope) => {
    const prefix = scopePrefix(scope);
    for (const key of [...cache.keys()]) if (key.startsWith(prefix)) cache.delete(key);
    const keys = await kv.getAllKeys();
    await Promise.all(keys.filter((key) => key.startsWith(prefix)).map((key) => kv.removeItem(key)));
  };

  const update: KeptStore['update'] = <T>(
    ticket: KeptTicket,
    list: string,
    change: (kept: KeptList<T> | undefined) => KeptList<T> | undefined,
  ) =>
    serial(async () => {
      // Checked in turn: a sign-out's removal queued before this write has ended the ticket.
      if (!ticketHolds(ticket)) return;
      const { scope } = ticket;
      const key = keptKey(scope, list);
      const current = await readRecord<T>(key);
      const next = change(current);
      if (next === current) return;
      cache.set(key, Promise.resolve(next));
      const text = next === undefined ? undefined : encodeKept(next);
      if (text === undefined) await kv.removeItem(key);
      else await kv.setItem(key, text);
      await touch(scope);
    }).catch(logged('write'));

  const addresses = (scope: KeptScope) =>
    serial(async () => {
      const found = new Set<string>();
      const prefix = scopePrefix(scope);
      for (const key of await kv.getAllKeys()) {
        if (!key.startsWith(prefix)) continue;
        const kept = decodeKept<unknown>(await kv.getItem(key), now());
        if (kept) collectAddresses([kept.pages, kept.opened], found);
      }
      return found;
    });

  return {
    addresses,
    // After the changes before it, so a read sees what was just written.
    read: (scope, list) => serial(() => readRecord(keptKey(scope, list))),
    update,
    forget: (scope) =>
      serial(async () => {
        await removeScope(scope);
        const current = await loadIndex();
        const scopes = { ...current.scopes };
        delete scopes[scope];
        const next: KeptIndex = { v: KEPT_VERSION, scopes };
        index = Promise.resolve(next);
        await kv.setItem(KEPT_INDEX_KEY, JSON.stringify(next));
      }).catch(logged('forget')),
  };
}

/** The app's one store of kept records. */
export const keptStore: KeptStore = createKeptStore(keyValueStore);
