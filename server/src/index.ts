// The local back end: a WordPress-compatible site (REST API, the JSON Web
// Token plug-in, the events-calendar plug-in), the Vimeo picture list,
// YouTube thumbnails, the site's own pages and the web build, on one origin.
import type { Writable } from 'node:stream';

import { createApp } from './app';
import type { MailboxEntry } from './context';
import { FaultBook, type FaultRule } from './faults';
import { requestHandler } from './handler';
import { listen, SERVER_TIMEOUTS, type ServerTimeouts, Timers } from './lifecycle';
import { Masker, RequestLog, type RequestLogEntry } from './requestLog';
import { approveHeldComments } from './routes/comments';

export { DEMO_ACCOUNTS } from './accounts';
export type { FaultRule } from './faults';
export type { RequestLogEntry } from './requestLog';

export type StartOptions = {
  port: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** SQLite file; default ':memory:' (a fresh database, seeded). A file is seeded only when empty. */
  dbPath?: string;
  /** Static web build served at "/", with the single-page fallback to index.html. */
  webRoot?: string;
  /** No console output. */
  quiet?: boolean;
  /** One console line per request (default: on unless quiet). */
  logRequests?: boolean;
  /** An error's stack the first time its kind is met (default: on); off, one line per kind. */
  stacks?: boolean;
  /** Where the console lines go (default: standard output); a stream that fails is skipped. */
  logTo?: Writable;
  /** Where the generated pictures are cached (default server/data/images/<version>). */
  imageDir?: string;
  /** The server's clock in milliseconds since the epoch (tests move it to expire tokens). */
  clock?: () => number;
  /** How many requests the request log keeps: the newest ones (default 1000; 0 keeps none). */
  requestLogSize?: number;
  /** How many mails `mailbox` keeps: the newest ones (default 200). */
  mailboxSize?: number;
  /** The server's limits for slow clients (default SERVER_TIMEOUTS). */
  timeouts?: Partial<ServerTimeouts>;
  /** The origin of mailed links (default: the SERVER_PUBLIC_ORIGIN setting, then `url`); never the request's Host. */
  publicOrigin?: string;
  /** Holds an author's first comment for a moderator, as WordPress does by default (default: on, or the SERVER_COMMENT_MODERATION setting). */
  commentModeration?: boolean;
};

export type BackendHandle = {
  url: string;
  apiDomain: string;
  close(): Promise<void>;
  /** The logged requests, oldest first (a copy); passwords and tokens appear as `masked(value)`. */
  readonly requestLog: RequestLogEntry[];
  /** How a secret value appears in the request log of this server. */
  masked(value: string): string;
  clearLog(): void;
  fault(rule: FaultRule): void;
  clearFaults(): void;
  /** The newest mails, oldest first. */
  mailbox: MailboxEntry[];
  /** Approves every comment held for a moderator, as `npm run approve-comments` does; answers how many. */
  approveHeldComments(): number;
};

/** Starts the back end; with the default in-memory database every server starts from a fresh seed. */
export async function startServer(options: StartOptions): Promise<BackendHandle> {
  let url = '';
  const app = await createApp({ ...options, url: () => url });
  const faults = new FaultBook();
  const requestLog = new RequestLog(options.requestLogSize);
  const masker = new Masker();
  const timers = new Timers();
  const listener = requestHandler({
    app,
    faults,
    requestLog,
    masker,
    wait: (ms) => timers.wait(ms),
    logRequests: !(options.quiet ?? false) && (options.logRequests ?? true),
  });
  const listening = await listen(
    listener,
    options.port,
    options.host ?? '127.0.0.1',
    timers,
    () => app.db.close(),
    { ...SERVER_TIMEOUTS, ...options.timeouts },
  );
  url = listening.url;
  app.log(`listening on ${url}`);
  return {
    url,
    apiDomain: `${url}/wordpress`,
    get requestLog() {
      return requestLog.list();
    },
    clearLog: () => requestLog.clear(),
    masked: (value) => masker.mask(value),
    fault: (rule) => faults.add(rule),
    clearFaults: () => faults.clear(),
    mailbox: app.mailbox,
    approveHeldComments: () => approveHeldComments(app.db),
    close: () => listening.close(),
  };
}
