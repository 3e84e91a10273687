/* global __dirname */
// Lists the exports of src/ that no other file imports, and fails when there is one.
// The TypeScript checker follows every import, re-export and `import('...').Name` type to the
// declaration it names. A platform fork (x.web.ts, x.native.ts) counts as used where its
// common form x.ts is, since the bundler picks the fork. A module loaded by `require(...)`,
// `import(...)` or `jest.requireActual(...)` has all its exports counted as used.
const path = require('node:path');
const ts = require('typescript');

const CHECKED = /^src\//;
/** Files whose exports tools or tests read by name: tests, their helpers and setup. */
const NOT_CHECKED = /(^|\/)(__tests__|testing)\/|^src\/test\/|\.d\.ts$/;
// Also the backend forks the web build picks by its settings (metro.config.js).
const FORK = /\.(web|native|ios|android|local|firebase)(?=\.tsx?$)/;
const LOADERS = new Set(['require', 'import', 'requireActual', 'requireMock']);

function loadProgram(root) {
  const configPath = path.join(root, 'tsconfig.json');
  const config = ts.readConfigFile(configPath, ts.sys.readFile);
  const parsed = ts.parseJsonConfigFileContent(config.config, ts.sys, root);
  return ts.createProgram(parsed.fileNames, parsed.options);
}

function relativeTo(root, fileName) {
  return path.relative(root, fileName).split(path.sep).join('/');
}

function keyOf(relative, symbol) {
  const declaration = symbol.declarations?.[0];
  if (!declaration) return null;
  const file = relative(declaration.getSourceFile().fileName).replace(FORK, '');
  return `${file}#${symbol.escapedName}`;
}

/** The exports of `root`'s src/ that nothing imports, as "file:line  name" lines. */
function findUnusedExports(root) {
  const relative = (fileName) => relativeTo(root, fileName);
  const program = loadProgram(root);
  const checker = program.getTypeChecker();
  const projectFiles = program
    .getSourceFiles()
    .filter((file) => !file.fileName.includes('/node_modules/'));
  const used = new Set();
  const loadedWhole = new Set();

  const original = (symbol) =>
    symbol && symbol.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(symbol) : symbol;
  // Both the name imported and what it stands for count: a re-export under another name
  // (`export { default as X }`) is how one fork may offer what another declares.
  const markUsed = (symbol) => {
    let named = symbol;
    for (let step = 0; named && step < 20; step += 1) {
      const key = keyOf(relative, named);
      if (key) used.add(key);
      if (!(named.flags & ts.SymbolFlags.Alias)) break;
      named = checker.getImmediateAliasedSymbol(named);
    }
    const key = symbol && keyOf(relative, original(symbol));
    if (key) used.add(key);
  };
  const markModule = (specifier, from) => {
    const resolved = ts.resolveModuleName(
      specifier,
      from.fileName,
      program.getCompilerOptions(),
      ts.sys,
    );
    const target = resolved.resolvedModule?.resolvedFileName;
    if (target) loadedWhole.add(relative(target).replace(FORK, ''));
  };

  for (const file of projectFiles) {
    const visit = (node) => {
      if (ts.isImportSpecifier(node) || ts.isImportClause(node)) {
        if (node.name) markUsed(checker.getSymbolAtLocation(node.name));
      } else if (ts.isNamespaceImport(node)) {
        const declaration = node.parent.parent;
        markModule(declaration.moduleSpecifier.text, file);
      } else if (ts.isExportSpecifier(node) && node.parent.parent.moduleSpecifier) {
        // A re-export passes a name on; it is a use only when the barrel itself is used,
        // which the checker resolves through the alias at the importing end. A fork's
        // re-export is a use: importers reach the fork only through the bundler.
        if (FORK.test(relative(file.fileName))) {
          markUsed(checker.getExportSpecifierLocalTargetSymbol(node));
        }
      } else if (ts.isExportDeclaration(node) && !node.exportClause && node.moduleSpecifier) {
        // `export * from` passes every name on, like a re-export.
      } else if (ts.isImportTypeNode(node) && node.qualifier) {
        markUsed(
          checker.getSymbolAtLocation(
            ts.isQualifiedName(node.qualifier) ? node.qualifier.right : node.qualifier,
          ),
        );
      } else if (ts.isCallExpression(node)) {
        const callee = node.expression;
        const name =
          callee.kind === ts.SyntaxKind.ImportKeyword
            ? 'import'
            : ts.isIdentifier(callee)
              ? callee.text
              : ts.isPropertyAccessExpression(callee)
                ? callee.name.text
                : null;
        const [argument] = node.arguments;
        if (name && LOADERS.has(name) && argument && ts.isStringLiteralLike(argument)) {
          markModule(argument.text, file);
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }

  const unused = [];
  for (const file of projectFiles) {
    const name = relative(file.fileName);
    if (!CHECKED.test(name) || NOT_CHECKED.test(name)) continue;
    if (loadedWhole.has(name.replace(FORK, ''))) continue;
    const moduleSymbol = checker.getSymbolAtLocation(file);
    if (!moduleSymbol) continue;
    for (const exported of checker.getExportsOfModule(moduleSymbol)) {
      const target = original(exported);
      // Re-exports are checked where they are declared.
      if (target.declarations?.[0]?.getSourceFile() !== file) continue;
      if (!used.has(keyOf(relative, target))) {
        const { line } = file.getLineAndCharacterOfPosition(target.declarations[0].getStart());
        unused.push(`${name}:${line + 1}  ${exported.escapedName}`);
      }
    }
  }
  return unused;
}

module.exports = { findUnusedExports };

if (require.main === module) {
  const unused = findUnusedExports(path.resolve(__dirname, '../..'));
  if (unused.length > 0) {
    console.error('Exports no other file imports (remove the export, or the code):');
    for (const line of unused) console.error(`  ${line}`);
    process.exit(1);
  }
}
