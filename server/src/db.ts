// The database: one SQLite file (or memory) per server. Every statement is
// prepared with parameters; no outside text is ever spliced into SQL.
import Database from 'better-sqlite3';

import { randomKey } from './crypto';

export type Db = Database.Database;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  username TEXT NOT NULL UNIQUE COLLATE NOCASE,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT NOT NULL,
  role TEXT NOT NULL,
  realname TEXT NOT NULL DEFAULT '',
  gender TEXT NOT NULL DEFAULT '',
  birthday TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  avatar_url TEXT NOT NULL DEFAULT '',
  social TEXT NOT NULL DEFAULT 'none',
  subscribe TEXT NOT NULL DEFAULT '0',
  blocked_user_list TEXT NOT NULL DEFAULT '[]',
  confirmed INTEGER NOT NULL DEFAULT 1,
  fcm_token TEXT NOT NULL DEFAULT '',
  platform TEXT NOT NULL DEFAULT '',
  registered_gmt TEXT NOT NULL,
  token_version INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS user_keys (
  key TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  kind TEXT NOT NULL,
  expires_ms INTEGER NOT NULL,
  used INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS posts (
  id INTEGER PRIMARY KEY,
  type TEXT NOT NULL,
  slug TEXT NOT NULL,
  title TEXT NOT NULL,
  date_gmt TEXT NOT NULL,
  acf TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT 'publish'
);
CREATE INDEX IF NOT EXISTS posts_by_type ON posts(type, date_gmt DESC, id DESC);
CREATE TABLE IF NOT EXISTS comments (
  id INTEGER PRIMARY KEY,
  post INTEGER NOT NULL REFERENCES posts(id),
  parent INTEGER NOT NULL DEFAULT 0,
  author INTEGER NOT NULL REFERENCES users(id),
  author_name TEXT NOT NULL,
  author_email TEXT NOT NULL,
  content TEXT NOT NULL,
  date_gmt TEXT NOT NULL,
  pin INTEGER NOT NULL DEFAULT 0,
  status TEXT NOT NULL DEFAULT 'approved'
);
-- A thread's page reads its newest comments of one status straight from here;
-- the pinned few have a small index of their own.
CREATE INDEX IF NOT EXISTS comments_thread ON comments(post, status, date_gmt DESC, id DESC);
CREATE INDEX IF NOT EXISTS comments_pinned ON comments(post, status, date_gmt DESC, id DESC) WHERE pin = 1;
-- The duplicate check: one look-up, however long the thread.
CREATE INDEX IF NOT EXISTS comments_said ON comments(post, author, content);
-- The flood check (an author's latest comment) and the moderation check (an
-- approved one) read an author's comments, not a post's.
CREATE INDEX IF NOT EXISTS comments_by_author ON comments(author, status, date_gmt);
-- Comments counted by post, status and pin, kept in step by the triggers below,
-- so that counts cost the same whatever the number of comments.
CREATE TABLE IF NOT EXISTS comment_counts (
  post INTEGER NOT NULL,
  status TEXT NOT NULL,
  pin INTEGER NOT NULL,
  count INTEGER NOT NULL,
  PRIMARY KEY (post, status, pin)
) WITHOUT ROWID;
CREATE TRIGGER IF NOT EXISTS comment_counted AFTER INSERT ON comments BEGIN
  INSERT INTO comment_counts (post, status, pin, count) VALUES (NEW.post, NEW.status, NEW.pin, 1)
    ON CONFLICT (post, status, pin) DO UPDATE SET count = count + 1;
END;
CREATE TRIGGER IF NOT EXISTS comment_uncounted AFTER DELETE ON comments BEGIN
  UPDATE comment_counts SET count = count - 1
    WHERE post = OLD.post AND status = OLD.status AND pin = OLD.pin;
END;
CREATE TRIGGER IF NOT EXISTS comment_recounted AFTER UPDATE OF post, status, pin ON comments
  WHEN OLD.post IS NOT NEW.post OR OLD.status IS NOT NEW.status OR OLD.pin IS NOT NEW.pin
BEGIN
  UPDATE comment_counts SET count = count - 1
    WHERE post = OLD.post AND status = OLD.status AND pin = OLD.pin;
  INSERT INTO comment_counts (post, status, pin, count) VALUES (NEW.post, NEW.status, NEW.pin, 1)
    ON CONFLICT (post, status, pin) DO UPDATE SET count = count + 1;
END;
CREATE TABLE IF NOT EXISTS comment_likes (
  comment_id INTEGER NOT NULL REFERENCES comments(id),
  user_id INTEGER NOT NULL REFERENCES users(id),
  liked_gmt TEXT NOT NULL,
  PRIMARY KEY (comment_id, user_id)
);
CREATE TABLE IF NOT EXISTS reports (
  id INTEGER PRIMARY KEY,
  report_id INTEGER NOT NULL REFERENCES users(id),
  block_user_id INTEGER NOT NULL,
  block_comment_id INTEGER NOT NULL REFERENCES comments(id),
  title TEXT NOT NULL,
  date_gmt TEXT NOT NULL,
  UNIQUE (report_id, block_comment_id)
);
CREATE TABLE IF NOT EXISTS events (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  start_date TEXT NOT NULL,
  end_date TEXT NOT NULL,
  all_day INTEGER NOT NULL DEFAULT 0,
  venue TEXT NOT NULL,
  city TEXT NOT NULL,
  country TEXT NOT NULL,
  tags TEXT NOT NULL DEFAULT '[]'
);
CREATE INDEX IF NOT EXISTS events_by_start ON events(start_date, id);
CREATE TABLE IF NOT EXISTS recruits (
  id INTEGER PRIMARY KEY,
  submitted_by INTEGER NOT NULL REFERENCES users(id),
  type TEXT NOT NULL,
  name TEXT NOT NULL,
  gender TEXT NOT NULL,
  birthday TEXT NOT NULL,
  address TEXT NOT NULL,
  phone TEXT NOT NULL,
  email TEXT NOT NULL,
  link TEXT NOT NULL,
  title TEXT NOT NULL,
  date_gmt TEXT NOT NULL
);
`;

/**
 * How long a write waits for a lock another program holds. The server's one
 * connection runs on the event loop, so every request waits with it.
 */
const BUSY_TIMEOUT_MS = 500;

/** Why SQLite could not use the file, in words; `write`: a failure to save, which may pass. */
const WHY: [prefix: string, why: string, write: boolean][] = [
  [
    'SQLITE_READONLY_DIRECTORY',
    'its folder cannot be written (SQLite keeps its journal beside the file)',
    true,
  ],
  ['SQLITE_READONLY_DBMOVED', 'the file was moved or deleted while the server had it open', true],
  ['SQLITE_READONLY', 'the file is read-only for the user running the server', true],
  ['SQLITE_FULL', 'the disk is full', true],
  ['SQLITE_IOERR', 'the disk reported an error', true],
  ['SQLITE_BUSY', 'another program holds it locked', true],
  ['SQLITE_LOCKED', 'another program holds it locked', true],
  ['SQLITE_CANTOPEN', 'it cannot be opened (a missing folder, or no right to create the file there)', false],
  ['SQLITE_NOTADB', 'it is not a SQLite database', false],
  ['SQLITE_CORRUPT', 'the file is damaged', false],
];

/** A failure of the file or the disk under it, rather than of a statement: what it means, and whether it is a write that failed. */
export function storageFailure(error: unknown): { why: string; write: boolean } | undefined {
  if (!(error instanceof Database.SqliteError)) return undefined;
  const match = WHY.find(([prefix]) => error.code.startsWith(prefix));
  return match && { why: `${match[1]} (${error.code}: ${error.message})`, write: match[2] };
}

export function openDatabase(path: string): Db {
  let db: Db | undefined;
  try {
    db = new Database(path, { timeout: BUSY_TIMEOUT_MS });
    const opened = db;
    if (path !== ':memory:') opened.pragma('journal_mode = WAL');
    opened.pragma('foreign_keys = ON');
    opened.transaction(() => {
      const counted = opened.prepare("SELECT 1 FROM sqlite_master WHERE name = 'comment_counts'").get();
      opened.exec(SCHEMA);
      migrate(opened, counted !== undefined);
      // A write that reaches the file: a file that cannot be written fails here, at start.
      setMeta(opened, 'opened_gmt', new Date().toISOString());
    })();
    return opened;
  } catch (error) {
    db?.close();
    const why = storageFailure(error)?.why ?? (error instanceof Error ? error.message : String(error));
    throw new Error(`Cannot open the database ${path} for writing: ${why}.`, { cause: error });
  }
}

/** What changed since a database file was made: a demo database from an older run keeps working. */
function migrate(db: Db, counted: boolean): void {
  const columns = (db.prepare('PRAGMA table_info(users)').all() as { name: string }[]).map((c) => c.name);
  if (!columns.includes('token_version'))
    db.exec('ALTER TABLE users ADD COLUMN token_version INTEGER NOT NULL DEFAULT 0');
  // The thread's index took the status in.
  db.exec('DROP INDEX IF EXISTS comments_by_post');
  if (!counted) {
    db.exec(
      'INSERT INTO comment_counts (post, status, pin, count) SELECT post, status, pin, COUNT(*) FROM comments GROUP BY post, status, pin',
    );
  }
}

export function getMeta(db: Db, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined;
  return row?.value;
}

export function setMeta(db: Db, key: string, value: string): void {
  db.prepare(
    'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}

/** The token-signing secret of this database, made on first use. */
export function signingSecret(db: Db): string {
  let secret = getMeta(db, 'jwt_secret');
  if (!secret) {
    secret = randomKey(48);
    setMeta(db, 'jwt_secret', secret);
  }
  return secret;
}

export function isSeeded(db: Db): boolean {
  return getMeta(db, 'seeded') === '1';
}
