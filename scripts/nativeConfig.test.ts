// The phones' native projects, generated from app.config.ts the way a build
// makes them (`expo prebuild`, into a temporary folder, with placeholder
// Firebase files), and read for what the app relies on. A change to the
// configuration that drops one of these fails here, long before a phone
// build would show it.
import plist from '@expo/plist';
import { DomUtils, parseDocument } from 'htmlparser2';
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { parseEnv } from 'node:util';
import { PNG } from 'pngjs';

import { appleAppSiteAssociation } from '../server/src/routes/wellKnown';
import { colors } from '../src/theme';

const ROOT = join(__dirname, '..');
const LINK_HOST = 'links.zelni920.test';

type Element = ReturnType<typeof DomUtils.getElementsByTagName>[number];

let workDir = '';
let manifest: ReturnType<typeof parseDocument>;
let androidRes = '';
let infoPlist: Record<string, unknown>;
let entitlements: Record<string, unknown>;
let mainApplication = '';

const readXml = (path: string) => parseDocument(readFileSync(path, 'utf8'), { xmlMode: true });
const elements = (root: Parameters<typeof DomUtils.getElementsByTagName>[1], tag: string): Element[] =>
  DomUtils.getElementsByTagName(tag, root, true);
const attribute = (element: Element, name: string) => element.attribs[name];

/** The text of the named resource item (`<string name=…>`, `<color name=…>`) in a values file. */
function resourceValue(file: string, tag: string, name: string): string | undefined {
  const item = elements(readXml(join(androidRes, 'values', file)), tag).find(
    (element) => attribute(element, 'name') === name,
  );
  return item === undefined ? undefined : DomUtils.textContent(item);
}

function metaData(name: string): Element | undefined {
  return elements(manifest, 'meta-data').find((element) => attribute(element, 'android:name') === name);
}

before(() => {
  workDir = mkdtempSync(join(tmpdir(), 'zelni-prebuild-'));
  for (const entry of ['app.config.ts', 'package.json', 'plugins', 'config', 'assets', '.env']) {
    cpSync(join(ROOT, entry), join(workDir, entry), { recursive: true });
  }
  // The configuration checks the settings with the app's own address rules.
  mkdirSync(join(workDir, 'src', 'lib'), { recursive: true });
  cpSync(join(ROOT, 'src', 'lib', 'webAddress.ts'), join(workDir, 'src', 'lib', 'webAddress.ts'));
  symlinkSync(join(ROOT, 'node_modules'), join(workDir, 'node_modules'), 'dir');
  // Firebase's project files come from the build environment; prebuild only copies them.
  const googleServices = join(workDir, 'google-services.json');
  writeFileSync(
    googleServices,
    JSON.stringify({ project_info: { project_number: '0', project_id: 'placeholder' }, client: [] }),
  );
  const serviceInfo = join(workDir, 'GoogleService-Info.plist');
  writeFileSync(serviceInfo, plist.build({ BUNDLE_ID: 'com.zelni920.app', PROJECT_ID: 'placeholder' }));

  const run = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: workDir,
    encoding: 'utf8',
    timeout: 180_000,
    env: {
      ...process.env,
      CI: '1',
      GOOGLE_SERVICES_JSON: googleServices,
      GOOGLE_SERVICE_INFO_PLIST: serviceInfo,
      EXPO_PUBLIC_DEEP_LINK_HOST: LINK_HOST,
      APS_ENVIRONMENT: '',
    },
  });
  assert.equal(run.status, 0, `expo prebuild failed:\n${run.stdout}\n${run.stderr}`);

  const app = join(workDir, 'android', 'app', 'src', 'main');
  manifest = readXml(join(app, 'AndroidManifest.xml'));
  androidRes = join(app, 'res');
  mainApplication = readFileSync(join(app, 'java', 'com', 'zelni920', 'app', 'MainApplication.kt'), 'utf8');
  const ios = join(workDir, 'ios', 'Zelni920App');
  infoPlist = plist.parse(readFileSync(join(ios, 'Info.plist'), 'utf8'));
  entitlements = plist.parse(readFileSync(join(ios, 'Zelni920App.entitlements'), 'utf8'));
});

