// Approves the comments the demo's back end holds for a moderator (a new
// member's first comment), as a moderator would in WordPress's dashboard:
//   npm run approve-comments                       (the demo's database)
//   npm run approve-comments -- --db FILE
// The running server sees the change at its next request; a reload of the
// thread in the app shows the comments.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { openDatabase } from './db';
import { approveHeldComments } from './routes/comments';
import { PROJECT_ROOT } from './settings';

const DEMO_DB_PATH = join(PROJECT_ROOT, 'server', 'data', 'demo.sqlite');

function main(): void {
  const { values } = parseArgs({ options: { db: { type: 'string' } } });
  const path = values.db === undefined ? DEMO_DB_PATH : resolve(values.db);
  if (!existsSync(path)) {
    console.error(`No database at ${path}: start the demo first (npm run demo), or name one with --db.`);
    process.exit(1);
  }
  const db = openDatabase(path);
  try {
    const approved = approveHeldComments(db);
    console.log(
      approved === 0 ? 'No comment is waiting for approval.' : `Approved ${approved} held comment(s).`,
    );
  } finally {
    db.close();
  }
}

main();
