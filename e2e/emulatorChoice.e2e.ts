// Which runs start the Firebase emulators: those whose command line selects a test file that uses
// the emulator app, read as `playwright test` reads its file filters.
import { emulatorsWanted } from './globalSetup';
import { expect, test } from './harness';

const CLI = ['node', 'node_modules/@playwright/test/cli.js', 'test'];

test.describe('the emulators start for a run', () => {
  const cases: [string, string[], { E2E_EMULATORS?: string }, boolean][] = [
    ['of every file', [], {}, true],
    ['of a file on the local backend alone', ['e2e/server.e2e.ts'], {}, false],
    ['of a file with journeys on both apps', ['e2e/app'], {}, true],
    ['of a test picked by its line', ['e2e/server.e2e.ts:51'], {}, false],
    ['of a file named by a pattern', ['sharedPhone'], {}, true],
    ['whose option values are not file names', ['--workers', '2', 'e2e/server'], {}, false],
    ['picking tests by title only', ['-g', 'server'], {}, true],
    ['of every file with E2E_EMULATORS=0', [], { E2E_EMULATORS: '0' }, false],
  ];
  for (const [what, args, env, wanted] of cases) {
    test(`${wanted ? '' : 'not '}${what}`, () => {
      expect(emulatorsWanted([...CLI, ...args], env)).toBe(wanted);
    });
  }
});
