export type LoadFailure = { id: number | null; source: string | null; message: string };
/** Runs a Metro bundle in a `vm` with stand-ins for the native side; every module it defines. */
export function loadBundle(
  code: string,
  map: string | object | null,
  options?: { filename?: string; appConfig?: object; nativeModules?: Set<string> },
): { defined: number; loaded: number; failures: LoadFailure[] };
/** The names of the native modules the installed packages may register. */
export function installedNativeModules(projectRoot: string): Set<string>;
