// Runs a command with its output held back: a failure rejects with everything it printed.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';

/**
 *   runQuiet(command, args, { cwd, env?, label? }) → Promise<void>
 *     label: how the failure names the command (the command line when not given)
 */
export function runQuiet(command, args, { cwd, env = process.env, label } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.once('error', reject);
    child.once('close', (code) =>
      code === 0
        ? resolve()
        : reject(
            new Error(
              `${label ?? [command, ...args].join(' ')} failed:\n${Buffer.concat(output).toString()}`,
            ),
          ),
    );
  });
}
