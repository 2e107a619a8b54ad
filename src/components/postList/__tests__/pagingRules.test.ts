import type { PageResult } from '../../../api/posts';
import { mayRequest, showsList, type Gate } from '../gate';
import {
  createPagedList,
  firstPageFailed,
  isEndInReach,
  laterPageFailed,
  type PagedListOptions,
} from '../pagingRules';

jest.mock('../../../lib/debugLog', () => ({ debugLog: jest.fn() }));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { debugLog } = require('../../../lib/debugLog') as { debugLog: jest.Mock };

type Row = { id: number };

/** A back end of `total` posts whose answers the test releases one by one. */
function scriptedBackend(total: number, { header = true } = {}) {
  const pending: { page: number; settle: (result: PageResult<Row> | Error) => void }[] = [];
  const requested: number[] = [];
  const pages = Math.ceil(total / 12);
  const fetchPage = (page: number) => {
    requested.push(page);
    return new Promise<PageResult<Row>>((resolve, reject) => {
      pending.push({
        page,
        settle: (result) => (result instanceof Error ? reject(result) : resolve(result)),
      });
    });
  };
  const pageOf = (page: number): PageResult<Row> => {
    const items = Array.from({ length: Math.max(0, Math.min(12, total - (page - 1) * 12)) }, (_, i) => ({
      id: (page - 1) * 12 + i + 1,
    }));
    return { ok: true, items, totalPages: header ? pages : 0 };
  };
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    fetchPage,
    requested,
    pendingPages: () => pending.map((p) => p.page),
    /** Answers the oldest (or the given) waiting request with its page, or with `result`. */
    async answer(which = 0, result?: PageResult<Row> | Error) {
      const [call] = pending.splice(which, 1);
      call.settle(result ?? pageOf(call.page));
      await flush();
    },
  };
}

function listOver(backend: ReturnType<typeof scriptedBackend>, options: Partial<PagedListOptions<Row>> = {}) {
  const list = createPagedList<Row>({ fetchPage: backend.fetchPage, refreshMode: 'on', ...options });
  list.attach();
  return list;
}

const ids = (list: ReturnType<typeof listOver>) => list.getState().list.map((row) => row.id);

beforeEach(() => debugLog.mockClear());

describe('paging through a list', () => {
  it.each([
    [0, [1], 0],
    [12, [1], 12],
    [25, [1, 2, 3], 25],
    [36, [1, 2, 3], 36],
  ])('%i posts: pages %o are requested once each, %i rows shown', async (total, pages, rows) => {
    const backend = scriptedBackend(total);
    const list = listOver(backend);
    expect(list.getState()).toMatchObject({ refreshing: true, isLoadingMore: true });
    for (let i = 0; i < 6; i += 1) {
      list.onEndReachedFunc();
      list.onEndReachedFunc();
      if (backend.pendingPages().length > 0) await backend.answer();
    }
    expect(backend.requested).toEqual(pages);
    expect(list.getState()).toMatchObject({ curPage: pages.length, isLoadingMore: false, refreshing: false });
    expect(ids(list)).toHaveLength(rows);
  });

  it('asks for the third page only after the second has been appended', async () => {
    const backend = scriptedBackend(25);
    const list = listOver(backend);
    await backend.answer();
    list.onEndReachedFunc();
    list.onEndReachedFunc();
    expect(backend.requested).toEqual([1, 2]);
    await backend.answer();
    expect(ids(list)).toHaveLength(24);
    list.onEndReachedFunc();
    expect(backend.requested).toEqual([1, 2, 3]);
  });

  it('shows a page without "x-wp-totalpages" and asks for nothing more', async () => {
    const backend = scriptedBackend(25, { header: false });
    const list = listOver(backend);
    await backend.answer();
    list.onEndReachedFunc();
    expect(backend.requested).toEqual([1]);
    expect(ids(list)).toHaveLength(12);
  });

  it('requests nothing by scrolling while page 1 is loading', () => {
    const backend = scriptedBackend(25);
    const list = listOver(backend);
    list.onEndReachedFunc();
    list.onEndReachedFunc();
    expect(backend.requested).toEqual([1]);
  });

  it('counts a page the parser could not read as received, with no rows', async () => {
    const backend = scriptedBackend(25);
    const list = listOver(backend);
    await backend.answer(0, { ok: true, items: [], totalPages: 3 });
    expect(list.getState()).toMatchObject({ curPage: 1, isLoadingMore: false, list: [] });
    list.onEndReachedFunc();
    expect(backend.requested).toEqual([1, 2]);
  });

  it('keeps asking for the next page as pages arrive when told to show them all', async () => {
    const backend = scriptedBackend(30);
    const list = listOver(backend, { loadAll: true });
    await backend.answer();
    await backend.answer();
    await backend.answer();
    expect(backend.requested).toEqual([1, 2, 3]);
    expect(ids(list)).toHaveLength(30);
  });

  it('leaves out a row whose key is already shown, as when the pages moved on by one', async () => {
    const backend = scriptedBackend(25);
    const list = listOver(backend, { keyOf: (row) => row.id });
    await backend.answer();
    list.onEndReachedFunc();
    await backend.answer(0, {
      ok: true,
      items: [{ id: 12 }, { id: 13 }, { id: 13 }, { id: 14 }],
      totalPages: 3,
    });
    expect(ids(list).slice(10)).toEqual([11, 12, 13, 14]);
    expect(list.getState().curPage).toBe(2);
  });

  it('logs each end signal when asked to, whatever the line says', async () => {
    const linesFor = async (logEndReached: boolean) => {
      debugLog.mockClear();
      const backend = scriptedBackend(12);
      const list = listOver(backend, { logEndReached });
      list.onEndReachedFunc();
      await backend.answer();
      list.onEndReachedFunc();
      return debugLog.mock.calls.length;
    };
    // Two end signals: two lines more than a list that is not asked to log them.
    expect((await linesFor(true)) - (await linesFor(false))).toBe(2);
  });
});

