import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { localBackendEnv } from '../../server/src/webEnv';

const repoRoot = join(__dirname, '..', '..');

/** Builds the web app into `outDir` as `npm run build:web` does, pointed at the local back end at `origin`. */
export function buildWeb(outDir: string, origin: string): void {
  execFileSync('bash', [join(repoRoot, 'scripts', 'build-web.sh'), outDir], {
    cwd: repoRoot,
    env: { ...process.env, ...localBackendEnv(origin), CI: '1', METRO_CACHE_DIR: `${outDir}.metro-cache` },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (!existsSync(join(outDir, 'index.html')))
    throw new Error(`web build failed: no index.html in ${outDir}`);
}
