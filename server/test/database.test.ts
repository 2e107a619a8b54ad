/*
 * Exercises the SQLite database and the server built on it, mostly under conditions that ordinary
 * requests do not meet: a file from before the counts were kept, a file without write permission,
 * a write lock held elsewhere, a console or picture folder that refuses writes, and a client that
 * stalls. The count tests use a database handle directly. The others start a backend in this
 * process, or run the command line program in a child process where the user it runs as matters.
 * Files go into one temporary folder, removed after the last test. Backends are closed in finally
 * blocks, so a failed assertion leaves no server listening.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { Writable } from 'node:stream';
import { after, describe, it } from 'node:test';
import Database from 'better-sqlite3';

import { type Db, openDatabase } from '../src/db';
import { avatarFile } from '../src/images';
import { startServer } from '../src/index';
import { Client, jpegSize, rawExchange } from './helpers';

const work = mkdtempSync(join(tmpdir(), 'zelni-db-test-'));
chmodSync(work, 0o755); // the unprivileged server below reaches its file through it
after(() => rmSync(work, { recursive: true, force: true }));
let files = 0;
/**
 * The counter rises before the name is built, so the first call gives db-1.sqlite and the next
 * db-2.sqlite. Only the path is made here; the file appears when a database is opened on it.
 */
const newFile = (): string => join(work, `db-${(files += 1)}.sqlite`);

/** The comments counted by post, status and pin: as kept, and as they are. */
function counts(db: Db): { kept: unknown[]; real: unknown[] } {
  // GROUP BY returns no row for a combination without comments, while the kept table may hold one
  // that has dropped to 0, hence the filter. The same ORDER BY on both sides lets deepEqual
  // compare them row by row.
  return {
    kept: db
      .prepare(
        'SELECT post, status, pin, count FROM comment_counts WHERE count > 0 ORDER BY post, status, pin',
      )
      .all(),
    real: db
      .prepare(
        'SELECT post, status, pin, COUNT(*) AS count FROM comments GROUP BY post, status, pin ORDER BY post, status, pin',
      )
      .all(),
  };
}

/** Two posts and a user: the least the comments need. */
function smallSite(db: Db): void {
  db.prepare(
    "INSERT INTO users (id, username, email, password_hash, role, registered_gmt) VALUES (1, 'fan', 'fan@example.com', 'x', 'customer', '2024-01-01 00:00:00')",
  ).run();
  const post = db.prepare(
    "INSERT INTO posts (id, type, slug, title, date_gmt, acf) VALUES (?, 'forum', ?, 't', '2024-01-01 00:00:00', '[]')",
  );
  // The second post gives the "moved" step below somewhere to move a comment to.
  post.run(1, 'one');
  post.run(2, 'two');
}

function addComment(db: Db, post: number, status = 'approved', pin = 0): number {
  const comment = db.prepare(
    "INSERT INTO comments (post, author, author_name, author_email, content, date_gmt, pin, status) VALUES (?, 1, 'fan', 'fan@example.com', 'hi', '2024-01-01 00:00:00', ?, ?)",
  );
  // better-sqlite3 types the row id as number or bigint; the conversion gives callers a plain
  // number to bind again.
  return Number(comment.run(post, pin, status).lastInsertRowid);
}

