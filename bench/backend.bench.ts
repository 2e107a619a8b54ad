// The local back end as a thread grows: the same requests against a post with
// 10 comments and with 5,000, side by side. Each server has its own database
// file; the comments are added straight into it before the server starts.
//  - one client, one request after another: median and 95th percentile;
//  - a crowd of clients reading the thread at once: median and requests a second.
// Everything stays on loopback; nothing is asserted.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';

import { median } from '../src/lib/numbers';
import { DEMO_ACCOUNTS, startServer, type BackendHandle } from '../server/src/index';
import { openDatabase } from '../server/src/db';
import { DEFAULT_IMAGE_DIR, ImageStore } from '../server/src/images';
import { seedDatabase, theSeed } from '../server/src/seed';

const RUNS = Number(process.env.BENCH_RUNS) || 300;
const CROWD = 20;
const CROWD_REQUESTS = 2000;
const SIZES = [10, 5000];

type Figures = { median: number; p95: number };

function percentile(sorted: number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))];
}

async function timeOne(send: () => Promise<Response>): Promise<number> {
  const started = process.hrtime.bigint();
  const answer = await send();
  await answer.arrayBuffer();
  return Number(process.hrtime.bigint() - started) / 1e6;
}

async function timed(send: () => Promise<Response>): Promise<Figures> {
  for (let i = 0; i < RUNS; i += 1) await timeOne(send);
  const times: number[] = [];
  for (let i = 0; i < RUNS; i += 1) times.push(await timeOne(send));
  times.sort((a, b) => a - b);
  return { median: median(times), p95: percentile(times, 0.95) };
}

async function crowd(send: () => Promise<Response>): Promise<Figures & { perSecond: number }> {
  const times: number[] = [];
  let next = 0;
  const started = process.hrtime.bigint();
  await Promise.all(
    Array.from({ length: CROWD }, async () => {
      while (next < CROWD_REQUESTS) {
        next += 1;
        times.push(await timeOne(send));
      }
    }),
  );
  const seconds = Number(process.hrtime.bigint() - started) / 1e9;
  times.sort((a, b) => a - b);
  return { median: median(times), p95: percentile(times, 0.95), perSecond: CROWD_REQUESTS / seconds };
}

/** What the customer said first on the post; saying it again is a duplicate found only at the thread's far end. */
const SAID = 'bench: the same words twice';

/** A database whose newest forum post holds `size` comments, and that post's id. */
async function databaseWithThread(file: string, size: number): Promise<number> {
  const made = openDatabase(file);
  await seedDatabase(made);
  made.close();
  const db = new Database(file);
  const { id } = db
    .prepare("SELECT id FROM posts WHERE type = 'forum' ORDER BY date_gmt DESC, id DESC LIMIT 1")
    .get() as { id: number };
  const authors = db
    .prepare('SELECT id, realname, email FROM users WHERE email IN (?, ?) ORDER BY id')
    .all(DEMO_ACCOUNTS.customer.email, DEMO_ACCOUNTS.vip.email) as {
    id: number;
    realname: string;
    email: string;
  }[];
  const insert = db.prepare(
    'INSERT INTO comments (post, parent, author, author_name, author_email, content, date_gmt, pin) VALUES (?, 0, ?, ?, ?, ?, ?, 0)',
  );
  db.transaction(() => {
    const customer = authors.find((author) => author.email === DEMO_ACCOUNTS.customer.email)!;
    insert.run(id, customer.id, customer.realname, customer.email, SAID, '2000-01-01T00:00:00');
    const { count } = db.prepare('SELECT COUNT(*) AS count FROM comments WHERE post = ?').get(id) as {
      count: number;
    };
    for (let i = count; i < size; i += 1) {
      const author = authors[i % authors.length];
      const date = new Date(Date.UTC(2024, 0, 1) + i * 60_000).toISOString().slice(0, 19);
      insert.run(id, author.id, author.realname, author.email, `留言第 ${i} 則，謝謝澤霓！`, date);
    }
  })();
  db.close();
  return id;
}

type Row = { label: string; figures: string[] };

async function measure(backend: BackendHandle, post: number): Promise<Row[]> {
  const api = `${backend.apiDomain}/wp-json`;
  const signedIn = (await (
    await fetch(`${api}/jwt-auth/v1/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        username: DEMO_ACCOUNTS.customer.email,
        password: DEMO_ACCOUNTS.customer.password,
      }),
    })
  ).json()) as { token: string };
  const comment = () =>
    fetch(`${api}/wp/v2/comments`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${signedIn.token}` },
      body: JSON.stringify({ post, content: SAID }),
    });
  const reads: [string, () => Promise<Response>][] = [
    ['post list (forum, page 1)', () => fetch(`${api}/wp/v2/forum`)],
    ['comment list (page 1 of 12)', () => fetch(`${api}/wp/v2/comments?post=${post}&page=1&per_page=12`)],
    ['pinned comments', () => fetch(`${api}/wp/v2/comments?post=${post}&page=1&per_page=12&pin=1`)],
    ['a duplicate comment (409)', comment],
  ];
  const rows: Row[] = [];
  for (const [label, send] of reads) {
    const { median: mid, p95 } = await timed(send);
    rows.push({ label, figures: [`${mid.toFixed(2)} ms`, `p95 ${p95.toFixed(2)} ms`] });
  }
  const many = await crowd(reads[1][1]);
  rows.push({
    label: `comment list, ${CROWD} clients at once`,
    figures: [`${many.median.toFixed(1)} ms`, `${many.perSecond.toFixed(0)}/s`],
  });
  return rows;
}

async function main() {
  // Pictures painting in the background would weigh on the first figures.
  const pictures = new ImageStore(DEFAULT_IMAGE_DIR);
  for (const spec of theSeed().images) pictures.register(spec);
  pictures.ensureAll();
  const work = mkdtempSync(join(tmpdir(), 'zelni-bench-backend-'));
  const columns: Row[][] = [];
  try {
    for (const size of SIZES) {
      const file = join(work, `thread-${size}.sqlite`);
      const post = await databaseWithThread(file, size);
      const backend = await startServer({ port: 0, dbPath: file, quiet: true, requestLogSize: 0 });
      try {
        // The first round warms the process up, so that both columns are measured warm.
        if (columns.length === 0) await measure(backend, post);
        columns.push(await measure(backend, post));
      } finally {
        await backend.close();
      }
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  console.log(
    `the back end with a thread of ${SIZES.join(' and of ')} comments, one client (median of ${RUNS}), then ${CROWD} clients`,
  );
  const width = Math.max(...columns[0].map((row) => row.label.length));
  console.log(`  ${''.padEnd(width)}  ${SIZES.map((size) => `${size} comments`.padEnd(26)).join('')}`);
  columns[0].forEach((row, i) => {
    const cells = columns.map((column) => column[i].figures.join(', ').padEnd(26));
    console.log(`  ${row.label.padEnd(width)}  ${cells.join('')}`);
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
