// The speed a fan feels, in the web build against the local back end, all in
// one run and printed side by side at the end:
//  - first content: stored guest → first photo card picture on screen, next to
//    a plain HTML page making the same request and showing the same pictures,
//    and to the same photos under the app's three navigators alone;
//  - the JavaScript of the build: what the page loads at start (raw and gzip)
//    and what comes later, chunk by chunk;
//  - scale: the photo list scrolled through 50 pages (rows mounted, JS heap);
//  - card to detail: tap on a card → the detail with its comments, next to the
//    comment requests' own time, for a click and for a tap held as long as a
//    finger's;
//  - the demo server: a page of posts under 50 concurrent requests.
// Loops are bounded and everything stays on loopback; nothing is asserted.
import Database from 'better-sqlite3';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from 'playwright-core';

import { median } from '../src/lib/numbers';
import { startServer, type BackendHandle } from '../server/src/index';
import { signInAs } from '../e2e/support/backendTokens';
import { chromiumArgs, findChromium } from '../e2e/support/chromium';
import { buildWeb } from '../e2e/support/webBuild';
import { buildNavigatorsFloor, FLOOR_PATH } from './support/navigatorsFloor';
import { seedGuest } from './support/storedUser';
import { DETAILS, tapToComments, type TapRun } from './support/tapToComments';

const PORT = Number(process.env.BENCH_PORT) || 8952;
const ORIGIN = `http://127.0.0.1:${PORT}`;
const RUNS = Number(process.env.BENCH_RUNS) || 5;
const SCALE_PAGES = 50;
const LOAD_CONCURRENCY = 50;
const LOAD_REQUESTS = 2000;
/** One frame at 60 Hz. */
const FRAME_MS = 1000 / 60;

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

/** What either page writes to its console once its first picture is on screen. */
const PICTURE_SHOWN = 'first picture shown';

// The same request and the same twelve pictures, with nothing else. The
// script is a file of the page's own origin, as the content policy allows.
const BASELINE_HTML = `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<style>body{margin:0}img{display:block;width:370px;height:178px;object-fit:cover;margin:10px}</style>
<script src="/bench-baseline.js"></script></head><body></body></html>`;
const BASELINE_JS = `fetch('${ORIGIN}/wordpress/wp-json/wp/v2/photo?page=1&per_page=12').then(function (r) { return r.json(); }).then(function (posts) {
  posts.forEach(function (post, i) {
    var img = new Image();
    if (i === 0) img.onload = function () { requestAnimationFrame(function () { window.__firstPicture = performance.now(); console.log('${PICTURE_SHOWN}'); }); };
    img.src = post.acf.photo.sizes.medium;
    document.body.appendChild(img);
  });
});
`;

