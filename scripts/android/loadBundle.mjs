// Runs an exported Android bundle (plain JavaScript, before Hermes compiles it) in a Node `vm`
// context that stands in for React Native's and Expo's native side, then requires every module
// it defines, so a module that throws while it loads fails here rather than at a phone's start
// or at the first screen that needs it. The bundle's own entry calls run first, as on a phone.
//
//   loadBundle(code, map, { filename, appConfig, nativeModules })
//     → { defined, loaded, failures: [{ id, source, message }] }
//   installedNativeModules(projectRoot) → the names native modules may be asked for by
//
// The stand-ins answer what React Native and Expo read from native code while their modules load
// (constants, module registries, the UI manager, the event emitters): a module the installed
// packages name is found, any of its methods is there and returns nothing. Nothing is drawn and
// no timer fires.
import fs from 'node:fs';
import { SourceMap } from 'node:module';
import path from 'node:path';
import vm from 'node:vm';

/** Constants React Native's modules read at load, by native module. */
const NATIVE_CONSTANTS = {
  PlatformConstants: {
    isTesting: false,
    isDisableAnimations: false,
    reactNativeVersion: { major: 0, minor: 88, patch: 2, prerelease: null },
    Version: 35,
    Release: '15',
    Serial: 'unknown',
    Fingerprint: 'stand-in',
    Model: 'stand-in',
    Manufacturer: 'stand-in',
    Brand: 'stand-in',
    ServerHost: '',
    uiMode: 'normal',
  },
  DeviceInfo: {
    Dimensions: {
      windowPhysicalPixels: { width: 1080, height: 2340, scale: 3, fontScale: 1, densityDpi: 480 },
      screenPhysicalPixels: { width: 1080, height: 2340, scale: 3, fontScale: 1, densityDpi: 480 },
    },
  },
  I18nManager: { isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'pt_BR' },
  SourceCode: { scriptURL: 'file:///android_asset/index.android.bundle' },
  StatusBarManager: { HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 },
  NativeDialogManagerAndroid: { buttonClicked: 'buttonClicked', dismissed: 'dismissed' },
  UIManager: {},
  NativePerformanceCxx: { getSupportedPerformanceEntryTypes: () => [] },
  NativePerformance: { getSupportedPerformanceEntryTypes: () => [] },
};

/** A native module: its constants, and any other method, which does nothing. */
function nativeModule(name, appConfig) {
  const constants =
    name === 'ExponentConstants'
      ? // What expo-constants reads on Android: the app's configuration as JSON.
        { manifest: JSON.stringify(appConfig), executionEnvironment: 'standalone' }
      : (NATIVE_CONSTANTS[name] ?? {});
  const methods = new Map();
  return new Proxy(
    {},
    {
      get(_, property) {
        if (property === 'getConstants') return () => constants;
        if (typeof property === 'symbol' || property === 'then') return undefined;
        if (Object.hasOwn(constants, property)) return constants[property];
        // A plain function: native classes (shared objects) are extended as well as called.
        if (!methods.has(property)) methods.set(property, function nativeMethod() {});
        return methods.get(property);
      },
    },
  );
}

/**
 * The native modules: React Native's registries, the old bridge's and Expo's answer the names in
 * `nativeModules` (those the installed packages' Android code names), so code that looks for
 * Expo Go, the development client or a package the app lacks takes a release's path.
 */
function moduleRegistry(appConfig, nativeModules) {
  const modules = new Map();
  const get = (name) => {
    if (!nativeModules.has(name)) return undefined;
    if (!modules.has(name)) modules.set(name, nativeModule(name, appConfig));
    return modules.get(name);
  };
  return {
    get,
    proxy: new Proxy({}, { get: (_, name) => (typeof name === 'string' ? get(name) : undefined) }),
  };
}

/** Expo's JSI globals: the base classes its modules extend, and its module registry. */
function expoGlobal(registry) {
  class EventEmitter {
    addListener() {
      return { remove() {} };
    }
    removeListener() {}
    removeAllListeners() {}
    emit() {}
    listenerCount() {
      return 0;
    }
  }
  class SharedObject extends EventEmitter {
    release() {}
  }
  class SharedRef extends SharedObject {}
  class NativeModule extends EventEmitter {}
  return {
    EventEmitter,
    SharedObject,
    SharedRef,
    NativeModule,
    modules: registry.proxy,
    uuidv4: () => '00000000-0000-4000-8000-000000000000',
    uuidv5: () => '00000000-0000-5000-8000-000000000000',
    getViewConfig: () => null,
    reloadAppAsync: async () => {},
  };
}

