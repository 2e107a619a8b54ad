// A list's pages through its kept records: every page that arrives is kept;
// when page 1 fails for want of a network, the kept pages stand in for the
// back end until the list is loaded again.
// The rules and the store are loaded the first time a page is to be kept or
// read (in the browser, as a chunk of their own).
import type { PageResult } from '../../api/posts';
import { onNetworkBack } from '../../lib/network/index';
import type { Rejection } from '../../lib/schema';
import { whenIdle } from '../../lib/whenIdle';
import { loadKeptCode, type KeptCode } from './code/index';
import type { KeptList } from './keptRules';
import { keptTicket, ticketHolds, type KeptScope, type KeptTicket } from './keptScope';
import type { KeptStore } from './keptStore';

export type KeptPagingOptions<T> = {
  /** The list's name among the kept records (its endpoint path). */
  list: string;
  /** Whose records; undefined keeps nothing and reads nothing (a guest on a member list). */
  scope: () => KeptScope | undefined;
  keyOf: (item: T) => unknown;
  /** Reads one kept item back: what does not read is left out. */
  read: (element: unknown) => T | Rejection;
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
    read,
    onShown,
    keepOf = (items: T[]) => items,
    now = Date.now,
    later = whenIdleNow,
  } = options;
  const storeOf = (code: KeptCode): KeptStore => options.store ?? code.keptStore;
  let shown: KeptList<T> | undefined;
  // Each page-1 request begins a loading; later pages belong to the one under way when asked.
  let loading = 0;
  // The loading whose page 1 this list kept last: only its further pages join that record.
  let keptLoading = -1;

  const show = (kept: KeptList<T> | undefined) => {
    if (kept === shown) return;
    shown = kept;
    onShown(kept?.savedAt);
  };

  // Whose records, fixed as the request goes out.
  const ticketNow = (): KeptTicket | undefined => {
    const scope = options.scope();
    return scope === undefined ? undefined : keptTicket(scope);
  };

  const readAs = (code: KeptCode, stored: KeptList<unknown> | undefined) => code.readKeptItems(stored, read);

  const keep = (page: number, items: T[], ticket: KeptTicket | undefined, of: number) => {
    if (page === 1) keptLoading = of;
    else if (keptLoading !== of) return;
    if (ticket === undefined) return;
    const at = now();
    later(() => {
      void loadKeptCode().then((code) =>
        storeOf(code).update<T>(ticket, list, (stored) => {
          const before = readAs(code, stored);
          const next = code.withArrivedPage(before, page, keepOf(items), at);
          return next === before ? (stored as KeptList<T> | undefined) : next;
        }),
      );
    });
  };

  const begin = (page: number): number => {
    if (page !== 1) return loading;
    // The band stands only over kept pages: a new loading ends what stood in.
    show(undefined);
    return ++loading;
  };

  return {
    arrived: (page, result) => {
      const of = begin(page);
      if (result.ok) keep(page, result.items, ticketNow(), of);
    },
    page: async (page, fetch) => {
      // Further pages of kept records come from them too: the network just failed.
      if (page > 1 && shown !== undefined) {
        const kept = (await loadKeptCode()).keptPage(shown, page, keyOf);
        return kept ? { ok: true, ...kept } : { ok: false };
      }
      const of = begin(page);
      const ticket = ticketNow();
      const result = await fetch();
      // A loading that a newer one replaced is neither kept nor stood in for.
      if (of !== loading) return result;
      if (result.ok) {
        keep(page, result.items, ticket, of);
        return result;
      }
      if (page !== 1 || !result.offline || ticket === undefined) return result;
      const code = await loadKeptCode();
      const kept = readAs(code, await storeOf(code).read(ticket.scope, list));
      const first = code.keptPage(kept, 1, keyOf);
      if (of !== loading || !ticketHolds(ticket) || kept === undefined || first === undefined) return result;
      show(kept);
      return { ok: true, ...first };
    },
    opened: (item) => {
      const ticket = ticketNow();
      if (ticket === undefined) return;
      void loadKeptCode().then((code) =>
        storeOf(code).update<T>(ticket, list, (stored) =>
          code.withOpened(readAs(code, stored), item, keyOf, now()),
        ),
      );
    },
    showsKept: () => shown !== undefined,
    reloadWhenBack: (reload) =>
      onNetworkBack(() => {
        if (shown !== undefined) reload();
      }),
  };
}
