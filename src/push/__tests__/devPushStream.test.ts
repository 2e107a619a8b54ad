import * as debug from '../../lib/debugLog';
import { createDevPushStream, type EventStream, type StreamEvent } from '../messaging/devPushStream';
import { parsePushMessage } from '../messageShape';

const URL = 'http://127.0.0.1:8920/dev/push/stream';
const DATA = { title: '新影音上架', body: '巡演紀錄第三集', post_type: 'video', post_type_ch: '影音' };
const MESSAGE = { notification: { title: '新影音上架', body: '巡演紀錄第三集' }, data: DATA };

/** A stand-in for the browser's EventSource: the test fires the server's events. */
class FakeSource implements EventStream {
  static opened: FakeSource[] = [];
  readonly handlers = new Map<string, ((event: StreamEvent) => void)[]>();
  closed = false;

  constructor(readonly url: string) {
    FakeSource.opened.push(this);
  }

  addEventListener(type: string, listener: (event: StreamEvent) => void): void {
    this.handlers.set(type, [...(this.handlers.get(type) ?? []), listener]);
  }

  close(): void {
    this.closed = true;
  }

  fire(type: string, data?: unknown): void {
    const text = data === undefined || typeof data === 'string' ? data : JSON.stringify(data);
    (this.handlers.get(type) ?? []).forEach((handler) => handler({ data: text }));
  }
}

const open = (url: string) => new FakeSource(url);
const only = (): FakeSource => {
  expect(FakeSource.opened).toHaveLength(1);
  return FakeSource.opened[0];
};

let log: jest.SpyInstance;
beforeEach(() => {
  FakeSource.opened = [];
  log = jest.spyOn(debug, 'debugLog').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('the dev push stream', () => {
  it('without an address opens nothing and answers no launch notification', async () => {
    const stream = createDevPushStream('', open);
    stream.onNotification(jest.fn());
    await expect(stream.getInitialNotification()).resolves.toBeNull();
    expect(FakeSource.opened).toEqual([]);
  });

  it('opens once, with the first listener, at the given address', () => {
    const stream = createDevPushStream(URL, open);
    stream.onNotification(jest.fn());
    stream.onNotificationOpened(jest.fn());
    expect(only().url).toBe(URL);
  });

  it.each([
    ['notification', 'with a notification part', 'notification', MESSAGE],
    ['notification', 'of data only', 'data', { data: DATA }],
    ['opened', 'with a notification part', 'opened', MESSAGE],
    ['opened', 'of data only', 'opened', { data: DATA }],
  ])('a %s event %s reaches the %s listener only', (kind, _shape, reached, message) => {
    const stream = createDevPushStream(URL, open);
    const listeners = { notification: jest.fn(), opened: jest.fn(), data: jest.fn() };
    stream.onNotification(listeners.notification);
    stream.onNotificationOpened(listeners.opened);
    stream.onDataMessage(listeners.data);

    only().fire(kind, message);

    for (const [name, listener] of Object.entries(listeners))
      expect(listener.mock.calls).toEqual(name === reached ? [[message]] : []);
  });

  it.each([
    ['text that is not JSON', 'hello'],
    ['a JSON array', [MESSAGE]],
    ['a data part that is text', { notification: {}, data: 'video' }],
    ['no data at all', undefined],
  ])('an event with %s is logged and reaches no listener', (_name, data) => {
    const stream = createDevPushStream(URL, open);
    const listener = jest.fn();
    stream.onNotification(listener);
    stream.onDataMessage(listener);

    only().fire('notification', data);

    expect(listener).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('push event is not a message, nothing shown', 'notification');
  });

  it('answers the held launch message once', async () => {
    const stream = createDevPushStream(URL, open);
    stream.onNotification(jest.fn());
    const answer = stream.getInitialNotification();
    only().fire('launch', MESSAGE);

    await expect(answer).resolves.toEqual(MESSAGE);
    await expect(stream.getInitialNotification()).resolves.toBeNull();
  });

  it('keeps a launch that came before the question', async () => {
    const stream = createDevPushStream(URL, open);
    stream.onNotification(jest.fn());
    only().fire('launch', MESSAGE);
    await expect(stream.getInitialNotification()).resolves.toEqual(MESSAGE);
  });

  it.each([
    ['ready', () => only().fire('ready', {})],
    ['error', () => only().fire('error')],
    ['a broken launch', () => only().fire('launch', '{')],
  ])('answers none when the first event is %s, and ignores a later launch', async (_name, first) => {
    const stream = createDevPushStream(URL, open);
    const listener = jest.fn();
    stream.onNotification(listener);
    const answer = stream.getInitialNotification();
    first();
    only().fire('launch', MESSAGE);

    await expect(answer).resolves.toBeNull();
    expect(listener).not.toHaveBeenCalled();
  });

  it('closes the stream when the last listener is removed', () => {
    const stream = createDevPushStream(URL, open);
    const removers = [stream.onNotification(jest.fn()), stream.onDataMessage(jest.fn())];
    removers[0]();
    expect(only().closed).toBe(false);
    removers[1]();
    expect(only().closed).toBe(true);
  });

  it('a removed listener hears nothing more', () => {
    const stream = createDevPushStream(URL, open);
    const removed = jest.fn();
    const kept = jest.fn();
    stream.onNotification(removed)();
    stream.onNotification(kept);
    FakeSource.opened.at(-1)!.fire('notification', MESSAGE);
    expect(removed).not.toHaveBeenCalled();
    expect(kept).toHaveBeenCalledTimes(1);
  });
});

describe('parsePushMessage', () => {
  it.each([
    ['{"data": {"post_type": "video"}}', { data: { post_type: 'video' } }],
    ['{"notification": {"title": 1, "body": "b"}, "data": {}}', { notification: { body: 'b' }, data: {} }],
    ['{}', {}],
    ['{"notification": null}', null],
    ['"text"', null],
    ['null', null],
    ['{"data": [1]}', null],
  ])('%s gives %j', (text, expected) => {
    expect(parsePushMessage(text)).toEqual(expected);
  });
});
