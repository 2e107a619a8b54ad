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
CREATE INDEX IF NOT EXISTS comments_by_post ON comments(post, date_gmt DESC, id DESC);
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

export function openDatabase(path: string): Db {
  const db = new Database(path);
  if (path !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  addMissingColumns(db);
  return db;
}

/** Columns added since a database file was made: a demo database from an older run keeps working. */
function addMissingColumns(db: Db): void {
  const columns = (db.prepare('PRAGMA table_info(users)').all() as { name: string }[]).map((c) => c.name);
  if (!columns.includes('token_version'))
    db.exec('ALTER TABLE users ADD COLUMN token_version INTEGER NOT NULL DEFAULT 0');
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
