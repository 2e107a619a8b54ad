// The web build may load script only from its own origin and frame only the
// video players and the site; the site's pages are sandboxed and script-free.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { type BackendHandle, startServer } from '../src/index';
import { rawExchange } from './helpers';

/** The directives of a Content-Security-Policy header, by name. */
function directives(header: string | null): Map<string, string[]> {
  const map = new Map<string, string[]>();
  for (const part of (header ?? '').split(';')) {
    const [name, ...sources] = part.trim().split(/\s+/);
    if (name) map.set(name, sources);
  }
  return map;
}

let backend: BackendHandle;
let webRoot: string;

before(async () => {
  webRoot = mkdtempSync(join(tmpdir(), 'zelni-csp-'));
  mkdirSync(join(webRoot, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(join(webRoot, 'index.html'), '<!DOCTYPE html><div id="root"></div>');
  writeFileSync(join(webRoot, '_expo', 'static', 'js', 'web', 'index-1.js'), 'console.log(1)');
  backend = await startServer({ port: 0, quiet: true, webRoot, publicOrigin: 'https://zelni920.example' });
});

after(async () => {
  await backend.close();
  rmSync(webRoot, { recursive: true, force: true });
});

describe('the web build', () => {
  for (const path of ['/', '/Home/Life/Tab/Media', '/_expo/static/js/web/index-1.js']) {
    it(`${path} carries the content policy, nosniff and a referrer policy`, async () => {
      const answer = await fetch(`${backend.url}${path}`);
      assert.equal(answer.status, 200);
      const csp = directives(answer.headers.get('content-security-policy'));
      assert.deepEqual(csp.get('script-src'), ["'self'"]);
      assert.deepEqual(csp.get('default-src'), ["'self'"]);
      assert.deepEqual(csp.get('object-src'), ["'none'"]);
      assert.deepEqual(csp.get('base-uri'), ["'self'"]);
      assert.deepEqual(csp.get('frame-src'), [
        "'self'",
        backend.url,
        'https://zelni920.example',
        'https://www.youtube.com',
        'https://www.youtube-nocookie.com',
        'https://player.vimeo.com',
      ]);
      assert.deepEqual(csp.get('connect-src'), ["'self'", backend.url, 'https://zelni920.example']);
      const everything = [...csp.values()].flat();
      assert.ok(!everything.includes("'unsafe-eval'"), 'no eval anywhere');
      assert.ok(!everything.includes('*'));
      assert.equal(answer.headers.get('x-content-type-options'), 'nosniff');
      assert.equal(answer.headers.get('referrer-policy'), 'strict-origin-when-cross-origin');
    });
  }
});

describe('the site pages', () => {
  for (const path of [
    '/site/regulation',
    '/site/privacy',
    '/site/shop',
    '/site/reset-password?key=x',
    '/site/embed/abc',
  ]) {
    it(`${path} is sandboxed without script or same-origin access`, async () => {
      const answer = await fetch(`${backend.url}${path}`);
      const csp = directives(answer.headers.get('content-security-policy'));
      const sandbox = csp.get('sandbox');
      assert.ok(sandbox, 'a sandbox directive');
      assert.ok(!sandbox.includes('allow-scripts') && !sandbox.includes('allow-same-origin'));
      assert.ok(sandbox.includes('allow-forms'), 'the reset form still posts');
      assert.deepEqual(csp.get('default-src'), ["'none'"]);
      assert.equal(csp.get('script-src'), undefined, 'no script source beside default-src none');
      assert.equal(answer.headers.get('x-content-type-options'), 'nosniff');
    });
  }
});

describe('every other answer', () => {
  /** The head of the server's answer to raw bytes, header names in lower case. */
  async function rawAnswer(bytes: string): Promise<Map<string, string>> {
    const text = await rawExchange(backend.url, [bytes]);
    const [status, ...lines] = text.split('\r\n\r\n')[0].split('\r\n');
    return new Map([
      ['status', status],
      ...lines.map(
        (line) =>
          line.split(/:\s*/, 2).map((part, i) => (i === 0 ? part.toLowerCase() : part)) as [string, string],
      ),
    ]);
  }

  type Case = [label: string, headers: () => Promise<{ get(name: string): string | null | undefined }>];
  const cases: Case[] = [
    [
      'an API answer',
      async () => (await fetch(`${backend.url}/wordpress/wp-json/wp/v2/news?per_page=1`)).headers,
    ],
    ['a thumbnail', async () => (await fetch(`${backend.url}/ytimg/vi/none/0.jpg`)).headers],
    ['a Vimeo error', async () => (await fetch(`${backend.url}/vimeo/nothing`)).headers],
    [
      'a preflight',
      async () => (await fetch(`${backend.url}/wordpress/wp-json/wp/v2/news`, { method: 'OPTIONS' })).headers,
    ],
    [
      'the push stream',
      async () => {
        const abort = new AbortController();
        const answer = await fetch(`${backend.url}/dev/push/stream`, { signal: abort.signal });
        abort.abort();
        return answer.headers;
      },
    ],
    ['the refusal of a malformed request', async () => rawAnswer('GARBAGE\r\n\r\n')],
  ];
  for (const [label, headers] of cases) {
    it(`${label} says nosniff and a referrer policy`, async () => {
      const got = await headers();
      assert.equal(got.get('x-content-type-options'), 'nosniff');
      assert.equal(got.get('referrer-policy'), 'strict-origin-when-cross-origin');
    });
  }
});
