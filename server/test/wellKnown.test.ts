import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';

import { appLinkSettings } from '../src/routes/wellKnown';
import { serverForEachTest } from './helpers';

const server = serverForEachTest();

const FINGERPRINT = Array.from({ length: 32 }, (_, i) => (i * 7).toString(16).padStart(2, '0')).join(':');
const SETTINGS = ['SERVER_APP_ID', 'SERVER_APPLE_TEAM_ID', 'SERVER_ANDROID_CERT_SHA256'];
const saved = Object.fromEntries(SETTINGS.map((name) => [name, process.env[name]]));

function use(values: Record<string, string>) {
  for (const name of SETTINGS) process.env[name] = values[name] ?? ' ';
}

afterEach(() => {
  for (const name of SETTINGS) {
    if (saved[name] === undefined) delete process.env[name];
    else process.env[name] = saved[name];
  }
});

const get = (file: string) => fetch(`${server.backend().url}/.well-known/${file}`);

describe('the files that open the site’s links in the app', () => {
  it('serves Apple’s association for the team’s app, the app’s addresses only, as JSON without a redirect', async () => {
    use({ SERVER_APPLE_TEAM_ID: 'ab12cd34ef' });
    const answer = await get('apple-app-site-association');
    assert.equal(answer.status, 200);
    assert.match(answer.headers.get('content-type') ?? '', /^application\/json/);
    assert.deepEqual(await answer.json(), {
      applinks: {
        details: [
          {
            appIDs: ['AB12CD34EF.com.zelni920.app'],
            components: [{ '/': '/', '?': { postType: '*' } }],
          },
        ],
      },
    });
  });

  it('serves Android’s asset links for the package and every signing key', async () => {
    use({
      SERVER_APP_ID: 'com.zelni920.beta',
      SERVER_ANDROID_CERT_SHA256: `${FINGERPRINT}, ${FINGERPRINT.toUpperCase()}`,
    });
    const answer = await get('assetlinks.json');
    assert.equal(answer.status, 200);
    assert.deepEqual(await answer.json(), [
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'com.zelni920.beta',
          sha256_cert_fingerprints: [FINGERPRINT.toUpperCase(), FINGERPRINT.toUpperCase()],
        },
      },
    ]);
  });

  const unusable: [string, Record<string, string>][] = [
    ['apple-app-site-association', {}],
    ['apple-app-site-association', { SERVER_APPLE_TEAM_ID: 'TEAM' }],
    ['assetlinks.json', {}],
    ['assetlinks.json', { SERVER_ANDROID_CERT_SHA256: 'AB:CD' }],
  ];
  for (const [file, values] of unusable) {
    it(`${file} without usable settings (${JSON.stringify(values)}) is not found`, async () => {
      use(values);
      assert.equal((await get(file)).status, 404);
    });
  }
});

describe('appLinkSettings', () => {
  it('falls back to the app’s own id for a malformed one', () => {
    const settings = appLinkSettings((name) => (name === 'SERVER_APP_ID' ? 'not an id' : undefined));
    assert.deepEqual(settings, { appId: 'com.zelni920.app', teamId: undefined, fingerprints: [] });
  });
});