/** A Fabric UI manager that accepts every call. */
function fabricUIManager() {
  return new Proxy(
    {},
    {
      get: (_, property) =>
        typeof property === 'symbol' || property === 'then' ? undefined : () => null,
    },
  );
}

function sandbox(appConfig, nativeModules) {
  const registry = moduleRegistry(appConfig, nativeModules);
  const quiet = () => {};
  const console = Object.fromEntries(
    ['log', 'info', 'warn', 'error', 'debug', 'trace', 'group', 'groupEnd', 'table'].map((n) => [
      n,
      quiet,
    ]),
  );
  let timers = 0;
  const timer = () => {
    timers += 1;
    return timers;
  };
  const context = {
    console,
    // Nothing scheduled while loading ever runs: the check is about loading.
    setTimeout: timer,
    setInterval: timer,
    setImmediate: timer,
    requestAnimationFrame: timer,
    requestIdleCallback: timer,
    clearTimeout: quiet,
    clearInterval: quiet,
    clearImmediate: quiet,
    cancelAnimationFrame: quiet,
    cancelIdleCallback: quiet,
    queueMicrotask: quiet,
    nativePerformanceNow: () => performance.now(),
    nativeModuleProxy: registry.proxy,
    __turboModuleProxy: registry.get,
    nativeFabricUIManager: fabricUIManager(),
    RN$Bridgeless: true,
    RN$registerCallableModule: quiet,
    __nativeComponentRegistry__hasComponent: () => true,
    expo: expoGlobal(registry),
    TextEncoder,
    TextDecoder,
    URL,
    URLSearchParams,
    AbortController,
    AbortSignal,
    Blob,
    atob,
    btoa,
  };
  vm.createContext(context);
  context.global = context;
  context.window = context;
  context.self = context;
  return context;
}

/**
 * Module id → the bundle line (0-based) its definition starts on. Metro starts each module's
 * `__d(function…` on a line of its own and ends it with `, id, [deps]);`, which may be some lines
 * further on (a text or a comment that holds line breaks).
 */
function moduleLines(code) {
  const lines = new Map();
  let start = null;
  code.split('\n').forEach((line, index) => {
    if (line.startsWith('__d(')) start = index;
    const id = /,(\d+),\[[\d,]*\](?:,"[^"]*")?\);$/.exec(line)?.[1];
    if (id !== undefined && start !== null) {
      lines.set(Number(id), start);
      start = null;
    }
  });
  return lines;
}

/**
 * Bundle position (0-based line and column) → the source file it comes from, through the
 * bundle's source map: a plain one, or Metro's index map of one section for each module.
 */
function sourceLookup(map) {
  if (!map) return { at: () => null, moduleAt: () => null };
  const payload = typeof map === 'string' ? JSON.parse(map) : map;
  const sections = (payload.sections ?? [{ offset: { line: 0, column: 0 }, map: payload }]).map(
    (section) => ({ ...section.offset, payload: section.map, map: null }),
  );
  const at = (line, column) => {
    let found = null;
    for (const section of sections) {
      if (section.line > line || (section.line === line && section.column > column)) break;
      found = section;
    }
    if (!found) return null;
    found.map ??= new SourceMap(found.payload);
    const entry = found.map.findEntry(
      line - found.line,
      line === found.line ? column - found.column : column,
    );
    return entry && 'originalSource' in entry ? entry.originalSource : null;
  };
  /** The file of the module whose definition starts on `line`. */
  const moduleAt = (line) => {
    const section = sections.find((candidate) => candidate.line === line);
    return section?.payload.sources?.[0] ?? at(line, 40);
  };
  return { at, moduleAt };
}

const escaped = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

