import type { PageResult } from '../../api/posts';
import { loadKeptCode } from '../kept/code/index';
import { createKeptPaging } from '../kept/keptPaging';
import {
  decodeKept,
  encodeKept,
  KEPT_ACCOUNTS,
  KEPT_INDEX_KEY,
  KEPT_OPENED,
  KEPT_PAGES,
  KEPT_VERSION,
  keptKey,
  keptPage,
  readKeptItems,
  withArrivedPage,
  withOpened,
  type KeptList,
} from '../kept/keptRules';
import { endKeptSession, keptScopeOf, keptTicket, type KeptScope } from '../kept/keptScope';
import { createKeptStore } from '../kept/keptStore';
import { readStoredThread } from '../kept/keptThreads';
import { readStoredNews } from '../../models/storedItems';
import { storedComment as comment, storedNews as news } from '../../models/__tests__/storedRecords';
import type { KeyValueStore } from '../kept/keyValue/types';
import { isRecord, reject, Rejection } from '../../lib/schema';

jest.mock('../../lib/debugLog', () => ({ debugLog: jest.fn() }));

type Post = { id: number };
const keyOf = (post: Post) => post.id;
const readPost = (element: unknown): Post | Rejection =>
  isRecord(element) && typeof element.id === 'number' ? { id: element.id } : reject('no id');
const posts = (...ids: number[]): Post[] => ids.map((id) => ({ id }));
const ids = (items: Post[] | undefined) => items?.map((post) => post.id);
// A time the records can have been loaded at, and the device's clock after it.
const LOADED = Date.UTC(2026, 4, 1);
const NOW = LOADED + 3_600_000;
const kept = (pages: Post[][], opened: Post[] = [], savedAt = LOADED): KeptList<Post> => ({
  v: KEPT_VERSION,
  savedAt,
  pages,
  opened,
});

function memoryKv(initial: Record<string, string> = {}): KeyValueStore & { entries: Map<string, string> } {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      entries.set(key, value);
    },
    removeItem: async (key) => {
      entries.delete(key);
    },
    getAllKeys: async () => [...entries.keys()],
  };
}

describe('which pages a list keeps', () => {
  const two = kept([posts(1, 2), posts(3, 4)], posts(9));
  it.each([
    ['page 1 begins afresh, the opened posts stay', two, 1, [[5, 6]], [9]],
    [
      'the next page continues the pages',
      two,
      3,
      [
        [1, 2],
        [3, 4],
        [5, 6],
      ],
      [9],
    ],
    [
      'a page that skips one is not kept',
      two,
      4,
      [
        [1, 2],
        [3, 4],
      ],
      [9],
    ],
    [
      'a page repeated is not kept twice',
      two,
      2,
      [
        [1, 2],
        [3, 4],
      ],
      [9],
    ],
    ['nothing before page 1', undefined, 2, undefined, undefined],
  ])('%s', (_name, before, page, pages, opened) => {
    const after = withArrivedPage(before, page, posts(5, 6), 7);
    expect(after?.pages.map(ids)).toEqual(pages);
    expect(ids(after?.opened)).toEqual(opened);
  });

  it(`keeps the first ${KEPT_PAGES} pages and no more`, () => {
    let list: KeptList<Post> | undefined;
    for (let page = 1; page <= KEPT_PAGES + 2; page += 1)
      list = withArrivedPage(list, page, posts(page), page);
    expect(list?.pages).toHaveLength(KEPT_PAGES);
  });

  it(`keeps the ${KEPT_OPENED} posts opened last, each once, the latest first`, () => {
    let list: KeptList<Post> | undefined;
    for (let id = 1; id <= KEPT_OPENED + 5; id += 1) list = withOpened(list, { id }, keyOf, id);
    list = withOpened(list, { id: 10 }, keyOf, 99);
    expect(list.opened).toHaveLength(KEPT_OPENED);
    expect(ids(list.opened.slice(0, 3))).toEqual([10, KEPT_OPENED + 5, KEPT_OPENED + 4]);
    expect(ids(list.opened)!.filter((id) => id === 10)).toHaveLength(1);
  });
});

