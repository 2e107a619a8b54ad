import { decode } from 'html-entities';
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { avatarFile, type ImageSpec, paintImage, photoFiles, vimeoThumbFile } from '../src/images';
import { startServer } from '../src/index';
import { jpegSize, memberQuery, serverForEachTest, VIMEO_TOKEN } from './helpers';

const server = serverForEachTest();

async function picture(
  url: string,
): Promise<{ status: number; type: string | null; size: { width: number; height: number }; bytes: number }> {
  const response = await fetch(url);
  const bytes = Buffer.from(await response.arrayBuffer());
  return {
    status: response.status,
    type: response.headers.get('content-type'),
    size: jpegSize(bytes),
    bytes: bytes.length,
  };
}

async function videoUrls(kind: 'youtube_url' | 'vimeo_url'): Promise<string[]> {
  const client = server.client();
  const { token } = await client.signIn('vip');
  const { body } = await client.get(`/wp/v2/video${memberQuery(token, 'page=1&per_page=100')}`);
  return body.map((post: any) => post.acf[kind]).filter((url: string) => url.trim() !== '');
}

describe('pictures of the content', () => {
  it('serves each photo and its medium rendition at the stated sizes', async () => {
    const { body } = await server.client().get('/wp/v2/photo?page=1&per_page=4');
    for (const post of body) {
      const { sizes } = post.acf.photo;
      const medium = await picture(sizes.medium);
      assert.equal(medium.status, 200);
      assert.equal(medium.type, 'image/jpeg');
      assert.deepEqual(medium.size, { width: sizes['medium-width'], height: sizes['medium-height'] });
      const full = await picture(post.acf.photo.url);
      assert.deepEqual(full.size, { width: post.acf.photo.width, height: post.acf.photo.height });
      assert.ok(full.bytes < 150 * 1024, `small files (${full.bytes} bytes)`);
    }
  });

  it('gives every single a cover of its own that carries its title', async () => {
    const releases = (await server.client().get('/wp/v2/album?per_page=100')).body;
    const singles = releases.filter((release: any) => release.acf.type === '2:single');
    assert.ok(singles.length >= 2);
    const covers = await Promise.all(
      singles.map(async (single: any) => {
        const response = await fetch(single.acf.cover_img);
        assert.equal(response.status, 200);
        assert.match(response.headers.get('content-type') ?? '', /^image\/svg\+xml/);
        return { title: decode(single.title.rendered), svg: await response.text() };
      }),
    );
    for (const { title, svg } of covers) {
      // The title as text (markup characters escaped), never as markup.
      assert.ok(svg.includes(`>${title.replace(/&/g, '&amp;').replace(/</g, '&lt;')}</text>`), title);
      assert.doesNotMatch(svg, /<script|on\w+=/i);
    }
    // No two drawn alike once their titles are taken out.
    const scenes = covers.map(({ svg }) => svg.replace(/<text[^>]*>[^<]*<\/text>/g, ''));
    assert.equal(new Set(scenes).size, scenes.length);
  });

  it('serves covers, body images, album art and avatars', async () => {
    const client = server.client();
    const [news] = (await client.get('/wp/v2/news?per_page=1')).body;
    assert.equal((await picture(news.acf.cover_img)).status, 200);
    const img = /<img [^>]*src="([^"]+)"[^>]*width="(\d+)" height="(\d+)"/.exec(news.acf.content);
    assert.ok(img);
    assert.deepEqual((await picture(img[1])).size, { width: Number(img[2]), height: Number(img[3]) });
    const releases = (await client.get('/wp/v2/album?per_page=100')).body;
    const album = releases.find((release: any) => release.acf.type === '1:album');
    assert.deepEqual((await picture(album.acf.cover_img)).size, { width: 800, height: 800 });
    const [comment] = (await client.get('/wp/v2/comments?per_page=1')).body;
    assert.deepEqual((await picture(comment.author_avatar_urls['96'])).size, { width: 96, height: 96 });
  });

  it('answers 404 for an unknown picture and for paths outside the folder', async () => {
    const base = `${server.backend().url}/wordpress/wp-content/uploads/zelni`;
    assert.equal((await fetch(`${base}/nothing.jpg`)).status, 404);
    assert.equal((await fetch(`${base}/..%2F..%2F..%2Fpackage.json`)).status, 404);
  });
});

