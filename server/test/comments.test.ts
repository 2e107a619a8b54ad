import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Parser } from 'htmlparser2';

import { memberQuery, PUBLIC_KEY, serverForEachTest, withFreshServer } from './helpers';

type Comment = {
  id: number;
  post: number;
  author: number;
  author_realname: string;
  author_avatar_urls: Record<string, string>;
  content: { rendered: string };
  likes: string;
  liked_user_list: string | string[];
  date: string;
  pin: string;
};

let busyPost = 0; // the video with the longest thread
let quietPost = 0; // a diary entry without comments
let vip: { token: string; record: any };
let customer: { token: string; record: any };

const server = serverForEachTest(async (client) => {
  vip = await client.signIn('vip');
  customer = await client.signIn('customer');
  const videos = (await client.get(`/wp/v2/video${memberQuery(vip.token, 'page=1&per_page=100')}`)).body;
  busyPost = videos.reduce((best: any, post: any) =>
    post.total_num_comment > best.total_num_comment ? post : best,
  ).id;
  const diary = (await client.get(`/wp/v2/diary${memberQuery(vip.token, 'page=1&per_page=100')}`)).body;
  quietPost = diary.find((post: any) => post.total_num_comment === 0).id;
});

describe('comment lists', () => {
  it('pages the thread with X-WP-Total and X-WP-TotalPages, newest first', async () => {
    const client = server.client();
    const first = await client.get(`/wp/v2/comments?post=${busyPost}&page=1&per_page=12`);
    const total = Number(first.headers.get('x-wp-total'));
    assert.ok(total > 24, `more than two pages (${total})`);
    assert.equal(first.headers.get('x-wp-totalpages'), String(Math.ceil(total / 12)));
    assert.equal(first.body.length, 12);
    const dates = first.body.map((comment: Comment) => comment.date);
    assert.deepEqual(dates, [...dates].sort().reverse());
    const past = await client.get(`/wp/v2/comments?post=${busyPost}&page=99&per_page=12`);
    assert.equal(past.status, 200, 'no page-range error for comments');
    assert.deepEqual(past.body, []);
  });

  it('filters the pinned comments with pin=1', async () => {
    const pinned = (await server.client().get(`/wp/v2/comments?post=${busyPost}&page=1&per_page=12&pin=1`))
      .body;
    assert.ok(pinned.length >= 1);
    assert.ok(pinned.every((comment: Comment) => comment.pin === '1'));
    const all = (await server.client().get(`/wp/v2/comments?post=${busyPost}&page=1&per_page=100`)).body;
    assert.ok(all.some((comment: Comment) => comment.pin === '0'));
  });

  it('carries the fields of the comment rows', async () => {
    const { body } = await server.client().get(`/wp/v2/comments?post=${busyPost}&page=1&per_page=100`);
    for (const comment of body as Comment[]) {
      assert.equal(comment.post, busyPost);
      assert.equal(typeof comment.author, 'number');
      assert.ok(comment.author_realname.length > 0);
      assert.deepEqual(Object.keys(comment.author_avatar_urls).sort(), ['24', '48', '96']);
      assert.equal(typeof comment.content.rendered, 'string');
      assert.match(comment.likes, /^\d+$/);
      if (comment.liked_user_list === '') assert.equal(comment.likes, '0');
      else {
        assert.equal(comment.liked_user_list.length, Number(comment.likes));
        for (const id of comment.liked_user_list) assert.match(id, /^\d+$/);
      }
      assert.match(comment.date, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
    }
    assert.ok(body.some((comment: Comment) => comment.liked_user_list === ''));
    assert.ok(body.some((comment: Comment) => Number(comment.likes) > 0));
  });

  it('answers an empty thread with zero totals', async () => {
    const answer = await server.client().get(`/wp/v2/comments?post=${quietPost}&page=1&per_page=12`);
    assert.deepEqual(answer.body, []);
    assert.equal(answer.headers.get('x-wp-total'), '0');
    assert.equal(answer.headers.get('x-wp-totalpages'), '0');
  });

  const bad = ['post=abc', 'post=1%20OR%201=1', 'pin=2', 'per_page=1000', 'page=0'];
  for (const query of bad) {
    it(`refuses ${decodeURIComponent(query)} with rest_invalid_param`, async () => {
      const answer = await server.client().get(`/wp/v2/comments?${query}`);
      assert.equal(answer.status, 400);
      assert.equal(answer.body.code, 'rest_invalid_param');
    });
  }
});

describe('posting a comment', () => {
  it("stores the comment under the token's user, whatever the body claims, and puts it first", async () => {
    const client = server.client();
    const before = Number(
      (await client.get(`/wp/v2/comments?post=${quietPost}&page=1&per_page=12`)).headers.get('x-wp-total'),
    );
    const answer = await client.post(
      '/wp/v2/comments',
      {
        author: 1,
        post: quietPost,
        author_name: '官方',
        author_email: 'official@zelni920.tw',
        content: '好喜歡這篇 <b>日記</b>！',
        likes: '99',
        pin: '1',
      },
      client.bearer(customer.token),
    );
    assert.equal(answer.status, 201, answer.text);
    assert.equal(answer.body.author, customer.record.id);
    assert.equal(answer.body.author_realname, customer.record.realname);
    assert.equal(answer.body.content.rendered, '<p>好喜歡這篇 日記！</p>\n');
    assert.equal(answer.body.likes, '0');
    assert.equal(answer.body.liked_user_list, '');
    assert.equal(answer.body.pin, '0');
    const list = await client.get(`/wp/v2/comments?post=${quietPost}&page=1&per_page=12`);
    assert.equal(list.body[0].id, answer.body.id);
    assert.equal(Number(list.headers.get('x-wp-total')), before + 1);
    const diary = (await client.get(`/wp/v2/diary/${quietPost}${memberQuery(customer.token)}`)).body;
    assert.equal(diary.total_num_comment, before + 1);
  });

  type Refusal = [
    label: string,
    token: () => string | null,
    body: () => object,
    status: number,
    code: string,
  ];
  const refusals: Refusal[] = [
    [
      'without a token',
      () => null,
      () => ({ post: busyPost, content: 'hi' }),
      401,
      'rest_comment_login_required',
    ],
    [
      'with the guest token',
      () => 'Guest',
      () => ({ post: busyPost, content: 'hi' }),
      403,
      'jwt_auth_invalid_token',
    ],
    [
      'on an unknown post',
      () => vip.token,
      () => ({ post: 987654, content: 'hi' }),
      403,
      'rest_comment_invalid_post_id',
    ],
    [
      'on a post that takes no comments',
      () => vip.token,
      () => ({ post: 101, content: 'hi' }),
      403,
      'rest_comment_invalid_post_id',
    ],
    ['without content', () => vip.token, () => ({ post: busyPost }), 400, 'rest_missing_callback_param'],
    [
      'with empty content',
      () => vip.token,
      () => ({ post: busyPost, content: '   ' }),
      400,
      'rest_comment_content_invalid',
    ],
    [
      'with only markup',
      () => vip.token,
      () => ({ post: busyPost, content: '<script></script>' }),
      400,
      'rest_comment_content_invalid',
    ],
    [
      'with content of the wrong type',
      () => vip.token,
      () => ({ post: busyPost, content: { rendered: 'x' } }),
      400,
      'rest_invalid_param',
    ],
    [
      'with a post id that is text',
      () => vip.token,
      () => ({ post: 'first', content: 'hi' }),
      400,
      'rest_invalid_param',
    ],
    [
      'with very long content',
      () => vip.token,
      () => ({ post: busyPost, content: '長'.repeat(2001) }),
      400,
      'comment_content_column_length',
    ],
  ];
  for (const [label, token, body, status, code] of refusals) {
    it(`refuses a comment ${label}: ${status} ${code}`, async () => {
      const client = server.client();
      const before = (await client.get(`/wp/v2/comments?post=${busyPost}&per_page=1`)).headers.get(
        'x-wp-total',
      );
      const t = token();
      const answer = await client.post('/wp/v2/comments', body(), t === null ? {} : client.bearer(t));
      assert.equal(answer.status, status, answer.text);
      assert.equal(answer.body.code, code);
      assert.equal(typeof answer.body.message, 'string');
      assert.equal(
        (await client.get(`/wp/v2/comments?post=${busyPost}&per_page=1`)).headers.get('x-wp-total'),
        before,
      );
    });
  }

  it('refuses the same comment twice with comment_duplicate', async () => {
    const client = server.client();
    const body = { post: busyPost, content: "同一句話 '; DROP TABLE comments; --" };
    assert.equal((await client.post('/wp/v2/comments', body, client.bearer(vip.token))).status, 201);
    const again = await client.post('/wp/v2/comments', body, client.bearer(vip.token));
    assert.equal(again.status, 409);
    assert.equal(again.body.code, 'comment_duplicate');
    assert.match(again.body.message, /you&#8217;ve already said that!$/);
    const latest = (await client.get(`/wp/v2/comments?post=${busyPost}&page=1&per_page=1`)).body[0];
    assert.equal(latest.content.rendered, '<p>同一句話 &#039;; DROP TABLE comments; --</p>\n');
    // The same words as an answer to a comment are another comment, as on WordPress.
    server.clock.now += 15_000;
    const reply = await client.post(
      '/wp/v2/comments',
      { ...body, parent: latest.id },
      client.bearer(vip.token),
    );
    assert.equal(reply.status, 201, reply.text);
  });
});

describe('moderation and flood control', () => {
  const totalOf = async (postID: number) =>
    (await server.client().get(`/wp/v2/comments?post=${postID}&per_page=1`)).headers.get('x-wp-total');
  const post = (token: string, content: string) =>
    server.client().post('/wp/v2/comments', { post: quietPost, content }, server.client().bearer(token));

  it("holds a new member's first comment out of the list until it is approved, then lets the next one through", async () => {
    const fan = await server.client().signUp('first.comment@example.com');
    const held = await post(fan.token, '第一次留言');
    assert.equal(held.status, 201, held.text);
    assert.equal(held.body.status, 'hold');
    assert.equal(await totalOf(quietPost), '0');
    const diary = (await server.client().get(`/wp/v2/diary/${quietPost}${memberQuery(fan.token)}`)).body;
    assert.equal(diary.total_num_comment, 0);

    server.clock.now += 15_000;
    const second = await post(fan.token, '還沒通過就再留一次');
    assert.equal(second.body.status, 'hold', 'no approved comment yet');

    // What `npm run approve-comments` does to the demo's database.
    assert.equal(server.backend().approveHeldComments(), 2);
    assert.equal(await totalOf(quietPost), '2');
    server.clock.now += 15_000;
    const third = await post(fan.token, '通過之後');
    assert.equal(third.body.status, 'approved');
  });

  it('takes a seeded member’s comment at once, and everyone’s with moderation off', async () => {
    const vipComment = await post(vip.token, '老會員');
    assert.equal(vipComment.body.status, 'approved');
    await withFreshServer(
      async (client) => {
        const fan = await client.signUp('no.moderation@example.com');
        const answer = await client.post(
          '/wp/v2/comments',
          { post: quietPost, content: '直接刊出' },
          client.bearer(fan.token),
        );
        assert.equal(answer.body.status, 'approved');
      },
      { commentModeration: false },
    );
  });

  it('refuses a second comment within 15 seconds with comment_flood, and takes it after', async () => {
    assert.equal((await post(customer.token, '第一則')).status, 201);
    server.clock.now += 14_000;
    const flood = await post(customer.token, '第二則太快');
    assert.equal(flood.status, 400);
    assert.equal(flood.body.code, 'comment_flood');
    assert.equal(flood.body.message, 'You are posting comments too quickly. Slow down.');
    // Another member is not held up by it.
    assert.equal((await post(vip.token, '別人的留言')).status, 201);
    server.clock.now += 1_000;
    assert.equal((await post(customer.token, '第二則')).status, 201);
    assert.equal(await totalOf(quietPost), '3');
  });

  it('counts a held comment for the flood and the duplicate checks', async () => {
    const fan = await server.client().signUp('held.twice@example.com');
    assert.equal((await post(fan.token, '同一句')).body.status, 'hold');
    assert.equal((await post(fan.token, '另一句')).body.code, 'comment_flood');
    server.clock.now += 15_000;
    assert.equal((await post(fan.token, '同一句')).body.code, 'comment_duplicate');
  });
});

describe('comment text', () => {
  /** The elements and attributes a rendered comment holds. */
  function markupOf(html: string): string[] {
    const found: string[] = [];
    const parser = new Parser({
      onopentag: (name, attributes) => found.push(name, ...Object.keys(attributes).map((key) => `@${key}`)),
    });
    parser.write(html);
    parser.end();
    return found;
  }

  type Case = [label: string, sent: string, rendered: string];
  const cases: Case[] = [
    ['inline markup', '好喜歡這篇 <b>日記</b>！', '<p>好喜歡這篇 日記！</p>\n'],
    ['a tag never closed', 'hi <img src=x onerror=alert(1)', '<p>hi</p>\n'],
    ['a script', 'ok<script>alert(1)</script>', '<p>ok</p>\n'],
    ['a tag split by another', '<scr<script>ipt>alert(1)</script>', '<p>ipt&gt;alert(1)</p>\n'],
    ['a link with a script address', '<a href="javascript:alert(1)">看這裡</a>', '<p>看這裡</p>\n'],
    ['character references', 'a &amp; b &lt;3 &#8217;', '<p>a &amp; b &lt;3 ’</p>\n'],
    ['bare angle brackets', '1 < 2 > 0', '<p>1 &lt; 2 &gt; 0</p>\n'],
    ['typed text sent escaped', 'if a&lt;b then c &amp; d &lt;3', '<p>if a&lt;b then c &amp; d &lt;3</p>\n'],
    ['paragraphs and breaks', '<p>一</p><p>二<br>三</p>', '<p>一</p>\n<p>二<br />\n三</p>\n'],
    ['typed line ends', '第一行\r\n第二行\n\n\n\n第三段', '<p>第一行<br />\n第二行</p>\n<p>第三段</p>\n'],
    ['many breaks with spaces between', `一${'<br>&nbsp;'.repeat(990)}二`, '<p>一</p>\n<p>二</p>\n'],
    ['lines of invisible characters', `一\n${'\u200b\u3000\t\n'.repeat(990)}二`, '<p>一</p>\n<p>二</p>\n'],
    ['empty paragraphs', `<p>一</p>${'<p>&nbsp;</p>'.repeat(50)}<p>二</p>`, '<p>一</p>\n<p>二</p>\n'],
    ['lines of a poem', '一\n二\n三', '<p>一<br />\n二<br />\n三</p>\n'],
    ['deep nesting', `${'<b>'.repeat(10000)}深`, '<p>深</p>\n'],
  ];
  for (const [label, sent, rendered] of cases) {
    it(`keeps the text of ${label}, served escaped in paragraphs`, async () => {
      const client = server.client();
      const answer = await client.post(
        '/wp/v2/comments',
        { post: busyPost, content: sent },
        client.bearer(vip.token),
      );
      assert.equal(answer.status, 201, answer.text);
      assert.equal(answer.body.content.rendered, rendered);
      const listed = (await client.get(`/wp/v2/comments?post=${busyPost}&page=1&per_page=1`)).body[0];
      assert.equal(listed.content.rendered, rendered);
      assert.ok(markupOf(rendered).every((name) => name === 'p' || name === 'br'));
    });
  }

  it('refuses a big nested comment before reading it, while a list read answers too', async () => {
    const client = server.client();
    const [big, list] = await Promise.all([
      client.post(
        '/wp/v2/comments',
        { post: busyPost, content: '<b>'.repeat(330_000) },
        client.bearer(vip.token),
      ),
      client.get(`/wp/v2/comments?post=${busyPost}&page=1&per_page=1`),
    ]);
    assert.equal(big.status, 400);
    assert.equal(big.body.code, 'comment_content_column_length');
    assert.equal(list.status, 200);
    type Case = [label: string, content: string, status: number];
    const cases: Case[] = [
      ['just past 32 KB of markup', `${'<i>'.repeat(10922)}短`, 400],
      ['just within it', `${'<i>'.repeat(10921)}短`, 201],
      ['an invisible text', '&nbsp;\u200b<br>\u3000', 400],
    ];
    for (const [label, content, status] of cases) {
      const answer = await client.post(
        '/wp/v2/comments',
        { post: busyPost, content },
        client.bearer(vip.token),
      );
      assert.equal(answer.status, status, `${label}: ${answer.text.slice(0, 200)}`);
    }
  });

  it('serves the seeded comments the same way', async () => {
    const list = (await server.client().get(`/wp/v2/comments?post=${busyPost}&page=1&per_page=100`)).body;
    for (const comment of list) assert.match(comment.content.rendered, /^<p>[^<]*<\/p>\n$/);
  });
});

describe('likes', () => {
  async function freshComment(): Promise<Comment> {
    const client = server.client();
    const answer = await client.post(
      '/wp/v2/comments',
      { post: busyPost, content: `按讚測試 ${Math.random()}` },
      client.bearer(customer.token),
    );
    return answer.body;
  }

  it('likes and unlikes once per user', async () => {
    const client = server.client();
    const comment = await freshComment();
    const like = (token: string, action: string) =>
      client.post(
        `/wp/v2/comments/${comment.id}`,
        { user_id: 1, pin: '-1', likes_action: action },
        client.bearer(token),
      );

    const liked = await like(vip.token, '1');
    assert.equal(liked.status, 200, liked.text);
    assert.equal(liked.body.likes, '1');
    assert.deepEqual(liked.body.liked_user_list, [String(vip.record.id)]);
    const twice = await like(vip.token, '1');
    assert.equal(twice.body.code, 'rest_comment_already_liked');
    const other = await like(customer.token, '1');
    assert.equal(other.body.likes, '2');
    const unliked = await like(vip.token, '-1');
    assert.equal(unliked.body.likes, '1');
    assert.deepEqual(unliked.body.liked_user_list, [String(customer.record.id)]);
    const again = await like(vip.token, '-1');
    assert.equal(again.body.code, 'rest_comment_not_liked');
    const listed = (await client.get(`/wp/v2/comments?post=${busyPost}&page=1&per_page=12`)).body.find(
      (c: Comment) => c.id === comment.id,
    );
    assert.equal(listed.likes, '1');
  });

  type Refusal = [
    label: string,
    path: (id: number) => string,
    token: () => string | null,
    body: object,
    status: number,
    code: string,
  ];
  const refusals: Refusal[] = [
    [
      'without a token',
      (id) => `/wp/v2/comments/${id}`,
      () => null,
      { likes_action: '1', pin: '-1' },
      401,
      'rest_cannot_edit',
    ],
    [
      'of an unknown comment',
      () => '/wp/v2/comments/999999',
      () => vip.token,
      { likes_action: '1', pin: '-1' },
      404,
      'rest_comment_invalid_id',
    ],
    [
      'without likes_action',
      (id) => `/wp/v2/comments/${id}`,
      () => vip.token,
      { pin: '-1' },
      400,
      'rest_missing_callback_param',
    ],
    [
      'with likes_action 2',
      (id) => `/wp/v2/comments/${id}`,
      () => vip.token,
      { likes_action: '2', pin: '-1' },
      400,
      'rest_invalid_param',
    ],
    [
      'with likes_action as text',
      (id) => `/wp/v2/comments/${id}`,
      () => vip.token,
      { likes_action: 'yes' },
      400,
      'rest_invalid_param',
    ],
    [
      'that tries to pin',
      (id) => `/wp/v2/comments/${id}`,
      () => vip.token,
      { likes_action: '1', pin: '1' },
      403,
      'rest_cannot_edit',
    ],
  ];
  for (const [label, path, token, body, status, code] of refusals) {
    it(`refuses a like ${label}`, async () => {
      const client = server.client();
      const comment = await freshComment();
      const t = token();
      const answer = await client.post(path(comment.id), body, t === null ? {} : client.bearer(t));
      assert.equal(answer.status, status, answer.text);
      assert.equal(answer.body.code, code);
      const listed = (await client.get(`/wp/v2/comments?post=${busyPost}&page=1&per_page=12`)).body.find(
        (c: Comment) => c.id === comment.id,
      );
      assert.equal(listed.likes, '0');
      assert.equal(listed.pin, '0');
    });
  }
});

describe('reports', () => {
  const reportPath = (token: string) => `/wp/v2/block?public_key=${PUBLIC_KEY}&token=${token}`;

  it('stores a report of a comment once', async () => {
    const client = server.client();
    const [comment] = (await client.get(`/wp/v2/comments?post=${busyPost}&page=2&per_page=12`)).body;
    const body = {
      report_id: vip.record.id,
      block_user_id: comment.author,
      block_comment_id: comment.id,
      title: comment.author_realname,
    };
    const answer = await client.post(reportPath(vip.token), body, client.bearer(vip.token));
    assert.equal(answer.status, 201, answer.text);
    assert.equal(answer.body.block_comment_id, comment.id);
    const again = await client.post(reportPath(vip.token), body, client.bearer(vip.token));
    assert.equal(again.body.code, 'rest_report_duplicate');
    const still = (await client.get(`/wp/v2/comments?post=${busyPost}&page=2&per_page=12`)).body[0];
    assert.equal(still.id, comment.id, 'a reported comment stays');
  });

  type Refusal = [
    label: string,
    make: (comment: Comment) => { token: string | null; key: string; body: object },
    status: number,
    code: string,
  ];
  const refusals: Refusal[] = [
    [
      'for someone else',
      (c) => ({
        token: vip.token,
        key: PUBLIC_KEY,
        body: { report_id: customer.record.id, block_user_id: c.author, block_comment_id: c.id },
      }),
      403,
      'rest_forbidden',
    ],
    [
      'naming the wrong author',
      (c) => ({
        token: vip.token,
        key: PUBLIC_KEY,
        body: { report_id: vip.record.id, block_user_id: c.author + 1, block_comment_id: c.id },
      }),
      400,
      'rest_invalid_param',
    ],
    [
      'of an unknown comment',
      (c) => ({
        token: vip.token,
        key: PUBLIC_KEY,
        body: { report_id: vip.record.id, block_user_id: c.author, block_comment_id: 999999 },
      }),
      404,
      'rest_comment_invalid_id',
    ],
    [
      'without a token',
      (c) => ({
        token: null,
        key: PUBLIC_KEY,
        body: { report_id: vip.record.id, block_user_id: c.author, block_comment_id: c.id },
      }),
      401,
      'rest_not_logged_in',
    ],
    [
      'with a wrong key',
      (c) => ({
        token: vip.token,
        key: 'nope',
        body: { report_id: vip.record.id, block_user_id: c.author, block_comment_id: c.id },
      }),
      403,
      'rest_invalid_public_key',
    ],
    [
      'with a title of 201 characters',
      (c) => ({
        token: vip.token,
        key: PUBLIC_KEY,
        body: {
          report_id: vip.record.id,
          block_user_id: c.author,
          block_comment_id: c.id,
          title: 'x'.repeat(201),
        },
      }),
      400,
      'rest_invalid_param',
    ],
  ];
  for (const [label, make, status, code] of refusals) {
    it(`refuses a report ${label}`, async () => {
      const client = server.client();
      const [comment] = (await client.get(`/wp/v2/comments?post=${busyPost}&page=3&per_page=12`)).body;
      const { token, key, body } = make(comment);
      const answer = await client.post(
        `/wp/v2/block?public_key=${key}&token=${token ?? ''}`,
        body,
        token === null ? {} : client.bearer(token),
      );
      assert.equal(answer.status, status, answer.text);
      assert.equal(answer.body.code, code);
    });
  }
});
