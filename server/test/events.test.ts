import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { memberQuery, PUBLIC_KEY, serverForEachTest } from './helpers';

let token = '';

const server = serverForEachTest(async (client) => {
  token = (await client.signIn('customer')).token;
});

const eventsPath = (query: string) => `/tribe/events/v1/events?${query}`;
const appQuery = () => `start_date=2000-01-01&public_key=${PUBLIC_KEY}&token=${token}&per_page=100`;

describe('event list', () => {
  it("answers the plug-in's object, capped at 100, earliest first", async () => {
    const answer = await server.client().get(eventsPath(appQuery()));
    assert.equal(answer.status, 200, answer.text);
    const { events, total, total_pages: totalPages } = answer.body;
    assert.equal(events.length, 100);
    assert.equal(total, 120);
    assert.equal(totalPages, 2);
    assert.equal(answer.headers.get('x-tec-total'), '120');
    assert.match(answer.body.next_rest_url, /page=2/);
    const starts = events.map((event: any) => event.start_date);
    assert.deepEqual(starts, [...starts].sort());
    const years = new Set(starts.map((start: string) => start.slice(0, 4)));
    assert.ok(years.size >= 4, 'several years');
  });

  it('cuts a larger per_page down to 100 silently', async () => {
    const answer = await server
      .client()
      .get(eventsPath(`start_date=2000-01-01&public_key=${PUBLIC_KEY}&token=${token}&per_page=500`));
    assert.equal(answer.status, 200);
    assert.equal(answer.body.events.length, 100);
  });

  it('gives each event its dates, title and tag objects, some without tags', async () => {
    const all = [
      ...(await server.client().get(eventsPath(appQuery()))).body.events,
      ...(await server.client().get(eventsPath(`${appQuery()}&page=2`))).body.events,
    ];
    assert.equal(all.length, 120);
    for (const event of all) {
      assert.equal(typeof event.id, 'number');
      assert.equal(typeof event.title, 'string');
      assert.match(event.start_date, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
      assert.match(event.end_date, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
      assert.ok(event.end_date >= event.start_date);
      assert.ok(Array.isArray(event.tags));
      for (const tag of event.tags) assert.equal(typeof tag.name, 'string');
    }
    assert.ok(all.some((event) => event.tags.length === 0));
    assert.ok(all.some((event) => event.tags.length > 0));
    assert.ok(all.some((event) => /&#8211;|&amp;/.test(event.title)));
  });

  it('lists only events that end on or after start_date', async () => {
    const { events } = (
      await server
        .client()
        .get(eventsPath(`start_date=2026-01-01&public_key=${PUBLIC_KEY}&token=${token}&per_page=100`))
    ).body;
    assert.ok(events.length > 0 && events.length < 100);
    for (const event of events) assert.ok(event.end_date >= '2026-01-01');
  });

  it('answers an empty later page with 404 event-archive-page-not-found', async () => {
    const answer = await server.client().get(eventsPath(`${appQuery()}&page=5`));
    assert.equal(answer.status, 404);
    assert.equal(answer.body.code, 'event-archive-page-not-found');
    const empty = await server
      .client()
      .get(eventsPath(`start_date=2099-01-01&public_key=${PUBLIC_KEY}&token=${token}`));
    assert.equal(empty.status, 200);
    assert.deepEqual(empty.body.events, []);
    assert.equal(empty.body.total, 0);
  });

  type Refusal = [label: string, query: () => string, code: string];
  const refusals: Refusal[] = [
    [
      'the guest token',
      () => `start_date=2000-01-01${memberQuery('Guest').replace('?', '&')}&per_page=100`,
      'rest_forbidden_member_only',
    ],
    ['no public key', () => `start_date=2000-01-01&token=${token}&per_page=100`, 'rest_missing_public_key'],
    [
      'a start date that is no date',
      () => `start_date=${encodeURIComponent("2000-01-01' OR 1=1")}${memberQuery(token).replace('?', '&')}`,
      'rest_invalid_param',
    ],
    [
      'per_page 0',
      () => `start_date=2000-01-01${memberQuery(token).replace('?', '&')}&per_page=0`,
      'rest_invalid_param',
    ],
  ];
  for (const [label, query, code] of refusals) {
    it(`refuses ${label}: ${code}`, async () => {
      const answer = await server.client().get(eventsPath(query()));
      assert.equal(answer.body.code, code, answer.text);
      assert.ok(answer.status >= 400);
    });
  }
});
