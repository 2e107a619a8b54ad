// What the app keeps of the lists a fan has read, so that they stay readable
// without a network: the rules as plain functions. The store beside this file
// reads and writes the records; the list paging asks it when a page fails.
import { isRecord } from '../../lib/records';
import type { Rejection } from '../../lib/schema';
import { readRecords } from '../../models/readRecords';
import { KEPT_PREFIX, scopePrefix, type KeptScope } from './keptScope';

export { KEPT_PREFIX, scopePrefix };

/**
 * The shape of the kept records. An app whose records differ (another record
 * shape, another parser) raises it, and every record kept by an older app is
 * discarded instead of read.
 */
export const KEPT_VERSION = 1;
/** The first pages a list keeps: those of its latest loading from page 1. */
export const KEPT_PAGES = 3;
/** The opened posts a list keeps, the most recently opened first. */
export const KEPT_OPENED = 20;
/** The largest record of one list, in characters of its stored text. */
export const KEPT_RECORD_CHARS = 400_000;
/** The accounts whose member records are kept at once; the longest unused are dropped. */
export const KEPT_ACCOUNTS = 2;

export const KEPT_INDEX_KEY = `${KEPT_PREFIX}index`;

export type KeptList<T> = {
  v: number;
  /** When the latest of these records was loaded (ms since the epoch). */
  savedAt: number;
  /** Pages 1, 2, … of the latest loading, as they arrived. */
  pages: T[][];
  /** Posts opened from the list, the latest first; shown after the pages. */
  opened: T[];
};

/** Every member scope that has records, with the time it was last written. */
export type KeptIndex = { v: number; scopes: Record<string, number> };

export const keptKey = (scope: KeptScope, list: string): string => `${KEPT_PREFIX}${scope}:${list}`;

const emptyList = <T>(now: number): KeptList<T> => ({ v: KEPT_VERSION, savedAt: now, pages: [], opened: [] });

/**
 * A page that arrived from the back end. Page 1 begins the list's records
 * afresh (the opened posts stay); each following page is kept while it
 * continues them and the bound allows. Anything else leaves the record as it was.
 */
export function withArrivedPage<T>(
  kept: KeptList<T> | undefined,
  page: number,
  items: T[],
  now: number,
): KeptList<T> | undefined {
  if (page === 1) return { v: KEPT_VERSION, savedAt: now, pages: [items], opened: kept?.opened ?? [] };
  if (kept === undefined || page > KEPT_PAGES || page !== kept.pages.length + 1) return kept;
  return { ...kept, savedAt: now, pages: [...kept.pages, items] };
}

/** A post the fan opened: kept first, once, within the bound. */
export function withOpened<T>(
  kept: KeptList<T> | undefined,
  item: T,
  keyOf: (item: T) => unknown,
  now: number,
): KeptList<T> {
  const base = kept ?? emptyList<T>(now);
  const key = keyOf(item);
  const opened = [item, ...base.opened.filter((other) => keyOf(other) !== key)].slice(0, KEPT_OPENED);
  return { ...base, opened };
}

/** The number of pages the kept records show: the kept pages, or one page of opened posts alone. */
function keptPageCount(kept: KeptList<unknown>): number {
  return kept.pages.length > 0 ? kept.pages.length : kept.opened.length > 0 ? 1 : 0;
}

/**
 * Page `page` as it was kept, or undefined when none was. The last page
 * shown ends with the opened posts that no kept page holds, so a post the
 * fan read further down is still there.
 */
export function keptPage<T>(
  kept: KeptList<T> | undefined,
  page: number,
  keyOf: (item: T) => unknown,
): { items: T[]; totalPages: number } | undefined {
  if (kept === undefined) return undefined;
  const count = keptPageCount(kept);
  if (page < 1 || page > count) return undefined;
  const items = kept.pages[page - 1] ?? [];
  if (page < count) return { items, totalPages: count };
  const onPages = new Set(kept.pages.flat().map(keyOf));
  return { items: [...items, ...kept.opened.filter((item) => !onPages.has(keyOf(item)))], totalPages: count };
}

