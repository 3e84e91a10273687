/*
 * Builds tiny bundles around Metro's real module system and runs them through `loadBundle`,
 * checking its counts and failure records. Each test passes module bodies as strings, which become
 * numbered modules followed by entry calls. No source map is given, so a failing module's `source`
 * is null.
 */
import fs from 'node:fs';

import { loadBundle } from '../loadBundle.mjs';

// Metro's own module system, as a release bundle starts with it.
const metroRequire = fs.readFileSync(
  require.resolve('metro-runtime/src/polyfills/require.js'),
  'utf8',
);

/** A bundle shaped as Metro writes one: prelude, module system, one module a line, entry calls. */
function bundle(modules: string[], entry = [0]): string {
  // The module system must come first, as it installs the `__d` and `__r` that later lines call. A
  // module's id is its index in `modules`, so `r(1)` requires the second body.
  return [
    "var __DEV__=false,__METRO_GLOBAL_PREFIX__='';",
    `(function (global) {${metroRequire}})(typeof globalThis !== 'undefined' ? globalThis : this);`,
    ...modules.map((body, id) => `__d(function(g,r,i,a,m,e,d){${body}},${id},[]);`),
    ...entry.map((id) => `__r(${id});`),
  ].join('\n');
}

// What React Native's start-up does: from then on Metro hands a module's failure to ErrorUtils.
const SETS_UP_ERROR_UTILS =
  'g.ErrorUtils={reportFatalError:function(){},setGlobalHandler:function(){},getGlobalHandler:function(){}};';

describe('loadBundle', () => {
  it('loads every module, those only required later included, and counts them', () => {
    const result = loadBundle(
      bundle(['e.later=function(){return r(1)};', 'e.value=typeof nativeModuleProxy;']),
      null,
    );
    // The entry runs only module 0, which never calls `later`; module 1 counts because
    // `loadBundle` then requires every defined id.
    expect(result).toEqual({ defined: 2, loaded: 2, failures: [] });
  });

  it.each([
    ['before React Native sets up its error handling', ''],
    ['once React Native hands failures to ErrorUtils', SETS_UP_ERROR_UTILS],
  ])('fails on a module that throws while loading, %s', (_when, setUp) => {
    const result = loadBundle(
      bundle([`${setUp}e.later=function(){return r(1)};`, 'missingHelper();']),
      null,
    );
    // Module 0 still loads; module 1's error is caught whether Metro throws it or passes it to
    // `reportFatalError`.
    expect(result.loaded).toBe(1);
    expect(result.failures).toEqual([
      { id: 1, source: null, message: 'ReferenceError: missingHelper is not defined' },
    ]);
  });

  it('fails on an entry that throws', () => {
    const result = loadBundle(bundle(["throw new TypeError('no root');"]), null);
    // Only the first record is checked, because module 0 is required again after the entry and
    // fails a second time under its own id.
    expect(result.failures[0]).toEqual({
      id: null,
      source: 'the entry',
      message: 'TypeError: no root',
    });
  });

  it('finds the native modules the packages name, and no others', () => {
    const result = loadBundle(
      bundle([
        "if (!nativeModuleProxy.RNCAsyncStorage || !expo.modules.ExpoFontLoader) throw new Error('missing');" +
          "if (expo.modules.ExpoGo || __turboModuleProxy('EXDevLauncher')) throw new Error('development build');",
      ]),
      null,
      { nativeModules: new Set(['RNCAsyncStorage', 'ExpoFontLoader']) },
    );
    // The module throws if a listed name is missing or an unlisted one is found, so an empty list
    // proves both.
    expect(result.failures).toEqual([]);
  });
});
