// Learn more: https://docs.expo.dev/guides/customizing-metro
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);

// EXPO_PUBLIC_* settings are inlined into the bundle at build time. Keying the
// transform cache on their values means a build for another back end never
// reuses code that was transformed with the previous address.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}:${createHash('sha256').update(publicSettings).digest('hex').slice(0, 16)}`;

// The Node toolchain that scripts/node-env.sh may install is no part of the app.
config.resolver.blockList = [
  ...[config.resolver.blockList ?? []].flat(),
  new RegExp(`^${path.join(__dirname, '.tools').replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(/|$)`),
];

// Modules that take all of a package where they need one piece of it; on
// the web each is swapped for a file that imports that piece by name.
const WEB_STAND_INS = [
  {
    from: `${path.sep}@react-navigation${path.sep}stack${path.sep}`,
    request: '../InteractionManager',
    file: path.join(__dirname, 'metro', 'stackInteractionManager.web.ts'),
  },
  {
    from: path.join('@react-navigation', 'elements', 'lib', 'module', 'Header', 'Header.js'),
    request: './HeaderSearchBar.js',
    file: path.join(__dirname, 'metro', 'headerSearchBar.web.tsx'),
  },
  {
    from: path.join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated', 'Animated.js'),
    request: './components/AnimatedSectionList',
    file: path.join(__dirname, 'metro', 'animatedSectionList.web.tsx'),
  },
  {
    from: `${path.sep}@react-navigation${path.sep}`,
    request: 'color',
    file: path.join(__dirname, 'metro', 'color.web.ts'),
  },
  {
    from: path.join(__dirname, 'src') + path.sep,
    request: 'react-native-svg',
    file: path.join(__dirname, 'metro', 'svgElements.web.ts'),
  },
  {
    from: `${path.sep}react-native-render-html${path.sep}`,
    request: 'ramda',
    file: path.join(__dirname, 'metro', 'ramdaMapObjIndexed.web.ts'),
  },
];
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web') {
    const standIn = WEB_STAND_INS.find(
      (entry) => entry.request === moduleName && context.originModulePath.includes(entry.from),
    );
    if (standIn) return { type: 'sourceFile', filePath: standIn.file };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

if (process.env.METRO_CACHE_DIR) {
  config.cacheStores = [new FileStore({ root: process.env.METRO_CACHE_DIR })];
}

module.exports = config;
