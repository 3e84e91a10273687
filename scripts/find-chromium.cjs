// Finds the Chromium that the browser tests drive: CHROMIUM_PATH when set, else `chromium` or
// `chromium-browser` on PATH. CommonJS, so both the scripts and the Playwright config can load it.
const fs = require('node:fs');
const path = require('node:path');

const NAMES = ['chromium', 'chromium-browser'];
const INSTALL_HINT =
  "Install Debian's Chromium with `apt-get install -y chromium` (as root), or set CHROMIUM_PATH " +
  'to the full path of a Chromium or Chrome executable.';

function isExecutable(file) {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

// Without these Chromium keeps calling home, and a closed network refuses it at every start.
const QUIET_CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

// Only a bench's own servers: names other than 127.0.0.1 do not resolve, and addresses given
// as numbers go to a proxy on a closed port (Chromium never proxies the loopback itself).
const LOOPBACK_ONLY_FLAGS = [
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
  '--proxy-server=http://127.0.0.1:9',
  '--proxy-bypass-list=127.0.0.1',
];

/** Full path of the browser, or null. */
function findChromium(env = process.env) {
  const configured = (env.CHROMIUM_PATH || '').trim();
  if (configured) return isExecutable(configured) ? path.resolve(configured) : null;
  for (const dir of (env.PATH || '').split(path.delimiter).filter(Boolean)) {
    for (const name of NAMES) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return null;
}

/** Why no browser was found, with the way to get one. */
function missingChromiumMessage(env = process.env) {
  const configured = (env.CHROMIUM_PATH || '').trim();
  const what = configured
    ? `CHROMIUM_PATH is set to "${configured}", which is not an executable file.`
    : `No Chromium found on PATH (looked for ${NAMES.join(', ')}).`;
  return `${what}\n${INSTALL_HINT}`;
}

module.exports = {
  findChromium,
  missingChromiumMessage,
  QUIET_CHROMIUM_FLAGS,
  LOOPBACK_ONLY_FLAGS,
};