export function loadBundle(
  code,
  map,
  { filename = 'index.android.bundle', appConfig = {}, nativeModules = new Set() } = {},
) {
  const sources = sourceLookup(map);
  const lines = moduleLines(code);
  const moduleSource = (id) => (lines.has(id) ? sources.moduleAt(lines.get(id)) : null);
  const framePattern = new RegExp(`${escaped(filename)}:(\\d+):(\\d+)`);
  /** Where in the sources the error was thrown: its first frame in the bundle. */
  const thrownAt = (error) => {
    const frame = framePattern.exec(String(error?.stack ?? ''));
    return frame ? sources.at(Number(frame[1]) - 1, Number(frame[2]) - 1) : null;
  };
  const describe = (error, source = null) => {
    const message =
      typeof error?.message === 'string'
        ? `${error.name ?? 'Error'}: ${error.message}`
        : String(error);
    const at = thrownAt(error);
    return at && at !== source ? `${message} (thrown in ${at})` : message;
  };

  const context = sandbox(appConfig, nativeModules);
  const ids = [];
  let define;
  Object.defineProperty(context, '__d', {
    configurable: true,
    get:
      () =>
      (factory, id, ...rest) => {
        ids.push(id);
        return define(factory, id, ...rest);
      },
    set: (value) => {
      define = value;
    },
  });

  // Metro's require hands a module's failure to React Native's ErrorUtils, once that is set up,
  // instead of throwing it (on a phone the red screen or the crash comes from there): taken here.
  let reported = [];
  let errorUtils;
  Object.defineProperty(context, 'ErrorUtils', {
    configurable: true,
    get: () => errorUtils,
    set: (value) => {
      errorUtils = value && {
        ...value,
        reportFatalError: (error) => reported.push(error),
      };
    },
  });
  const attempt = (run) => {
    reported = [];
    try {
      run();
    } catch (error) {
      reported.push(error);
    }
    return reported;
  };

  const failures = [];
  // The bundle's own calls: the polyfills, its definitions, then the entry's requires.
  for (const error of attempt(() => new vm.Script(code, { filename }).runInContext(context))) {
    failures.push({ id: null, source: 'the entry', message: describe(error) });
  }
  // Globals the bundle installs to be made at first use (Expo's fetch, URL, structuredClone…):
  // each is read once, as the app's code would, before the modules are taken in id order.
  for (const name of Object.getOwnPropertyNames(context)) {
    if (name === '__d' || name === 'ErrorUtils') continue;
    if (!Object.getOwnPropertyDescriptor(context, name)?.get) continue;
    for (const error of attempt(() => context[name])) {
      failures.push({ id: null, source: `the global ${name}`, message: describe(error) });
    }
  }
  let loaded = 0;
  for (const id of ids) {
    const errors = attempt(() => context.__r(id));
    if (errors.length === 0) loaded += 1;
    else {
      const source = moduleSource(id);
      failures.push({ id, source, message: describe(errors[0], source) });
    }
  }
  return { defined: ids.length, loaded, failures };
}

function filesIn(dir, pattern) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return filesIn(full, pattern);
    return pattern.test(entry.name) ? [full] : [];
  });
}

/**
 * The native modules a build of the installed packages registers, or a few more: React
 * Native's own (the names its JavaScript asks its registry for) and every quoted name in the
 * Android sources of React Native and of the installed packages.
 */
export function installedNativeModules(projectRoot) {
  const modules = path.join(projectRoot, 'node_modules');
  const reactNative = path.join(modules, 'react-native');
  const packages = fs
    .readdirSync(modules)
    .flatMap((name) =>
      name.startsWith('@')
        ? fs.readdirSync(path.join(modules, name)).map((scoped) => path.join(modules, name, scoped))
        : [path.join(modules, name)],
    );
  const names = new Set();
  const collect = (files, pattern) => {
    for (const file of files) {
      for (const [, name] of fs.readFileSync(file, 'utf8').matchAll(pattern)) names.add(name);
    }
  };
  collect(
    ['Libraries', 'src'].flatMap((dir) => filesIn(path.join(reactNative, dir), /\.js$/)),
    /TurboModuleRegistry\.(?:get|getEnforcing)(?:<[^>]*>)?\(\s*'(\w+)'/g,
  );
  collect(
    [
      path.join(reactNative, 'ReactAndroid', 'src', 'main'),
      ...packages.map((pkg) => path.join(pkg, 'android', 'src')),
    ].flatMap((dir) => filesIn(dir, /\.(kt|java)$/)),
    /"([A-Z]\w+)"/g,
  );
  return names;
}
