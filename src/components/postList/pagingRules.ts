// The paging rules shared by every post list, as plain functions: what a
// scroll to the end, a refresh or an arriving page does to the list.
import { debugLog } from '../../lib/debugLog';
import type { PageResult } from '../../api/posts';

/** What a refresh does to the pull-to-refresh indicator. */
export type RefreshMode = 'on' | 'off' | 'keep';

export type PagingState<T> = {
  list: T[];
  /** A page request is under way, or page 1 is awaited; no scroll request meanwhile. */
  isLoadingMore: boolean;
  /** From the latest "x-wp-totalpages"; 0 when the header was missing. */
  totalPages: number;
  /** Pages received and appended so far. */
  curPage: number;
  refreshing: boolean;
  /** Bumped by every refresh; answers to requests made before it are dropped. */
  generation: number;
  /** The latest request failed: the next scroll asks for the same page again. */
  retryDue: boolean;
};

export type PageRequest = { page: number; generation: number };
export type Step<T> = { state: PagingState<T>; request?: PageRequest };

export function initialPaging<T>(): PagingState<T> {
  return {
    list: [],
    isLoadingMore: true,
    totalPages: 0,
    curPage: 0,
    refreshing: false,
    generation: 0,
    retryDue: false,
  };
}

const nextRequest = <T>(state: PagingState<T>): PageRequest => ({
  page: state.curPage + 1,
  generation: state.generation,
});

/** When the list is first shown: the indicator turns and page 1 is asked for. */
export function firstLoad<T>(state: PagingState<T>): Step<T> {
  const next = { ...state, refreshing: true };
  return { state: next, request: nextRequest(next) };
}

/** A list created with its first page already in: as if its first load had just been answered. */
export function withFirstPage<T>(result: PageResult<T>, keyOf?: (item: T) => unknown): PagingState<T> {
  const { state, request } = firstLoad(initialPaging<T>());
  return pageArrived(state, request!, result, keyOf);
}

/** The first page failed and nothing is shown: the list says so and offers a retry. */
export const firstPageFailed = <T>(state: PagingState<T>): boolean =>
  state.retryDue && !state.isLoadingMore && state.curPage === 0 && state.list.length === 0;

/**
 * A later page failed and the shown pages stay: the list's end offers a
 * retry, since at its end a swipe or a wheel that moves nothing sends no
 * scroll event to ask it again.
 */
export const laterPageFailed = <T>(state: PagingState<T>): boolean =>
  state.retryDue && !state.isLoadingMore && state.curPage > 0;

/**
 * The list's end signal: the next page when one is due and nothing is
 * loading. A failed first page waits for the notice's retry or a refresh:
 * an empty list is always at its end, and would ask again and again.
 */
export function endReached<T>(state: PagingState<T>): Step<T> {
  if (firstPageFailed(state)) return { state };
  return askNext(state);
}

/** The retry of the failure notice or of the list's end: the page that failed, asked for again. */
export function retryFailed<T>(state: PagingState<T>): Step<T> {
  return state.retryDue ? askNext(state) : { state };
}

function askNext<T>(state: PagingState<T>): Step<T> {
  const due = state.curPage < state.totalPages || state.retryDue;
  if (state.isLoadingMore || !due) return { state };
  const next = { ...state, isLoadingMore: true, retryDue: false };
  return { state: next, request: nextRequest(next) };
}

/**
 * The end is in reach (the list grew, or was moved, or the platform list
 * signalled its end): a due next page is asked for. A page that failed is
 * asked for again only when the user moved the list, never by itself, so a
 * back end that keeps failing is not asked in a loop.
 */
export function endInReachStep<T>(state: PagingState<T>, byUser: boolean): Step<T> {
  if (state.retryDue && !byUser) return { state };
  return endReached(state);
}

/** How near its end the list signals it: one screen's length. */
export const END_THRESHOLD = 1;

/** Where a list stands, as its scroll view reports it. */
export type ScrollMetrics = { offset: number; visibleLength: number; contentLength: number };

export function isEndInReach(metrics: ScrollMetrics, threshold = END_THRESHOLD): boolean {
  const { offset, visibleLength, contentLength } = metrics;
  // A list with no frame or no content measured is not on screen (a screen
  // pushed over it hides it, and its content measures nothing before its
  // frame does): it asks for nothing.
  if (visibleLength <= 0 || contentLength <= 0) return false;
  return contentLength - visibleLength - offset <= threshold * visibleLength;
}

/** Pull to refresh: back to waiting for page 1 with an empty list. */
export function refresh<T>(state: PagingState<T>, mode: RefreshMode): Step<T> {
  const refreshing = mode === 'on' ? true : mode === 'off' ? false : state.refreshing;
  const next: PagingState<T> = { ...initialPaging<T>(), refreshing, generation: state.generation + 1 };
  return { state: next, request: nextRequest(next) };
}

/**
 * A page's answer. Answers to requests made before the latest refresh are
 * dropped, so the list stays in page order. A failure clears the flags and
 * keeps the pages shown, so a scroll or a refresh can ask again.
 */
