// The browser build has no push: alerts reach the notices list only.
import type { OpenedPush, PushPermission } from './platformTypes';

export async function askPushPermission(): Promise<PushPermission> {
  return 'unsupported';
}

export async function devicePushToken(): Promise<string | null> {
  return null;
}

export function watchOpenedPushes(_listener: (push: OpenedPush) => void): () => void {
  return () => {};
}
