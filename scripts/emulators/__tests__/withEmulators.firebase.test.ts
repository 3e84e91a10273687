// The emulator runner as CI uses it: what the command sees, the skip path of machines without
// Java, and no process left behind when the runner is killed.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

const RUNNER = path.join(__dirname, '..', '..', 'with-emulators.mjs');

// Prints what the command was given, then exits with 7 or keeps running.
const REPORT_ENV = `
  const pick = (name) => process.env[name] ?? '';
  console.log('REPORT ' + JSON.stringify({
    pid: process.pid,
    missing: pick('BROTAVIA_EMULATORS_MISSING'),
    host: pick('EXPO_PUBLIC_FIREBASE_EMULATOR_HOST'),
    projectId: pick('EXPO_PUBLIC_FIREBASE_PROJECT_ID'),
    ports: ['EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_PORT', 'EXPO_PUBLIC_FIRESTORE_EMULATOR_PORT',
      'EXPO_PUBLIC_STORAGE_EMULATOR_PORT'].map((name) => Number(pick(name))),
  }));
  if (process.argv[1] === 'stay') setInterval(() => {}, 1000); else process.exit(7);
`;

type Report = { pid: number; missing: string; host: string; projectId: string; ports: number[] };

type Run = {
  runner: ChildProcess;
  output: () => string;
  report: Promise<Report>;
  exit: Promise<number | null>;
};

function run(mode: 'exit' | 'stay', env: Record<string, string> = {}): Run {
  const runner = spawn(process.execPath, [RUNNER, process.execPath, '-e', REPORT_ENV, mode], {
    env: { ...process.env, BROTAVIA_EMULATORS_MISSING: '', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const report = new Promise<Report>((resolve, reject) => {
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const line = /^REPORT (.*)$/m.exec(output);
      if (line) resolve(JSON.parse(line[1]) as Report);
    };
    runner.stdout!.on('data', onData);
    runner.stderr!.on('data', onData);
    runner.once('exit', () => reject(new Error(`runner ended without a report:\n${output}`)));
  });
  report.catch(() => {});
  const exit = new Promise<number | null>((resolve) =>
    runner.once('exit', (code) => resolve(code)),
  );
  return { runner, output: () => output, report, exit };
}

function answers(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect({ port, host: '127.0.0.1' });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

function running(pid: number): boolean {
  try {
    process.kill(pid, 0);
  } catch {
    return false;
  }
  try {
    // An ended process that only waits to be reaped counts as gone.
    return !/ Z /.test(fs.readFileSync(`/proc/${pid}/stat`, 'utf8').replace(/^.*\)/, ')'));
  } catch {
    return true;
  }
}

/** Waits until the check holds; the limit only keeps a broken runner from hanging the suite. */
async function eventually(
  check: () => boolean | Promise<boolean>,
  limitMs = 20000,
): Promise<boolean> {
  const end = Date.now() + limitMs;
  while (Date.now() < end) {
    if (await check()) return true;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return check();
}

async function noneAnswer(ports: number[]): Promise<boolean> {
  const states = await Promise.all(ports.map(answers));
  return states.every((state) => !state);
}

describe('with-emulators', () => {
  test('without Java it says why the tests skip, tells the command, and passes on its exit code', async () => {
    const { report, exit, output } = run('exit', { BROTAVIA_JAVA: '/nonexistent/java' });

    const seen = await report;
    expect(await exit).toBe(7);
    expect(output()).toMatch(
      /^SKIPPED firebase contract tests: firestore: no Java on this machine/m,
    );
    expect(seen.missing).toMatch(
      /^firestore: no Java on this machine \(\/nonexistent\/java: ENOENT\)/,
    );
    // The Storage emulator runs storage.rules in Java too: it does not start without the rules.
    expect(seen.missing).toMatch(
      /; storage: no Java on this machine \(\/nonexistent\/java: ENOENT\)/,
    );
    expect(seen).toMatchObject({ host: '127.0.0.1', projectId: expect.stringMatching(/^demo-/) });
    // The emulators that could run did, and are gone with the runner.
    expect(await noneAnswer(seen.ports)).toBe(true);
  });

  test('killed outright, it leaves neither the command nor an emulator running', async () => {
    const { runner, report, exit } = run('stay');
    const seen = await report;
    const [authPort, firestorePort, storagePort] = seen.ports;
    expect(await answers(authPort)).toBe(true);
    // Both need Java (Storage for its rules).
    if (!seen.missing) expect(await answers(storagePort)).toBe(true);
    if (!seen.missing) expect(await answers(firestorePort)).toBe(true);

    runner.kill('SIGKILL');
    await exit;

    expect(await eventually(() => !running(seen.pid))).toBe(true);
    expect(await eventually(() => noneAnswer(seen.ports))).toBe(true);
  });
});
