// The Auth emulator of firebase-tools, run inside this process.
import { loadFirebaseTools } from './firebaseTools.mjs';

export async function startAuthEmulator({ projectId, host, port }) {
  const tools = loadFirebaseTools();
  const { AuthEmulator, SingleProjectMode } = tools.auth;
  const { EmulatorRegistry } = tools.registry;
  const emulator = new AuthEmulator({
    host,
    port,
    projectId,
    singleProjectMode: SingleProjectMode.NO_WARNING,
  });
  // Registered so the other in-process emulators can find it, as under `firebase emulators:start`.
  await EmulatorRegistry.start(emulator);
  return {
    stop: () => EmulatorRegistry.stop(emulator.getName()),
  };
}
