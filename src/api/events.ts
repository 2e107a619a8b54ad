// The events-calendar plug-in's event list: every event since 2000 in one request.
import { parseEvents, type EventItem } from '../models/events';
import { memberQuery, publicRead, readContent, type Query } from './request';

export const EVENTS_PATH = '/tribe/events/v1/events';
export const EVENTS_SINCE = '2000-01-01';
export const EVENTS_PER_PAGE = 100;

/**
 * The events keep `per_page` after the member keys (start_date, public_key,
 * token, per_page), so the member read is laid out here in that order.
 */
export function eventsQuery(token: string): Query {
  return [['start_date', EVENTS_SINCE], ...memberQuery(token), ['per_page', EVENTS_PER_PAGE]];
}

export type EventsResult = { ok: true; events: EventItem[] } | { ok: false };

/**
 * The calendar's one request. An error body or a failed request is logged
 * and reported as not ok; an answer without an events list reads as no events.
 */
export async function fetchEvents(token: string): Promise<EventsResult> {
  // A member read is a bare GET; only its query differs from a public one.
  const read = await readContent(() => publicRead(EVENTS_PATH, eventsQuery(token)), EVENTS_PATH);
  if (!read.ok) return { ok: false };
  return { ok: true, events: parseEvents(read.body) ?? [] };
}
