import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { localBackendEnv } from '../../server/src/webEnv';

const repoRoot = join(__dirname, '..', '..');

/** Exports the web app into `outDir`, pointed at the local back end at `origin`. */
export function buildWeb(outDir: string, origin: string): void {
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir, '--clear'], {
    cwd: repoRoot,
    env: { ...process.env, ...localBackendEnv(origin), CI: '1', METRO_CACHE_DIR: `${outDir}.metro-cache` },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (!existsSync(join(outDir, 'index.html')))
    throw new Error(`web build failed: no index.html in ${outDir}`);
}
