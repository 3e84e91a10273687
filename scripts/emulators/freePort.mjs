// Free TCP ports on the loopback interface, chosen by the system.
import net from 'node:net';

/** A port nobody listens on at the moment of asking. */
export function freePort(host = '127.0.0.1') {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.unref();
    server.once('error', reject);
    server.listen(0, host, () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** True when something accepts connections on host:port. */
export function portAnswers(port, host = '127.0.0.1') {
  return new Promise((resolve) => {
    const socket = net.connect({ port, host });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/** Distinct free ports, one per name, honouring the ones given. */
export async function choosePorts(names, given = {}, host = '127.0.0.1') {
  const ports = {};
  const taken = new Set(Object.values(given).filter(Boolean));
  for (const name of names) {
    if (given[name]) {
      if (await portAnswers(given[name], host)) {
        throw new Error(`port ${given[name]} for the ${name} emulator is already in use`);
      }
      ports[name] = given[name];
      continue;
    }
    let port;
    do port = await freePort(host);
    while (taken.has(port));
    taken.add(port);
    ports[name] = port;
  }
  return ports;
}