describe('the kept pages as the list reads them', () => {
  it.each([
    ['an earlier page as it was', kept([posts(1, 2), posts(3)], posts(3, 8)), 1, [1, 2], 2],
    [
      'the last page ends with opened posts no page holds',
      kept([posts(1, 2), posts(3)], posts(3, 8)),
      2,
      [3, 8],
      2,
    ],
    ['opened posts alone make one page', kept([], posts(8, 7)), 1, [8, 7], 1],
  ])('%s', (_name, list, page, shown, totalPages) => {
    const read = keptPage(list, page, keyOf);
    expect(ids(read?.items)).toEqual(shown);
    expect(read?.totalPages).toBe(totalPages);
  });

  it.each([
    ['past the kept pages', kept([posts(1)]), 2],
    ['of nothing kept', kept([]), 1],
    ['without a record', undefined, 1],
  ])('gives nothing %s', (_name, list, page) => {
    expect(keptPage(list, page, keyOf)).toBeUndefined();
  });
});

describe('the bound on one stored record', () => {
  const big = (id: number) => ({ id, content: 'x'.repeat(100) });
  const list: KeptList<{ id: number }> = {
    v: KEPT_VERSION,
    savedAt: LOADED,
    pages: [[big(1)], [big(2)], [big(3)]],
    opened: [big(8), big(9)],
  };
  const shownIds = (text: string | undefined) => {
    const read = decodeKept<{ id: number }>(text, NOW);
    return read && { pages: read.pages.map((page) => page.map((post) => post.id)), opened: ids(read.opened) };
  };

  const sizeOf = (pages: { id: number }[][], opened: { id: number }[]) =>
    JSON.stringify({ ...list, pages, opened }).length;
  it.each([
    ['everything, when it fits', 10_000, { pages: [[1], [2], [3]], opened: [8, 9] }],
    ['the last pages go first', sizeOf([[big(1)]], [big(8), big(9)]), { pages: [[1]], opened: [8, 9] }],
    ['then the oldest opened posts', sizeOf([[big(1)]], [big(8)]), { pages: [[1]], opened: [8] }],
  ])('%s', (_name, limit, shown) => {
    const text = encodeKept(list, limit);
    expect(text!.length).toBeLessThanOrEqual(limit);
    expect(shownIds(text)).toEqual(shown);
  });

  it('stores nothing when not even the frame fits', () => {
    expect(encodeKept(list, 10)).toBeUndefined();
  });
});

describe('versions of the kept records', () => {
  it.each([
    ['another version', JSON.stringify({ ...kept([posts(1)]), v: KEPT_VERSION + 1 })],
    ['no version', JSON.stringify({ savedAt: LOADED, pages: [[{ id: 1 }]], opened: [] })],
    ['pages that are not lists', JSON.stringify({ ...kept([]), pages: [{ id: 1 }] })],
    ['text that is not JSON', '{"v":1,'],
  ])('a record of %s is not read', (_name, text) => {
    expect(decodeKept(text, NOW)).toBeUndefined();
  });

  it('discards every record of an app whose records differ, once, when first used', async () => {
    const key = keptKey('public', '/wp/v2/news');
    const kv = memoryKv({
      [KEPT_INDEX_KEY]: JSON.stringify({ v: KEPT_VERSION + 1, scopes: {} }),
      [key]: JSON.stringify(kept([posts(1)])),
      '@Zelni920:userToken': 'Guest',
    });
    const store = createKeptStore(kv);
    expect(await store.read('public', '/wp/v2/news')).toBeUndefined();
    expect([...kv.entries.keys()].sort()).toEqual(['@Zelni920:kept:index', '@Zelni920:userToken']);
  });

  it('drops a single record of another version when it is read', async () => {
    const key = keptKey('public', '/wp/v2/news');
    const kv = memoryKv({
      [KEPT_INDEX_KEY]: JSON.stringify({ v: KEPT_VERSION, scopes: {} }),
      [key]: JSON.stringify({ ...kept([posts(1)]), v: 0 }),
    });
    expect(await createKeptStore(kv).read('public', '/wp/v2/news')).toBeUndefined();
    await Promise.resolve();
    expect(kv.entries.has(key)).toBe(false);
  });
});

