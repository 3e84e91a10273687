type Platform = 'web' | 'native';
/** The value names the app's sources import from each product, for a platform. */
export function firebaseImports(
  root: string,
  platform: Platform,
): Record<'auth' | 'firestore' | 'storage', string[]>;
/** `firebase/<product>` → the cut-down product's file, made when missing. */
export function prebuiltFirebaseParts(root: string, platform: Platform): Record<string, string>;
