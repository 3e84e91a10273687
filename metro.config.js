// Metro configuration: Expo's defaults, with the public settings in the cache key.
const crypto = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { buildRefusal } = require('./scripts/backend-choice.cjs');
const { prebuiltFirebaseParts } = require('./scripts/metro/firebaseParts.cjs');

const config = getDefaultConfig(__dirname);

// EXPO_PUBLIC_* values are written into the code when a file is transformed, so a transform
// made with other values (the local backend's build beside the emulators' one) must not be
// reused from the cache.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
const settingsKey = crypto.createHash('sha256').update(publicSettings).digest('hex').slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}+${settingsKey}`;

// A module runs when its first import is used rather than when its importer loads, as React
// Native's own template does: the first screen then runs only the code it draws with.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// The backend is chosen in the code (src/shell/backend/chosenBackend.ts); here a build that
// would quietly become the local demo is refused, with the reason, for its platform.
const refusedPlatforms = new Map();
const defaultResolve = config.resolver.resolveRequest;
// Android: the drawer's layout on React Native's Animated (src/shell/drawer/DrawerLayout.tsx),
// so neither Reanimated nor the gesture handler is in the bundle. The web keeps the library's,
// which animates with CSS.
const nativeDrawerLayout = path.join(__dirname, 'src', 'shell', 'drawer', 'DrawerLayout.tsx');
// Firestore's on-device evaluation of pipeline regular expressions, which the app never runs.
const re2jsStandIn = path.join(__dirname, 'scripts', 'metro', 're2js-stand-in.js');
// Production bundles take Firestore, Storage and Auth cut down to the functions the app imports
// (scripts/metro/firebaseParts.cjs); development ones the whole packages, so a new import works
// without a restart. Made here, before Metro lists the project's files.
const firebaseParts = {
  web: prebuiltFirebaseParts(__dirname, 'web'),
  native: prebuiltFirebaseParts(__dirname, 'native'),
};
// @firebase/app's React Native entry is CommonJS and requires the CommonJS builds of these two,
// which the products import as ES modules: one copy of each, the ES one.
const firebaseSharedModules = Object.fromEntries(
  ['@firebase/component', '@firebase/logger'].map((name) => {
    const manifest = require(`${name}/package.json`);
    return [
      name,
      path.join(path.dirname(require.resolve(`${name}/package.json`)), manifest.module),
    ];
  }),
);
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform && !refusedPlatforms.has(platform)) {
    refusedPlatforms.set(platform, buildRefusal(platform));
  }
  const refusal = platform ? refusedPlatforms.get(platform) : null;
  if (refusal) throw new Error(refusal);
  if (platform !== 'web' && moduleName === 'react-native-drawer-layout') {
    return { type: 'sourceFile', filePath: nativeDrawerLayout };
  }
  if (moduleName === 're2js') return { type: 'sourceFile', filePath: re2jsStandIn };
  const firebasePart =
    !context.dev && firebaseParts[platform === 'web' ? 'web' : 'native'][moduleName];
  if (firebasePart) return { type: 'sourceFile', filePath: firebasePart };
  if (firebaseSharedModules[moduleName]) {
    return { type: 'sourceFile', filePath: firebaseSharedModules[moduleName] };
  }
  return defaultResolve
    ? defaultResolve(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
