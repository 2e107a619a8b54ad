// A development stand-in for the push service, for the web build: apps listen
// to a server-sent event stream and a developer (or a test) sends them
// notifications.
//
//   GET  /dev/push/stream  text/event-stream. The first event is the held
//                          launch message (once, to the next app that
//                          connects) or `ready`; then `notification` and
//                          `opened` events as they are sent.
//   POST /dev/push/send    JSON {"kind": "notification" | "opened" | "launch",
//                          "message": {"notification": {...}, "data": {...}}}.
//                          Answers {"kind", "delivered": apps reached}, or for
//                          "launch" {"kind", "held": true}.
//
// Sends are taken only from this machine, under this server's own names, and
// never from a web page of another origin (a rebound name included), so
// nothing but the developer can put a dialog in front of the apps.
import type { ServerResponse } from 'node:http';

import type { App, Ctx } from '../context';
import { COMMON_SECURITY_HEADERS, CORS_HEADERS, isPlainObject, sendJson, WpError } from '../http';

export const DEV_PUSH_STREAM_PATH = '/dev/push/stream';
export const DEV_PUSH_SEND_PATH = '/dev/push/send';

export const DEV_PUSH_KINDS = ['notification', 'opened', 'launch'] as const;
export type DevPushKind = (typeof DEV_PUSH_KINDS)[number];

/** The browser reconnects after this long when the stream drops. */
const RETRY_MS = 2000;
/** A comment line now and then keeps proxies and idle timers from closing the stream. */
const HEARTBEAT_MS = 20_000;

class DevPushHub {
  private readonly clients = new Set<ServerResponse>();
  private held: Record<string, unknown> | null = null;
  private nextId = 1;
  private heartbeat: NodeJS.Timeout | null = null;

  get connected(): number {
    return this.clients.size;
  }

  /** A browser reconnecting (it names the last event it saw) is not an app starting. */
  connect(res: ServerResponse, reconnecting: boolean): void {
    res.writeHead(200, {
      ...CORS_HEADERS,
      ...COMMON_SECURITY_HEADERS,
      'Content-Type': 'text/event-stream; charset=UTF-8',
      'Cache-Control': 'no-store',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
    });
    res.write(`retry: ${RETRY_MS}\n\n`);
    const launch = reconnecting ? null : this.held;
    if (launch !== null) {
      this.held = null;
      this.write(res, 'launch', launch);
    } else {
      this.write(res, 'ready', {});
    }
    this.clients.add(res);
    res.on('close', () => {
      this.clients.delete(res);
      if (this.clients.size === 0) this.stopHeartbeat();
    });
    this.startHeartbeat();
  }

  send(
    kind: DevPushKind,
    message: Record<string, unknown>,
  ): { kind: DevPushKind; delivered?: number; held?: true } {
    if (kind === 'launch') {
      this.held = message;
      return { kind, held: true };
    }
    for (const res of this.clients) this.write(res, kind, message);
    return { kind, delivered: this.clients.size };
  }

  private write(res: ServerResponse, event: string, data: unknown): void {
    // JSON text has no line breaks, so the message is one data line.
    res.write(`id: ${this.nextId}\nevent: ${event}\ndata: ${JSON.stringify(data)}\n\n`);
    this.nextId += 1;
  }

  private startHeartbeat(): void {
    if (this.heartbeat !== null) return;
    this.heartbeat = setInterval(() => {
      for (const res of this.clients) res.write(': keep-alive\n\n');
    }, HEARTBEAT_MS);
    this.heartbeat.unref();
  }

  private stopHeartbeat(): void {
    if (this.heartbeat !== null) clearInterval(this.heartbeat);
    this.heartbeat = null;
  }
}

const hubs = new WeakMap<App, DevPushHub>();

function hubOf(app: App): DevPushHub {
  let hub = hubs.get(app);
  if (!hub) {
    hub = new DevPushHub();
    hubs.set(app, hub);
  }
  return hub;
}

function isLoopback(address: string | undefined): boolean {
  if (address === undefined) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
  return v4 === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}

/** Names of this machine a Host header may use (with any port). */
const LOOPBACK_HOST = /^(?:localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])(?::\d{1,5})?$/i;

/** The hosts (with port) the server is reached by: its own address and the public origin. */
function ownHosts(app: App): string[] {
  return [app.url, app.publicOrigin].map((origin) => new URL(origin).host.toLowerCase());
}

/**
 * From this machine only: a loopback peer, a Host that names this server or
 * loopback (a page on a rebound name carries its own name), and no Origin, or
 * the origin of the page this server serves.
 */
function checkSender(ctx: Ctx): void {
  const host = (typeof ctx.headers.host === 'string' ? ctx.headers.host : '').toLowerCase();
  const hostAllowed = ownHosts(ctx.app).includes(host) || LOOPBACK_HOST.test(host);
  const origin = ctx.headers.origin;
  const originAllowed =
    origin === undefined ||
    [ctx.app.url, ctx.app.publicOrigin, `http://${host}`].includes(origin.toLowerCase());
  if (!isLoopback(ctx.req.socket.remoteAddress) || !hostAllowed || !originAllowed)
    throw new WpError('dev_push_forbidden', 'Notifications are sent from this machine only.', 403);
}

function readSend(ctx: Ctx): { kind: DevPushKind; message: Record<string, unknown> } {
  const { body } = ctx;
  if (body.kind !== 'json' || body.jsonError !== undefined || !isPlainObject(body.value))
    throw new WpError('dev_push_invalid', 'Send a JSON object with "kind" and "message".', 400);
  const { kind = 'notification', message } = body.value;
  if (typeof kind !== 'string' || !(DEV_PUSH_KINDS as readonly string[]).includes(kind))
    throw new WpError('dev_push_invalid', `"kind" is one of ${DEV_PUSH_KINDS.join(', ')}.`, 400);
  if (!isPlainObject(message))
    throw new WpError('dev_push_invalid', '"message" is an object: {"notification": …, "data": …}.', 400);
  return { kind: kind as DevPushKind, message };
}

/** The /dev/push/ endpoints. */
export function devPush(ctx: Ctx): void {
  const hub = hubOf(ctx.app);
  if (ctx.path === DEV_PUSH_STREAM_PATH) {
    if (ctx.method !== 'GET') throw new WpError('dev_push_method', 'The stream is read with GET.', 405);
    hub.connect(ctx.res, ctx.headers['last-event-id'] !== undefined);
    return;
  }
  if (ctx.path === DEV_PUSH_SEND_PATH) {
    if (ctx.method !== 'POST') throw new WpError('dev_push_method', 'Notifications are sent with POST.', 405);
    checkSender(ctx);
    const { kind, message } = readSend(ctx);
    const result = hub.send(kind, message);
    ctx.app.log(
      kind === 'launch'
        ? 'push: launch notification held for the next app'
        : `push: ${kind} sent to ${hub.connected} app(s)`,
    );
    sendJson(ctx.res, 200, result);
    return;
  }
  throw new WpError('rest_no_route', 'No route was found matching the URL and request method.', 404);
}