describe('comment counts kept with the comments', () => {
  it('follow new comments, held ones approved, pins, moves and deletions', () => {
    const db = openDatabase(':memory:');
    smallSite(db);
    // The steps below pick comments by position: 0 and 1 are plain ones on post 1, 2 is held, 3 is
    // pinned and 4 is on post 2.
    const ids = [
      addComment(db, 1),
      addComment(db, 1),
      addComment(db, 1, 'hold'),
      addComment(db, 1, 'approved', 1),
      addComment(db, 2),
    ];
    // The steps build on each other. For plain approved comments, post 1 starts at 2, then goes to
    // 3 (approved), 4 (unpinned), 3 (moved), stays at 3 (edited) and ends at 2 (deleted); post 2
    // goes from 1 to 2 with the move and back to 1 with the deletion.
    const steps: [string, () => void][] = [
      ['added', () => undefined],
      ['approved', () => db.prepare("UPDATE comments SET status = 'approved' WHERE id = ?").run(ids[2])],
      ['unpinned', () => db.prepare('UPDATE comments SET pin = 0 WHERE id = ?').run(ids[3])],
      ['moved', () => db.prepare('UPDATE comments SET post = 2 WHERE id = ?').run(ids[0])],
      ['edited', () => db.prepare("UPDATE comments SET content = 'hello' WHERE id = ?").run(ids[1])],
      ['deleted', () => db.prepare('DELETE FROM comments WHERE id IN (?, ?)').run(ids[1], ids[4])],
    ];
    for (const [label, step] of steps) {
      step();
      const { kept, real } = counts(db);
      // Comparing after each step, not just at the end, keeps two errors from cancelling out, and
      // the label tells which change broke the counts.
      assert.deepEqual(kept, real, label);
    }
    db.close();
  });

  it('are made when a database from before them is opened, its comments all counted', () => {
    const file = newFile();
    const older = openDatabase(file);
    smallSite(older);
    // Four different combinations of post, status and pin, so four rows with a count of 1 are
    // expected after reopening.
    for (const [post, status, pin] of [
      [1, 'approved', 0],
      [1, 'approved', 1],
      [1, 'hold', 0],
      [2, 'approved', 0],
    ] as const)
      addComment(older, post, status, pin);
    // As a file made before the counts were kept looks.
    older.exec(`DROP TRIGGER comment_counted; DROP TRIGGER comment_uncounted; DROP TRIGGER comment_recounted;
      DROP TABLE comment_counts; CREATE INDEX comments_by_post ON comments(post, date_gmt DESC, id DESC);`);
    older.close();

    const db = openDatabase(file);
    const { kept, real } = counts(db);
    // Two empty lists would also be equal, so the length is checked first.
    assert.equal(kept.length, 4);
    assert.deepEqual(kept, real);
    // Takes post 2 from 1 to 2, which shows that the triggers dropped above are back and not just
    // that the table was filled once.
    addComment(db, 2);
    assert.deepEqual(counts(db).kept, counts(db).real);
    assert.equal(db.prepare("SELECT 1 FROM sqlite_master WHERE name = 'comments_by_post'").get(), undefined);
    db.close();
  });
});

/**
 * Node running `args` from the repository, as an unprivileged user when the
 * tests run as root (who may write anything), until it exits or prints `until`.
 */
function runUnprivileged(args: string[], until: string): Promise<{ code: number | null; output: string }> {
  // process.getuid does not exist on Windows, hence the optional call. Switching to another user
  // needs root, so uid and gid are passed only then.
  const root = process.getuid?.() === 0;
  return new Promise((done, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', ...args], {
      cwd: resolve(__dirname, '../..'),
      stdio: ['ignore', 'pipe', 'pipe'],
      ...(root ? { uid: 65534, gid: 65534 } : {}),
    });
    let output = '';
    const take = (chunk: Buffer): void => {
      output += chunk.toString();
      // Searches everything collected so far, because the text may be split between two chunks. A
      // child ended by this signal closes with code null, which fails the callers' check for 1
      // instead of leaving them waiting.
      if (output.includes(until)) child.kill();
    };
    child.stdout.on('data', take);
    child.stderr.on('data', take);
    child.on('error', reject);
    // Waits for "close" rather than "exit": only then have both pipes ended and the output is
    // complete.
    child.on('close', (code) => done({ code, output }));
  });
}

/**
 * Port 0 makes the system choose. The promise resolves only once the probe has closed, since the
 * server could not listen on a port the probe still held.
 */
function freePort(): Promise<number> {
  return new Promise((done) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => done(port));
    });
  });
}

/** Collects what the server writes to its console. */
class Sink extends Writable {
  text = '';
  /**
   * Calling next marks the chunk as done; without it the stream would hold back later writes and
   * text would stop growing.
   */
  override _write(chunk: Buffer, _encoding: string, next: () => void): void {
    this.text += chunk.toString();
    next();
  }
}

