export function usesFirebase(env?: Record<string, string | undefined>): boolean;
export function buildRefusal(
  platform: string,
  env?: Record<string, string | undefined>,
): string | null;
export const FIREBASE_KEYS: readonly string[];
export const LOCAL_DEMO_KEY: string;