// Marks the first frame in which the first photo card's picture has loaded.
// A plain script text: tsx would wrap a passed function with its own helpers.
const WATCH_FIRST_CARD_PICTURE = `(() => {
  const check = () => {
    const img = document.querySelector('[data-testid="photoList.row"] img');
    if (img && img.complete && img.naturalWidth > 0 && img.getBoundingClientRect().height > 0) {
      window.__firstPicture = performance.now();
      console.log('${PICTURE_SHOWN}');
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

type Phases = { scriptsDone: number; requestStart: number; responseEnd: number; picture: number };

async function timeToFirstPicture(browser: Browser, url: string, app: boolean): Promise<Phases> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  if (app) {
    await seedGuest(page);
    await page.addInitScript(WATCH_FIRST_CARD_PICTURE);
  }
  // The page says when its first picture is up: asking it (waitForFunction)
  // would run the test driver's own script in the page while it starts.
  const shown = page.waitForEvent('console', {
    predicate: (message) => message.text() === PICTURE_SHOWN,
    timeout: 30_000,
  });
  await page.goto(url);
  await shown;
  // Where the time went: the scripts evaluated, the page-1 request, the picture.
  const phases = await page.evaluate(() => {
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    const request = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((entry) =>
      entry.name.includes('/wp-json/wp/v2/photo'),
    );
    return {
      scriptsDone: nav.domContentLoadedEventEnd,
      requestStart: request?.startTime ?? NaN,
      responseEnd: request?.responseEnd ?? NaN,
      picture: (window as unknown as { __firstPicture: number }).__firstPicture,
    };
  });
  await context.close();
  return phases;
}

/** Adds photo posts until the list has `pages` pages of twelve, copying the seeded ones. */
function seedExtraPhotos(dbPath: string, pages: number) {
  const db = new Database(dbPath);
  const rows = db
    .prepare("SELECT * FROM posts WHERE type = 'photo' ORDER BY date_gmt DESC, id DESC")
    .all() as {
    slug: string;
    title: string;
    date_gmt: string;
    acf: string;
  }[];
  const { maxId } = db.prepare('SELECT MAX(id) AS maxId FROM posts').get() as { maxId: number };
  const oldest = Date.parse(`${rows[rows.length - 1].date_gmt}Z`);
  const insert = db.prepare(
    'INSERT INTO posts (id, type, slug, title, date_gmt, acf) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const missing = pages * 12 - rows.length;
  db.transaction(() => {
    for (let i = 1; i <= missing; i += 1) {
      const from = rows[i % rows.length];
      const date = new Date(oldest - i * 3_600_000).toISOString().slice(0, 19);
      insert.run(maxId + i, 'photo', `${from.slug}-bench-${i}`, from.title, date, from.acf);
    }
  })();
  db.close();
}

async function heapUsed(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize;
}

async function scale(browser: Browser, backend: BackendHandle) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await seedGuest(page);
  await page.goto(`${ORIGIN}/`);
  const list = page.getByTestId('photoList');
  await list.getByTestId('photoList.row').first().waitFor();
  // The rest of the app's code comes in once the first screen is up; page 1 is
  // measured after that, so what grows later is the list's own.
  await page
    .waitForFunction(
      () =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).some(
          (entry) => entry.initiatorType === 'script' && /\/screens-[0-9a-f]+\.js$/.test(entry.name),
        ),
      null,
      { timeout: 15_000 },
    )
    .catch(() => undefined);
  await page.waitForTimeout(500);
  const pagesAsked = () =>
    backend.requestLog
      .filter((entry) => entry.path.endsWith('/wp-json/wp/v2/photo'))
      .map((entry) => Number(entry.query.page));
  const figures: { page: number; rows: number; heap: number }[] = [];
  const measure = async (pageNumber: number) => {
    await page.waitForTimeout(300);
    const rows = await list.getByTestId('photoList.row').count();
    figures.push({ page: pageNumber, rows, heap: await heapUsed(page) });
  };
  await measure(1);
  for (let target = 2; target <= SCALE_PAGES; target += 1) {
    const deadline = Date.now() + 20_000;
    while (!pagesAsked().includes(target)) {
      if (Date.now() > deadline) throw new Error(`page ${target} was never asked for`);
      await list.evaluate((element) => element.scrollBy(0, element.scrollHeight));
      await page.waitForTimeout(60);
    }
    // Let the page arrive and render before the next scroll.
    await page.waitForFunction((rows) => {
      const element = document.querySelector('[data-testid="photoList"]') as HTMLElement;
      return element.scrollHeight >= rows * 233;
    }, target * 12);
    if (target === 10 || target === SCALE_PAGES) await measure(target);
  }
  const asked = pagesAsked();
  await context.close();
  return { figures, asked };
}

type Chunk = { name: string; raw: number; gzip: number; initial: boolean };

/** Every script of the build: those the page loads at start, then the chunks fetched later. */
function scriptChunks(webRoot: string): Chunk[] {
  const html = readFileSync(join(webRoot, 'index.html'), 'utf8');
  const initial = new Set(
    [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => match[1].replace(/^\//, '')),
  );
  const dir = '_expo/static/js/web';
  return readdirSync(join(webRoot, dir))
    .filter((name) => name.endsWith('.js'))
    .map((name) => {
      const file = readFileSync(join(webRoot, dir, name));
      return {
        name: name.replace(/-[0-9a-f]{32}\.js$/, ''),
        raw: file.length,
        gzip: gzipSync(file, { level: 9 }).length,
        initial: initial.has(`${dir}/${name}`),
      };
    })
    .sort((a, b) => Number(b.initial) - Number(a.initial) || b.raw - a.raw);
}

type Latency = { p50: number; p99: number; max: number; perSecond: number; failed: number };

/** A page of posts asked for by 50 clients at once, on loopback: a bounded number of requests. */
async function serverUnderLoad(apiDomain: string): Promise<Latency> {
  const times: number[] = [];
  let failed = 0;
  let next = 0;
  const started = performance.now();
  const client = async () => {
    while (next < LOAD_REQUESTS) {
      const page = (next % SCALE_PAGES) + 1;
      next += 1;
      const sent = performance.now();
      const response = await fetch(`${apiDomain}/wp-json/wp/v2/photo?page=${page}&per_page=12`);
      await response.arrayBuffer();
      if (!response.ok) failed += 1;
      times.push(performance.now() - sent);
    }
  };
  await Promise.all(Array.from({ length: LOAD_CONCURRENCY }, client));
  const elapsed = performance.now() - started;
  times.sort((a, b) => a - b);
  const at = (share: number) => times[Math.min(times.length - 1, Math.ceil(share * times.length) - 1)];
  return {
    p50: at(0.5),
    p99: at(0.99),
    max: times[times.length - 1],
    perSecond: (times.length / elapsed) * 1000,
    failed,
  };
}

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'zelni-bench-'));
  const webRoot = process.env.BENCH_WEB_ROOT || join(work, 'web');
  if (!existsSync(join(webRoot, 'index.html'))) {
    const started = Date.now();
    buildWeb(webRoot, ORIGIN);
    console.log(`web build for ${ORIGIN} in ${Math.round((Date.now() - started) / 1000)} s`);
  }
  writeFileSync(join(webRoot, 'bench-baseline.html'), BASELINE_HTML);
  writeFileSync(join(webRoot, 'bench-baseline.js'), BASELINE_JS);
  buildNavigatorsFloor(webRoot, ORIGIN);

  const dbPath = join(work, 'bench.sqlite');
  // Seed once, add the extra photos for the scale run, then serve.
  await (await startServer({ port: PORT, dbPath, quiet: true })).close();
  seedExtraPhotos(dbPath, SCALE_PAGES);
  const backend = await startServer({ port: PORT, dbPath, webRoot, quiet: true });
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const app: Phases[] = [];
    const plain: Phases[] = [];
    const floor: Phases[] = [];
    await timeToFirstPicture(browser, `${ORIGIN}/`, true); // warm the server's image cache
    for (let run = 0; run < RUNS; run += 1) {
      app.push(await timeToFirstPicture(browser, `${ORIGIN}/`, true));
      plain.push(await timeToFirstPicture(browser, `${ORIGIN}/bench-baseline.html`, false));
      floor.push(await timeToFirstPicture(browser, `${ORIGIN}${FLOOR_PATH}`, true));
    }
    const appMs = median(app.map((run) => run.picture));
    const plainMs = median(plain.map((run) => run.picture));
    const floorMs = median(floor.map((run) => run.picture));
    const phase = (runs: Phases[], key: keyof Phases) => median(runs.map((run) => run[key])).toFixed(0);
    console.log(
      `first content, median of ${RUNS} cold page loads (stored guest → first photo card picture on screen)`,
    );
    console.log(
      `  app:        ${appMs.toFixed(0)} ms   (runs: ${app.map((run) => run.picture.toFixed(0)).join(', ')})`,
    );
    console.log(
      `  plain HTML: ${plainMs.toFixed(0)} ms   (runs: ${plain.map((run) => run.picture.toFixed(0)).join(', ')})`,
    );
    const pairRatios = app.map((run, index) => run.picture / plain[index].picture);
    console.log(
      `  ratio:      ${(appMs / plainMs).toFixed(2)} of the medians; per pair ${pairRatios.map((ratio) => ratio.toFixed(1)).join(', ')} (median ${median(pairRatios).toFixed(2)})`,
    );
    console.log(
      `  the navigators alone (bottom tabs, stack, top tabs, the same photos, nothing else): ${floorMs.toFixed(0)} ms = ${(floorMs / plainMs).toFixed(2)}× the plain page   (runs: ${floor.map((run) => run.picture.toFixed(0)).join(', ')})`,
    );
    for (const [name, runs] of [
      ['app', app],
      ['plain HTML', plain],
      ['navigators alone', floor],
    ] as const) {
      console.log(
        `  ${name} phases (ms after navigation): scripts done ${phase(runs, 'scriptsDone')}, page 1 asked ${phase(runs, 'requestStart')}, answered ${phase(runs, 'responseEnd')}, picture ${phase(runs, 'picture')}`,
      );
    }

    const chunks = scriptChunks(webRoot);
    const initial = chunks.filter((chunk) => chunk.initial);
    const initialRaw = initial.reduce((sum, chunk) => sum + chunk.raw, 0);
    const initialGzip = initial.reduce((sum, chunk) => sum + chunk.gzip, 0);
    console.log(
      `JavaScript: ${initial.length} script(s) at start, ${kb(initialRaw)} raw, ${kb(initialGzip)} gzip-compressed (${initialGzip} bytes)`,
    );
    for (const chunk of chunks) {
      console.log(
        `  ${chunk.initial ? 'at start' : 'later   '}  ${chunk.name.padEnd(24)} ${kb(chunk.raw).padStart(10)} raw ${kb(chunk.gzip).padStart(10)} gzip`,
      );
    }

    backend.clearLog();
    const { figures, asked } = await scale(browser, backend);
    const base = figures[0].heap;
    console.log(`scale: the photo list scrolled through ${SCALE_PAGES} pages (${SCALE_PAGES * 12} photos)`);
    for (const { page, rows, heap } of figures) {
      console.log(
        `  page ${String(page).padStart(2)}: ${String(rows).padStart(3)} rows mounted, JS heap ${mb(heap)} (${(heap / base).toFixed(2)}× page 1)`,
      );
    }
    const repeated = asked.length - new Set(asked).size;
    console.log(`  pages asked for: ${asked.length}, asked twice: ${repeated}`);

    const member = await signInAs(backend, 'vip');
    // On loopback the comment requests take less time than drawing a screen;
    // with the delay of a phone network they are what the tap waits for.
    const NETWORK_DELAY_MS = 150;
    // A finger's tap rests on the screen for about this long before it lifts.
    const FINGER_MS = 90;
    const taps: { name: string; runs: TapRun[] }[] = [];
    const tapSeries = async (name: string, detail: (typeof DETAILS)[number], holdMs = 0) => {
      await tapToComments(browser, member, detail, ORIGIN, holdMs); // warm the server and the browser cache
      const runs: TapRun[] = [];
      for (let run = 0; run < RUNS; run += 1)
        runs.push(await tapToComments(browser, member, detail, ORIGIN, holdMs));
      taps.push({ name, runs });
    };
    for (const detail of DETAILS) await tapSeries(detail.name, detail);
    backend.fault({ path: '/wp/v2/comments', kind: 'slow', delayMs: NETWORK_DELAY_MS });
    for (const detail of DETAILS) await tapSeries(`${detail.name}, +${NETWORK_DELAY_MS} ms`, detail);
    for (const detail of DETAILS) {
      await tapSeries(`${detail.name}, +${NETWORK_DELAY_MS} ms, held`, detail, FINGER_MS);
    }
    backend.clearFaults();
    const mid = (runs: TapRun[], key: keyof TapRun) => median(runs.map((run) => run[key]));
    console.log(
      `card to detail, median of ${RUNS} taps (a vip member; tap → the detail with its comments; +${NETWORK_DELAY_MS} ms: each comment request answered that much later; held: the finger lifts ${FINGER_MS} ms after it touched, and the tap counts from the touch)`,
    );
    for (const { name, runs } of taps) {
      const over = mid(runs, 'total') - mid(runs, 'requests');
      console.log(
        `  ${name.padEnd(28)} tap → comments ${mid(runs, 'total').toFixed(0)} ms; the comment requests ${mid(runs, 'requests').toFixed(0)} ms; over them ${over.toFixed(0)} ms (a frame is ${FRAME_MS.toFixed(1)} ms)`,
      );
      console.log(
        `  ${''.padEnd(28)} tap → detail with its post ${mid(runs, 'detailShown').toFixed(0)} ms, tap → first request ${mid(runs, 'toFirstRequest').toFixed(0)} ms, last answer → rows ${mid(runs, 'afterAnswers').toFixed(0)} ms`,
      );
    }

    await serverUnderLoad(backend.apiDomain); // warm up
    const load = await serverUnderLoad(backend.apiDomain);
    console.log(
      `demo server: a page of posts, ${LOAD_REQUESTS} requests from ${LOAD_CONCURRENCY} concurrent clients on loopback`,
    );
    console.log(
      `  p50 ${load.p50.toFixed(1)} ms, p99 ${load.p99.toFixed(1)} ms, max ${load.max.toFixed(1)} ms, ${load.perSecond.toFixed(0)} requests/s, ${load.failed} failed`,
    );

    const heapAt = (page: number) => figures.find((figure) => figure.page === page);
    const rowsAt = (page: number) => heapAt(page)?.rows ?? NaN;
    const ratioAt = (page: number) => (heapAt(page)?.heap ?? NaN) / base;
    const line = (name: string, value: string, target: string) =>
      console.log(`  ${name.padEnd(44)} ${value.padEnd(32)} ${target}`);
    console.log('side by side');
    line('figure', 'measured', 'aim');
    line(
      'first content: app / plain page',
      `${appMs.toFixed(0)} / ${plainMs.toFixed(0)} ms = ${(appMs / plainMs).toFixed(2)}×`,
      '≤ 3× (2×)',
    );
    line(
      '  the navigators alone / plain page',
      `${floorMs.toFixed(0)} / ${plainMs.toFixed(0)} ms = ${(floorMs / plainMs).toFixed(2)}×`,
      'reference',
    );
    line('initial script', `${kb(initialRaw)} raw, ${kb(initialGzip)} gzip`, '< 300 KB gzip');
    line(
      'JS heap, pages 10 and 50',
      `${ratioAt(10).toFixed(2)}×, ${ratioAt(SCALE_PAGES).toFixed(2)}× page 1`,
      '≤ 1.3× page 1',
    );
    line(
      'rows mounted, pages 1 / 10 / 50',
      `${rowsAt(1)} / ${rowsAt(10)} / ${rowsAt(SCALE_PAGES)}`,
      'bounded',
    );
    for (const { name, runs } of taps) {
      line(
        `card to detail (${name})`,
        `${mid(runs, 'total').toFixed(0)} vs ${mid(runs, 'requests').toFixed(0)} ms requests`,
        `≤ requests + ${FRAME_MS.toFixed(1)} ms`,
      );
    }
    line(
      'server, page of posts ×50',
      `p50 ${load.p50.toFixed(1)} ms, p99 ${load.p99.toFixed(1)} ms`,
      'printed',
    );
  } finally {
    await browser.close();
    await backend.close();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