/**
 * The stored text of a record, within the bound: the last pages go first,
 * then the opened posts from the oldest. Undefined when nothing fits.
 */
export function encodeKept<T>(kept: KeptList<T>, limit = KEPT_RECORD_CHARS): string | undefined {
  let current = kept;
  for (;;) {
    const text = JSON.stringify(current);
    if (text.length <= limit) return text;
    if (current.pages.length > 1) current = { ...current, pages: current.pages.slice(0, -1) };
    else if (current.opened.length > 0) current = { ...current, opened: current.opened.slice(0, -1) };
    else if (current.pages.length > 0) current = { ...current, pages: [] };
    else return undefined;
  }
}

const isListOfLists = (value: unknown): value is unknown[][] =>
  Array.isArray(value) && value.every((page) => Array.isArray(page));

/** No record is older than the app: a time before it is no time at all. */
const KEPT_EARLIEST = Date.UTC(2020, 0, 1);
/** How far ahead of the device's clock a record may say it was loaded (a clock set back a little). */
const KEPT_CLOCK_SLACK_MS = 10 * 60_000;

/** A time a record can have been loaded at: a whole number of ms, not before the app, not ahead of now. */
export const isSaneSavedAt = (savedAt: unknown, now: number): savedAt is number =>
  typeof savedAt === 'number' &&
  Number.isSafeInteger(savedAt) &&
  savedAt >= KEPT_EARLIEST &&
  savedAt <= now + KEPT_CLOCK_SLACK_MS;

/**
 * A stored record, or undefined when it is unreadable, of another version,
 * or says it was loaded at a time it cannot have been. Its items are only
 * lists here: each list reads them with its own reader (`readKeptItems`).
 */
export function decodeKept<T>(text: string | null | undefined, now: number): KeptList<T> | undefined {
  if (text === null || text === undefined) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(value) || value.v !== KEPT_VERSION) return undefined;
  const { savedAt, pages, opened } = value;
  if (!isSaneSavedAt(savedAt, now) || !isListOfLists(pages) || !Array.isArray(opened)) return undefined;
  return { v: KEPT_VERSION, savedAt, pages: pages as T[][], opened: opened as T[] };
}

/** A record's items read as the list reads them: those that don't read are left out. */
export function readKeptItems<T>(
  kept: KeptList<unknown> | undefined,
  readItem: (element: unknown) => T | Rejection,
): KeptList<T> | undefined {
  if (kept === undefined) return undefined;
  return {
    ...kept,
    pages: kept.pages.map((page) => readRecords(page, readItem)),
    opened: readRecords(kept.opened, readItem),
  };
}

export function decodeIndex(text: string | null | undefined): KeptIndex | undefined {
  if (text === null || text === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (!isRecord(value) || value.v !== KEPT_VERSION || !isRecord(value.scopes)) return undefined;
    const scopes: Record<string, number> = {};
    for (const [scope, at] of Object.entries(value.scopes)) if (typeof at === 'number') scopes[scope] = at;
    return { v: KEPT_VERSION, scopes };
  } catch {
    return undefined;
  }
}

/**
 * A member scope was written: the index with its time, and the member
 * scopes beyond the bound (the longest unused) that are to be removed.
 */
/** The account whose records were written last, if any. */
export function newestScope(index: KeptIndex): KeptScope | undefined {
  let newest: [KeptScope, number] | undefined;
  for (const [scope, at] of Object.entries(index.scopes)) {
    if (newest === undefined || at > newest[1]) newest = [scope as KeptScope, at];
  }
  return newest?.[0];
}

export function touchScope(
  index: KeptIndex,
  scope: KeptScope,
  now: number,
  bound = KEPT_ACCOUNTS,
): { index: KeptIndex; drop: KeptScope[] } {
  const scopes = { ...index.scopes, [scope]: now };
  const byUse = Object.entries(scopes).sort(([, a], [, b]) => b - a);
  const drop = byUse.slice(bound).map(([name]) => name as KeptScope);
  for (const name of drop) delete scopes[name];
  return { index: { v: KEPT_VERSION, scopes }, drop };
}
