/* global __filename */
// Firestore, Storage and Auth cut down to the functions the app imports, for production bundles.
//
// Metro takes a package's modules whole, and each of these products ships its entire API in one
// or two large modules (Firestore alone is over a megabyte of source). Before a production
// bundle, esbuild bundles each product from the installed package, exporting only the names the
// app's sources import from `firebase/<product>`, and Metro resolves that import to the result
// (metro.config.js). The packages every product shares (@firebase/app, util, component, logger)
// stay outside, so there is still one app registry for all three.
//
// Auth's React Native build is CommonJS, which esbuild cannot trim: its files are first written
// out as the ES modules they were generated from (their `require` lines as imports, their
// `exports.x = y` lines as exports). The build fails if anything of the CommonJS form is left.
//
//   firebaseImports(root, platform) → { auth: [...names], firestore: [...], storage: [...] }
//   prebuiltFirebaseParts(root, platform) → { 'firebase/auth': file, ... } for 'web' or 'native',
//     made into node_modules/.cache/brotavia-firebase/ when missing
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const PRODUCTS = ['auth', 'firestore', 'storage'];
/** One copy of these for every product: the app registry, its components and logger. */
const SHARED = ['@firebase/app', '@firebase/util', '@firebase/component', '@firebase/logger'];
/** Resolved by Metro (its stand-in: metro.config.js). */
const LEFT_TO_METRO = ['re2js'];

