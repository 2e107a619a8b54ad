// The reference page for first content (bench/navigatorsFloor): the same
// photos under the app's three navigators and nothing else, built into the
// served folder with the bundler settings of the app's web build
// (scripts/build-web.sh sets them for its own export; change both together).
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

const FLOOR_PROJECT = join(__dirname, '..', 'navigatorsFloor');

/** The page's address under the web root; its scripts are under the same folder. */
export const FLOOR_PATH = '/bench-floor/index.html';

/** Builds the reference page into `webRoot`/bench-floor (once), asking `origin` for its photos. */
export function buildNavigatorsFloor(webRoot: string, origin: string): void {
  const out = join(webRoot, 'bench-floor');
  if (existsSync(join(out, 'index.html'))) return;
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', out, '--clear'], {
    cwd: FLOOR_PROJECT,
    env: {
      ...process.env,
      CI: '1',
      EXPO_PUBLIC_BENCH_ORIGIN: origin,
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}
