// What a fan sees of the photo list, in the web build against the local back end:
//  - pictures: the first screen of photos on phones of pixel ratio 2 and 3, the
//    picture bytes fetched for it and the picture pixels per drawn pixel
//    (1 is exact; below 1 the pictures are soft, above 1 bytes are wasted);
//  - a fling: the wheel flung to the end of the list right after it appears,
//    the time the list's view is blank while it moves, and when the next
//    page is asked for against when the wheel stops.
// Loops are bounded and everything stays on loopback; nothing is asserted.
import { mkdtempSync, existsSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import { median } from '../src/lib/numbers';
import { startServer, type BackendHandle } from '../server/src/index';
import { chromiumArgs, findChromium } from '../e2e/support/chromium';
import { READ_PHOTO_FRAMES, WATCH_PHOTO_FRAMES, type PhotoFrame } from '../e2e/support/listCover';
import { buildWeb } from '../e2e/support/webBuild';
import { seedGuest } from './support/storedUser';

const PORT = Number(process.env.BENCH_PORT) || 8954;
const ORIGIN = `http://127.0.0.1:${PORT}`;
const RUNS = Number(process.env.BENCH_RUNS) || 3;
const VIEWPORT = { width: 390, height: 844 };
/** The fling: the wheel moves this far at this speed (Chromium's synthetic scroll gesture). */
const FLING_PX = 6000;
const FLING_PX_PER_S = 6000;

async function openPhotos(
  browser: Browser,
  deviceScaleFactor: number,
  beforeStart?: (page: Page) => Promise<void>,
): Promise<Page> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor });
  const page = await context.newPage();
  await seedGuest(page);
  await beforeStart?.(page);
  await page.goto(`${ORIGIN}/`);
  await page.getByTestId('photoList.row').first().waitFor();
  return page;
}

type FirstScreen = { bytes: number; pictures: number; pixelRatio: number };

// The pictures of the rows on screen, once all of them have loaded: their
// bytes (each address once) and their pixels against the pixels they cover.
// A picture fitted whole ("contain") covers less than its frame.
const FIRST_SCREEN = `(() => {
  const list = document.querySelector('[data-testid="photoList"]');
  const view = list.getBoundingClientRect();
  const images = [...list.querySelectorAll('[data-testid="photoList.row"] img')].filter((img) => {
    const box = img.getBoundingClientRect();
    return box.height > 0 && box.bottom > view.top && box.top < view.bottom && getComputedStyle(img).filter === 'none';
  });
  if (images.length === 0 || images.some((img) => !img.complete || img.naturalWidth === 0)) return null;
  const dpr = window.devicePixelRatio;
  let natural = 0;
  let drawn = 0;
  for (const img of images) {
    const box = img.getBoundingClientRect();
    const fit = getComputedStyle(img).objectFit;
    const scale = fit === 'contain'
      ? Math.min(box.width / img.naturalWidth, box.height / img.naturalHeight)
      : Math.max(box.width / img.naturalWidth, box.height / img.naturalHeight);
    // Drawn pixels: the part of the picture that shows, at the screen's density.
    const shownW = Math.min(box.width, img.naturalWidth * scale);
    const shownH = Math.min(box.height, img.naturalHeight * scale);
    drawn += shownW * shownH * dpr * dpr;
    natural += (shownW / scale) * (shownH / scale);
  }
  const sources = new Set(images.map((img) => img.currentSrc || img.src));
  const bytes = performance.getEntriesByType('resource')
    .filter((entry) => sources.has(entry.name))
    .reduce((sum, entry) => sum + (entry.encodedBodySize || entry.transferSize), 0);
  return { bytes, pictures: sources.size, pixelRatio: natural / drawn };
})()`;

async function firstScreen(browser: Browser, deviceScaleFactor: number): Promise<FirstScreen> {
  const page = await openPhotos(browser, deviceScaleFactor);
  const handle = await page.waitForFunction(FIRST_SCREEN, null, { timeout: 30_000, polling: 100 });
  const figures = (await handle.jsonValue()) as FirstScreen;
  await page.context().close();
  return figures;
}