const IMPORT = /import\s+(type\s+)?\{([^}]*)\}\s*from\s*(['"])firebase\/([\w-]+)\3/g;
const DECLARATION = /declare\s+module\s+(['"])firebase\/[\w-]+\1/g;
const ANY_REFERENCE = /(['"])firebase\/([\w-]+)\1/g;

function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** Files of the other platform: `.native.ts` and the like leave the web, `.web.ts` Android. */
const OTHER_PLATFORM = {
  web: /\.(native|android|ios)\.tsx?$/,
  native: /\.web\.tsx?$/,
};

/**
 * The value names each product is imported with in the app's sources for 'web' or 'native'
 * (the Node forms beside them too, which export nothing the others lack). Only named imports are
 * understood: any other reference to a product (a namespace or default import, a require, a
 * dynamic import) stops the build, as the cut-down product could not serve it.
 */
function firebaseImports(root, platform) {
  const names = Object.fromEntries(PRODUCTS.map((product) => [product, new Set()]));
  const files = [path.join(root, 'index.ts'), ...sourceFiles(path.join(root, 'src'))].filter(
    (file) => !OTHER_PLATFORM[platform].test(file),
  );
  for (const file of files) {
    if (!fs.existsSync(file)) continue;
    const text = fs.readFileSync(file, 'utf8');
    let understood = 0;
    understood += [...text.matchAll(DECLARATION)].length;
    for (const [, typeOnly, list, , product] of text.matchAll(IMPORT)) {
      understood += 1;
      if (typeOnly || !names[product]) continue;
      for (const part of list.split(',')) {
        const item = part.trim();
        if (item === '' || item.startsWith('type ')) continue;
        names[product].add(item.split(/\s+as\s+/)[0].trim());
      }
    }
    const references = [...text.matchAll(ANY_REFERENCE)].length;
    if (references !== understood) {
      throw new Error(
        `${path.relative(root, file)}: import Firebase's products by name ` +
          "(`import { x } from 'firebase/firestore'`): the production build keeps only those.",
      );
    }
  }
  return Object.fromEntries(PRODUCTS.map((product) => [product, [...names[product]].sort()]));
}

/** Auth's React Native modules (CommonJS) as ES modules. */
function commonJsAsModule(source) {
  const namespaces = new Map();
  const exported = [];
  const text = source
    .replace(/^'use strict';\n/m, '')
    .replace(/^Object\.defineProperty\(exports, '__esModule', \{ value: true \}\);\n/m, '')
    .replace(/^var ([\w$]+) = require\('([^']+)'\);$/gm, (_, name, from) => {
      namespaces.set(name, from);
      return `import * as ${name} from '${from}';`;
    })
    .replace(/^require\('([^']+)'\);$/gm, (_, from) => `import '${from}';`)
    .replace(/^exports\.([\w$]+) = ([\w$]+)(?:\.([\w$]+))?;$/gm, (line, name, owner, member) => {
      if (!member) exported.push(`export { ${owner} as ${name} };`);
      else if (namespaces.has(owner)) {
        exported.push(`export { ${member} as ${name} } from '${namespaces.get(owner)}';`);
      } else return line; // left as it is: the CommonJS check below refuses it
      return '';
    });
  return `${text}\n${exported.join('\n')}\n`;
}

/** Auth's React Native build, as ES modules in `dir`: the file its exports are taken from. */
function authModulesIn(root, dir) {
  const manifest = path.join(root, 'node_modules', '@firebase', 'auth', 'package.json');
  const entry = path.join(
    path.dirname(manifest),
    JSON.parse(fs.readFileSync(manifest, 'utf8')).exports['.']['react-native'].default,
  );
  fs.mkdirSync(dir, { recursive: true });
  for (const name of fs.readdirSync(path.dirname(entry)).filter((file) => file.endsWith('.js'))) {
    const source = fs.readFileSync(path.join(path.dirname(entry), name), 'utf8');
    fs.writeFileSync(path.join(dir, name), commonJsAsModule(source));
  }
  return path.join(dir, path.basename(entry));
}

function esbuildOptions(platform) {
  return platform === 'web'
    ? { platform: 'browser' }
    : {
        platform: 'neutral',
        conditions: ['react-native'],
        mainFields: ['react-native', 'module', 'main'],
      };
}

function packageVersion(root, name) {
  return JSON.parse(fs.readFileSync(path.join(root, 'node_modules', name, 'package.json'), 'utf8'))
    .version;
}

function buildPart(root, esbuild, platform, product, names, from) {
  const result = esbuild.buildSync({
    stdin: {
      contents: `export { ${names.join(', ')} } from ${JSON.stringify(from)};\n`,
      resolveDir: root,
      sourcefile: `firebase-${product}.js`,
      loader: 'js',
    },
    bundle: true,
    write: false,
    format: 'esm',
    target: 'esnext',
    treeShaking: true,
    legalComments: 'eof',
    logLevel: 'silent',
    external: [...SHARED, ...LEFT_TO_METRO],
    ...esbuildOptions(platform),
  });
  const text = result.outputFiles[0].text;
  const problems = [
    ...result.warnings.map((warning) => warning.text),
    ...(/\b__(commonJS|require|toESM)\b/.test(text) ? ['CommonJS code is left in the bundle'] : []),
  ];
  if (problems.length > 0) {
    throw new Error(
      `firebase/${product} (${platform}) could not be cut down:\n  ${problems.join('\n  ')}`,
    );
  }
  return text;
}

/** Writes the cut-down products into `building`. */
function writeParts(root, esbuild, platform, files, imports, building) {
  for (const [moduleName, file] of Object.entries(files)) {
    const product = moduleName.slice('firebase/'.length);
    const from =
      platform === 'native' && product === 'auth'
        ? authModulesIn(root, path.join(building, 'auth-modules'))
        : moduleName;
    fs.writeFileSync(
      path.join(building, path.basename(file)),
      buildPart(root, esbuild, platform, product, imports[product], from),
    );
  }
  fs.rmSync(path.join(building, 'auth-modules'), { recursive: true, force: true });
}

/**
 * The cut-down products for 'web' or 'native', as the files Metro resolves `firebase/<product>`
 * to; made once for each set of names and package versions.
 */
function prebuiltFirebaseParts(root, platform) {
  const esbuild = require(path.join(root, 'node_modules', 'esbuild'));
  const imports = firebaseImports(root, platform);
  const key = crypto
    .createHash('sha256')
    .update(fs.readFileSync(__filename))
    .update(
      JSON.stringify({
        platform,
        imports,
        esbuild: esbuild.version,
        versions: ['firebase', ...SHARED, ...PRODUCTS.map((product) => `@firebase/${product}`)].map(
          (name) => packageVersion(root, name),
        ),
      }),
    )
    .digest('hex')
    .slice(0, 16);
  const cache = path.join(root, 'node_modules', '.cache', 'brotavia-firebase');
  const dir = path.join(cache, `${platform}-${key}`);
  const files = Object.fromEntries(
    PRODUCTS.filter((product) => imports[product].length > 0).map((product) => [
      `firebase/${product}`,
      path.join(dir, `${product}.js`),
    ]),
  );
  if (!Object.values(files).every((file) => fs.existsSync(file))) {
    const building = path.join(cache, `.building-${platform}-${key}-${process.pid}`);
    fs.rmSync(building, { recursive: true, force: true });
    fs.mkdirSync(building, { recursive: true });
    try {
      writeParts(root, esbuild, platform, files, imports, building);
    } catch (error) {
      fs.rmSync(building, { recursive: true, force: true });
      throw error;
    }
    // Older sets for this platform go (a set is complete once it has its name); this one may
    // have been made meanwhile by a build running beside this one.
    for (const old of fs.existsSync(cache) ? fs.readdirSync(cache) : []) {
      if (old.startsWith(`${platform}-`) && old !== path.basename(dir)) {
        fs.rmSync(path.join(cache, old), { recursive: true, force: true });
      }
    }
    try {
      fs.renameSync(building, dir);
    } catch (error) {
      // Another build made the same set meanwhile.
      fs.rmSync(building, { recursive: true, force: true });
      if (!fs.existsSync(dir)) throw error;
    }
  }
  return files;
}

module.exports = { firebaseImports, prebuiltFirebaseParts };
