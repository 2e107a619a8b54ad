// Comment threads in the web build, against the local back end: from tapping
// a card to the detail showing its comments, next to the time the thread's
// two comment requests (the pinned comments and page 1) take themselves.
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

import { startServer } from '../server/src/index';
import { signInAs } from '../e2e/support/backendTokens';
import { chromiumArgs, findChromium } from '../e2e/support/chromium';
import { buildWeb } from '../e2e/support/webBuild';
import { median } from '../src/lib/numbers';
import { DETAILS, tapToComments, type TapRun } from './support/tapToComments';

const PORT = Number(process.env.BENCH_PORT) || 8954;
const ORIGIN = `http://127.0.0.1:${PORT}`;
const RUNS = Number(process.env.BENCH_RUNS) || 5;

const ms = (value: number) => `${value.toFixed(0)} ms`;

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'zelni-bench-comments-'));
  const webRoot = process.env.BENCH_WEB_ROOT || join(work, 'web');
  if (!existsSync(join(webRoot, 'index.html'))) {
    const started = Date.now();
    buildWeb(webRoot, ORIGIN);
    console.log(`web build for ${ORIGIN} in ${Math.round((Date.now() - started) / 1000)} s`);
  }
  const backend = await startServer({ port: PORT, webRoot, quiet: true });
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const member = await signInAs(backend, 'vip');
    for (const detail of DETAILS) {
      await tapToComments(browser, member, detail, ORIGIN); // warm the server and the browser cache
      const runs: TapRun[] = [];
      for (let run = 0; run < RUNS; run += 1) runs.push(await tapToComments(browser, member, detail, ORIGIN));
      const mid = (key: keyof TapRun) => ms(median(runs.map((run) => run[key])));
      console.log(`${detail.name}: tap on the first card → its comments on screen, median of ${RUNS} runs`);
      console.log(
        `  tap → comments shown:      ${mid('total')}   (runs: ${runs.map((r) => r.total.toFixed(0)).join(', ')})`,
      );
      console.log(
        `  the two comment requests:  ${mid('requests')}   (pinned ${mid('pinned')}, page 1 ${mid('page')})`,
      );
      console.log(`  tap → detail with its post: ${mid('detailShown')}`);
      console.log(`  tap → first request out:   ${mid('toFirstRequest')}   (the detail screen mounting)`);
      console.log(`  last answer → rows shown:  ${mid('afterAnswers')}   (parsing and drawing)`);
    }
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
