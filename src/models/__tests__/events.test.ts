import { eventDateBlock, keptEventsOf, parseEvents, type EventItem } from '../events';

jest.mock('../../lib/debugLog', () => ({ debugLog: jest.fn() }));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { debugLog } = require('../../lib/debugLog') as { debugLog: jest.Mock };

beforeEach(() => debugLog.mockClear());

const event = (over: Record<string, unknown> = {}) => ({
  id: 20001,
  title: '粉絲見面會',
  start_date: '2019-03-05 19:30:00',
  end_date: '2019-03-05 22:00:00',
  tags: [{ id: 40, name: '見面會', slug: 'x' }],
  ...over,
});

const only = (over: Record<string, unknown>) => parseEvents({ events: [event(over)] })?.[0];

describe('event dates', () => {
  it.each([
    ['2019-03-05 19:30:00', '2019-03-05 22:00:00', '2019-03-05', '2019-03-05', '2019.03', '05'],
    // Over the new year: only the first day is shown.
    ['2019-12-31 00:00:00', '2020-01-02 23:59:59', '2019-12-31', '2020-01-02', '2019.12', '31'],
    ['2024-06-01T10:00:00', '2024-06-03T10:00:00', '2024-06-01', '2024-06-03', '2024.06', '01'],
    ['2024-06-01', '2024-06-01', '2024-06-01', '2024-06-01', '2024.06', '01'],
  ])('%s to %s reads %s to %s, shown as %s above %s', (start, end, startDate, endDate, yyyymm, dd) => {
    const item = only({ start_date: start, end_date: end })!;
    expect(item).toMatchObject({ startDate, endDate });
    expect(eventDateBlock(item.startDate)).toEqual({ yyyymm, dd });
  });

  it.each([[undefined], [null], [20191231], ['soon'], ['']])(
    'an end_date of %p leaves the event in with no end',
    (endDate) => {
      expect(only({ end_date: endDate })).toMatchObject({ startDate: '2019-03-05', endDate: undefined });
      expect(debugLog).not.toHaveBeenCalled();
    },
  );
});

describe('event tags', () => {
  it.each([
    ['no tags', undefined, 'unknown'],
    ['an empty list', [], 'unknown'],
    ['the first of two', [{ name: '演唱會' }, { name: '台北' }], '演唱會'],
    ['an encoded ampersand', [{ name: 'R&amp;B' }], 'R&B'],
    ['a tag without a name', [{ id: 4 }], 'unknown'],
    ['a name that is not text', [{ name: 41 }], 'unknown'],
    ['an empty name', [{ name: ' ' }], 'unknown'],
    ['a tag that is not an object', [null], 'unknown'],
    ['tags that are not a list', '演唱會', 'unknown'],
  ])('%s gives the tag %s', (_, tags, tag) => {
    expect(only({ tags })?.tag).toBe(tag);
  });
});

describe('event titles', () => {
  it.each([
    ['電台專訪 &amp; 現場演唱', '電台專訪 & 現場演唱'],
    ['冬日音樂會 &#8211; 弦樂特別場', '冬日音樂會 – 弦樂特別場'],
    ['&#8220;夏日微光&#8221; &lt;live&gt;', '“夏日微光” <live>'],
    ['<strong>品牌</strong>快閃', '品牌快閃'],
    ['', ''],
  ])('%s reads as %s', (title, shown) => {
    expect(only({ title })?.title).toBe(shown);
  });
});

describe('events a card cannot show', () => {
  it.each([
    ['no title', { title: undefined }],
    ['a title that is not text', { title: 7 }],
    ['a title in the posts form', { title: { rendered: 'x' } }],
    ['no start_date', { start_date: undefined }],
    ['a start_date that is a number', { start_date: 20190305 }],
    ['a start_date without a date', { start_date: 'TBA' }],
    ['a short start_date', { start_date: '19-3-5' }],
    ['no id', { id: undefined }],
    ['an id that is text', { id: '20001' }],
  ])('%s: the event is left out and logged by its place, the others stay', (_, over) => {
    const items = parseEvents({ events: [event({ id: 1 }), event(over), event({ id: 3 })] });
    expect(items?.map((item) => item.id)).toEqual([1, 3]);
    expect(debugLog).toHaveBeenCalledTimes(1);
    expect(debugLog.mock.calls[0]).toContainEqual(expect.objectContaining({ index: 1 }));
  });

  it.each([[null], ['event'], [[event()]]])('an element %p that is not an event is left out', (element) => {
    expect(parseEvents({ events: [element, event()] })).toHaveLength(1);
  });
});

describe('calendar answers', () => {
  it('keeps the order of the answer, neither sorting nor filtering', () => {
    const dates = ['2026-01-10', '2019-05-01', '2030-12-31'];
    const items = parseEvents({
      events: dates.map((date, id) => event({ id, start_date: `${date} 00:00:00` })),
      total: 3,
    });
    expect(items?.map((item) => item.startDate)).toEqual(dates);
  });

  it('reads an empty calendar as no events', () => {
    expect(parseEvents({ events: [], total: 0 })).toEqual([]);
    expect(debugLog).not.toHaveBeenCalled();
  });

  it.each([[undefined], [null], [[]], [{}], [{ events: 'none' }], [{ events: { 0: event() } }]])(
    'an answer %p without an events list gives no list, logged with the whole answer',
    (body) => {
      expect(parseEvents(body)).toBeUndefined();
      expect(debugLog.mock.calls.map((call) => call[0])).toEqual(['error', 'responseJson']);
      expect(debugLog.mock.calls[1][1]).toBe(body);
    },
  );
});

describe('the part of the calendar kept for offline reading', () => {
  const TODAY = '2026-12-25';
  // `past` events that ended before today, then `coming` ones from today on, ids in that order.
  const calendar = (past: number, coming: number): EventItem[] =>
    Array.from({ length: past + coming }, (_, index) => ({
      id: index,
      title: `event ${index}`,
      tag: 'tour',
      startDate: index < past ? '2020-01-01' : TODAY,
    }));

  it.each([
    // past, coming → the first kept id, how many are kept
    [50, 20, 0, 70],
    [300, 20, 0, 320],
    [800, 20, 320, 500],
    [800, 700, 700, 500],
    [0, 700, 0, 500],
    [700, 0, 200, 500],
  ])('%i past and %i coming keep from event %i, %i in all', (past, coming, first, count) => {
    const kept = keptEventsOf(calendar(past, coming), TODAY);
    expect(kept).toHaveLength(count);
    expect(kept[0].id).toBe(first);
    // One run in the site's order, the coming ones right after the latest past ones.
    expect(kept.map((event) => event.id)).toEqual(Array.from({ length: count }, (_, index) => first + index));
  });

  it('keeps the event that is on now among the coming ones', () => {
    const events = calendar(700, 700);
    events[599] = { ...events[599], startDate: '2026-12-20', endDate: '2026-12-28' };
    const kept = keptEventsOf(events, TODAY);
    // 100 ended before the running one; it and 399 more are the coming ones.
    expect(kept[0].id).toBe(499);
    expect(kept.at(-1)!.id).toBe(998);
  });
});
