// Content feeds in the web build, against the local back end:
//  - first content: stored guest → first photo card picture on screen, next to
//    a plain HTML page making the same request and showing the same pictures;
//  - scale: the photo list scrolled through 50 pages (rows mounted, JS heap);
//  - the initial JavaScript of the build, gzip-compressed.
import Database from 'better-sqlite3';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from 'playwright-core';

import { median } from '../src/lib/numbers';
import { startServer, type BackendHandle } from '../server/src/index';
import { chromiumArgs, findChromium } from '../e2e/support/chromium';
import { buildWeb } from '../e2e/support/webBuild';

const PORT = Number(process.env.BENCH_PORT) || 8952;
const ORIGIN = `http://127.0.0.1:${PORT}`;
const RUNS = Number(process.env.BENCH_RUNS) || 5;
const SCALE_PAGES = 50;
const GUEST = {
  token: 'Guest',
  record: { token: 'Guest', realname: 'GUEST', role: 'guest', subscribe: '0' },
};

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

// The same request and the same twelve pictures, with nothing else.
const BASELINE_HTML = `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<style>body{margin:0}img{display:block;width:370px;height:178px;object-fit:cover;margin:10px}</style></head><body>
<script>
fetch('${ORIGIN}/wordpress/wp-json/wp/v2/photo?page=1&per_page=12').then(function (r) { return r.json(); }).then(function (posts) {
  posts.forEach(function (post, i) {
    var img = new Image();
    if (i === 0) img.onload = function () { requestAnimationFrame(function () { window.__firstPicture = performance.now(); }); };
    img.src = post.acf.photo.sizes.medium;
    document.body.appendChild(img);
  });
});
</script></body></html>`;

// Marks the first frame in which the first photo card's picture has loaded.
// A plain script text: tsx would wrap a passed function with its own helpers.
const WATCH_FIRST_CARD_PICTURE = `(() => {
  const check = () => {
    const img = document.querySelector('[data-testid="photoList.row"] img');
    if (img && img.complete && img.naturalWidth > 0 && img.getBoundingClientRect().height > 0) {
      window.__firstPicture = performance.now();
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

async function seedGuest(page: Page) {
  await page.addInitScript(({ token, record }) => {
    window.localStorage.setItem('@Zelni920:userToken', token);
    window.localStorage.setItem('@Zelni920:userBasicInfo', JSON.stringify(record));
  }, GUEST);
}

type Phases = { scriptsDone: number; requestStart: number; responseEnd: number; picture: number };

async function timeToFirstPicture(browser: Browser, url: string, app: boolean): Promise<Phases> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  if (app) {
    await seedGuest(page);
    await page.addInitScript(WATCH_FIRST_CARD_PICTURE);
  }
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { __firstPicture?: number }).__firstPicture, null, {
    timeout: 30_000,
    polling: 50,
  });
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

function initialScriptBytes(webRoot: string) {
  const html = readFileSync(join(webRoot, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => match[1]);
  let raw = 0;
  let gzip = 0;
  for (const src of scripts) {
    const file = readFileSync(join(webRoot, src.replace(/^\//, '')));
    raw += file.length;
    gzip += gzipSync(file, { level: 9 }).length;
  }
  return { scripts: scripts.length, raw, gzip };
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

  const dbPath = join(work, 'bench.sqlite');
  // Seed once, add the extra photos for the scale run, then serve.
  await (await startServer({ port: PORT, dbPath, quiet: true })).close();
  seedExtraPhotos(dbPath, SCALE_PAGES);
  const backend = await startServer({ port: PORT, dbPath, webRoot, quiet: true });
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const app: Phases[] = [];
    const plain: Phases[] = [];
    await timeToFirstPicture(browser, `${ORIGIN}/`, true); // warm the server's image cache
    for (let run = 0; run < RUNS; run += 1) {
      app.push(await timeToFirstPicture(browser, `${ORIGIN}/`, true));
      plain.push(await timeToFirstPicture(browser, `${ORIGIN}/bench-baseline.html`, false));
    }
    const appMs = median(app.map((run) => run.picture));
    const plainMs = median(plain.map((run) => run.picture));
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
    console.log(`  ratio:      ${(appMs / plainMs).toFixed(2)}  (aim ≤ 2)`);
    for (const [name, runs] of [
      ['app', app],
      ['plain HTML', plain],
    ] as const) {
      console.log(
        `  ${name} phases (ms after navigation): scripts done ${phase(runs, 'scriptsDone')}, page 1 asked ${phase(runs, 'requestStart')}, answered ${phase(runs, 'responseEnd')}, picture ${phase(runs, 'picture')}`,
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

    const js = initialScriptBytes(webRoot);
    console.log(
      `initial JavaScript: ${js.scripts} script(s), ${kb(js.raw)} raw, ${kb(js.gzip)} gzip-compressed (${js.gzip} bytes)`,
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
