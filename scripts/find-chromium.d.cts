/** Full path of the browser: CHROMIUM_PATH, else chromium or chromium-browser on PATH; or null. */
export function findChromium(env?: NodeJS.ProcessEnv): string | null;
/** Why no browser was found, with the way to get one. */
export function missingChromiumMessage(env?: NodeJS.ProcessEnv): string;
/** Flags that keep Chromium from calling home (refused on a closed network). */
export const QUIET_CHROMIUM_FLAGS: readonly string[];
/** Flags that let Chromium reach 127.0.0.1 only. */
export const LOOPBACK_ONLY_FLAGS: readonly string[];
