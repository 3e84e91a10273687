import type { HostInstance } from 'react-native';

/** In the browser a view takes the focus as an element (react-native-web has no such event). */
export function moveAccessibilityFocus(target: HostInstance | null): void {
  (target as unknown as HTMLElement | null)?.focus?.();
}