describe('records per account', () => {
  const member = (id: unknown, token = 'jwt') => ({ token, basicInfo: { id, role: 'vip' } });

  it.each([
    ['a public list, for anyone', false, { token: 'Guest', basicInfo: { role: 'guest' } }, 'public'],
    ['a member list, for a member', true, member(42), 'member.42'],
    ['a member list, for a guest', true, { token: 'Guest', basicInfo: { role: 'guest' } }, undefined],
    ['a member list, for a record without an id', true, member(undefined), undefined],
    ['a member list, signed out', true, { token: '', basicInfo: {} }, undefined],
  ])('%s', (_name, isMember, userInfo, scope) => {
    expect(keptScopeOf(isMember, userInfo)).toBe(scope);
  });

  it("forgets one account's records and leaves the others'", async () => {
    const kv = memoryKv();
    const store = createKeptStore(kv);
    const page = (list: KeptList<Post> | undefined) => withArrivedPage(list, 1, posts(1), LOADED);
    await store.update<Post>(keptTicket('member.1'), '/wp/v2/video', page);
    await store.update<Post>(keptTicket('member.1'), '/wp/v2/diary', page);
    await store.update<Post>(keptTicket('member.2'), '/wp/v2/video', page);
    await store.update<Post>(keptTicket('public'), '/wp/v2/news', page);
    await store.forget('member.1');
    expect(await store.read('member.1', '/wp/v2/video')).toBeUndefined();
    expect([...kv.entries.keys()].filter((key) => key !== KEPT_INDEX_KEY).sort()).toEqual([
      keptKey('member.2', '/wp/v2/video'),
      keptKey('public', '/wp/v2/news'),
    ]);
  });

  it(`keeps the records of the ${KEPT_ACCOUNTS} accounts used last`, async () => {
    const kv = memoryKv();
    let clock = LOADED;
    const store = createKeptStore(kv, () => (clock += 1));
    const page = (list: KeptList<Post> | undefined) => withArrivedPage(list, 1, posts(1), clock);
    const accounts = Array.from({ length: KEPT_ACCOUNTS + 1 }, (_, n) => `member.${n}` as const);
    for (const account of accounts) await store.update<Post>(keptTicket(account), '/wp/v2/video', page);
    const left = [...kv.entries.keys()].filter((key) => key.includes(':member.'));
    expect(left.sort()).toEqual(accounts.slice(1).map((account) => keptKey(account, '/wp/v2/video')));
  });
});

