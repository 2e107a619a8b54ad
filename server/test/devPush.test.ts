/*
 * Exercises the two development push endpoints: one keeps an event stream open to each app, the
 * other takes a JSON message and passes it on. Listener opens a real stream; a background reader
 * cuts the incoming text into events and queues them, and next takes them out in order, waiting
 * while the queue is empty. Tests that send to a running app first take its opening event, so that
 * what follows in the queue comes from their own sends. Listeners are gathered in one shared list
 * and closed after each test, as their streams otherwise stay open.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';

import { rawPostJson, serverForEachTest } from './helpers';

const server = serverForEachTest();

type StreamEvent = { id?: string; event: string; data: string };

/** An app listening to the stream: its events in order, read as the browser parses them. */
class Listener {
  private readonly events: StreamEvent[] = [];
  /**
   * Holds the wake-up functions of next calls that found the queue empty.
   */
  private readonly waiting: (() => void)[] = [];
  private readonly abort = new AbortController();
  status = 0;
  contentType = '';
  retry: string | undefined;

  /**
   * Resolves once the response headers are in. The reading is deliberately not awaited, as it
   * lasts until the stream ends or is aborted.
   */
  static async connect(headers: Record<string, string> = {}): Promise<Listener> {
    const listener = new Listener();
    const response = await fetch(`${server.backend().url}/dev/push/stream`, {
      headers,
      signal: listener.abort.signal,
    });
    listener.status = response.status;
    listener.contentType = response.headers.get('content-type') ?? '';
    void listener.read(response.body!);
    open.push(listener);
    return listener;
  }

  private async read(body: ReadableStream<Uint8Array>): Promise<void> {
    const decoder = new TextDecoder();
    let buffer = '';
    // Nobody awaits this method, so the rejection that an abort causes must be caught here or it
    // would surface as unhandled.
    try {
      for await (const chunk of body) {
        // With stream set, the decoder keeps the first bytes of a character cut by a chunk border
        // until the rest arrives; the Chinese text in MESSAGE takes several bytes per character.
        buffer += decoder.decode(chunk, { stream: true });
        let end: number;
        // Chunks do not follow event borders. From "data: a\n\ndata: b" this passes on "data: a",
        // skips the two line breaks and leaves "data: b" in the buffer for the next chunk.
        while ((end = buffer.indexOf('\n\n')) >= 0) {
          this.block(buffer.slice(0, end));
          buffer = buffer.slice(end + 2);
        }
      }
    } catch {
      // aborted by close()
    }
  }

  /**
   * Follows the event stream format: the event name is "message" unless given, and a line that
   * starts with a colon is a comment.
   */
  private block(text: string): void {
    const event: StreamEvent = { event: 'message', data: '' };
    let hasData = false;
    for (const line of text.split('\n')) {
      if (line.startsWith(':')) continue;
      // Only the first colon separates name and value. The line data: {"a":1} splits into three
      // parts; joining the last two restores the JSON, and one leading space is dropped.
      const [field, ...rest] = line.split(':');
      const value = rest.join(':').replace(/^ /, '');
      if (field === 'retry') this.retry = value;
      if (field === 'id') event.id = value;
      if (field === 'event') event.event = value;
      if (field === 'data') {
        // Several data lines form one value with line breaks between them. The flag, not the text,
        // tells whether a line came before, since an empty first data line counts too.
        event.data = hasData ? `${event.data}\n${value}` : value;
        hasData = true;
      }
    }
    // A block without data, such as one with only a retry line, still updates retry but queues no
    // event.
    if (!hasData) return;
    this.events.push(event);
    this.waiting.splice(0).forEach((wake) => wake());
  }

  async next(): Promise<StreamEvent> {
    // A loop rather than a single check: one event wakes all waiting calls, but only one of them
    // can take it, and the others must wait again.
    while (this.events.length === 0) await new Promise<void>((wake) => this.waiting.push(wake));
    return this.events.shift()!;
  }

  /** Events received so far and not yet taken. */
  pending(): StreamEvent[] {
    // A copy, so a caller cannot change the queue through it.
    return [...this.events];
  }

  close(): void {
    this.abort.abort();
  }
}

/**
 * Declared after the class that uses it, which works because connect runs only once the tests do,
 * when this line has been executed.
 */
const open: Listener[] = [];
// splice empties the list as it returns the listeners, so the next test starts with none.
afterEach(() => open.splice(0).forEach((listener) => listener.close()));

const MESSAGE = {
  notification: { title: '新影音上架', body: '巡演紀錄第三集' },
  data: { title: '新影音上架', body: '巡演紀錄第三集', post_type: 'video', post_type_ch: '影音' },
};

const send = (body: unknown, headers: Record<string, string> = {}) =>
  server.client().post(`${server.backend().url}/dev/push/send`, body as object, headers);