type Fling = { blankMs: number; emptyMs: number; movingMs: number; nextPageAfterStopMs: number };

async function fling(browser: Browser, backend: BackendHandle): Promise<Fling> {
  backend.clearLog();
  let cdp: CDPSession | undefined;
  // Everything is ready before the page loads, so the fling starts as soon as the first row is drawn.
  const page = await openPhotos(browser, 2, async (opening) => {
    await opening.addInitScript(WATCH_PHOTO_FRAMES);
    cdp = await opening.context().newCDPSession(opening);
  });
  const started = (await page.evaluate('performance.now()')) as number;
  await cdp!.send('Input.synthesizeScrollGesture', {
    x: VIEWPORT.width / 2,
    y: VIEWPORT.height / 2,
    yDistance: -FLING_PX,
    speed: FLING_PX_PER_S,
    gestureSourceType: 'mouse',
  });
  const stopped = (await page.evaluate('performance.now()')) as number;
  const wallStopped = Date.now();
  await cdp!.detach();
  // The list settles after the last step; the page may be asked for after it.
  await page.waitForTimeout(1500);
  const frames = (await page.evaluate(READ_PHOTO_FRAMES)) as PhotoFrame[];
  const asked = backend.requestLog.find(
    (entry) => entry.path.endsWith('/wp-json/wp/v2/photo') && entry.query.page === '2',
  );
  await page.context().close();
  let blankMs = 0;
  let emptyMs = 0;
  for (let i = 1; i < frames.length; i += 1) {
    const { time, cover } = frames[i];
    if (time < started || time > stopped + 300) continue;
    const length = time - frames[i - 1].time;
    if (cover < 0.5) blankMs += length;
    if (cover === 0) emptyMs += length;
  }
  return {
    blankMs,
    emptyMs,
    movingMs: stopped - started,
    nextPageAfterStopMs: asked ? asked.time - wallStopped : NaN,
  };
}

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'zelni-bench-lists-'));
  const webRoot = process.env.BENCH_WEB_ROOT || join(work, 'web');
  if (!existsSync(join(webRoot, 'index.html'))) buildWeb(webRoot, ORIGIN);
  const backend = await startServer({ port: PORT, dbPath: join(work, 'bench.sqlite'), webRoot, quiet: true });
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    await firstScreen(browser, 2); // warm the server's image cache
    console.log(
      `pictures of the first screen of photos (${VIEWPORT.width}×${VIEWPORT.height} points), median of ${RUNS}`,
    );
    for (const ratio of [2, 3]) {
      const runs: FirstScreen[] = [];
      for (let run = 0; run < RUNS; run += 1) runs.push(await firstScreen(browser, ratio));
      const bytes = median(runs.map((run) => run.bytes));
      const pixels = median(runs.map((run) => run.pixelRatio));
      console.log(
        `  pixel ratio ${ratio}: ${runs[0].pictures} pictures, ${(bytes / 1024).toFixed(1)} KB fetched, ${pixels.toFixed(2)} picture pixels per drawn pixel`,
      );
    }
    const flings: Fling[] = [];
    for (let run = 0; run < RUNS; run += 1) flings.push(await fling(browser, backend));
    const mid = (key: keyof Fling) => median(flings.map((run) => run[key]));
    console.log(
      `a fling to the end right after the list appears (the wheel, ${FLING_PX} px at ${FLING_PX_PER_S} px/s), median of ${RUNS}`,
    );
    console.log(
      `  blank (under half the view drawn) ${mid('blankMs').toFixed(0)} ms, empty ${mid('emptyMs').toFixed(0)} ms, of ${mid('movingMs').toFixed(0)} ms moving and 300 ms after`,
    );
    console.log(
      `  page 2 asked ${mid('nextPageAfterStopMs').toFixed(0)} ms after the wheel stopped (negative: while it moved); runs ${flings.map((run) => run.nextPageAfterStopMs.toFixed(0)).join(', ')}`,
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
