import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// One run of the suite: a port and a web build of its own, so that two runs on
// one machine don't trample each other. Chosen by the global setup and handed
// to the workers through the environment.
export const E2E_PORT_VAR = 'E2E_PORT';
export const E2E_WEB_ROOT_VAR = 'E2E_WEB_ROOT';

export function e2ePort(): number {
  const port = Number(process.env[E2E_PORT_VAR]);
  if (!Number.isInteger(port) || port <= 0)
    throw new Error('E2E_PORT is not set: run through playwright test');
  return port;
}

export function e2eWebRoot(): string {
  const root = process.env[E2E_WEB_ROOT_VAR];
  if (!root) throw new Error('E2E_WEB_ROOT is not set: run through playwright test');
  return root;
}

export function newBuildDir(): string {
  return mkdtempSync(join(tmpdir(), 'zelni-e2e-web-'));
}
