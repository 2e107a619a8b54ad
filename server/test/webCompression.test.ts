// The web build is sent compressed to browsers that take it, and the cached
// copy follows the file when a new build replaces it.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { startServer } from '../src/index';
import { pickEncoding } from '../src/compression';

type Raw = { status: number; headers: Record<string, string | string[] | undefined>; body: Buffer };

// node:http rather than fetch, which would add and undo the encoding itself.
function get(url: string, headers: Record<string, string>, method = 'GET'): Promise<Raw> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

function decoded(answer: Raw): string {
  const encoding = answer.headers['content-encoding'];
  if (encoding === 'gzip') return gunzipSync(answer.body).toString('utf8');
  if (encoding === 'br') return brotliDecompressSync(answer.body).toString('utf8');
  return answer.body.toString('utf8');
}

describe('choosing the encoding', () => {
  const cases: [header: string | undefined, expected: 'br' | 'gzip' | null][] = [
    [undefined, null],
    ['', null],
    ['identity', null],
    ['gzip, deflate', 'gzip'],
    ['gzip, deflate, br, zstd', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0, br;q=0', null],
    ['br;q=0.2, gzip;q=0.8', 'gzip'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['GZIP', 'gzip'],
  ];
  for (const [header, expected] of cases) {
    it(`${JSON.stringify(header)} → ${expected}`, () => {
      assert.equal(pickEncoding(header), expected);
    });
  }
});

describe('the compressed web build', () => {
  const root = mkdtempSync(join(tmpdir(), 'zelni-web-gz-'));
  const scriptDir = join(root, '_expo', 'static', 'js');
  mkdirSync(scriptDir, { recursive: true });
  const script = `console.log(${JSON.stringify('澤霓 '.repeat(2000))});`;
  writeFileSync(join(root, 'index.html'), '<!DOCTYPE html><title>app</title><div id="root"></div>');
  writeFileSync(join(scriptDir, 'entry.js'), script);
  writeFileSync(join(root, 'favicon.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]));
  after(() => rmSync(root, { recursive: true, force: true }));

  async function withServer(run: (url: string) => Promise<void>) {
    const backend = await startServer({ port: 0, quiet: true, webRoot: root });
    try {
      await run(backend.url);
    } finally {
      await backend.close();
    }
  }

  const cases: [acceptEncoding: string, encoding: string | undefined][] = [
    ['gzip, deflate', 'gzip'],
    ['gzip, deflate, br', 'br'],
    ['identity', undefined],
  ];
  for (const [acceptEncoding, encoding] of cases) {
    it(`the script for "${acceptEncoding}" comes ${encoding ?? 'plain'} and whole`, async () => {
      await withServer(async (url) => {
        const answer = await get(`${url}/_expo/static/js/entry.js`, { 'Accept-Encoding': acceptEncoding });
        assert.equal(answer.status, 200);
        assert.equal(answer.headers['content-encoding'], encoding);
        assert.equal(answer.headers.vary, 'Accept-Encoding');
        assert.equal(Number(answer.headers['content-length']), answer.body.length);
        if (encoding) assert.ok(answer.body.length < Buffer.byteLength(script) / 4);
        assert.equal(decoded(answer), script);
      });
    });
  }

  it('an app route gets the compressed index page, HEAD only its headers', async () => {
    await withServer(async (url) => {
      const page = await get(`${url}/Home/Life`, { 'Accept-Encoding': 'gzip' });
      assert.equal(page.headers['content-encoding'], 'gzip');
      assert.match(decoded(page), /id="root"/);
      const head = await get(`${url}/Home/Life`, { 'Accept-Encoding': 'gzip' }, 'HEAD');
      assert.equal(head.headers['content-length'], page.headers['content-length']);
      assert.equal(head.body.length, 0);
    });
  });

  it('pictures are sent as they are', async () => {
    await withServer(async (url) => {
      const answer = await get(`${url}/favicon.png`, { 'Accept-Encoding': 'gzip, br' });
      assert.equal(answer.headers['content-encoding'], undefined);
      assert.equal(answer.body.length, 8);
    });
  });

  it('a rebuilt file is compressed afresh, not served from the old copy', async () => {
    await withServer(async (url) => {
      const path = join(scriptDir, 'entry.js');
      const first = await get(`${url}/_expo/static/js/entry.js`, { 'Accept-Encoding': 'gzip' });
      assert.equal(decoded(first), script);
      writeFileSync(path, 'console.log("rebuilt")');
      const later = new Date(Date.now() + 5_000);
      utimesSync(path, later, later);
      const second = await get(`${url}/_expo/static/js/entry.js`, { 'Accept-Encoding': 'gzip' });
      assert.equal(decoded(second), 'console.log("rebuilt")');
      writeFileSync(path, script);
    });
  });
});
