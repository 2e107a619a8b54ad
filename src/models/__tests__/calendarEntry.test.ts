import { parseEvents, type EventItem } from '../events';
import { calendarEntryOf, icsOf, instantOf, type CalendarEntry } from '../calendarEntry';

const NOW = Date.UTC(2027, 0, 3, 18, 4, 5);
const ics = (entry: CalendarEntry | undefined) => icsOf(entry!, { uidHost: 'app.zelni920.demo', now: NOW });

/** The content lines of a file, unfolded as RFC 5545 section 3.1 says. */
const unfold = (text: string) =>
  text
    .replace(/\r\n[ \t]/g, '')
    .split('\r\n')
    .slice(0, -1);
/** The event's own lines of a property (the zone's DTSTART are not the event's). */
function property(text: string, name: string): string[] {
  const lines = unfold(text);
  return lines
    .slice(lines.indexOf('BEGIN:VEVENT'), lines.indexOf('END:VEVENT'))
    .filter((line) => line.startsWith(`${name}:`) || line.startsWith(`${name};`));
}

/** An event as the events-calendar plug-in sends it. */
const wireEvent = (fields: object) =>
  parseEvents({
    events: [
      {
        id: 512,
        title: '巡演 &amp; 見面會',
        start_date: '2027-03-05 19:30:00',
        end_date: '2027-03-05 22:00:00',
        utc_start_date: '2027-03-05 11:30:00',
        utc_end_date: '2027-03-05 14:00:00',
        all_day: false,
        timezone: 'Asia/Taipei',
        url: 'https://site.test/event/512/',
        venue: { venue: '台北小巨蛋', address: '南京東路四段2號', city: '台北', country: '台灣' },
        ...fields,
      },
    ],
  })![0];

const timed = calendarEntryOf(wireEvent({}));
const allDay = calendarEntryOf(
  wireEvent({ all_day: true, start_date: '2027-03-05 00:00:00', end_date: '2027-03-07 23:59:59' }),
);

describe('the calendar file of an event in Asia/Taipei', () => {
  it.each([
    ['timed', timed],
    ['all-day', allDay],
  ])(
    '%s: CRLF line ends, lines of at most 75 octets, one VEVENT with UID and a UTC DTSTAMP',
    (_kind, entry) => {
      const text = ics(entry);
      expect(text.endsWith('\r\n')).toBe(true);
      expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
      for (const line of text.split('\r\n')) expect(Buffer.byteLength(line, 'utf8')).toBeLessThanOrEqual(75);
      const lines = unfold(text);
      expect(lines[0]).toBe('BEGIN:VCALENDAR');
      expect(lines.at(-1)).toBe('END:VCALENDAR');
      expect(lines).toEqual(expect.arrayContaining(['VERSION:2.0', 'BEGIN:VEVENT', 'END:VEVENT']));
      expect(lines.filter((line) => line.startsWith('PRODID:'))).toHaveLength(1);
      expect(property(text, 'UID')).toEqual(['UID:event-512@app.zelni920.demo']);
      expect(property(text, 'DTSTAMP')).toEqual(['DTSTAMP:20270103T180405Z']);
      expect(property(text, 'SUMMARY')).toEqual(['SUMMARY:巡演 & 見面會']);
      expect(property(text, 'LOCATION')).toEqual(['LOCATION:台北小巨蛋\\, 南京東路四段2號 台北 台灣']);
    },
  );

  it('a timed event is on its own clock, with the VTIMEZONE its TZID names', () => {
    const text = ics(timed);
    expect(property(text, 'DTSTART')).toEqual(['DTSTART;TZID=Asia/Taipei:20270305T193000']);
    expect(property(text, 'DTEND')).toEqual(['DTEND;TZID=Asia/Taipei:20270305T220000']);
    const lines = unfold(text);
    const zone = lines.slice(lines.indexOf('BEGIN:VTIMEZONE'), lines.indexOf('END:VTIMEZONE') + 1);
    expect(zone).toEqual([
      'BEGIN:VTIMEZONE',
      'TZID:Asia/Taipei',
      'BEGIN:STANDARD',
      'DTSTART:20270303T000000',
      'TZOFFSETFROM:+0800',
      'TZOFFSETTO:+0800',
      'END:STANDARD',
      'END:VTIMEZONE',
    ]);
    // The zone comes before the event that refers to it.
    expect(lines.indexOf('END:VTIMEZONE')).toBeLessThan(lines.indexOf('BEGIN:VEVENT'));
  });

  it('an all-day event lies on its days, DTEND the day after its last, and needs no zone', () => {
    const text = ics(allDay);
    expect(property(text, 'DTSTART')).toEqual(['DTSTART;VALUE=DATE:20270305']);
    expect(property(text, 'DTEND')).toEqual(['DTEND;VALUE=DATE:20270308']);
    expect(text).not.toContain('VTIMEZONE');
  });
});

