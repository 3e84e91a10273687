import { dialogQueue } from './dialogQueue';

/** A short, non-blocking message at the bottom, drawn by the PlatformHost and read out politely. */
export function showToast(message: string): void {
  dialogQueue.toast(message);
}
