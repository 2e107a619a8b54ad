import { existsSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { E2E_PORT_VAR, E2E_WEB_ROOT_VAR, newBuildDir } from './e2eEnv';
import { freePort } from './freePort';
import { buildWeb } from './webBuild';

// Builds the web app once for the whole run, pointed at the port that every
// test's fresh back end will listen on.
export default async function globalSetup(): Promise<() => void> {
  const port = Number(process.env[E2E_PORT_VAR]) || (await freePort());
  const reuse = process.env[E2E_WEB_ROOT_VAR];
  const outDir = reuse || newBuildDir();
  process.env[E2E_PORT_VAR] = String(port);
  process.env[E2E_WEB_ROOT_VAR] = outDir;
  // E2E_WEB_ROOT names a build to keep between runs (made when missing).
  if (!reuse || !existsSync(join(outDir, 'index.html'))) {
    const started = Date.now();
    buildWeb(outDir, `http://127.0.0.1:${port}`);
    console.log(`web build for port ${port} in ${Math.round((Date.now() - started) / 1000)} s`);
  }
  return () => {
    if (!reuse) {
      rmSync(outDir, { recursive: true, force: true });
      rmSync(`${outDir}.metro-cache`, { recursive: true, force: true });
    }
  };
}
