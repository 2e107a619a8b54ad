// Events of the site's events-calendar plug-in, as the calendar cards show them.

import { debugLog } from '../lib/debugLog';
import { decodeHtmlEntities } from '../lib/htmlEntities';
import { isRecord } from '../lib/records';
import { displayTitle } from './titles';

export type EventItem = {
  id: number;
  title: string;
  /** The first tag's name, or "unknown" when the event has none. */
  tag: string;
  /** "yyyy-mm-dd", the date part of `start_date` on the site's clock. */
  startDate: string;
  /** "yyyy-mm-dd" of `end_date`; undefined when the event has no readable end. */
  endDate?: string;
};

export const UNKNOWN_TAG = 'unknown';

// The plug-in writes "yyyy-mm-dd hh:mm:ss"; the date is the first ten characters.
const DATE_PREFIX = /^\d{4}-\d{2}-\d{2}/;

function datePart(value: unknown): string | undefined {
  return typeof value === 'string' && DATE_PREFIX.test(value) ? value.slice(0, 10) : undefined;
}

function firstTag(tags: unknown): string {
  const first: unknown = Array.isArray(tags) ? tags[0] : undefined;
  const name = isRecord(first) ? first.name : undefined;
  // Term names come with their ampersands encoded, like titles.
  const shown = typeof name === 'string' ? decodeHtmlEntities(name).trim() : '';
  return shown === '' ? UNKNOWN_TAG : shown;
}

type Read = { ok: true; item: EventItem } | { ok: false; reason: string };

function readEvent(event: unknown): Read {
  if (!isRecord(event)) return { ok: false, reason: 'not an object' };
  const { id, title } = event;
  if (typeof id !== 'number' || !Number.isFinite(id)) return { ok: false, reason: 'no id' };
  if (typeof title !== 'string') return { ok: false, reason: 'no title' };
  const startDate = datePart(event.start_date);
  if (startDate === undefined) return { ok: false, reason: 'no start_date' };
  return {
    ok: true,
    item: {
      id,
      title: displayTitle(title),
      tag: firstTag(event.tags),
      startDate,
      endDate: datePart(event.end_date),
    },
  };
}

/**
 * The events of a calendar answer, in the answer's order. An event its card
 * can't show (no id, title or start date; a field of the wrong type counts as
 * missing) is left out and logged, so one broken event doesn't empty the
 * calendar. Undefined, logged, when the answer holds no `events` list.
 */
export function parseEvents(body: unknown): EventItem[] | undefined {
  const events = isRecord(body) ? body.events : undefined;
  if (!Array.isArray(events)) {
    debugLog('error', 'the answer has no events list');
    debugLog('responseJson', body);
    return undefined;
  }
  const items: EventItem[] = [];
  events.forEach((event: unknown, index) => {
    const read = readEvent(event);
    if (read.ok) items.push(read.item);
    else debugLog('event left out:', read.reason, isRecord(event) ? { id: event.id, index } : { index });
  });
  return items;
}

/** The card's date block: "yyyy.mm" above the day. */
export function eventDateBlock(startDate: string): { yyyymm: string; dd: string } {
  return { yyyymm: `${startDate.slice(0, 4)}.${startDate.slice(5, 7)}`, dd: startDate.slice(8, 10) };
}

/**
 * The index of the first event that has not ended by `today` ("yyyy-mm-dd"),
 * or undefined when all have. An event without a readable end ends on its first day.
 */
export function firstComingIndex(events: readonly EventItem[], today: string): number | undefined {
  const index = events.findIndex((event) => (event.endDate ?? event.startDate) >= today);
  return index === -1 ? undefined : index;
}

/** The device's date as "yyyy-mm-dd". */
export function localDate(now: Date): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
}