export function pageArrived<T>(
  state: PagingState<T>,
  request: PageRequest,
  result: PageResult<T>,
  keyOf?: (item: T) => unknown,
): PagingState<T> {
  if (request.generation !== state.generation || request.page !== state.curPage + 1) return state;
  if (!result.ok) return { ...state, isLoadingMore: false, refreshing: false, retryDue: true };
  const items = keyOf ? unseen(state.list, result.items, keyOf) : result.items;
  return {
    ...state,
    list: items.length > 0 ? [...state.list, ...items] : state.list,
    totalPages: result.totalPages,
    curPage: state.curPage + 1,
    isLoadingMore: false,
    refreshing: false,
    retryDue: false,
  };
}

// A post published while the fan scrolls moves the pages on by one, so the
// next page repeats the last row; two rows with one key would also confuse
// the list's drawing. A row already shown is not shown again.
function unseen<T>(shown: readonly T[], items: readonly T[], keyOf: (item: T) => unknown): T[] {
  const seen = new Set(shown.map(keyOf));
  return items.filter((item) => {
    const key = keyOf(item);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

export type PagedListOptions<T> = {
  fetchPage: (page: number) => Promise<PageResult<T>>;
  refreshMode: RefreshMode;
  /** False: the request is not made (a guest on a member list). */
  mayRequest?: () => boolean;
  /** Called before a refresh asks again (the member photos re-read the user here). */
  beforeRefresh?: () => void;
  /** Ask for the following page as soon as one arrives, until all are shown. */
  loadAll?: boolean;
  /** Write "on end reach" each time the end signal comes. */
  logEndReached?: boolean;
  onChange?: (state: PagingState<T>) => void;
  /** The row's key: a row whose key is already in the list is left out. */
  keyOf?: (item: T) => unknown;
  /** Page 1 when it is already in (the start-up asked for it): the first load takes it, asking nothing. */
  firstPage?: PageResult<T>;
  /**
   * Whether the end of the list, as last laid out, is within the threshold.
   * The platform list signals its end once per content length; a signal
   * that came while a page was loading is not sent again, so the list asks
   * itself when a load ends and when it is laid out or moved.
   */
  endInReach?: () => boolean;
};

export type PagedList<T> = {
  getState: () => PagingState<T>;
  /** Starts the first load once; later calls only re-attach after a detach. */
  attach: () => void;
  /** The screen went away: answers arriving afterwards are dropped. */
  detach: () => void;
  onEndReachedFunc: () => void;
  onRefresh: () => void;
  /** The list's content or frame changed: a due next page is asked for when the end is in reach. */
  onLaidOut: () => void;
  /**
   * The user moved the list: as onLaidOut, and a failed page is asked for
   * again, now or as soon as the end is in reach by any of the above.
   */
  onScrolled: () => void;
  /** The retry of the failure notice or of the list's end: the failed page again. */
  retry: () => void;
};

/** The paging of one list, driving the rules above with a fetch. */
export function createPagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const { firstPage } = options;
  let state = initialPaging<T>();
  let attached = false;
  let started = false;
  // Whether the user has moved the list since a page failed. The platform
  // list also signals its end by itself, when rows it draws in a later batch
  // change its content under a user who does not scroll: that signal does not
  // ask a failed page again. A move is kept until the end is in reach: the
  // scroll event may come before the layout that brings the end in reach,
  // and at the end no further scroll event comes.
  let movedSinceFailure = false;

  const apply = (next: PagingState<T>) => {
    if (next === state) return;
    state = next;
    options.onChange?.(state);
  };

  const fetchData = (request: PageRequest) => {
    if (options.mayRequest && !options.mayRequest()) {
      debugLog('guest dont fetch vip data');
      return;
    }
    options
      .fetchPage(request.page)
      .catch((error: unknown): PageResult<T> => {
        debugLog('[ERROR]', error);
        return { ok: false };
      })
      .then((result) => {
        if (!attached) return;
        const next = pageArrived(state, request, result, options.keyOf);
        if (next.retryDue && !state.retryDue) movedSinceFailure = false;
        apply(next);
        if (options.loadAll && result.ok) run(endReached(state));
        else checkEnd();
      });
  };

  const run = (step: Step<T>) => {
    apply(step.state);
    if (step.request) fetchData(step.request);
  };

  const checkEnd = () => {
    if (attached && options.endInReach?.()) run(endInReachStep(state, movedSinceFailure));
  };

  return {
    getState: () => state,
    attach: () => {
      attached = true;
      if (started) return;
      started = true;
      if (!firstPage) {
        run(firstLoad(state));
        return;
      }
      // As if the first load had been answered at once.
      apply(withFirstPage(firstPage, options.keyOf));
      if (options.loadAll && firstPage.ok) run(endReached(state));
      else checkEnd();
    },
    detach: () => {
      attached = false;
    },
    onEndReachedFunc: () => {
      if (options.logEndReached) debugLog('on end reach');
      run(endInReachStep(state, movedSinceFailure));
    },
    onRefresh: () => {
      options.beforeRefresh?.();
      run(refresh(state, options.refreshMode));
    },
    onLaidOut: checkEnd,
    onScrolled: () => {
      movedSinceFailure = true;
      checkEnd();
    },
    retry: () => run(retryFailed(state)),
  };
}
