// What a store build may not ship with: the app's settings must all be set,
// point at no loopback or plain-http address, and differ from the demo values
// committed in .env (which Expo loads for any variable the build leaves unset).
// Plain CommonJS: the app's configuration loads it as it is, without a compiler.

/**
 * @typedef {Record<string, string | undefined>} Environment
 * @typedef {{ name: string, problem: string }} SettingProblem
 */

const SETTING_PREFIX = 'EXPO_PUBLIC_';
// Web builds only; the phones never read it.
const WEB_ONLY = new Set(['EXPO_PUBLIC_DEV_PUSH_URL']);
// The Firebase project files, which prebuild copies into the native projects.
const FIREBASE_FILES = ['GOOGLE_SERVICES_JSON', 'GOOGLE_SERVICE_INFO_PLIST'];

/** An EAS build of the production profile, or a local one made with APP_ENV=production. */
function isProductionBuild(env) {
  return env.EAS_BUILD_PROFILE === 'production' || env.APP_ENV === 'production';
}

/** A host name or address that reaches this machine only. */
function isLoopbackHost(host) {
  const bare = host.toLowerCase().replace(/^\[|\]$/g, '');
  return (
    bare === 'localhost' ||
    bare.endsWith('.localhost') ||
    /^127(\.\d{1,3}){3}$/.test(bare) ||
    bare === '0.0.0.0' ||
    bare === '::' ||
    bare === '::1'
  );
}

/** Why the value would not do in a store build, or undefined. */
function valueProblem(value, demoValue) {
  if (value === '') return 'is missing';
  if (value === demoValue) return 'is the demo value committed in .env';
  if (/^[a-z][a-z\d+.-]*:\/\//i.test(value)) {
    let url;
    try {
      url = new URL(value);
    } catch {
      return 'is not a valid address';
    }
    if (isLoopbackHost(url.hostname)) return 'is a loopback address';
    if (url.protocol === 'http:') return 'is a plain-http address (use https)';
  } else if (isLoopbackHost(value)) {
    return 'is a loopback address';
  }
  return undefined;
}

/**
 * Every setting the committed .env names (the app's settings, EXPO_PUBLIC_…)
 * that a store build may not ship as it is, and the Firebase files if unset.
 * Values are never quoted: some of them are keys and passwords.
 * @param {Environment} env the build's environment
 * @param {Environment} committed the values of the committed .env
 * @returns {SettingProblem[]}
 */
function releaseSettingProblems(env, committed) {
  const names = Object.keys(committed).filter(
    (name) => name.startsWith(SETTING_PREFIX) && !WEB_ONLY.has(name),
  );
  /** @type {SettingProblem[]} */
  const problems = [];
  for (const name of names) {
    const problem = valueProblem((env[name] ?? '').trim(), (committed[name] ?? '').trim());
    if (problem !== undefined) problems.push({ name, problem });
  }
  for (const name of FIREBASE_FILES) {
    if ((env[name] ?? '').trim() === '') problems.push({ name, problem: 'is missing' });
  }
  return problems;
}

/**
 * Stops a production build whose settings would not do, saying which.
 * @param {Environment} env
 * @param {Environment} committed
 */
function assertReleaseSettings(env, committed) {
  if (!isProductionBuild(env)) return;
  const problems = releaseSettingProblems(env, committed);
  if (problems.length === 0) return;
  const lines = problems.map(({ name, problem }) => `  ${name} ${problem}`);
  throw new Error(
    [
      'A production build needs the real settings in its environment (README, "Releasing"); these will not do:',
      ...lines,
    ].join('\n'),
  );
}

module.exports = { assertReleaseSettings, isProductionBuild, releaseSettingProblems };