describe('a database that cannot be written', () => {
  function readOnlyFile(): string {
    const folder = mkdtempSync(join(work, 'read-only-'));
    chmodSync(folder, 0o777); // the journal could be made: only the file refuses
    const file = join(folder, 'demo.sqlite');
    // The file is created while it may still be written, and closed before its mode changes, so
    // the child finds an existing database that it can read but not alter.
    openDatabase(file).close();
    chmodSync(file, 0o444);
    return file;
  }

  it('stops the server at start with a message that names the file and why', async () => {
    const file = readOnlyFile();
    const port = await freePort();
    const { code, output } = await runUnprivileged(
      ['server/src/cli.ts', '--port', String(port), '--db', file, '--quiet'],
      'Ctrl-C stops',
    );
    assert.equal(code, 1, output);
    assert.ok(output.includes(file), output);
    assert.match(output, /read-only/);
    // The refusal has to come before the server announces itself.
    assert.doesNotMatch(output, /listening|Demo accounts/);
  });

  it("stops the demo's picture step too, before the demo builds the web app", async () => {
    const file = readOnlyFile();
    // This run is expected to end by itself, so the stop text is one that should not turn up.
    const { code, output } = await runUnprivileged(
      ['server/src/cli.ts', '--paint-only', '--db', file],
      'never',
    );
    assert.equal(code, 1, output);
    assert.ok(output.includes(file), output);
    assert.match(output, /read-only/);
  });

  for (const [stacks, shown] of [
    [true, 'with its stack'],
    [false, 'as one line'],
  ] as const) {
    it(`answers a save it refuses with 503 while reads go on, and logs it once, ${shown}`, async () => {
      const file = newFile();
      const log = new Sink();
      const backend = await startServer({ port: 0, dbPath: file, logTo: log, stacks, logRequests: false });
      // Another program holds the write lock for as long as the test runs.
      const other = new Database(file);
      // IMMEDIATE takes the write lock at once, where a plain BEGIN would wait for the first
      // write. It comes after startServer, so that opening the database does not meet the lock.
      // Other connections can still read.
      other.exec('BEGIN IMMEDIATE');
      try {
        const client = new Client(backend);
        const { token } = await client.signIn('customer');
        const forum = (await client.get('/wp/v2/forum')).body[0].id;
        // Two refused saves are needed to show that the second adds no further error line to the
        // log.
        for (let i = 0; i < 2; i += 1) {
          const refused = await client.post(
            '/wp/v2/comments',
            { post: forum, content: `still here ${i}` },
            client.bearer(token),
          );
          assert.equal(refused.status, 503);
          assert.equal(refused.body.code, 'db_write_error');
          assert.equal(refused.body.data.status, 503);
        }
        const read = await client.get(`/wp/v2/comments?post=${forum}`);
        assert.equal(read.status, 200);
        assert.ok(Array.isArray(read.body));
        const errors = log.text.split('\n').filter((line) => line.includes('error in'));
        assert.equal(errors.length, 1, log.text);
        assert.match(
          errors[0],
          /POST \/wordpress\/wp-json\/wp\/v2\/comments: .*another program holds it locked/,
        );
        // The pattern finds an indented "at" line, as in a stack trace: one must be there when
        // stacks is true and none when it is false.
        assert.equal(/\n\s+at /.test(log.text), stacks, log.text);
      } finally {
        // Lets go of the lock first, so the backend does not shut down against it.
        other.exec('ROLLBACK');
        other.close();
        await backend.close();
      }
    });
  }
});

describe('the console', () => {
  it('keeps the server answering when writing to it fails', async () => {
    // An error passed to next makes the stream emit "error", which would end the process if nobody
    // listened for it. Request logging is on below so that requests cause writes.
    const failing = new Writable({
      write(_chunk, _encoding, next) {
        next(Object.assign(new Error('no space left on device'), { code: 'ENOSPC' }));
      },
    });
    const backend = await startServer({ port: 0, logTo: failing, logRequests: true });
    try {
      const client = new Client(backend);
      // Repeated because the failure may surface only after the first answer; the later requests
      // show that the server outlived it.
      for (let i = 0; i < 3; i += 1) assert.equal((await client.get('/wp/v2/news')).status, 200);
    } finally {
      await backend.close();
    }
  });
});

describe('the picture cache', () => {
  it('serves a picture it cannot keep on disk', async () => {
    const dir = mkdtempSync(join(work, 'pictures-'));
    const { file } = avatarFile(1, 24);
    // A folder in the file's place stops the write even for root, whom permission bits would not
    // hold back.
    mkdirSync(join(dir, file)); // the name is taken, so the painted picture cannot be kept
    const backend = await startServer({ port: 0, quiet: true, imageDir: dir });
    try {
      const answer = await fetch(`${backend.apiDomain}/wp-content/uploads/zelni/${file}`);
      assert.equal(answer.status, 200);
      // 24 is the size asked of avatarFile, so the body is a picture of that size and not merely
      // some answer with status 200.
      assert.equal(jpegSize(Buffer.from(await answer.arrayBuffer())).width, 24);
    } finally {
      await backend.close();
    }
  });
});

describe('slow clients', () => {
  it('are answered 408 when their headers do not arrive in time, and others are served meanwhile', async () => {
    const backend = await startServer({ port: 0, quiet: true, timeouts: { headersMs: 100 } });
    try {
      // The text ends after the Host line without the blank line that closes the headers, so the
      // server goes on waiting. The promise is not awaited yet, which keeps this connection open
      // while the next request is served.
      const trickling = rawExchange(
        backend.url,
        ['GET /wordpress/wp-json/wp/v2/news HTTP/1.1\r\nHost: x\r\n'],
        {
          hold: true,
        },
      );
      assert.equal((await new Client(backend).get('/wp/v2/news')).status, 200);
      assert.match(await trickling, /^HTTP\/1\.1 408 /);
    } finally {
      await backend.close();
    }
  });
});
