// The events-calendar plug-in's event list: every event since 2000, page after page.
import { parseEvents, type EventItem } from '../models/events';
import { failedRead, memberQuery, publicRead, readContent, type Query } from './request';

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

/** `offline` when the first page got no answer (no network, or the deadline passed). */
export type EventsResult = { ok: true; events: EventItem[] } | { ok: false; offline?: boolean };

/** The page count an answer gives: its `total_pages`, its `X-TEC-TotalPages` header, or a next page's address. */
function pagesOf(body: unknown, headers: Headers, page: number): number {
  const record = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  const counted = [record.total_pages, headers.get('x-tec-totalpages')]
    .map((value) => (typeof value === 'string' && value.trim() !== '' ? Number(value) : value))
    .find((value): value is number => typeof value === 'number' && Number.isSafeInteger(value));
  if (counted !== undefined) return counted;
  return typeof record.next_rest_url === 'string' && record.next_rest_url !== '' ? page + 1 : page;
}

/** A page after the first: the calendar's query with the page number last. */
const eventsPageQuery = (token: string, page: number): Query => [...eventsQuery(token), ['page', page]];

/**
 * The calendar's requests: the first, then, while the answers say there are
 * more, the following pages in order. `onPage` gets the events of each page
 * as it arrives, without those an earlier page already gave (an event that
 * moves between pages while they are asked for comes once, where it came
 * first). The result is that of the first page: an error body, an answer
 * without an events list or a failed request is logged and reported as not
 * ok (offline when no answer came). A later page that fails ends the paging
 * and keeps what has arrived.
 */
export async function fetchEvents(
  token: string,
  onPage: (events: EventItem[], page: number) => boolean | void = () => undefined,
): Promise<EventsResult> {
  const all: EventItem[] = [];
  const seen = new Set<number>();
  let pages = 1;
  for (let page = 1; page <= pages; page += 1) {
    const query = page === 1 ? eventsQuery(token) : eventsPageQuery(token, page);
    // A member read is a bare GET; only its query differs from a public one.
    const read = await readContent(() => publicRead(EVENTS_PATH, query), EVENTS_PATH);
    const listed = read.ok ? parseEvents(read.body) : undefined;
    if (!read.ok || listed === undefined) {
      if (page === 1) return read.ok ? { ok: false } : failedRead(read);
      break;
    }
    const events = listed.filter((event) => {
      if (seen.has(event.id)) return false;
      seen.add(event.id);
      return true;
    });
    all.push(...events);
    // The caller may stop the paging (its screen has gone, or a refresh began).
    if (onPage(events, page) === false) break;
    // A page with no events ends the paging, whatever the count says.
    pages = listed.length === 0 ? page : pagesOf(read.body, read.headers, page);
  }
  return { ok: true, events: all };
}