describe('renditions of a picture', () => {
  type Picture = { pixels: Buffer; width: number; height: number };
  const paint = (spec: ImageSpec): Picture => ({
    pixels: paintImage(spec),
    width: spec.width,
    height: spec.height,
  });
  const flipped = (picture: Picture): Picture => {
    const pixels = Buffer.alloc(picture.pixels.length);
    for (let y = 0; y < picture.height; y += 1)
      for (let x = 0; x < picture.width; x += 1)
        picture.pixels.copy(
          pixels,
          (y * picture.width + x) * 4,
          (y * picture.width + picture.width - 1 - x) * 4,
          (y * picture.width + picture.width - x) * 4,
        );
    return { ...picture, pixels };
  };

  /** Mean colour difference (0-255) over a grid, the small picture laid over the centre of the large one. */
  function difference(large: Picture, small: Picture): number {
    const k = Math.min(large.width / small.width, large.height / small.height);
    const ox = (large.width - small.width * k) / 2;
    const oy = (large.height - small.height * k) / 2;
    let total = 0;
    let count = 0;
    for (let gy = 0.5; gy < 24; gy += 1) {
      for (let gx = 0.5; gx < 24; gx += 1) {
        const x = Math.floor((gx / 24) * small.width);
        const y = Math.floor((gy / 24) * small.height);
        const lx = Math.min(large.width - 1, Math.floor(ox + (x + 0.5) * k));
        const ly = Math.min(large.height - 1, Math.floor(oy + (y + 0.5) * k));
        for (let c = 0; c < 3; c += 1) {
          total += Math.abs(
            small.pixels[(y * small.width + x) * 4 + c] - large.pixels[(ly * large.width + lx) * 4 + c],
          );
          count += 1;
        }
      }
    }
    return total / count;
  }

  const landscape = photoFiles('photo', 2);
  const portrait = photoFiles('vip', 1);
  const cases: [label: string, large: ImageSpec, small: ImageSpec][] = [
    ['a wide photo and its medium size', landscape.full, landscape.medium],
    ['a wide photo and its square thumbnail', landscape.full, landscape.thumbnail],
    ['a tall photo and its medium size', portrait.full, portrait.medium],
    ['an avatar at 256 and at 48', avatarFile(3, 256), avatarFile(3, 48)],
    [
      'a Vimeo picture at 960 and at 295',
      vimeoThumbFile('412345678', 960, 540, false),
      vimeoThumbFile('412345678', 295, 166, false),
    ],
  ];
  for (const [label, largeSpec, smallSpec] of cases) {
    it(`draws ${label} as the same picture, not a mirror image`, () => {
      const large = paint(largeSpec);
      const small = paint(smallSpec);
      const same = difference(large, small);
      assert.ok(same < 8, `differs by ${same.toFixed(1)}`);
      assert.ok(difference(flipped(large), small) > same + 4, 'the mirror image is told apart');
    });
  }
});

describe('YouTube thumbnails', () => {
  it('answers a 480×360 picture for each YouTube video', async () => {
    const urls = await videoUrls('youtube_url');
    assert.ok(urls.length > 5);
    const id = /(?:v=|be\/|embed\/)([\w-]{11})/.exec(urls[0])?.[1];
    const thumb = await picture(`${server.backend().url}/ytimg/vi/${id}/0.jpg`);
    assert.equal(thumb.status, 200);
    assert.deepEqual(thumb.size, { width: 480, height: 360 });
  });

  it('answers 404 with a picture for an unknown video', async () => {
    const thumb = await picture(`${server.backend().url}/ytimg/vi/AAAAAAAAAAA/0.jpg`);
    assert.equal(thumb.status, 404);
    assert.equal(thumb.type, 'image/jpeg');
  });
});