describe('dev push stream', () => {
  it('opens as an event stream whose first event is ready when nothing is held', async () => {
    const app = await Listener.connect();
    assert.equal(app.status, 200);
    assert.match(app.contentType, /^text\/event-stream/);
    const first = await app.next();
    assert.equal(first.event, 'ready');
    // Kept as the text that was sent: the time in milliseconds a browser waits before
    // reconnecting.
    assert.equal(app.retry, '2000');
  });

  it('sends a notification to every connected app, the message as one JSON object', async () => {
    const apps = [await Listener.connect(), await Listener.connect()];
    for (const app of apps) assert.equal((await app.next()).event, 'ready');

    const answer = await send({ kind: 'notification', message: MESSAGE });

    assert.equal(answer.status, 200, answer.text);
    // The count matches the two open streams.
    assert.deepEqual(answer.body, { kind: 'notification', delivered: 2 });
    for (const app of apps) {
      const event = await app.next();
      assert.equal(event.event, 'notification');
      assert.deepEqual(JSON.parse(event.data), MESSAGE);
    }
  });

  it('sends an opened notification under its own event name; kind defaults to notification', async () => {
    const app = await Listener.connect();
    await app.next();
    await send({ kind: 'opened', message: MESSAGE });
    // Leaves out both kind and the notification part, so it also shows that a message with data
    // alone is accepted and passed on unchanged.
    await send({ message: { data: MESSAGE.data } });
    assert.equal((await app.next()).event, 'opened');
    const second = await app.next();
    assert.equal(second.event, 'notification');
    assert.deepEqual(JSON.parse(second.data), { data: MESSAGE.data });
  });

  it('holds a launch message for the next app that starts, and hands it out once', async () => {
    const running = await Listener.connect();
    await running.next();

    const answer = await send({ kind: 'launch', message: MESSAGE });
    assert.deepEqual(answer.body, { kind: 'launch', held: true });

    // A browser reconnecting names the last event it saw: it is not a new start.
    const reconnecting = await Listener.connect({ 'Last-Event-ID': '1' });
    // Getting "ready" here means the held message was not used up by the reconnection.
    assert.equal((await reconnecting.next()).event, 'ready');

    const starting = await Listener.connect();
    const first = await starting.next();
    // For a starting app the launch message comes in place of "ready" as the first event.
    assert.equal(first.event, 'launch');
    assert.deepEqual(JSON.parse(first.data), MESSAGE);

    const later = await Listener.connect();
    assert.equal((await later.next()).event, 'ready');
    // The app that was already running got nothing after its own "ready", neither when the message
    // was held nor when it was handed out.
    assert.deepEqual(running.pending(), []);
  });

  it('numbers the events, so a reconnecting browser can say where it was', async () => {
    const app = await Listener.connect();
    const ready = await app.next();
    await send({ message: MESSAGE });
    const next = await app.next();
    // Compared as numbers, because as text "10" would sort before "9".
    assert.ok(Number(next.id) > Number(ready.id));
  });
});

describe('dev push send refusals', () => {
  // Bodies are given as finished strings so that malformed ones reach the server as written.
  // "ready" is an event the stream itself sends, yet not a kind a sender may ask for.
  for (const [name, body, contentType] of [
    ['a body that is not JSON', 'kind=notification', 'application/x-www-form-urlencoded'],
    ['broken JSON', '{"kind": ', 'application/json'],
    ['an array', '[]', 'application/json'],
    ['an unknown kind', JSON.stringify({ kind: 'ready', message: MESSAGE }), 'application/json'],
    ['no message', JSON.stringify({ kind: 'notification' }), 'application/json'],
    ['a message that is not an object', JSON.stringify({ message: '新影音上架' }), 'application/json'],
  ]) {
    it(`refuses ${name} with 400 and sends nothing`, async () => {
      const app = await Listener.connect();
      await app.next();
      const answer = await server.client().request('POST', `${server.backend().url}/dev/push/send`, {
        body,
        headers: { 'Content-Type': contentType },
      });
      assert.equal(answer.status, 400, answer.text);
      assert.equal(answer.body.code, 'dev_push_invalid');
      // Absence is shown by order: had the refused body been passed on, it would stand in the
      // queue ahead of this valid message or leave an extra event behind.
      await send({ message: MESSAGE });
      assert.equal((await app.next()).event, 'notification');
      assert.deepEqual(app.pending(), []);
    });
  }

  it('refuses a send from a web page of another origin', async () => {
    const answer = await send({ message: MESSAGE }, { Origin: 'http://evil.example' });
    assert.equal(answer.status, 403, answer.text);
    // The server's own origin is accepted, so it is the differing origin that is refused and not
    // the mere presence of the header.
    const own = await send({ message: MESSAGE }, { Origin: server.backend().url });
    assert.equal(own.status, 200, own.text);
  });

  it('refuses a send whose Host names another site (a rebound name), even with a matching Origin', async () => {
    const { port } = new URL(server.backend().url);
    type Case = [host: string, origin: string | undefined, status: number];
    // In the first case Origin and Host agree, so comparing the two with each other would let it
    // through; the second has no Origin, so the Host alone must lead to the 403. The real port is
    // used throughout, leaving the name as the only difference.
    const cases: Case[] = [
      [`evil.example:${port}`, `http://evil.example:${port}`, 403],
      [`evil.example:${port}`, undefined, 403],
      [`localhost:${port}`, undefined, 200],
      [`localhost:${port}`, `http://localhost:${port}`, 200],
      [`127.0.0.1:${port}`, server.backend().url, 200],
    ];
    for (const [host, origin, status] of cases) {
      // An undefined origin leaves the header out entirely instead of sending an empty one.
      const answered = await rawPostJson(
        `${server.backend().url}/dev/push/send`,
        { message: MESSAGE },
        { headers: { Host: host, ...(origin === undefined ? {} : { Origin: origin }) } },
      );
      assert.equal(answered, status, `${host} ${origin}`);
    }
  });

  it('answers 405 to the wrong method on either endpoint', async () => {
    const client = server.client();
    // Each endpoint is called with the method that belongs to the other.
    assert.equal((await client.get(`${server.backend().url}/dev/push/send`)).status, 405);
    assert.equal((await client.post(`${server.backend().url}/dev/push/stream`, {})).status, 405);
  });
});
