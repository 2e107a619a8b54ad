// A list's pages through its kept records: every page that arrives is kept;
// when page 1 fails for want of a network, the kept pages stand in for the
// back end until the list is loaded again.
// The rules and the store are loaded the first time a page is to be kept or
// read (in the browser, as a chunk of their own).
import type { PageResult } from '../../api/posts';
import { onNetworkBack } from '../../lib/network/index';
import { whenIdle } from '../../lib/whenIdle';
import { loadKeptCode, type KeptCode } from './code/index';
import type { KeptList } from './keptRules';
import type { KeptScope } from './keptScope';
import type { KeptStore } from './keptStore';

export type KeptPagingOptions<T> = {
  /** The list's name among the kept records (its endpoint path). */
  list: string;
  /** Whose records; undefined keeps nothing and reads nothing (a guest on a member list). */
  scope: () => KeptScope | undefined;
  keyOf: (item: T) => unknown;
  /** What of an arrived page is kept; all of it unless told. */
  keepOf?: (items: T[]) => T[];
  /** The kept records are shown, loaded at `savedAt`; undefined once the list is loaded afresh. */
  onShown: (savedAt: number | undefined) => void;
  store?: KeptStore;
  now?: () => number;
  /** Runs a write once the screen has drawn what arrived (by default, when the main thread is idle). */
  later?: (write: () => void) => void;
};

const whenIdleNow = (write: () => void) => void whenIdle(1000).then(write);

export type KeptPaging<T> = {
  /** Page `page`: from `fetch`, kept when it arrives, or from the kept records as told above. */
  page: (page: number, fetch: () => Promise<PageResult<T>>) => Promise<PageResult<T>>;
  /** A page that came in by another way (the start-up's early page 1), to be kept. */
  arrived: (page: number, result: PageResult<T>) => void;
  /** The fan opened this post. */
  opened: (item: T) => void;
  /** The list shows kept records. */
  showsKept: () => boolean;
  /** Runs `reload` whenever the network comes back while kept records are shown; gives the way to stop. */
  reloadWhenBack: (reload: () => void) => () => void;
};

export function createKeptPaging<T>(options: KeptPagingOptions<T>): KeptPaging<T> {
  const {
    list,
    keyOf,
    onShown,
    keepOf = (items: T[]) => items,
    now = Date.now,
    later = whenIdleNow,
  } = options;
  const storeOf = (code: KeptCode): KeptStore => options.store ?? code.keptStore;
  let shown: KeptList<T> | undefined;

  const show = (kept: KeptList<T> | undefined) => {
    shown = kept;
    onShown(kept?.savedAt);
  };

  const arrived = (page: number, result: PageResult<T>) => {
    if (!result.ok) return;
    if (page === 1 && shown !== undefined) show(undefined);
    const scope = options.scope();
    if (scope === undefined) return;
    const at = now();
    later(() => {
      void loadKeptCode().then((code) =>
        storeOf(code).update<T>(scope, list, (kept) =>
          code.withArrivedPage(kept, page, keepOf(result.items), at),
        ),
      );
    });
  };

  return {
    arrived,
    page: async (page, fetch) => {
      // Further pages of kept records come from them too: the network just failed.
      if (page > 1 && shown !== undefined) {
        const kept = (await loadKeptCode()).keptPage(shown, page, keyOf);
        return kept ? { ok: true, ...kept } : { ok: false };
      }
      const result = await fetch();
      if (result.ok) {
        arrived(page, result);
        return result;
      }
      const scope = options.scope();
      if (page !== 1 || !result.offline || scope === undefined) return result;
      const code = await loadKeptCode();
      const kept = await storeOf(code).read<T>(scope, list);
      const first = code.keptPage(kept, 1, keyOf);
      if (kept === undefined || first === undefined) return result;
      show(kept);
      return { ok: true, ...first };
    },
    opened: (item) => {
      const scope = options.scope();
      if (scope === undefined) return;
      void loadKeptCode().then((code) =>
        storeOf(code).update<T>(scope, list, (kept) => code.withOpened(kept, item, keyOf, now())),
      );
    },
    showsKept: () => shown !== undefined,
    reloadWhenBack: (reload) =>
      onNetworkBack(() => {
        if (shown !== undefined) reload();
      }),
  };
}
