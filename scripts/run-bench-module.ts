// Runs one benchmark module's exported run() (started by scripts/bench.mjs through tsx).
import path from 'node:path';
import { pathToFileURL } from 'node:url';

/**
 * Imports the module named on the command line, awaits its run() and prints the result; an error
 * on the way is printed and sets exit code 1.
 */
type BenchModule = { run?: () => unknown; default?: { run?: () => unknown } };

function show(result: unknown) {
  if (result === undefined || result === null) return;
  if (typeof result === 'string') console.log(result);
  else if (Array.isArray(result)) console.table(result);
  else console.log(JSON.stringify(result, null, 2));
}

async function main() {
  const file = process.argv[2];
  if (!file) throw new Error('usage: tsx scripts/run-bench-module.ts <module>');
  // import() needs a file URL for absolute Windows paths.
  const loaded = (await import(pathToFileURL(path.resolve(file)).href)) as BenchModule;
  // Falls back to the default export, where a CommonJS module's exports can land.
  const run = loaded.run ?? loaded.default?.run;
  if (typeof run !== 'function') throw new Error(`${file} exports no run()`);
  show(await run());
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exitCode = 1;
});
