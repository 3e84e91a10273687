/** Full path of the browser: CHROMIUM_PATH, else chromium or chromium-browser on PATH; or null. */
export function findChromium(env?: NodeJS.ProcessEnv): string | null;
/** Why no browser was found, with the way to get one. */
export function missingChromiumMessage(env?: NodeJS.ProcessEnv): string;
/** Flags that keep Chromium from calling home (refused on a closed network). */
export const QUIET_CHROMIUM_FLAGS: readonly string[];
