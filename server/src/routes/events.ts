// The events-calendar plug-in's event list.
import { type Ctx, requireMember } from '../context';
import { sendJson, WpError } from '../http';
import { checkParams } from '../params';
import { gmtFromLocal, gmtText, localFromGmt } from '../time';

/** This site's cap on `per_page` (the plug-in cuts larger values down silently). */
export const EVENTS_PER_PAGE_CAP = 100;

type EventRow = {
  id: number;
  title: string;
  description: string;
  start_date: string;
  end_date: string;
  all_day: number;
  venue: string;
  city: string;
  country: string;
  tags: string;
};

function slugOf(text: string): string {
  return encodeURIComponent(text.toLowerCase().replace(/\s+/g, '-'));
}

function dateDetails(local: string): Record<string, string> {
  return {
    year: local.slice(0, 4),
    month: local.slice(5, 7),
    day: local.slice(8, 10),
    hour: local.slice(11, 13),
    minutes: local.slice(14, 16),
    seconds: local.slice(17, 19),
  };
}

function renderEvent(
  row: EventRow,
  origin: string,
  tagIds: Map<string, { id: number; count: number }>,
): Record<string, unknown> {
  const names: string[] = JSON.parse(row.tags);
  const url = `${origin}/wordpress/event/event-${row.id}/`;
  const created = localFromGmt(
    gmtText(Date.parse(`${gmtFromLocal(row.start_date)}Z`) - 60 * 24 * 60 * 60 * 1000),
  );
  return {
    id: row.id,
    global_id: `127.0.0.1?id=${row.id}`,
    author: '1',
    status: 'publish',
    date: created.replace('T', ' '),
    date_utc: gmtFromLocal(created.replace('T', ' ')).replace('T', ' '),
    url,
    rest_url: `${origin}/wordpress/wp-json/tribe/events/v1/events/${row.id}`,
    title: row.title,
    description: row.description,
    excerpt: '',
    slug: `event-${row.id}`,
    image: false,
    all_day: row.all_day === 1,
    start_date: row.start_date,
    start_date_details: dateDetails(row.start_date),
    end_date: row.end_date,
    end_date_details: dateDetails(row.end_date),
    utc_start_date: gmtFromLocal(row.start_date).replace('T', ' '),
    utc_end_date: gmtFromLocal(row.end_date).replace('T', ' '),
    timezone: 'Asia/Taipei',
    timezone_abbr: 'CST',
    cost: '',
    website: '',
    show_map: true,
    venue: { id: 30000 + row.id, venue: row.venue, city: row.city, country: row.country, address: '' },
    organizer: [],
    categories: [],
    tags: names.map((name) => {
      const tag = tagIds.get(name) ?? { id: 0, count: 0 };
      return {
        id: tag.id,
        name,
        slug: slugOf(name),
        term_group: 0,
        term_taxonomy_id: tag.id,
        taxonomy: 'post_tag',
        description: '',
        parent: 0,
        count: tag.count,
        filter: 'raw',
        url: `${origin}/wordpress/tag/${slugOf(name)}/`,
      };
    }),
  };
}

function parseStartDate(text: string | null, nowMs: number): string {
  if (text === null || text.trim() === '') {
    // The plug-in's default: from yesterday on, by the site's clock.
    return localFromGmt(gmtText(nowMs - 24 * 60 * 60 * 1000)).slice(0, 10) + ' 00:00:00';
  }
  const value = text.trim();
  const match = /^(\d{4}-\d{2}-\d{2})(?:[ T](\d{2}:\d{2}(?::\d{2})?))?$/.exec(value);
  if (!match || Number.isNaN(Date.parse(`${match[1]}T00:00:00Z`))) {
    throw new WpError('rest_invalid_param', 'Invalid parameter(s): start_date', 400, {
      params: { start_date: 'start_date is not a valid date.' },
    });
  }
  const time = match[2] ? (match[2].length === 5 ? `${match[2]}:00` : match[2]) : '00:00:00';
  return `${match[1]} ${time}`;
}

/** GET /tribe/events/v1/events: events that end on or after `start_date`, earliest first. */
export function listEvents(ctx: Ctx): void {
  requireMember(ctx);
  const p = checkParams(Object.fromEntries(ctx.query), {
    page: { type: 'integer', min: 1 },
    per_page: { type: 'integer', min: 1 },
  });
  const start = parseStartDate(ctx.query.get('start_date'), ctx.app.now());
  const page = (p.page as number | undefined) ?? 1;
  const perPage = Math.min((p.per_page as number | undefined) ?? 50, EVENTS_PER_PAGE_CAP);
  const db = ctx.app.db;
  const { total } = db.prepare('SELECT COUNT(*) AS total FROM events WHERE end_date >= ?').get(start) as {
    total: number;
  };
  const totalPages = Math.ceil(total / perPage);
  if (page > 1 && page > totalPages) {
    throw new WpError('event-archive-page-not-found', 'The requested event archive page does not exist', 404);
  }
  const rows = db
    .prepare('SELECT * FROM events WHERE end_date >= ? ORDER BY start_date, id LIMIT ? OFFSET ?')
    .all(start, perPage, (page - 1) * perPage) as EventRow[];
  const tagIds = new Map<string, { id: number; count: number }>();
  for (const row of db.prepare('SELECT tags FROM events').all() as { tags: string }[]) {
    for (const name of JSON.parse(row.tags) as string[]) {
      const tag = tagIds.get(name) ?? { id: 40 + tagIds.size, count: 0 };
      tag.count += 1;
      tagIds.set(name, tag);
    }
  }
  const base = `${ctx.origin}/wordpress/wp-json/tribe/events/v1/events`;
  const restUrl = (target: number): string => {
    const query = new URLSearchParams();
    query.set('page', String(target));
    query.set('per_page', String(perPage));
    query.set('start_date', start);
    return `${base}/?${query.toString()}`;
  };
  const body: Record<string, unknown> = {
    events: rows.map((row) => renderEvent(row, ctx.origin, tagIds)),
    rest_url: restUrl(page),
  };
  if (page < totalPages) body.next_rest_url = restUrl(page + 1);
  if (page > 1) body.previous_rest_url = restUrl(page - 1);
  body.total = total;
  body.total_pages = totalPages;
  sendJson(ctx.res, 200, body, { 'X-TEC-Total': String(total), 'X-TEC-TotalPages': String(totalPages) });
}
