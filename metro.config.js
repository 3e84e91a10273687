// Metro configuration: Expo's defaults, with the public settings in the cache key.
const crypto = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { usesFirebase } = require('./scripts/backend-choice.cjs');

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

// Every build carries the one backend its settings choose (src/shell/backend/webBackend.ts): the
// web by its own fork of defaultBackend, Android by taking the same one in place of the fork
// that decides at run time (which Node and the unit tests keep).
const backendDir = path.join(__dirname, 'src', 'shell', 'backend');
const backendIndex = path.join(backendDir, 'index.ts');
const webBackendImporter = path.join(backendDir, 'defaultBackend.web.ts');
const webBackend = usesFirebase() ? './webBackend.firebase' : './webBackend.local';
// Android: the drawer's layout on React Native's Animated (src/shell/drawer/DrawerLayout.tsx),
// so neither Reanimated nor the gesture handler is in the bundle. The web keeps the library's,
// which animates with CSS.
const nativeDrawerLayout = path.join(__dirname, 'src', 'shell', 'drawer', 'DrawerLayout.tsx');
// Firestore's on-device evaluation of pipeline regular expressions, which the app never runs.
const re2jsStandIn = path.join(__dirname, 'scripts', 'metro', 're2js-stand-in.js');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform !== 'web' && moduleName === 'react-native-drawer-layout') {
    return { type: 'sourceFile', filePath: nativeDrawerLayout };
  }
  if (moduleName === 're2js') return { type: 'sourceFile', filePath: re2jsStandIn };
  if (
    platform !== 'web' &&
    moduleName === './defaultBackend' &&
    context.originModulePath === backendIndex
  ) {
    return { type: 'sourceFile', filePath: webBackendImporter };
  }
  const chosen =
    moduleName === './webBackend' && context.originModulePath === webBackendImporter
      ? webBackend
      : moduleName;
  return context.resolveRequest(context, chosen, platform);
};

module.exports = config;
