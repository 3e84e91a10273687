export function usesFirebase(env?: Record<string, string | undefined>): boolean;