describe('refreshing', () => {
  it.each([
    ['on', true],
    ['off', false],
  ] as const)('mode %s empties the list and sets the indicator to %s', async (refreshMode, refreshing) => {
    const backend = scriptedBackend(25);
    const list = listOver(backend, { refreshMode });
    await backend.answer();
    list.onRefresh();
    expect(list.getState()).toMatchObject({
      list: [],
      curPage: 0,
      totalPages: 0,
      isLoadingMore: true,
      refreshing,
    });
    expect(backend.requested).toEqual([1, 1]);
  });

  it('mode keep leaves the indicator as it was', async () => {
    const backend = scriptedBackend(25);
    const list = listOver(backend, { refreshMode: 'keep' });
    await backend.answer();
    list.onRefresh();
    expect(list.getState().refreshing).toBe(false);
  });

  it('drops a late answer to a request made before the refresh', async () => {
    const backend = scriptedBackend(25);
    const list = listOver(backend);
    await backend.answer();
    list.onEndReachedFunc(); // page 2 under way
    list.onRefresh(); // page 1 again
    expect(backend.pendingPages()).toEqual([2, 1]);
    await backend.answer(1); // the fresh page 1
    await backend.answer(0); // the stale page 2 arrives last
    expect(ids(list)).toEqual(Array.from({ length: 12 }, (_, i) => i + 1));
    expect(list.getState().curPage).toBe(1);
    list.onEndReachedFunc();
    expect(backend.requested).toEqual([1, 2, 1, 2]);
  });

  it('drops a stale first page answering after the fresh one', async () => {
    const backend = scriptedBackend(25);
    const list = listOver(backend);
    list.onRefresh();
    await backend.answer(1);
    await backend.answer(0);
    expect(ids(list)).toHaveLength(12);
    expect(list.getState().curPage).toBe(1);
  });

  it('calls the re-read hook before asking again', () => {
    const order: string[] = [];
    const backend = scriptedBackend(12);
    const list = listOver(backend, {
      beforeRefresh: () => order.push('reread'),
      fetchPage: (page) => {
        order.push(`page ${page}`);
        return backend.fetchPage(page);
      },
    });
    list.onRefresh();
    expect(order).toEqual(['page 1', 'reread', 'page 1']);
  });
});

