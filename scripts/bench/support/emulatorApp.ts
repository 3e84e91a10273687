// What the emulator benchmarks load from the project's own scripts: the emulators, the app's
// build settings, the web build and the server.
import path from 'node:path';
import { pathToFileURL } from 'node:url';

/**
 * Three folders up from scripts/bench/support.
 */
export const projectRoot = path.resolve(__dirname, '..', '..', '..');

/**
 * Holds what the benchmarks share; the nearby alerts bench widens it by a cast with the functions
 * port and reset().
 */
export type Emulators = {
  host: string;
  projectId: string;
  ports: { auth: number; firestore: number; storage: number };
  missing: { name: string; reason: string }[];
  stop(): Promise<void>;
};
export type Server = { url: string; port: number; close(): Promise<void> };

/**
 * Imports through a file URL because Node does not accept a bare Windows path such as C:\x in
 * import(). The type T is only asserted: a change in a script's exports is not noticed here by the
 * compiler.
 */
function script<T>(file: string): Promise<T> {
  return import(pathToFileURL(path.join(projectRoot, 'scripts', file)).href) as Promise<T>;
}

/**
 * Loads the four scripts side by side; if one fails to load, the whole call rejects. The
 * signatures are written out by hand, so they must be kept in step with the scripts.
 */
export async function loadAppScripts() {
  const [emulatorsModule, appEnv, build, serve] = await Promise.all([
    script<{
      startEmulators(options: {
        projectId: string;
        only?: string[];
        ports?: Partial<Emulators['ports']>;
      }): Promise<Emulators>;
      emulatorEnvironment(emulators: Emulators): Record<string, string>;
      skippedReason(emulators: Emulators): string | null;
    }>('emulators/index.mjs'),
    script<{
      localAppBuild(
        url: string,
        options: { outDir: string; useDotEnv?: boolean },
      ): { outDir: string; env: Record<string, string>; useDotEnv: boolean };
      emulatorAppBuild(
        url: string,
        env: Record<string, string>,
        options: { outDir: string },
      ): { outDir: string; env: Record<string, string>; useDotEnv: boolean };
      loadFirestoreRules(where: { host: string; port: number; projectId: string }): Promise<void>;
    }>('app-env.mjs'),
    script<{ buildWeb(options: object): Promise<{ built: boolean }> }>('build-web.mjs'),
    script<{ startWebServer(options: { root: string; port?: number }): Promise<Server> }>(
      'serve-web.mjs',
    ),
  ]);
  return { emulatorsModule, appEnv, build, serve };
}
