// The rule that stops a store build with the demo settings (app.config.ts).
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { assertReleaseSettings, isProductionBuild, releaseSettingProblems } from '../config/releaseSettings';

// A small committed .env: two addresses, a key, a host and a variable that is no app setting.
const COMMITTED = {
  EXPO_PUBLIC_API_DOMAIN: 'http://127.0.0.1:8920/wordpress',
  EXPO_PUBLIC_PUBLIC_KEY: 'demo-public-key',
  EXPO_PUBLIC_DEEP_LINK_HOST: 'app.zelni920.demo',
  EXPO_PUBLIC_DEV_PUSH_URL: 'http://127.0.0.1:8920/dev/push/stream',
  DEMO_PORT: '8920',
};
/**
 * A complete set that must yield no problem by itself. The tests below spread it and change or
 * drop a few keys, so whatever gets reported comes from that change alone.
 */
const RELEASE = {
  EXPO_PUBLIC_API_DOMAIN: 'https://zelni920.example/wordpress',
  EXPO_PUBLIC_PUBLIC_KEY: '0b6f5c1e-3a2d-4e8f-9a71-5c2d8e4f6a10',
  EXPO_PUBLIC_DEEP_LINK_HOST: 'app.zelni920.example',
  GOOGLE_SERVICES_JSON: '/secure/google-services.json',
  GOOGLE_SERVICE_INFO_PLIST: '/secure/GoogleService-Info.plist',
};

describe('the settings of a store build', () => {
  it('passes real https settings, whatever the web-only and demo-only variables hold', () => {
    // DEMO_PORT holds exactly its committed value here and EXPO_PUBLIC_DEV_PUSH_URL is absent, yet
    // the list must be empty: neither the equality nor the absence counts for those two.
    assert.deepEqual(releaseSettingProblems({ ...RELEASE, DEMO_PORT: '8920' }, COMMITTED), []);
  });

  const addresses: [string, string | undefined, string][] = [
    ['unset', undefined, 'is missing'],
    ['blank', '  ', 'is missing'],
    ['the committed demo value', 'http://127.0.0.1:8920/wordpress', 'is the demo value committed in .env'],
    [
      'the demo value with spaces around',
      ' http://127.0.0.1:8920/wordpress ',
      'is the demo value committed in .env',
    ],
    ['plain http', 'http://zelni920.example/wordpress', 'is a plain-http address (use https)'],
    ['localhost over https', 'https://localhost:8920/wordpress', 'is a loopback address'],
    ['another loopback IPv4 address', 'https://127.0.0.2/wordpress', 'is a loopback address'],
    ['the IPv6 loopback', 'http://[::1]:8920/wordpress', 'is a loopback address'],
    ['a .localhost name', 'https://api.localhost/wordpress', 'is a loopback address'],
    ['one that does not parse', 'https://', 'is not a valid address'],
  ];
  for (const [label, value, problem] of addresses) {
    it(`refuses an address that is ${label}`, () => {
      // For the unset row the key stays in the object with the value undefined, which must count
      // as missing just as the blank string does.
      const env = { ...RELEASE, EXPO_PUBLIC_API_DOMAIN: value };
      assert.deepEqual(releaseSettingProblems(env, COMMITTED), [{ name: 'EXPO_PUBLIC_API_DOMAIN', problem }]);
    });
  }

  // The link host is a bare host name without a scheme, so loopback names have to be recognised
  // without parsing a full address.
  const hosts: [string, string][] = [
    ['localhost', 'is a loopback address'],
    ['127.0.0.1', 'is a loopback address'],
    ['app.zelni920.demo', 'is the demo value committed in .env'],
  ];
  for (const [host, problem] of hosts) {
    it(`refuses the link host ${host}`, () => {
      const env = { ...RELEASE, EXPO_PUBLIC_DEEP_LINK_HOST: host };
      assert.deepEqual(releaseSettingProblems(env, COMMITTED), [
        { name: 'EXPO_PUBLIC_DEEP_LINK_HOST', problem },
      ]);
    });
  }

  it('asks for both Firebase project files', () => {
    // The rest pattern leaves out both file settings. The comparison below is ordered, so the
    // Android file has to be reported before the iOS one.
    const { GOOGLE_SERVICES_JSON: _android, GOOGLE_SERVICE_INFO_PLIST: _ios, ...settings } = RELEASE;
    assert.deepEqual(
      releaseSettingProblems(settings, COMMITTED).map(({ name }) => name),
      ['GOOGLE_SERVICES_JSON', 'GOOGLE_SERVICE_INFO_PLIST'],
    );
  });
});

describe('the build that checks them', () => {
  // One variable saying `production` is enough, whichever of the two it is; an environment with
  // neither is not a production build.
  const builds: [Record<string, string>, boolean][] = [
    [{ EAS_BUILD_PROFILE: 'production' }, true],
    [{ APP_ENV: 'production' }, true],
    [{ EAS_BUILD_PROFILE: 'preview' }, false],
    [{ EAS_BUILD_PROFILE: 'development', APP_ENV: 'development' }, false],
    [{}, false],
  ];
  for (const [env, production] of builds) {
    it(`${JSON.stringify(env)} is ${production ? '' : 'not '}a production build`, () => {
      assert.equal(isProductionBuild(env), production);
    });
  }

  it('stops a production build with the demo settings, naming each setting but quoting no value', () => {
    // COMMITTED has no Firebase files, so this run mixes demo values with missing settings, and
    // one error has to report both kinds.
    const env = { ...COMMITTED, EAS_BUILD_PROFILE: 'production' };
    assert.throws(
      () => assertReleaseSettings(env, COMMITTED),
      (error: Error) => {
        for (const name of [
          'EXPO_PUBLIC_API_DOMAIN',
          'EXPO_PUBLIC_PUBLIC_KEY',
          'EXPO_PUBLIC_DEEP_LINK_HOST',
          'GOOGLE_SERVICES_JSON',
        ]) {
          // With the `m` flag `^` matches at each line start, so a setting needs its own line: two
          // spaces, the name, then a space.
          assert.match(error.message, new RegExp(`^  ${name} `, 'm'));
        }
        assert.doesNotMatch(error.message, /demo-public-key|127\.0\.0\.1/);
        // assert.throws accepts the error only if this function returns true.
        return true;
      },
    );
  });

  it('lets the demo and development builds through with the demo settings', () => {
    // These are the settings that throw in the test above; only the profile differs, so it alone
    // decides whether they are checked.
    assert.doesNotThrow(() =>
      assertReleaseSettings({ ...COMMITTED, EAS_BUILD_PROFILE: 'development' }, COMMITTED),
    );
  });
});