describe('what the file makes of the texts and times it is given', () => {
  it.each([
    ['comma, semicolon and backslash', 'A,B;C\\D', 'SUMMARY:A\\,B\\;C\\\\D'],
    ['a line break', '第一行\n第二行', 'SUMMARY:第一行\\n第二行'],
  ])('escapes %s in TEXT values', (_name, title, line) => {
    expect(property(ics({ ...timed!, title }), 'SUMMARY')).toEqual([line]);
  });

  it('folds a long title between characters, never inside one', () => {
    const title = '巡演'.repeat(40);
    const text = ics({ ...timed!, title });
    expect(text.split('\r\n').filter((line) => line.startsWith(' ')).length).toBeGreaterThan(1);
    expect(property(text, 'SUMMARY')).toEqual([`SUMMARY:${title}`]);
    expect(text).not.toContain('\uFFFD');
  });

  it('describes a zone that changes its clocks during the event with both offsets', () => {
    const text = ics(
      calendarEntryOf(
        wireEvent({
          timezone: 'Europe/Berlin',
          start_date: '2027-03-27 20:00:00',
          end_date: '2027-03-28 10:00:00',
        }),
      ),
    );
    const lines = unfold(text);
    expect(lines.join('\n')).toContain(
      ['BEGIN:DAYLIGHT', 'DTSTART:20270328T020000', 'TZOFFSETFROM:+0100', 'TZOFFSETTO:+0200'].join('\n'),
    );
    expect(lines).toContain('BEGIN:STANDARD');
  });

  it.each<[string, Partial<EventItem>, string[], string[]]>([
    [
      'an end before the start',
      { end: '2027-03-05 18:00:00' },
      ['DTSTART;TZID=Asia/Taipei:20270305T193000'],
      [],
    ],
    [
      'no zone, but UTC times',
      { timeZone: undefined },
      ['DTSTART:20270305T113000Z'],
      ['DTEND:20270305T140000Z'],
    ],
    [
      'a record kept by an older app, with only its days',
      { start: undefined, end: undefined, allDay: undefined, endDate: '2027-03-06' },
      ['DTSTART;VALUE=DATE:20270305'],
      ['DTEND;VALUE=DATE:20270307'],
    ],
  ])('an event with %s', (_name, fields, start, end) => {
    const text = ics(calendarEntryOf({ ...wireEvent({}), ...fields }));
    expect(property(text, 'DTSTART')).toEqual(start);
    expect(property(text, 'DTEND')).toEqual(end);
  });
});

describe('the instant of a time on a zone’s clock', () => {
  it.each([
    [
      'Asia/Taipei',
      { year: 2027, month: 3, day: 5, hour: 19, minute: 30, second: 0 },
      '2027-03-05T11:30:00.000Z',
    ],
    [
      'Europe/Berlin',
      { year: 2027, month: 7, day: 1, hour: 12, minute: 0, second: 0 },
      '2027-07-01T10:00:00.000Z',
    ],
    [
      'Europe/Berlin',
      { year: 2027, month: 1, day: 1, hour: 12, minute: 0, second: 0 },
      '2027-01-01T11:00:00.000Z',
    ],
  ])('%s %j is %s', (zone, time, instant) => {
    expect(new Date(instantOf(time, zone)).toISOString()).toBe(instant);
  });
});