describe('a list paged through its kept records', () => {
  const offline: PageResult<Post> = { ok: false, offline: true };
  const refused: PageResult<Post> = { ok: false };
  const answered = (...postIds: number[]): PageResult<Post> => ({
    ok: true,
    items: posts(...postIds),
    totalPages: 5,
  });

  async function pagingWith(records: KeptList<Post> | undefined, who: 'anyone' | 'nobody' = 'anyone') {
    const store = createKeptStore(memoryKv(), () => NOW);
    if (records) await store.update<Post>(keptTicket('public'), '/wp/v2/news', () => records);
    const shown: (number | undefined)[] = [];
    const paging = createKeptPaging<Post>({
      list: '/wp/v2/news',
      scope: () => (who === 'anyone' ? 'public' : undefined),
      keyOf,
      read: readPost,
      onShown: (savedAt) => shown.push(savedAt),
      store,
      now: () => 50,
      later: (write) => write(),
    });
    return { paging, shown, store };
  }

  it('shows the kept pages, and says since when, when page 1 gets no answer', async () => {
    const { paging, shown } = await pagingWith(kept([posts(1, 2), posts(3)], [], 40));
    expect(await paging.page(1, async () => offline)).toEqual({
      ok: true,
      items: posts(1, 2),
      totalPages: 2,
    });
    const fetchPage2 = jest.fn(async () => answered(9));
    expect(await paging.page(2, fetchPage2)).toEqual({ ok: true, items: posts(3), totalPages: 2 });
    expect(fetchPage2).not.toHaveBeenCalled();
    expect(shown).toEqual([40]);
    expect(paging.showsKept()).toBe(true);
  });

  it.each([
    ['the back end refused it', kept([posts(1)]), refused, 'anyone'],
    ['nothing is kept', undefined, offline, 'anyone'],
    ['the user may keep nothing', kept([posts(1)]), offline, 'nobody'],
  ] as const)('fails as before when %s', async (_name, records, failure, who) => {
    const { paging, shown } = await pagingWith(records, who);
    expect(await paging.page(1, async () => failure)).toEqual(failure);
    expect(shown).toEqual([]);
  });

  it('keeps what arrives, and a fresh page 1 ends the kept view', async () => {
    const { paging, shown, store } = await pagingWith(kept([posts(1)], [], 40));
    await paging.page(1, async () => offline);
    await paging.page(1, async () => answered(5, 6));
    await paging.page(2, async () => answered(7));
    paging.opened({ id: 30 });
    // The write follows once the kept records' code is in.
    await loadKeptCode();
    const now = await store.read<Post>('public', '/wp/v2/news');
    expect(now?.pages.map(ids)).toEqual([[5, 6], [7]]);
    expect(ids(now?.opened)).toEqual([30]);
    expect(shown).toEqual([40, undefined]);
  });

  /** A request whose answer the test gives later. */
  function held() {
    let give: (result: PageResult<Post>) => void = () => {};
    const fetch = () => new Promise<PageResult<Post>>((resolve) => (give = resolve));
    return { fetch, give: (result: PageResult<Post>) => give(result) };
  }

  it('never stands in for a loading that a newer one replaced', async () => {
    const { paging, shown } = await pagingWith(kept([posts(1)], [], 40));
    const hung = held();
    const old = paging.page(1, hung.fetch);
    await paging.page(1, async () => answered(5));
    hung.give(offline);
    expect(await old).toEqual(offline);
    expect(paging.showsKept()).toBe(false);
    // Page 2 comes from the back end, not from the kept records.
    const fetchPage2 = jest.fn(async () => answered(6));
    await paging.page(2, fetchPage2);
    expect(fetchPage2).toHaveBeenCalled();
    expect(shown).toEqual([]);
  });

  it('keeps in one record the pages of one loading only', async () => {
    const { paging, store } = await pagingWith(undefined);
    await paging.page(1, async () => answered(1));
    const hung = held();
    const page2 = paging.page(2, hung.fetch);
    // A pull to refresh begins a new loading before the old page 2 is in.
    await paging.page(1, async () => answered(5));
    hung.give(answered(2));
    await page2;
    await loadKeptCode();
    expect((await store.read<Post>('public', '/wp/v2/news'))?.pages.map(ids)).toEqual([[5]]);
  });

  it.each([
    ['refused with an error body', refused],
    ['answered', answered(5)],
  ])('drops the notice when a later page 1 is %s', async (_name, later) => {
    const { paging, shown } = await pagingWith(kept([posts(1)], [], 40));
    await paging.page(1, async () => offline);
    await paging.page(1, async () => later);
    expect(paging.showsKept()).toBe(false);
    expect(shown).toEqual([40, undefined]);
  });
});

describe('the time a record was loaded at', () => {
  it.each([
    ['a time far beyond any clock', 1e20, false],
    ['a time ahead of the device', NOW + 86_400_000, false],
    ['the epoch', 0, false],
    ['a fraction of a millisecond', LOADED + 0.5, false],
    ['a text', String(LOADED), false],
    ['an hour ago', LOADED, true],
  ])('%s', (_name, savedAt, readable) => {
    const text = JSON.stringify({ ...kept([posts(1)]), savedAt });
    expect(decodeKept(text, NOW) !== undefined).toBe(readable);
  });

  it('removes a stored record whose time cannot be', async () => {
    const key = keptKey('public', '/wp/v2/news');
    const kv = memoryKv({
      [KEPT_INDEX_KEY]: JSON.stringify({ v: KEPT_VERSION, scopes: {} }),
      [key]: JSON.stringify(kept([posts(1)], [], 1e20)),
    });
    expect(await createKeptStore(kv, () => NOW).read('public', '/wp/v2/news')).toBeUndefined();
    await Promise.resolve();
    expect(kv.entries.has(key)).toBe(false);
  });
});

