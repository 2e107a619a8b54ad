import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { memberQuery, PUBLIC_KEY, serverForEachTest } from './helpers';

const server = serverForEachTest();

const PUBLIC_TYPES = ['news', 'photo', 'forum', 'album'];
const MEMBER_TYPES = ['vip_photo', 'video', 'diary', 'vip_forum', 'avatar'];

describe('post lists: paging as WordPress does it', () => {
  it('sends X-WP-Total, X-WP-TotalPages and Link, twelve to a page', async () => {
    const first = await server.client().get('/wp/v2/photo?page=1&per_page=12');
    assert.equal(first.status, 200);
    const total = Number(first.headers.get('x-wp-total'));
    assert.ok(total >= 25);
    assert.equal(first.headers.get('x-wp-totalpages'), String(Math.ceil(total / 12)));
    assert.equal(first.body.length, 12);
    assert.match(first.headers.get('link') ?? '', /page=2&per_page=12>; rel="next"/);

    const last = await server.client().get(`/wp/v2/photo?page=${Math.ceil(total / 12)}&per_page=12`);
    assert.equal(last.body.length, total - 12 * (Math.ceil(total / 12) - 1));
    assert.match(last.headers.get('link') ?? '', /rel="prev"/);
    assert.doesNotMatch(last.headers.get('link') ?? '', /rel="next"/);
    const ids = new Set([...first.body, ...last.body].map((post: { id: number }) => post.id));
    assert.equal(ids.size, first.body.length + last.body.length, 'pages do not overlap');
  });

  it('lists newest first', async () => {
    const { body } = await server.client().get('/wp/v2/news?per_page=30');
    const dates = body.map((post: { date_gmt: string }) => post.date_gmt);
    assert.deepEqual(dates, [...dates].sort().reverse());
  });

  it('answers a page past the end with rest_post_invalid_page_number', async () => {
    const answer = await server.client().get('/wp/v2/news?page=99&per_page=12');
    assert.equal(answer.status, 400);
    assert.equal(answer.body.code, 'rest_post_invalid_page_number');
    assert.equal(answer.body.data.status, 400);
  });

  const badParams: [string, string][] = [
    ['per_page=0', 'per_page'],
    ['per_page=101', 'per_page'],
    ['per_page=ten', 'per_page'],
    ['page=0', 'page'],
    ['page=-1', 'page'],
    ["page=1'%20OR%201=1", 'page'],
  ];
  for (const [query, param] of badParams) {
    it(`refuses ${query} with rest_invalid_param`, async () => {
      const answer = await server.client().get(`/wp/v2/news?${query}`);
      assert.equal(answer.status, 400);
      assert.equal(answer.body.code, 'rest_invalid_param');
      assert.ok(answer.body.data.params[param], JSON.stringify(answer.body));
    });
  }

  it('allows per_page up to 100 and defaults to 10', async () => {
    const hundred = await server.client().get('/wp/v2/album?per_page=100');
    assert.equal(hundred.status, 200);
    assert.equal(hundred.headers.get('x-wp-totalpages'), '1');
    const plain = await server.client().get('/wp/v2/news');
    assert.equal(plain.body.length, 10);
  });
});

