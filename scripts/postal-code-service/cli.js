#!/usr/bin/env node
// Runs the local postal-code service: node scripts/postal-code-service/cli.js [--port 8082]
//   [--host 127.0.0.1] [--delay <ms>] [--mode normal|broken|not-json|hang]
'use strict';

const { parseArgs } = require('node:util');

const { MODES, startPostalCodeService } = require('./index');

function main() {
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: '8082' },
      host: { type: 'string', default: '127.0.0.1' },
      delay: { type: 'string', default: '0' },
      mode: { type: 'string', default: 'normal' },
    },
  });
  const port = Number(values.port);
  // Number('abc') is NaN and fails isInteger, as 80.5 does. Port 0 passes and makes the system
  // choose one, which the start message then shows.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`--port must be a port number, got "${values.port}"`);
  }
  if (!MODES.includes(values.mode)) {
    throw new Error(`--mode must be one of ${MODES.join(', ')}, got "${values.mode}"`);
  }
  // The delay is checked further in: Number('abc') arrives as NaN and the handler's own check
  // throws.
  return startPostalCodeService({
    host: values.host,
    port,
    delayMs: Number(values.delay),
    mode: values.mode,
  });
}

// Running main inside then() turns its synchronous throws, such as an unknown option, into
// rejections, so they share the error branch with a failed listen.
Promise.resolve()
  .then(main)
  .then(
    (service) => {
      console.log(`Postal-code service at ${service.url}/ws/<cep>/json/`);
      const stop = () => service.close().then(() => process.exit(0));
      process.once('SIGINT', stop);
      process.once('SIGTERM', stop);
    },
    (error) => {
      console.error(error.code === 'EADDRINUSE' ? `Port in use: ${error.message}` : error.message);
      process.exit(1);
    },
  );
