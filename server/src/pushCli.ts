// Sends a notification to every app listening to the local back end's push
// stream (the web build made with EXPO_PUBLIC_DEV_PUSH_URL, as `npm run demo` does):
//   npm run push -- --title 新影音上架 --body 巡演紀錄第三集 --post-type video
//   npm run push -- --title 新影音上架 --post-type video --kind launch   (held for the next app that starts)
//   npm run push -- --title 新影音上架 --post-type video --post-id 1201   (opens that post after 前往…)
// Options: --post-type-ch (the section's name; known post types have a default), --post-id,
// --kind notification | opened | launch, --server (default http://127.0.0.1:8920).
import { parseArgs } from 'node:util';

import { DEV_PUSH_KINDS } from './routes/devPush';

/** The section names the app's tabs show, for the dialog's go button. */
const SECTION_NAMES: Record<string, string> = {
  news: '新聞',
  video: '影音',
  diary: '部落格',
  tribe_events: '巡演/活動',
  forum: '公佈欄',
  vip_forum: 'VIP 訊息',
  photo: '相片',
};

const USAGE = `usage: npm run push -- --title TEXT [--body TEXT] --post-type TYPE [--post-type-ch NAME] [--post-id ID]
                      [--kind ${DEV_PUSH_KINDS.join('|')}] [--server http://127.0.0.1:8920]
post types with a known section name: ${Object.keys(SECTION_NAMES).join(', ')}`;

function fail(message: string): never {
  console.error(message);
  console.error(USAGE);
  process.exit(2);
}

async function main(): Promise<void> {
  let values;
  try {
    ({ values } = parseArgs({
      options: {
        title: { type: 'string' },
        body: { type: 'string', default: '' },
        'post-type': { type: 'string' },
        'post-type-ch': { type: 'string' },
        'post-id': { type: 'string' },
        kind: { type: 'string', default: 'notification' },
        server: { type: 'string', default: 'http://127.0.0.1:8920' },
        help: { type: 'boolean', default: false },
      },
    }));
  } catch (error) {
    fail(error instanceof Error ? error.message : String(error));
  }
  if (values.help) {
    console.log(USAGE);
    return;
  }
  const { title, body, kind, server } = values;
  const postType = values['post-type'];
  if (!title) fail('--title is needed');
  if (!postType) fail('--post-type is needed');
  const postTypeCh = values['post-type-ch'] ?? SECTION_NAMES[postType];
  if (postTypeCh === undefined) fail(`--post-type-ch is needed for the post type "${postType}"`);
  const postId = values['post-id'];
  if (postId !== undefined && !/^[1-9]\d{0,14}$/.test(postId)) fail('--post-id is a post id, a whole number');

  // FCM data values are all texts, so the id travels as its text.
  const message = {
    notification: { title, body },
    data: {
      title,
      body,
      post_type: postType,
      post_type_ch: postTypeCh,
      ...(postId !== undefined && { post_id: postId }),
    },
  };
  const address = `${server.replace(/\/+$/, '')}/dev/push/send`;
  let response: Response;
  try {
    response = await fetch(address, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ kind, message }),
    });
  } catch {
    console.error(`No back end answers at ${server}: start it with npm run demo.`);
    process.exit(1);
  }
  const answer = (await response.json().catch(() => ({}))) as {
    message?: string;
    delivered?: number;
    held?: boolean;
  };
  if (!response.ok) {
    console.error(`Not sent (${response.status}): ${answer.message ?? 'no answer'}`);
    process.exit(1);
  }
  if (answer.held) console.log('Held as the launch notification of the next app that starts.');
  else {
    const about = postId === undefined ? postType : `${postType} ${postId}`;
    console.log(`Sent "${title}" (${about}, 前往${postTypeCh}) to ${answer.delivered ?? 0} app(s).`);
  }
}

void main();
