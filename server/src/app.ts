// The server's state that every request shares: the database (seeded when
// empty), the settings, the picture store, the mailbox and the clock.
import type { Writable } from 'node:stream';

import type { App, MailboxEntry } from './context';
import { isSeeded, openDatabase, signingSecret } from './db';
import { DEFAULT_IMAGE_DIR, ImageStore } from './images';
import { ServerLog } from './log';
import { seedDatabase, theSeed } from './seed';
import { originSetting, serverSettings } from './settings';
import { RESET_LIMITS, ResetLimiter } from './resetLimiter';
import { SIGN_IN_LIMITS, SignInLimiter } from './signInLimiter';

export type AppOptions = {
  dbPath?: string;
  webRoot?: string;
  quiet?: boolean;
  /** Errors with their stacks (default: on); off, each kind is one line. */
  stacks?: boolean;
  /** Where the console lines go (default: standard output). */
  logTo?: Writable;
  imageDir?: string;
  clock?: () => number;
  /** Where mailed links point (default: the SERVER_PUBLIC_ORIGIN setting, then the server's own address). */
  publicOrigin?: string;
  /** How many mails the development mailbox keeps (default MAILBOX_SIZE). */
  mailboxSize?: number;
  /** Holds an author's first comment for a moderator (default: the SERVER_COMMENT_MODERATION setting, on). */
  commentModeration?: boolean;
  /** The address the server ends up listening at, known once it listens. */
  url: () => string;
};

function pictureStore(dir: string): ImageStore {
  const images = new ImageStore(dir);
  for (const spec of theSeed().images) images.register(spec);
  images.paintInBackground();
  return images;
}

/** Mails the development mailbox keeps: the newest ones. */
export const MAILBOX_SIZE = 200;

export async function createApp(options: AppOptions): Promise<App> {
  const fromEnvironment = serverSettings();
  const settings = {
    ...fromEnvironment,
    commentModeration: options.commentModeration ?? fromEnvironment.commentModeration,
  };
  const db = openDatabase(options.dbPath ?? ':memory:');
  if (!isSeeded(db)) await seedDatabase(db);
  const quiet = options.quiet ?? false;
  const mailbox: MailboxEntry[] = [];
  const mailboxSize = Math.max(0, options.mailboxSize ?? MAILBOX_SIZE);
  const publicOrigin =
    options.publicOrigin === undefined
      ? settings.publicOrigin
      : originSetting('publicOrigin', options.publicOrigin);
  const now = options.clock ?? (() => Date.now());
  const serverLog = new ServerLog({ silent: quiet, stacks: options.stacks ?? true, out: options.logTo });
  const log = (line: string): void => serverLog.line(line);
  return {
    db,
    settings,
    secret: settings.jwtSecret ?? signingSecret(db),
    images: pictureStore(options.imageDir ?? DEFAULT_IMAGE_DIR),
    mailbox,
    mail(entry, line) {
      mailbox.push(entry);
      if (mailbox.length > mailboxSize) mailbox.splice(0, mailbox.length - mailboxSize);
      log(line);
    },
    signInLimiter: new SignInLimiter(SIGN_IN_LIMITS, now),
    resetLimiter: new ResetLimiter(RESET_LIMITS, now),
    webRoot: options.webRoot,
    now,
    log,
    logError: (where, error, meaning) => serverLog.error(where, error, meaning),
    get url() {
      return options.url();
    },
    get publicOrigin() {
      return publicOrigin ?? options.url();
    },
  };
}