after(() => {
  if (workDir !== '') rmSync(workDir, { recursive: true, force: true });
});

describe('the Android project', () => {
  const mainActivity = () =>
    elements(manifest, 'activity').find(
      (activity) => attribute(activity, 'android:name') === '.MainActivity',
    )!;

  it('declares every kind of address the app opens, so Android 11+ lets it open them', () => {
    const viewed = elements(manifest, 'queries')
      .flatMap((queries) => elements(queries, 'intent'))
      .filter((intent) =>
        elements(intent, 'action').some(
          (action) => attribute(action, 'android:name') === 'android.intent.action.VIEW',
        ),
      )
      .flatMap((intent) => elements(intent, 'data').map((data) => attribute(data, 'android:scheme')));
    for (const scheme of ['http', 'https', 'mailto', 'tel']) assert.ok(viewed.includes(scheme), scheme);
  });

  it('gives notifications a white-on-transparent icon, the accent colour and a named channel', () => {
    assert.equal(
      attribute(metaData('com.google.firebase.messaging.default_notification_icon')!, 'android:resource'),
      '@drawable/notification_icon',
    );
    const icon = PNG.sync.read(readFileSync(join(androidRes, 'drawable-xxxhdpi', 'notification_icon.png')));
    assert.deepEqual([icon.width, icon.height], [96, 96]);
    let drawn = 0;
    let clear = 0;
    for (let i = 0; i < icon.data.length; i += 4) {
      if (icon.data[i + 3] === 0) clear += 1;
      else {
        drawn += 1;
        assert.deepEqual([...icon.data.subarray(i, i + 3)], [255, 255, 255], 'only white is drawn');
      }
    }
    assert.ok(drawn > 0 && clear > drawn, 'a white shape on a transparent ground');

    const color = metaData('com.google.firebase.messaging.default_notification_color')!;
    assert.equal(attribute(color, 'android:resource'), '@color/notification_icon_color');
    // The messaging library names a colour of its own; this one must win the merge.
    assert.equal(attribute(color, 'tools:replace'), 'android:resource');
    assert.equal(
      resourceValue('colors.xml', 'color', 'notification_icon_color')?.toUpperCase(),
      colors.accentHex.toUpperCase(),
    );
    assert.equal(
      resourceValue('strings.xml', 'string', 'fcm_fallback_notification_channel_label'),
      '最新消息',
    );
  });

  it('makes the channel 最新消息 at start, under the id Firebase is told to post in', () => {
    const channel = metaData('com.google.firebase.messaging.default_notification_channel_id')!;
    assert.equal(attribute(channel, 'tools:replace'), 'android:value');
    const idResource = /^@string\/(\w+)$/.exec(attribute(channel, 'android:value'))?.[1];
    assert.ok(idResource, 'the channel id is a string resource');
    // Not the fallback channel, which earlier installs keep under its old name.
    const id = resourceValue('strings.xml', 'string', idResource);
    assert.ok(id && id !== 'fcm_fallback_notification_channel', `channel id ${id}`);

    const onCreate = mainApplication.slice(mainApplication.indexOf('super.onCreate()'));
    const made =
      /createNotificationChannel\(\s*android\.app\.NotificationChannel\(\s*getString\(R\.string\.(\w+)\),\s*getString\(R\.string\.(\w+)\),\s*android\.app\.NotificationManager\.(IMPORTANCE_\w+)/.exec(
        onCreate,
      );
    assert.ok(made, 'MainApplication makes a channel after super.onCreate()');
    assert.equal(made[1], idResource);
    assert.equal(resourceValue('strings.xml', 'string', made[2]), '最新消息');
    assert.equal(made[3], 'IMPORTANCE_DEFAULT');
  });

  it('opens https links of the link domain, verified, in the app', () => {
    const filters = elements(mainActivity(), 'intent-filter').filter(
      (filter) => attribute(filter, 'android:autoVerify') === 'true',
    );
    const hosts = filters.flatMap((filter) =>
      elements(filter, 'data')
        .filter((data) => attribute(data, 'android:scheme') === 'https')
        .map((data) => attribute(data, 'android:host')),
    );
    assert.deepEqual(hosts, [LINK_HOST]);
    // The links are the site's root with a query (a post: `/?postType=…&id=…`).
    const paths = elements(filters[0], 'data').map(
      (data) => attribute(data, 'android:path') ?? attribute(data, 'android:pathPrefix'),
    );
    assert.ok(paths.includes('/'), `the root path: ${paths.join(', ')}`);
    const categories = elements(filters[0], 'category').map((category) =>
      attribute(category, 'android:name'),
    );
    assert.ok(categories.includes('android.intent.category.BROWSABLE'));
    assert.ok(categories.includes('android.intent.category.DEFAULT'));
  });

  it('stays in portrait and light, resizes for the keyboard and draws dark status bar icons', () => {
    // expo-system-ui keeps the app light whatever the phone's dark mode.
    assert.equal(resourceValue('strings.xml', 'string', 'expo_system_ui_user_interface_style'), 'light');
    assert.equal(attribute(mainActivity(), 'android:screenOrientation'), 'portrait');
    assert.equal(attribute(mainActivity(), 'android:windowSoftInputMode'), 'adjustResize');
    const appTheme = elements(readXml(join(androidRes, 'values', 'styles.xml')), 'style').find(
      (style) => attribute(style, 'name') === 'AppTheme',
    )!;
    const lightStatusBar = elements(appTheme, 'item').find(
      (item) => attribute(item, 'name') === 'android:windowLightStatusBar',
    );
    assert.equal(lightStatusBar && DomUtils.textContent(lightStatusBar), 'true');
  });
});

describe('the iOS project', () => {
  it('may ask iOS about every kind of address the app opens', () => {
    const schemes = infoPlist.LSApplicationQueriesSchemes as string[];
    for (const scheme of ['http', 'https', 'mailto', 'tel']) assert.ok(schemes.includes(scheme), scheme);
  });

  it('opens the app’s own scheme', () => {
    const types = infoPlist.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[];
    assert.ok(types.some((type) => type.CFBundleURLSchemes.includes('zelni920')));
  });

  it('takes pushes: the APNs entitlement and the background mode for data messages', () => {
    assert.equal(entitlements['aps-environment'], 'production');
    assert.ok((infoPlist.UIBackgroundModes as string[]).includes('remote-notification'));
  });

  it('opens universal links of the link domain', () => {
    assert.deepEqual(entitlements['com.apple.developer.associated-domains'], [`applinks:${LINK_HOST}`]);
  });

  it('asks to add events to the calendar, only to add them, in Traditional Chinese', () => {
    const adding = '允許本 App 把你選擇的巡演與活動加入行事曆。';
    assert.equal(infoPlist.NSCalendarsWriteOnlyAccessUsageDescription, adding);
    // Before iOS 17 there is only the one calendar permission.
    assert.equal(infoPlist.NSCalendarsUsageDescription, adding);
    assert.equal(infoPlist.NSCalendarsFullAccessUsageDescription, undefined);
    for (const key of ['NSRemindersUsageDescription', 'NSRemindersFullAccessUsageDescription']) {
      assert.match(
        String(infoPlist[key]),
        /^[^A-Za-z]*App[^A-Za-z]*$/,
        `${key} is not the library's English text`,
      );
    }
  });

  it('stays upright, light, with dark status bar text', () => {
    const orientations = infoPlist.UISupportedInterfaceOrientations as string[];
    assert.ok(orientations.includes('UIInterfaceOrientationPortrait'));
    assert.ok(orientations.every((orientation) => !orientation.includes('Landscape')));
    assert.equal(infoPlist.UIUserInterfaceStyle, 'Light');
    assert.equal(infoPlist.UIStatusBarStyle, 'UIStatusBarStyleDarkContent');
  });
});

// --- What a store reviewer reads: permissions, languages, export compliance, privacy ---

/** Runs a command of the Expo CLI in the generated project, with the settings given and no others. */
function expoCli(args: string[], env: Record<string, string> = {}) {
  const inherited: NodeJS.ProcessEnv = { ...process.env };
  for (const name of Object.keys(inherited)) {
    if (name.startsWith('EXPO_PUBLIC_') || name === 'APP_ENV') delete inherited[name];
  }
  return spawnSync('npx', args, {
    cwd: workDir,
    encoding: 'utf8',
    timeout: 120_000,
    env: { ...inherited, CI: '1', EAS_BUILD_PROFILE: '', ...env },
  });
}

/** The packages autolinking builds into the app for a platform: their folders, and their Android projects. */
function linkedPackages(platform: 'android' | 'ios'): { root: string; androidDirs: string[] }[] {
  const json = (args: string[]) => {
    const run = expoCli(['expo-modules-autolinking', ...args, '--json']);
    assert.equal(run.status, 0, run.stderr);
    return JSON.parse(run.stdout);
  };
  const expo = json(['resolve', '--platform', platform === 'ios' ? 'apple' : 'android']) as {
    modules: { packageName: string; projects?: { sourceDir: string }[] }[];
  };
  const community = json(['react-native-config', '--platform', platform]) as {
    reactNativePath: string;
    dependencies: Record<string, { root: string; platforms: { android?: { sourceDir: string } } }>;
  };
  return [
    { root: community.reactNativePath, androidDirs: [join(community.reactNativePath, 'ReactAndroid')] },
    ...expo.modules.map(({ packageName, projects = [] }) => ({
      root: join(ROOT, 'node_modules', packageName),
      androidDirs: projects.map(({ sourceDir }) => sourceDir),
    })),
    ...Object.values(community.dependencies).map(({ root, platforms }) => ({
      root,
      androidDirs: platforms.android ? [platforms.android.sourceDir] : [],
    })),
  ];
}

describe('the Android permissions', () => {
  // What a release build asks for once the libraries' manifests are merged in:
  // the network, and the notifications (Firebase's wake lock while a message arrives).
  // A permission the app comes to use joins this list with the feature.
  // 加入行事曆 reads the calendar too: an event the fan deleted may be added again.
  const USED = [
    'ACCESS_NETWORK_STATE',
    'INTERNET',
    'POST_NOTIFICATIONS',
    'READ_CALENDAR',
    'WAKE_LOCK',
    'WRITE_CALENDAR',
  ];

  it('are only the ones the app uses, in the app’s manifest merged with every linked library’s', () => {
    const named = (root: ReturnType<typeof parseDocument>) =>
      elements(root, 'uses-permission').map((element) => ({
        name: attribute(element, 'android:name'),
        removed: attribute(element, 'tools:node') === 'remove',
      }));
    const app = named(manifest);
    const blocked = new Set(app.filter(({ removed }) => removed).map(({ name }) => name));
    const libraries = linkedPackages('android')
      .flatMap(({ androidDirs }) => androidDirs.map((dir) => join(dir, 'src', 'main', 'AndroidManifest.xml')))
      .filter((file) => existsSync(file))
      .flatMap((file) => named(readXml(file)));
    const merged = new Set(
      [...app, ...libraries].filter(({ name }) => !blocked.has(name)).map(({ name }) => name),
    );
    assert.deepEqual(
      [...merged].sort(),
      USED.map((name) => `android.permission.${name}`),
    );
  });
});

describe('the iOS project for the App Store', () => {
  const ios = () => join(workDir, 'ios', 'Zelni920App');
  const HAN = /\p{Script=Han}/u;

  /** The entries of a `.strings` file ("key" = "value";). */
  function stringsFile(path: string): Record<string, string> {
    const unescape = (text: string) => JSON.parse(`"${text}"`) as string;
    return Object.fromEntries(
      [...readFileSync(path, 'utf8').matchAll(/^"((?:[^"\\]|\\.)*)" = "((?:[^"\\]|\\.)*)";$/gm)].map(
        ([, key, value]) => [unescape(key), unescape(value)],
      ),
    );
  }
  const project = () =>
    readFileSync(join(workDir, 'ios', 'Zelni920App.xcodeproj', 'project.pbxproj'), 'utf8');

  it('asks for no Face ID and gives every permission it asks a Traditional Chinese text, in both places', () => {
    assert.equal(infoPlist.NSFaceIDUsageDescription, undefined);
    const strings = stringsFile(join(ios(), 'Supporting', 'zh-Hant.lproj', 'InfoPlist.strings'));
    assert.equal(strings.CFBundleDisplayName, infoPlist.CFBundleDisplayName);
    // The dev launcher's own text, which its build phase deletes from release builds, aside.
    const asked = Object.entries(infoPlist).filter(
      ([key, text]) => /^NS\w+UsageDescription$/.test(key) && !String(text).includes('Expo Dev Launcher'),
    );
    for (const [key, text] of asked) {
      assert.match(String(text), HAN, key);
      assert.equal(strings[key], text, key);
    }
    assert.match(project(), /\/\* InfoPlist\.strings in Resources \*\//);
  });

  it('is developed in Traditional Chinese, which iOS falls back to', () => {
    assert.equal(infoPlist.CFBundleDevelopmentRegion, 'zh-Hant');
    assert.match(project(), /developmentRegion = "zh-Hant";/);
  });

  it('answers the export-compliance question: no encryption beyond the platform’s', () => {
    assert.equal(infoPlist.ITSAppUsesNonExemptEncryption, false);
  });

  it('declares every required-reason API, with its reasons, that a linked library’s own manifest declares', () => {
    type Manifest = {
      NSPrivacyTracking?: boolean;
      NSPrivacyAccessedAPITypes?: {
        NSPrivacyAccessedAPIType: string;
        NSPrivacyAccessedAPITypeReasons: string[];
      }[];
    };
    const reasons = (file: string) =>
      ((plist.parse(readFileSync(file, 'utf8')) as Manifest).NSPrivacyAccessedAPITypes ?? []).flatMap(
        ({ NSPrivacyAccessedAPIType: type, NSPrivacyAccessedAPITypeReasons: codes }) =>
          codes.map((code) => `${type} ${code}`),
      );
    const app = join(ios(), 'PrivacyInfo.xcprivacy');
    assert.equal((plist.parse(readFileSync(app, 'utf8')) as Manifest).NSPrivacyTracking, false);
    const declared = new Set(reasons(app));
    const libraryManifests = [...new Set(linkedPackages('ios').map(({ root }) => root))].flatMap((root) =>
      (readdirSync(root, { recursive: true }) as string[])
        .filter(
          (path) => path.endsWith('PrivacyInfo.xcprivacy') && !/node_modules|example|[Tt]ests?\b/.test(path),
        )
        .map((path) => join(root, path)),
    );
    assert.ok(libraryManifests.length > 0, 'the libraries’ manifests are found');
    for (const file of libraryManifests) {
      for (const reason of reasons(file)) assert.ok(declared.has(reason), `${reason} (${file})`);
    }
    assert.match(project(), /\/\* PrivacyInfo\.xcprivacy in Resources \*\//);
  });
});

describe('a production build', () => {
  it('stops with the demo settings of .env, naming each one', () => {
    const run = expoCli(['expo', 'config', '--type', 'public'], { APP_ENV: 'production' });
    assert.notEqual(run.status, 0);
    assert.match(run.stderr, /A production build needs the real settings/);
    for (const name of ['EXPO_PUBLIC_API_DOMAIN', 'EXPO_PUBLIC_PUBLIC_KEY', 'GOOGLE_SERVICES_JSON']) {
      assert.match(run.stderr, new RegExp(`^  ${name} `, 'm'));
    }
  });

  it('goes through with real settings and the Firebase files', () => {
    const committed = parseEnv(readFileSync(join(ROOT, '.env'), 'utf8'));
    const settings = Object.fromEntries(
      Object.keys(committed)
        .filter((name) => name.startsWith('EXPO_PUBLIC_'))
        .map((name) => [name, `https://release.zelni920.example/${name.toLowerCase()}`]),
    );
    const run = expoCli(['expo', 'config', '--type', 'public'], {
      ...settings,
      EAS_BUILD_PROFILE: 'production',
      GOOGLE_SERVICES_JSON: join(workDir, 'google-services.json'),
      GOOGLE_SERVICE_INFO_PLIST: join(workDir, 'GoogleService-Info.plist'),
    });
    assert.equal(run.status, 0, run.stderr);
  });
});
// --- end of what a store reviewer reads ---

// Which addresses open the app: iOS reads the site's association file for the
// domains of the entitlement, Android the intent filters of the manifest.
describe('the addresses that open the app', () => {
  type Components = { '/'?: string; '?'?: Record<string, string> }[];

  /** Apple's pattern: `*` any run of characters, `?` one, the rest as it is, over the whole text. */
  const applePattern = (pattern: string) =>
    new RegExp(
      `^${pattern
        .replace(/[.+^${}()|[\]\\]/g, '\\$&')
        .replace(/\*/g, '.*')
        .replace(/\?/g, '.')}$`,
      's',
    );

  function opensOnIos(address: string): boolean {
    const url = new URL(address);
    const domains = entitlements['com.apple.developer.associated-domains'] as string[];
    if (url.protocol !== 'https:' || !domains.includes(`applinks:${url.hostname}`)) return false;
    const association = appleAppSiteAssociation({
      appId: 'com.zelni920.app',
      teamId: 'AB12CD34EF',
      fingerprints: [],
    }) as {
      applinks: { details: { components: Components }[] };
    };
    return association.applinks.details[0].components.some(
      (component) =>
        applePattern(component['/'] ?? '*').test(url.pathname) &&
        Object.entries(component['?'] ?? {}).every(
          ([name, pattern]) =>
            url.searchParams.has(name) && applePattern(pattern).test(url.searchParams.get(name)!),
        ),
    );
  }

  function opensOnAndroid(address: string): boolean {
    const url = new URL(address);
    const mainActivity = elements(manifest, 'activity').find(
      (activity) => attribute(activity, 'android:name') === '.MainActivity',
    )!;
    return elements(mainActivity, 'intent-filter')
      .filter((filter) => attribute(filter, 'android:autoVerify') === 'true')
      .flatMap((filter) => elements(filter, 'data'))
      .some((data) => {
        const path = attribute(data, 'android:path');
        const prefix = attribute(data, 'android:pathPrefix');
        const pathOk =
          path !== undefined
            ? url.pathname === path
            : prefix !== undefined
              ? url.pathname.startsWith(prefix)
              : true;
        return (
          attribute(data, 'android:scheme') === url.protocol.slice(0, -1) &&
          attribute(data, 'android:host') === url.hostname &&
          pathOk
        );
      });
  }

  const at = (path: string) => `https://${LINK_HOST}${path}`;
  const opens: [address: string, ios: boolean, android: boolean][] = [
    [at('/?postType=video'), true, true],
    // A post's own link.
    [at('/?postType=diary&id=1207'), true, true],
    [at('/?id=1207&postType=forum'), true, true],
    // Android's filter cannot look at the query: every root address is claimed there.
    [at('/'), false, true],
    [at('/?p=1207'), false, true],
    // The site's own pages stay in the browser: a mailed password reset, a post, the back end.
    [at('/wp-login.php?action=rp&key=k3y&login=fan'), false, false],
    [at('/2026/01/tour-diary/'), false, false],
    [at('/wordpress/?postType=video'), false, false],
    [`http://${LINK_HOST}/?postType=video`, false, false],
    ['https://elsewhere.example/?postType=video', false, false],
  ];
  const says = (opened: boolean) => (opened ? 'the app' : 'the browser');
  for (const [address, ios, android] of opens) {
    it(`${address}: ${says(ios)} on iOS, ${says(android)} on Android`, () => {
      assert.equal(opensOnIos(address), ios, 'iOS');
      assert.equal(opensOnAndroid(address), android, 'Android');
    });
  }
});

describe('settings that give the phones no https page address', () => {
  it('stop the build with a message that names the setting', () => {
    const run = expoCli(['expo', 'config', '--type', 'public'], {
      EXPO_PUBLIC_DEEP_LINK_HOST: '',
      EXPO_PUBLIC_YOUTUBE_ORIGIN: 'https://www.youtube.com',
    });
    assert.notEqual(run.status, 0);
    assert.match(run.stderr + run.stdout, /EXPO_PUBLIC_DEEP_LINK_HOST must be a host name/);
  });
});
