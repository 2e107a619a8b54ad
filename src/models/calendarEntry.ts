// An event as the fan's own calendar takes it: the device calendar on the
// phones, an iCalendar file (RFC 5545) in the browser.
import type { EventItem } from './events';

/** A wall-clock date and time on the event's own clock. */
export type LocalTime = {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
};

export type CalendarEntry = {
  eventId: number;
  title: string;
  allDay: boolean;
  /** The IANA time zone the times are on; undefined when the site named none. */
  timeZone?: string;
  start: LocalTime;
  /** For an all-day event, its last day; undefined when the event has no end after its start. */
  end?: LocalTime;
  /** The start and end as instants (ms since 1970), where the site sent them in UTC. */
  startUtc?: number;
  endUtc?: number;
  /** Venue and address, as one line. */
  location?: string;
  url?: string;
};

const LOCAL = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2}):(\d{2}))?$/;

function localTime(text: string | undefined): LocalTime | undefined {
  const match = text === undefined ? null : LOCAL.exec(text);
  if (!match) return undefined;
  const [year, month, day, hour = 0, minute = 0, second = 0] = match
    .slice(1)
    .map((part) => Number(part ?? 0));
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59)
    return undefined;
  return { year, month, day, hour, minute, second };
}

const asUtcMs = (time: LocalTime): number =>
  Date.UTC(time.year, time.month - 1, time.day, time.hour, time.minute, time.second);

const utcInstant = (text: string | undefined): number | undefined => {
  const time = localTime(text);
  return time === undefined ? undefined : asUtcMs(time);
};

const dayOf = (time: LocalTime): number => Date.UTC(time.year, time.month - 1, time.day);

/**
 * The calendar entry of an event: the full start and end where the site sent
 * them, else the start and end days as an all-day event. Undefined when not
 * even the start day can be read.
 */
export function calendarEntryOf(event: EventItem): CalendarEntry | undefined {
  const start = localTime(event.start ?? event.startDate);
  if (start === undefined) return undefined;
  const allDay = event.allDay ?? event.start === undefined;
  const rawEnd = localTime(event.end ?? event.endDate);
  // An end that is not after the start is no end at all; an all-day event may end on its first day.
  const endsAfter =
    rawEnd !== undefined && (allDay ? dayOf(rawEnd) >= dayOf(start) : asUtcMs(rawEnd) > asUtcMs(start));
  const end = endsAfter ? rawEnd : undefined;
  const location = [event.venue, event.address]
    .filter((part) => part !== undefined && part !== '')
    .join(', ');
  return {
    eventId: event.id,
    title: event.title,
    allDay,
    timeZone: event.timeZone,
    start,
    end,
    startUtc: utcInstant(event.utcStart),
    endUtc: end === undefined ? undefined : utcInstant(event.utcEnd),
    location: location === '' ? undefined : location,
    url: event.url,
  };
}

// --- Time zones ------------------------------------------------------------

/** The zone's offset from UTC, in minutes, at an instant. Needs the platform's time zone data. */
export function zoneOffsetMinutes(timeZone: string, instant: number): number {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  }).formatToParts(new Date(instant));
  const part = (type: string) => Number(parts.find((item) => item.type === type)?.value ?? 0);
  const wall = Date.UTC(
    part('year'),
    part('month') - 1,
    part('day'),
    part('hour'),
    part('minute'),
    part('second'),
  );
  return Math.round((wall - Math.floor(instant / 1000) * 1000) / 60_000);
}

/** The instant a wall-clock time in a zone stands for (the earlier one where the clock repeats). */
export function instantOf(time: LocalTime, timeZone: string): number {
  const wall = asUtcMs(time);
  let guess = wall - zoneOffsetMinutes(timeZone, wall) * 60_000;
  guess = wall - zoneOffsetMinutes(timeZone, guess) * 60_000;
  return guess;
}

type Observance = { kind: 'STANDARD' | 'DAYLIGHT'; onset: number; from: number; to: number };

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The zone's offsets over a window: the offset at its start, then every change
 * within it, each found to the minute.
 */
function observances(timeZone: string, from: number, until: number): Observance[] {
  const offsetAt = (instant: number) => zoneOffsetMinutes(timeZone, instant);
  const first = offsetAt(from);
  const changes: { onset: number; from: number; to: number }[] = [];
  let previous = first;
  for (let day = from + DAY_MS; day <= until + DAY_MS; day += DAY_MS) {
    const offset = offsetAt(day);
    if (offset === previous) continue;
    let low = day - DAY_MS;
    let high = day;
    while (high - low > 60_000) {
      const middle = low + Math.floor((high - low) / 120_000) * 60_000;
      if (offsetAt(middle) === previous) low = middle;
      else high = middle;
    }
    changes.push({ onset: high, from: previous, to: offset });
    previous = offset;
  }
  const standard = Math.min(first, ...changes.map((change) => change.to));
  const kindOf = (offset: number): Observance['kind'] => (offset > standard ? 'DAYLIGHT' : 'STANDARD');
  return [
    { kind: kindOf(first), onset: from, from: first, to: first },
    ...changes.map((change) => ({ ...change, kind: kindOf(change.to) })),
  ];
}

// --- iCalendar text --------------------------------------------------------

