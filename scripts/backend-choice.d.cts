/**
 * Types for backend-choice.cjs; omitting env there means reading process.env.
 */
export function usesFirebase(env?: Record<string, string | undefined>): boolean;
export function buildRefusal(
  platform: string,
  env?: Record<string, string | undefined>,
): string | null;