describe('failures', () => {
  it.each([
    ['an error body', { ok: false } as const],
    ['a failed request', new Error('network down')],
  ])(
    'after %s on page 2 the pages stay and the next scroll asks for page 2 again',
    async (_kind, failure) => {
      const backend = scriptedBackend(25);
      const list = listOver(backend);
      await backend.answer();
      list.onEndReachedFunc();
      await backend.answer(0, failure);
      expect(list.getState()).toMatchObject({ curPage: 1, isLoadingMore: false, refreshing: false });
      expect(ids(list)).toHaveLength(12);
      // The list signals its end again by itself (rows drawn late): not a scroll.
      list.onEndReachedFunc();
      expect(backend.requested).toEqual([1, 2]);
      list.onScrolled();
      list.onEndReachedFunc();
      expect(backend.requested).toEqual([1, 2, 2]);
      await backend.answer();
      expect(ids(list)).toHaveLength(24);
    },
  );

  it('after a failed first page the indicator stops; end signals wait for the retry or a refresh', async () => {
    const backend = scriptedBackend(25);
    const list = listOver(backend, { endInReach: () => true });
    await backend.answer(0, { ok: false });
    expect(list.getState()).toMatchObject({ refreshing: false, isLoadingMore: false, curPage: 0 });
    list.onEndReachedFunc();
    list.onScrolled();
    list.onLaidOut();
    expect(backend.requested).toEqual([1]);
    list.retry();
    expect(backend.requested).toEqual([1, 1]);
    await backend.answer(0, { ok: false });
    list.onRefresh();
    expect(backend.requested).toEqual([1, 1, 1]);
  });

  it('offers a failed later page for retry at the end, which asks it once, with no scroll', async () => {
    const backend = scriptedBackend(25);
    const list = listOver(backend);
    await backend.answer();
    expect(laterPageFailed(list.getState())).toBe(false);
    list.onEndReachedFunc();
    await backend.answer(0, new Error('deadline'));
    expect(laterPageFailed(list.getState())).toBe(true);
    list.retry();
    list.retry();
    expect(laterPageFailed(list.getState())).toBe(false);
    expect(backend.requested).toEqual([1, 2, 2]);
    await backend.answer();
    expect(ids(list)).toHaveLength(24);
    expect(laterPageFailed(list.getState())).toBe(false);
  });

  it('does not chain requests after a failure when showing every page', async () => {
    const backend = scriptedBackend(30);
    listOver(backend, { loadAll: true });
    await backend.answer();
    await backend.answer(0, { ok: false });
    expect(backend.requested).toEqual([1, 2]);
  });
});

describe('no stall at the end of a page', () => {
  /** A list whose end the test places in or out of reach, as its view would report it. */
  function reachable(total: number, options: Partial<PagedListOptions<Row>> = {}) {
    const backend = scriptedBackend(total);
    const view = { inReach: false };
    const list = listOver(backend, { endInReach: () => view.inReach, ...options });
    return { backend, view, list };
  }

  it('asks for page 2 once page 1 is laid out with the end in reach, though the end signal came only while page 1 loaded', async () => {
    const { backend, view, list } = reachable(40);
    view.inReach = true;
    list.onEndReachedFunc(); // the one signal, ignored: page 1 is loading
    view.inReach = false; // page 1 arrives; its rows are not laid out yet
    await backend.answer();
    expect(backend.requested).toEqual([1]);
    view.inReach = true; // laid out, and still short of a screen's length from the end
    list.onLaidOut();
    expect(backend.requested).toEqual([1, 2]);
    await backend.answer();
    list.onLaidOut();
    expect(backend.requested).toEqual([1, 2, 3]);
  });

  it('asks for the next page at once when a page adds no rows and the end stays in reach', async () => {
    const { backend, view, list } = reachable(40);
    view.inReach = true;
    await backend.answer(0, { ok: true, items: [], totalPages: 4 });
    expect(backend.requested).toEqual([1, 2]);
    await backend.answer();
    expect(ids(list)).toHaveLength(12);
  });

  it('asks nothing while the end is out of reach, nor past the last page', async () => {
    const { backend, view, list } = reachable(12);
    await backend.answer();
    list.onLaidOut();
    list.onScrolled();
    view.inReach = true;
    list.onLaidOut();
    list.onScrolled();
    expect(backend.requested).toEqual([1]);
  });

  it('asks a failed page again only when the user moves the list, so a failing back end is not asked in a loop', async () => {
    const { backend, view, list } = reachable(40);
    await backend.answer();
    view.inReach = true;
    list.onLaidOut();
    await backend.answer(0, { ok: false });
    list.onLaidOut();
    expect(backend.requested).toEqual([1, 2]);
    list.onScrolled();
    expect(backend.requested).toEqual([1, 2, 2]);
    await backend.answer();
    expect(ids(list)).toHaveLength(24);
  });

  it('asks a failed page again when the move came before the layout that brings the end in reach', async () => {
    const { backend, view, list } = reachable(40);
    await backend.answer();
    view.inReach = true;
    list.onLaidOut();
    await backend.answer(0, { ok: false });
    // The fan flings back to the end: the scroll event comes while the list
    // still measures the end out of reach, and at the end none follows.
    view.inReach = false;
    list.onScrolled();
    expect(backend.requested).toEqual([1, 2]);
    view.inReach = true;
    list.onLaidOut();
    expect(backend.requested).toEqual([1, 2, 2]);
    // Failed again: the move was spent, and layouts alone ask nothing.
    await backend.answer(0, { ok: false });
    list.onLaidOut();
    expect(backend.requested).toEqual([1, 2, 2]);
  });
});