const pad = (value: number, width = 2) => String(value).padStart(width, '0');
const dateText = (time: LocalTime) => `${pad(time.year, 4)}${pad(time.month)}${pad(time.day)}`;
const dateTimeText = (time: LocalTime) =>
  `${dateText(time)}T${pad(time.hour)}${pad(time.minute)}${pad(time.second)}`;

function fromUtcMs(instant: number): LocalTime {
  const date = new Date(instant);
  return {
    year: date.getUTCFullYear(),
    month: date.getUTCMonth() + 1,
    day: date.getUTCDate(),
    hour: date.getUTCHours(),
    minute: date.getUTCMinutes(),
    second: date.getUTCSeconds(),
  };
}

const nextDay = (time: LocalTime): LocalTime => ({
  ...fromUtcMs(Date.UTC(time.year, time.month - 1, time.day) + DAY_MS),
  hour: 0,
  minute: 0,
  second: 0,
});

function offsetText(minutes: number): string {
  const sign = minutes < 0 ? '-' : '+';
  const size = Math.abs(minutes);
  return `${sign}${pad(Math.floor(size / 60))}${pad(size % 60)}`;
}

/** A TEXT value: backslash, semicolon and comma escaped, line breaks as "\n". */
export function escapeText(value: string): string {
  return value
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

const encoder = new TextEncoder();

/**
 * A content line folded so that no line is longer than 75 octets of UTF-8;
 * each continuation starts with a space, and no character is split.
 */
export function foldLine(line: string): string {
  const lines: string[] = [];
  let current = '';
  let size = 0;
  for (const character of line) {
    const octets = encoder.encode(character).length;
    // A continuation's leading space counts toward its 75.
    const limit = lines.length === 0 ? 75 : 74;
    if (size + octets > limit) {
      lines.push(current);
      current = '';
      size = 0;
    }
    current += character;
    size += octets;
  }
  lines.push(current);
  return lines.join('\r\n ');
}

function vtimezone(timeZone: string, start: LocalTime, end: LocalTime | undefined): string[] {
  // The zone's rules over the days the event covers, from midnight two days
  // before it (wall times read as UTC are off by the offset, under a day).
  const from = dayOf(start) - 2 * DAY_MS;
  const until = dayOf(end ?? start) + 2 * DAY_MS;
  const lines = ['BEGIN:VTIMEZONE', `TZID:${timeZone}`];
  observances(timeZone, from, until).forEach((observance, index) => {
    const onset = index === 0 ? from : observance.onset + observance.from * 60_000;
    lines.push(
      `BEGIN:${observance.kind}`,
      `DTSTART:${dateTimeText(fromUtcMs(onset))}`,
      `TZOFFSETFROM:${offsetText(observance.from)}`,
      `TZOFFSETTO:${offsetText(observance.to)}`,
      `END:${observance.kind}`,
    );
  });
  lines.push('END:VTIMEZONE');
  return lines;
}

export type IcsOptions = {
  /** The host that makes the event's UID unique to this app's site. */
  uidHost: string;
  /** When the file is made (DTSTAMP). */
  now: number;
};

/**
 * The entry as an iCalendar file of one event: an all-day event on its days
 * (DTEND the day after its last), a timed one on its own clock with that
 * zone's VTIMEZONE (or in UTC when the site sent no zone but UTC times, or
 * floating when it sent neither). CRLF line ends, lines folded at 75 octets.
 */
export function icsOf(entry: CalendarEntry, { uidHost, now }: IcsOptions): string {
  const event: string[] = [
    'BEGIN:VEVENT',
    `UID:event-${entry.eventId}@${uidHost}`,
    `DTSTAMP:${dateTimeText(fromUtcMs(now))}Z`,
  ];
  const zone: string[] = [];
  if (entry.allDay) {
    event.push(`DTSTART;VALUE=DATE:${dateText(entry.start)}`);
    event.push(`DTEND;VALUE=DATE:${dateText(nextDay(entry.end ?? entry.start))}`);
  } else if (entry.timeZone !== undefined) {
    event.push(`DTSTART;TZID=${entry.timeZone}:${dateTimeText(entry.start)}`);
    if (entry.end) event.push(`DTEND;TZID=${entry.timeZone}:${dateTimeText(entry.end)}`);
    zone.push(...vtimezone(entry.timeZone, entry.start, entry.end));
  } else if (entry.startUtc !== undefined) {
    event.push(`DTSTART:${dateTimeText(fromUtcMs(entry.startUtc))}Z`);
    if (entry.endUtc !== undefined) event.push(`DTEND:${dateTimeText(fromUtcMs(entry.endUtc))}Z`);
  } else {
    event.push(`DTSTART:${dateTimeText(entry.start)}`);
    if (entry.end) event.push(`DTEND:${dateTimeText(entry.end)}`);
  }
  event.push(`SUMMARY:${escapeText(entry.title)}`);
  if (entry.location) event.push(`LOCATION:${escapeText(entry.location)}`);
  if (entry.url) event.push(`URL:${entry.url}`);
  event.push('END:VEVENT');
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    `PRODID:-//${uidHost}//Zelni920App//ZH-TW`,
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    ...zone,
    ...event,
    'END:VCALENDAR',
  ];
  return lines.map(foldLine).join('\r\n') + '\r\n';
}

/** The file name of an event's calendar file. */
export const icsFileName = (entry: CalendarEntry): string => `zelni-event-${entry.eventId}.ics`;