describe('whose records an answer is kept under', () => {
  const page = (list: KeptList<Post> | undefined) => withArrivedPage(list, 1, posts(1), LOADED);
  const stored = (kv: ReturnType<typeof memoryKv>) =>
    [...kv.entries.keys()].filter((key) => key !== KEPT_INDEX_KEY).sort();

  it.each([
    ["a member's, asked before the member signed out", 'member.1', true, []],
    ['a public one, asked before a sign-out', 'public', true, [keptKey('public', '/wp/v2/news')]],
    [
      "a member's, asked in the member's own session",
      'member.1',
      false,
      [keptKey('member.1', '/wp/v2/news')],
    ],
  ] as const)('%s', async (_name, scope, signedOutBetween, left) => {
    const kv = memoryKv();
    const store = createKeptStore(kv, () => NOW);
    const ticket = keptTicket(scope);
    if (signedOutBetween) endKeptSession();
    await store.update<Post>(ticket, '/wp/v2/news', page);
    expect(stored(kv)).toEqual(left);
  });

  it('removes an account after a write that was already under way, and lets nothing in afterwards', async () => {
    const kv = memoryKv();
    const setItem = kv.setItem;
    // The record's write hangs until let go; it is under way once `started` resolves.
    let finishWrite = () => {};
    const started = new Promise<void>((writeBegan) => {
      kv.setItem = (key, value) => {
        if (key === KEPT_INDEX_KEY) return setItem(key, value);
        writeBegan();
        return new Promise<void>((done) => {
          finishWrite = () => void setItem(key, value).then(done);
        });
      };
    });
    const store = createKeptStore(kv, () => NOW);
    const ticket = keptTicket('member.1');
    const writing = store.update<Post>(ticket, '/wp/v2/video', page);
    await started;
    // The sign-out: the session ends, the removal is queued behind the write.
    endKeptSession();
    const forgetting = store.forget('member.1');
    const late = store.update<Post>(ticket, '/wp/v2/diary', page);
    finishWrite();
    await Promise.all([writing, forgetting, late]);
    expect(stored(kv)).toEqual([]);
  });

  it('keeps a page under the account that asked for it, not under the one signed in when it arrives', async () => {
    const store = createKeptStore(memoryKv(), () => NOW);
    let account: KeptScope = 'member.1';
    const paging = createKeptPaging<Post>({
      list: '/wp/v2/video',
      scope: () => account,
      keyOf,
      read: readPost,
      onShown: () => undefined,
      store,
      later: (write) => write(),
    });
    let answer: (result: PageResult<Post>) => void = () => {};
    const asked = paging.page(1, () => new Promise((resolve) => (answer = resolve)));
    endKeptSession();
    account = 'member.2';
    answer({ ok: true, items: posts(1), totalPages: 1 });
    await asked;
    await loadKeptCode();
    expect(await store.read('member.1', '/wp/v2/video')).toBeUndefined();
    expect(await store.read('member.2', '/wp/v2/video')).toBeUndefined();
  });
});

describe('kept items read as the lists read them', () => {
  it('keeps the readable items of a record, page by page', () => {
    const record = {
      v: KEPT_VERSION,
      savedAt: LOADED,
      pages: [[news, { ...news, id: 'x' }], [{ title: 1 }]],
      opened: [null, { ...news, id: 8 }],
    };
    expect(readKeptItems(record, readStoredNews)).toEqual({
      ...record,
      pages: [[news], []],
      opened: [{ ...news, id: 8 }],
    });
  });

  it("reads a kept thread's comments one by one, and leaves out a thread of an impossible time", () => {
    const savedAt = Date.now() - 60_000;
    expect(readStoredThread({ id: 5, savedAt, comments: [comment, { id: 'x' }], total: 'many' })).toEqual({
      id: 5,
      savedAt,
      comments: [comment],
    });
    expect(readStoredThread({ id: 5, savedAt: 1e20, comments: [comment] })).toBeInstanceOf(Rejection);
  });
});