describe('post objects', () => {
  it('dates a post on the site clock (UTC+8) without an offset, with date_gmt in UTC', async () => {
    const { body } = await server.client().get('/wp/v2/news?per_page=5');
    for (const post of body) {
      assert.match(post.date, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
      assert.equal(Date.parse(`${post.date}Z`) - Date.parse(`${post.date_gmt}Z`), 8 * 3600 * 1000);
    }
  });

  it('carries titles with character references and the fields each list reads', async () => {
    const client = server.client();
    const news = (await client.get('/wp/v2/news?per_page=30')).body;
    assert.ok(news.some((post: any) => /&#8211;|&amp;/.test(post.title.rendered)));
    assert.ok(
      news.some((post: any) => post.acf.source === ''),
      'some news without a source',
    );
    // A post saved without its custom fields comes with `"acf": []`, as WordPress sends it.
    const bare = (post: any) => Array.isArray(post.acf) && post.acf.length === 0;
    assert.ok(news.some(bare), 'some news without custom fields');
    const filled = news.filter((post: any) => !bare(post));
    for (const post of filled) assert.ok(post.acf.cover_img && post.acf.content.includes('<p>'));
    const bodies = filled.map((post: any) => post.acf.content);
    assert.equal(new Set(bodies).size, bodies.length, 'each body its own');
    assert.ok(
      bodies.every((body: string) => /<\/p>\n<p>(（.+／記者整理報導）|Zelni 官方)<\/p>$/.test(body)),
      'signed as a report or by the site',
    );
    assert.match(bodies.join(''), /<img [^>]*width="\d+"/);
    assert.match(bodies.join(''), /<iframe [^>]*src="http:\/\/127\.0\.0\.1:\d+\/site\/embed\//);

    const forum = (await client.get('/wp/v2/forum?per_page=12')).body;
    for (const post of forum) {
      assert.ok(post.acf.cover_image);
      assert.match(post.acf.content, /^<p>各位會員您好：<\/p>[^]*<ol><li>[^]*Zelni 官方後援會 敬啟<\/p>$/);
      assert.equal(typeof post.total_num_comment, 'number');
    }
    const albums = (await client.get('/wp/v2/album?per_page=100')).body;
    const kinds = new Set(albums.map((album: any) => album.acf.type.split(':')[1]));
    assert.deepEqual([...kinds].sort(), ['album', 'single']);
    for (const album of albums) {
      assert.match(album.acf.launch_date, /^\d{8}$/);
      assert.ok(Array.isArray(album.acf.songlisttable));
      assert.ok(album.acf.spotify && album.acf.applemusic && album.acf.kkbox);
    }
  });

  it('mixes landscape and portrait photos on the first page, with medium renditions', async () => {
    const { body } = await server.client().get('/wp/v2/photo?page=1&per_page=12');
    const landscape = body.map(
      (post: any) => post.acf.photo.sizes['medium-height'] / post.acf.photo.sizes['medium-width'] < 0.625,
    );
    assert.ok(landscape.includes(true) && landscape.includes(false));
    for (const post of body) assert.match(post.acf.photo.sizes.medium, /-\d+x\d+\.jpg$/);
  });

  it('gives videos YouTube, Vimeo or neither', async () => {
    const client = server.client();
    const { token } = await client.signIn('customer');
    const { body } = await client.get(`/wp/v2/video${memberQuery(token, 'page=1&per_page=100')}`);
    assert.equal(body.length, 25);
    const present = (value: string) => value !== '' && value !== ' ';
    assert.ok(body.some((post: any) => present(post.acf.youtube_url)));
    assert.ok(body.some((post: any) => !present(post.acf.youtube_url) && present(post.acf.vimeo_url)));
    assert.ok(body.some((post: any) => !present(post.acf.youtube_url) && !present(post.acf.vimeo_url)));
  });

  it('answers one post by id, and rest_post_invalid_id for an unknown one', async () => {
    const client = server.client();
    const [first] = (await client.get('/wp/v2/news?per_page=1')).body;
    const one = await client.get(`/wp/v2/news/${first.id}`);
    assert.equal(one.body.id, first.id);
    const missing = await client.get('/wp/v2/news/999999');
    assert.equal(missing.status, 404);
    assert.equal(missing.body.code, 'rest_post_invalid_id');
  });
});

describe('member gating', () => {
  for (const type of PUBLIC_TYPES) {
    it(`${type} is public`, async () => {
      const answer = await server.client().get(`/wp/v2/${type}?page=1&per_page=12`);
      assert.equal(answer.status, 200);
      assert.ok(Array.isArray(answer.body));
    });
  }

  type Case = [
    label: string,
    query: (tokens: Record<string, string>) => string,
    status: number,
    code: string | null,
  ];
  const cases: Case[] = [
    ['no key and no token', () => '?page=1&per_page=12', 403, 'rest_missing_public_key'],
    [
      'a wrong key',
      (t) => `?page=1&per_page=12&public_key=00000000-0000-0000-0000-000000000000&token=${t.vip}`,
      403,
      'rest_invalid_public_key',
    ],
    [
      'the key without a token',
      () => `?page=1&per_page=12&public_key=${PUBLIC_KEY}`,
      401,
      'rest_not_logged_in',
    ],
    ['the guest token', () => memberQuery('Guest', 'page=1&per_page=12'), 403, 'rest_forbidden_member_only'],
    ['a forged token', () => memberQuery('abc.def.ghi', 'page=1&per_page=12'), 403, 'jwt_auth_invalid_token'],
    [
      'the recruitment account (no member)',
      (t) => memberQuery(t.recruit, 'page=1&per_page=12'),
      403,
      'rest_forbidden_member_only',
    ],
    ['a customer', (t) => memberQuery(t.customer, 'page=1&per_page=12'), 200, null],
    ['a vip', (t) => memberQuery(t.vip, 'page=1&per_page=12'), 200, null],
  ];
  for (const type of MEMBER_TYPES) {
    for (const [label, query, status, code] of cases) {
      it(`${type} with ${label}: ${status}`, async () => {
        const client = server.client();
        const [vip, customer, recruit] = await Promise.all([
          client.signIn('vip'),
          client.signIn('customer'),
          client.signIn('recruit'),
        ]);
        const tokens = { vip: vip.token, customer: customer.token, recruit: recruit.token };
        const answer = await client.get(`/wp/v2/${type}${query(tokens)}`);
        assert.equal(answer.status, status, answer.text);
        if (code) {
          assert.equal(answer.body.code, code);
          assert.equal(typeof answer.body.message, 'string');
        } else {
          assert.ok(Array.isArray(answer.body));
          assert.ok(answer.body.length > 0);
        }
      });
    }
  }

  it('lists all twelve avatars without paging parameters', async () => {
    const client = server.client();
    const { token } = await client.signIn('vip');
    const { body } = await client.get(`/wp/v2/avatar${memberQuery(token)}`);
    assert.equal(body.length, 12);
    for (const post of body)
      assert.match(post.acf.img_url, /^http:\/\/127\.0\.0\.1:\d+\/wordpress\/wp-content\/uploads\//);
  });
});

describe('CORS for the web build', () => {
  it('exposes the paging headers', async () => {
    const answer = await server.client().get('/wp/v2/news?per_page=12');
    assert.equal(answer.headers.get('access-control-allow-origin'), '*');
    assert.match(
      answer.headers.get('access-control-expose-headers') ?? '',
      /X-WP-Total, X-WP-TotalPages, Link/,
    );
  });

  it('answers the preflight of an authorised JSON post', async () => {
    const answer = await server.client().request('OPTIONS', '/wp/v2/comments', {
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    assert.equal(answer.status, 204);
    assert.match(answer.headers.get('access-control-allow-headers') ?? '', /Authorization/);
    assert.match(answer.headers.get('access-control-allow-headers') ?? '', /Content-Type/);
    assert.match(answer.headers.get('access-control-allow-methods') ?? '', /POST/);
  });
});
