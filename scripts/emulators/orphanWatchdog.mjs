// Kills the processes its parent registered once the parent is gone, however it ended.
// Protocol on stdin, one command a line: "watch <pid>", "forget <pid>".
// End of stdin means the parent died (or closed it on purpose after its own cleanup).
import fs from 'node:fs';
import readline from 'node:readline';

const watched = new Set();

function zombie(pid) {
  try {
    // "<pid> (<name>) <state> ...": a zombie has ended and waits only to be reaped.
    return / Z /.test(fs.readFileSync(`/proc/${pid}/stat`, 'utf8').replace(/^.*\)/, ')'));
  } catch {
    return false;
  }
}

function alive(pid) {
  try {
    process.kill(pid, 0);
  } catch {
    return false;
  }
  return !zombie(pid);
}

function signal(pid, name) {
  try {
    process.kill(pid, name);
  } catch {
    // already gone
  }
}

// Ignore the terminal's signals: the parent may be interrupted, the watchdog must outlive it.
for (const name of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(name, () => {});

const lines = readline.createInterface({ input: process.stdin });
lines.on('line', (line) => {
  const [command, value] = line.trim().split(/\s+/);
  const pid = Number(value);
  if (!Number.isInteger(pid) || pid <= 0) return;
  if (command === 'watch') watched.add(pid);
  else if (command === 'forget') watched.delete(pid);
});
lines.on('close', () => {
  const left = [...watched].filter(alive);
  if (left.length === 0) process.exit(0);
  for (const pid of left) signal(pid, 'SIGTERM');
  const deadline = Date.now() + 5000;
  const timer = setInterval(() => {
    const still = left.filter(alive);
    if (still.length === 0 || Date.now() > deadline) {
      for (const pid of still) signal(pid, 'SIGKILL');
      clearInterval(timer);
      process.exit(0);
    }
  }, 100);
});
