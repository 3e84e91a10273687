import type { CameraPictureOptions } from 'expo-camera';

/** Options of one capture at the given quality (0 to 1). */
export function captureOptions(quality: number): CameraPictureOptions {
  return { quality };
}