describe('a failed first page', () => {
  it('is reported, and its retry asks for page 1 again', async () => {
    const backend = scriptedBackend(25);
    const list = listOver(backend);
    expect(firstPageFailed(list.getState())).toBe(false);
    await backend.answer(0, new Error('deadline'));
    expect(firstPageFailed(list.getState())).toBe(true);
    list.retry();
    expect(firstPageFailed(list.getState())).toBe(false);
    expect(backend.requested).toEqual([1, 1]);
    await backend.answer();
    expect(ids(list)).toHaveLength(12);
    list.retry();
    expect(backend.requested).toEqual([1, 1]);
  });

  it('is not what a later failure or an empty first page is', async () => {
    const none = scriptedBackend(0);
    const empty = listOver(none);
    await none.answer();
    const backend = scriptedBackend(25);
    const later = listOver(backend);
    await backend.answer();
    later.onEndReachedFunc();
    await backend.answer(0, { ok: false });
    expect(firstPageFailed(later.getState())).toBe(false);
    expect(firstPageFailed(empty.getState())).toBe(false);
  });
});

describe('isEndInReach', () => {
  it.each([
    [{ offset: 0, visibleLength: 600, contentLength: 1200 }, true],
    [{ offset: 0, visibleLength: 600, contentLength: 1201 }, false],
    [{ offset: 601, visibleLength: 600, contentLength: 1800 }, true],
    [{ offset: 0, visibleLength: 600, contentLength: 52 }, true],
    [{ offset: 0, visibleLength: 0, contentLength: 0 }, false],
    // Hidden under a detail: the content measures nothing while the frame still has its height.
    [{ offset: 0, visibleLength: 666, contentLength: 0 }, false],
  ])('%o: %s', (metrics, inReach) => {
    expect(isEndInReach(metrics)).toBe(inReach);
  });
});

describe('the member gate', () => {
  it.each<[Gate, string, boolean, boolean]>([
    ['open', 'guest', true, true],
    ['members', 'guest', false, false],
    ['members', 'customer', true, true],
    ['members', 'vip', true, true],
    ['members', '', false, true],
    ['membersRequestAlways', 'guest', false, true],
    ['membersRequestAlways', 'vip', true, true],
  ])('%s list, role "%s": list shown %s, request made %s', (gate, role, shown, requests) => {
    expect(showsList(gate, role)).toBe(shown);
    expect(mayRequest(gate, role)).toBe(requests);
  });

  it('makes no request for a guest and logs why', () => {
    const backend = scriptedBackend(12);
    const list = listOver(backend, { mayRequest: () => false });
    expect(backend.requested).toEqual([]);
    expect(debugLog).toHaveBeenCalledWith('guest dont fetch vip data');
    expect(list.getState()).toMatchObject({ refreshing: true, isLoadingMore: true });
  });
});

it('drops answers arriving after the screen went away', async () => {
  const backend = scriptedBackend(12);
  const onChange = jest.fn();
  const list = listOver(backend, { onChange });
  list.detach();
  onChange.mockClear();
  await backend.answer();
  expect(onChange).not.toHaveBeenCalled();
  expect(list.getState().list).toEqual([]);
});

describe('a list whose first page is already in', () => {
  const first = (count: number, totalPages: number): PageResult<Row> => ({
    ok: true,
    items: Array.from({ length: count }, (_, i) => ({ id: i + 1 })),
    totalPages,
  });

  it('starts with it, asks nothing for it, and pages on from page 2', async () => {
    const backend = scriptedBackend(30);
    const list = listOver(backend, { firstPage: first(12, 3) });
    expect(ids(list)).toHaveLength(12);
    expect(list.getState()).toMatchObject({
      curPage: 1,
      totalPages: 3,
      isLoadingMore: false,
      refreshing: false,
    });
    expect(backend.requested).toEqual([]);

    list.onEndReachedFunc();
    await backend.answer();
    expect(backend.requested).toEqual([2]);
    expect(ids(list)).toHaveLength(24);
  });

  it('asks for the next pages at once when it shows every page', () => {
    const backend = scriptedBackend(30);
    listOver(backend, { firstPage: first(12, 3), loadAll: true });
    expect(backend.requested).toEqual([2]);
  });

  it('a failed first page shows the failure and its retry asks for page 1', () => {
    const backend = scriptedBackend(30);
    const list = listOver(backend, { firstPage: { ok: false } });
    expect(firstPageFailed(list.getState())).toBe(true);
    list.retry();
    expect(backend.requested).toEqual([1]);
  });
});