describe('Vimeo picture list', () => {
  it('answers data[0].sizes with link_with_play_button pictures', async () => {
    const [url] = await videoUrls('vimeo_url');
    const id = url.split('/').pop();
    const answer = await server
      .client()
      .get(`${server.backend().url}/vimeo/videos/${id}/pictures`, { Authorization: `Bearer ${VIMEO_TOKEN}` });
    assert.equal(answer.status, 200, answer.text);
    const sizes = answer.body.data[0].sizes;
    assert.ok(sizes.some((size: any) => size.width > 300));
    const wide = sizes.find((size: any) => size.width > 300);
    assert.deepEqual((await picture(wide.link_with_play_button)).size, {
      width: wide.width,
      height: wide.height,
    });
  });

  type Refusal = [
    label: string,
    id: () => Promise<string>,
    headers: Record<string, string>,
    status: number,
    errorCode: number,
  ];
  const someId = async () => (await videoUrls('vimeo_url'))[0].split('/').pop() as string;
  const refusals: Refusal[] = [
    ['without a token', someId, {}, 401, 8003],
    ['with a wrong token', someId, { Authorization: 'Bearer 00000000000000000000000000000000' }, 401, 8000],
    ['for an unknown video', async () => '1', { Authorization: `Bearer ${VIMEO_TOKEN}` }, 404, 5000],
  ];
  for (const [label, id, headers, status, errorCode] of refusals) {
    it(`answers Vimeo's error ${label}`, async () => {
      const answer = await server
        .client()
        .get(`${server.backend().url}/vimeo/videos/${await id()}/pictures`, headers);
      assert.equal(answer.status, status);
      assert.equal(answer.body.error_code, errorCode);
      assert.equal(answer.body.data, undefined);
      assert.equal(typeof answer.body.error, 'string');
    });
  }
});

describe("the site's pages", () => {
  for (const [path, text] of [
    ['/site/regulation', '會員規章'],
    ['/site/privacy', '隱私權政策'],
    ['/site/shop', '官方商店'],
  ]) {
    it(`serves ${path}`, async () => {
      const response = await fetch(`${server.backend().url}${path}`);
      assert.equal(response.status, 200);
      assert.match(response.headers.get('content-type') ?? '', /text\/html/);
      assert.match(await response.text(), new RegExp(text));
    });
  }
});

describe('the web build', () => {
  const root = mkdtempSync(join(tmpdir(), 'zelni-web-'));
  mkdirSync(join(root, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(join(root, 'index.html'), '<!DOCTYPE html><title>app</title><div id="root"></div>');
  writeFileSync(join(root, '_expo', 'static', 'js', 'entry.js'), 'console.log(1)');
  after(() => rmSync(root, { recursive: true, force: true }));

  type Case = [path: string, status: number, type: RegExp, body: RegExp];
  const cases: Case[] = [
    ['/', 200, /text\/html/, /id="root"/],
    ['/_expo/static/js/entry.js', 200, /javascript/, /console/],
    ['/Home/Life/Tab/Media', 200, /text\/html/, /id="root"/],
    ['/missing.js', 404, /text\/plain/, /Not Found/],
    ['/..%2F..%2Fetc%2Fpasswd', 200, /text\/html/, /id="root"/],
    ['/wordpress/wp-json/wp/v2/nothing', 404, /json/, /rest_no_route/],
  ];
  for (const [path, status, type, body] of cases) {
    it(`GET ${path}: ${status}`, async () => {
      const backend = await startServer({ port: 0, quiet: true, webRoot: root });
      try {
        const response = await fetch(`${backend.url}${path}`);
        assert.equal(response.status, status);
        assert.match(response.headers.get('content-type') ?? '', type);
        assert.match(await response.text(), body);
      } finally {
        await backend.close();
      }
    });
  }
});
