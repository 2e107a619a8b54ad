// The long-running back end for the demo:
//   npx tsx server/src/cli.ts [--port 8920] [--host 127.0.0.1] [--db FILE] [--web DIR] [--quiet]  (--quiet: no line per request)
//   npx tsx server/src/cli.ts --paint-only     (fills the picture cache and exits)
import { mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

import { DEMO_ACCOUNTS } from './accounts';
import { DEFAULT_IMAGE_DIR, ImageStore } from './images';
import { startServer } from './index';
import { buildSeed } from './seed';

function argument(name: string): string | undefined {
  const index = process.argv.indexOf(name);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

function paintAll(): void {
  const store = new ImageStore(DEFAULT_IMAGE_DIR);
  for (const spec of buildSeed().images) store.register(spec);
  const started = Date.now();
  const painted = store.ensureAll();
  if (painted > 0)
    console.log(
      `Painted ${painted} pictures in ${Math.round((Date.now() - started) / 1000)} s (${store.dir}).`,
    );
}

async function main(): Promise<void> {
  paintAll();
  if (process.argv.includes('--paint-only')) return;
  const port = Number(argument('--port') ?? 8920);
  const host = argument('--host') ?? '127.0.0.1';
  const dbArg = argument('--db');
  const dbPath = dbArg ? resolve(dbArg) : ':memory:';
  if (dbArg) mkdirSync(dirname(dbPath), { recursive: true });
  const webArg = argument('--web');
  const backend = await startServer({
    port,
    host,
    dbPath,
    webRoot: webArg ? resolve(webArg) : undefined,
    logRequests: !process.argv.includes('--quiet'),
    // Only tests read the request log; a long-running demo keeps none.
    requestLogSize: 0,
  });

  console.log('');
  console.log(`  Zelni 澤霓 demo: open ${backend.url}/ in a browser`);
  console.log(`  API_DOMAIN: ${backend.apiDomain}`);
  console.log(`  Database: ${dbPath}`);
  console.log(
    '  Demo accounts (sign in with the e-mail address; the passwords are the settings named here, in .env):',
  );
  const passwordSettings: Record<string, string> = {
    vip: 'SERVER_DEMO_PASSWORD_VIP',
    customer: 'SERVER_DEMO_PASSWORD_CUSTOMER',
    unconfirmed: 'SERVER_DEMO_PASSWORD_UNCONFIRMED',
    recruit: 'EXPO_PUBLIC_RECRUIT_GUEST_PASSWORD',
  };
  for (const [name, account] of Object.entries(DEMO_ACCOUNTS)) {
    const note = name === 'unconfirmed' ? '  (not confirmed yet: sign-in is refused)' : '';
    console.log(`    ${name.padEnd(12)} ${account.email.padEnd(26)} ${passwordSettings[name]}${note}`);
  }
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
