import type { CameraPictureOptions } from 'expo-camera';

/** The web camera returns PNG, which ignores the quality, unless JPEG is asked for. */
export function captureOptions(quality: number): CameraPictureOptions {
  return { quality, imageType: 'jpg' };
}
