// The long-running back end for the demo:
//   npx tsx server/src/cli.ts [--port 8920] [--host 127.0.0.1] [--db FILE] [--web DIR] [--quiet]
//     (--quiet: no line per request, and an error's first appearance as one line without its stack)
//   npx tsx server/src/cli.ts --paint-only [--db FILE]
//                                              (checks the database can be written, fills the picture cache and exits)
//   npx tsx server/src/cli.ts --web-env [--port 8920] [--host 127.0.0.1]
//                                              (prints the web build's settings for that address, KEY=VALUE a line)
import { mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

import { DEMO_ACCOUNTS } from './accounts';
import { openDatabase } from './db';
import { DEFAULT_IMAGE_DIR, ImageStore } from './images';
import { startServer } from './index';
import { guard } from './log';
import { theSeed } from './seed';
import { localBackendEnv } from './webEnv';

function argument(name: string): string | undefined {
  const index = process.argv.indexOf(name);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

function portArgument(): number {
  const text = argument('--port') ?? '8920';
  const port = Number(text);
  if (!/^\d{1,5}$/.test(text) || port < 1 || port > 65535) throw new Error(`Not a port: ${text}`);
  return port;
}

function paintAll(): void {
  const store = new ImageStore(DEFAULT_IMAGE_DIR);
  for (const spec of theSeed().images) store.register(spec);
  const started = Date.now();
  const painted = store.ensureAll();
  if (painted > 0)
    console.log(
      `Painted ${painted} pictures in ${Math.round((Date.now() - started) / 1000)} s (${store.dir}).`,
    );
}

/** What a newcomer needs to sign in: the demo accounts with their (public, demo) passwords. */
function printAccounts(): void {
  console.log('  Demo accounts (sign in with the e-mail address and the password):');
  for (const [name, account] of Object.entries(DEMO_ACCOUNTS)) {
    const note =
      name === 'unconfirmed'
        ? '  (not confirmed yet: sign-in is refused)'
        : name === 'recruit'
          ? '  (the recruitment form uses it for visitors)'
          : '';
    // eslint-disable-next-line no-restricted-syntax -- demo values from the committed .env, printed so that a newcomer can sign in
    console.log(`    ${name.padEnd(12)} ${account.email.padEnd(26)} ${account.password.padEnd(20)}${note}`);
  }
}

async function main(): Promise<void> {
  // A console that cannot be written (a closed pipe, a full disk) loses its lines, not the server.
  guard(process.stdout);
  guard(process.stderr);
  const host = argument('--host') ?? '127.0.0.1';
  if (process.argv.includes('--web-env')) {
    const origin = `http://${host.includes(':') ? `[${host}]` : host}:${portArgument()}`;
    for (const [name, value] of Object.entries(localBackendEnv(origin))) console.log(`${name}=${value}`);
    return;
  }
  const dbArg = argument('--db');
  const dbPath = dbArg ? resolve(dbArg) : ':memory:';
  if (dbArg) {
    mkdirSync(dirname(dbPath), { recursive: true });
    // A database that cannot be written stops the start before the pictures are
    // painted (and, with --paint-only, before the demo builds the web app).
    openDatabase(dbPath).close();
  }
  paintAll();
  if (process.argv.includes('--paint-only')) return;
  const webArg = argument('--web');
  const quiet = process.argv.includes('--quiet');
  const backend = await startServer({
    port: portArgument(),
    host,
    dbPath,
    webRoot: webArg ? resolve(webArg) : undefined,
    logRequests: !quiet,
    stacks: !quiet,
    // Only tests read the request log; a long-running demo keeps none.
    requestLogSize: 0,
  });

  console.log('');
  console.log(`  Zelni 澤霓 demo: open ${backend.url}/ in a browser`);
  console.log(`  API_DOMAIN: ${backend.apiDomain}`);
  console.log(`  Database: ${dbPath}`);
  printAccounts();
  console.log('  Confirmation and reset links are printed here as "mail to ...".');
  console.log(
    '  Push a notification to the open apps (web builds made with EXPO_PUBLIC_DEV_PUSH_URL, as npm run demo does):',
  );
  console.log(
    `    npm run push -- --title 新影音上架 --body 巡演紀錄第三集 --post-type video --server ${backend.url}`,
  );
  console.log(
    '    (--kind launch holds it for the next app that starts; npm run push -- --help lists the options)',
  );
  console.log(
    "  A new member's first comment waits for a moderator, as on WordPress; approve the held comments with:",
  );
  console.log(
    dbPath === ':memory:'
      ? '    (not with an in-memory database: start the server with --db FILE)'
      : `    npm run approve-comments -- --db ${dbPath}`,
  );
  console.log('  Ctrl-C stops the server.');
  console.log('');

  let stopping = false;
  const stop = (): void => {
    if (stopping) return;
    stopping = true;
    console.log('Stopping the back end.');
    backend.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
