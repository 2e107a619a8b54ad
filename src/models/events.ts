// Events of the site's events-calendar plug-in, as the calendar cards show them.

import { debugLog } from '../lib/debugLog';
import { decodeHtmlEntities } from '../lib/htmlEntities';
import {
  anything,
  array,
  at,
  httpUrl,
  isRecord,
  number,
  readList,
  reject,
  shape,
  text,
  type Check,
  type Rejection,
} from '../lib/schema';
import { deviceDateParts } from './dates';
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
  // What the fan's own calendar takes; an event kept by an older app has none of them.
  /** "yyyy-mm-dd hh:mm:ss", the start on the event's own clock. */
  start?: string;
  /** The end, the same way. */
  end?: string;
  allDay?: boolean;
  /** The event's time zone (an IANA name such as "Asia/Taipei"). */
  timeZone?: string;
  /** The start and end in UTC, "yyyy-mm-dd hh:mm:ss", as the plug-in also sends them. */
  utcStart?: string;
  utcEnd?: string;
  /** The venue's name. */
  venue?: string;
  /** The venue's address, city and country. */
  address?: string;
  /** The event's page on the site. */
  url?: string;
};

export const UNKNOWN_TAG = 'unknown';

// The plug-in writes "yyyy-mm-dd hh:mm:ss"; the date is the first ten characters.
const DATE_PREFIX = /^\d{4}-\d{2}-\d{2}/;

const datePart: Check<string> = (value) =>
  typeof value === 'string' && DATE_PREFIX.test(value) ? value.slice(0, 10) : undefined;

// A date and time as the plug-in writes them; seconds may be left out.
const DATE_TIME = /^(\d{4}-\d{2}-\d{2})[ T](\d{2}:\d{2})(:\d{2})?$/;
const dateTime: Check<string> = (value) => {
  const match = typeof value === 'string' ? DATE_TIME.exec(value.trim()) : null;
  return match ? `${match[1]} ${match[2]}${match[3] ?? ':00'}` : undefined;
};

const TIME_ZONE = /^[A-Za-z][A-Za-z0-9_+-]*(\/[A-Za-z0-9_+-]+)*$/;
const timeZone: Check<string> = (value) =>
  typeof value === 'string' && TIME_ZONE.test(value) ? value : undefined;

const allDayFlag: Check<boolean> = (value) =>
  value === true || value === 'true' || value === 1
    ? true
    : value === false || value === 'false' || value === 0
      ? false
      : undefined;

const venueFields = shape({
  venue: text,
  address: text,
  city: text,
  stateprovince: text,
  zip: text,
  country: text,
});

/** A venue text as shown: its character references decoded, blanks trimmed; undefined when empty. */
function venueText(value: string | undefined): string | undefined {
  const shown = value === undefined ? '' : decodeHtmlEntities(value).trim();
  return shown === '' ? undefined : shown;
}

function venueOf(value: unknown): { venue?: string; address?: string } {
  const fields = venueFields(value);
  if (!fields) return {};
  const address = [fields.address, fields.city, fields.stateprovince, fields.zip, fields.country]
    .map(venueText)
    .filter((part): part is string => part !== undefined)
    .join(' ');
  return { venue: venueText(fields.venue), address: address === '' ? undefined : address };
}

function firstTag(tags: unknown): string {
  // Term names come with their ampersands encoded, like titles.
  const name = text(at(tags, 0, 'name'));
  const shown = name === undefined ? '' : decodeHtmlEntities(name).trim();
  return shown === '' ? UNKNOWN_TAG : shown;
}

const eventFields = shape({
  id: number,
  title: text,
  start_date: datePart,
  end_date: datePart,
  tags: anything,
  all_day: allDayFlag,
  timezone: timeZone,
  utc_start_date: dateTime,
  utc_end_date: dateTime,
  venue: anything,
  url: httpUrl,
});

function readEvent(element: unknown): EventItem | Rejection {
  const event = eventFields(element);
  if (!event) return reject('not an object');
  if (event.id === undefined) return reject('no id');
  if (event.title === undefined) return reject('no title');
  if (event.start_date === undefined) return reject('no start_date');
  const raw = element as { start_date?: unknown; end_date?: unknown };
  return {
    id: event.id,
    title: displayTitle(event.title),
    tag: firstTag(event.tags),
    startDate: event.start_date,
    endDate: event.end_date,
    start: dateTime(raw.start_date),
    end: dateTime(raw.end_date),
    allDay: event.all_day,
    timeZone: event.timezone,
    utcStart: event.utc_start_date,
    utcEnd: event.utc_end_date,
    ...venueOf(event.venue),
    url: event.url,
  };
}

/**
 * The events of a calendar answer, in the answer's order. An event its card
 * can't show (no id, title or start date; a field of the wrong type counts as
 * missing) is left out and logged, so one broken event doesn't empty the
 * calendar. Undefined, logged, when the answer holds no `events` list.
 */
export function parseEvents(body: unknown): EventItem[] | undefined {
  const events = array(at(body, 'events'));
  if (!events) {
    debugLog('error', 'the answer has no events list');
    debugLog('responseJson', body);
    return undefined;
  }
  const { items, rejected } = readList(events, readEvent);
  for (const { index, reason } of rejected) {
    const event: unknown = events[index];
    debugLog('event left out:', reason, isRecord(event) ? { id: event.id, index } : { index });
  }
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

/** The most events the device keeps of the calendar for reading without a network. */
export const KEPT_EVENTS = 500;
/** Of those, the most that have ended; the rest are the coming ones. */
export const KEPT_PAST_EVENTS = 100;

/**
 * The part of the calendar kept for reading offline, in the site's order:
 * the events that have not ended, after the latest of those that have, so
 * that the kept calendar still opens at the next event. When fewer are
 * coming, more of the past fill the bound.
 */
export function keptEventsOf(events: readonly EventItem[], today: string): EventItem[] {
  const coming = firstComingIndex(events, today) ?? events.length;
  const keptComing = Math.min(events.length - coming, KEPT_EVENTS - Math.min(coming, KEPT_PAST_EVENTS));
  const start = Math.max(0, coming - (KEPT_EVENTS - keptComing));
  return events.slice(start, coming + keptComing);
}

/** The device's date as "yyyy-mm-dd". */
export function localDate(now: Date): string {
  const { yyyy, mm, dd } = deviceDateParts(now);
  return `${yyyy}-${mm}-${dd}`;
}
