// Camera, photo library and image manipulation. Screens see local picture addresses only.
import * as ImageManipulator from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { Camera } from 'expo-camera';

export { CameraLiveView } from './cameraLiveView';
export type { CameraLiveViewHandle, CameraLiveViewProps } from './cameraLiveView';
export type { CameraSide, FlashSetting } from './cameraTypes';

/** Asks for the camera once; true when the answer's status is "granted". */
export async function requestCameraPermission(): Promise<boolean> {
  const answer = await Camera.requestCameraPermissionsAsync();
  return answer.status === 'granted';
}

/** Asks for the photo library; true when access is granted. */
export async function requestGalleryPermission(): Promise<boolean> {
  const answer = await ImagePicker.requestMediaLibraryPermissionsAsync();
  return answer.granted;
}

/** Opens the system picture picker with its default options; null when closed without a choice. */
export async function pickFromGallery(): Promise<string | null> {
  const result = await ImagePicker.launchImageLibraryAsync();
  if (result.canceled) return null;
  return result.assets[0]?.uri ?? null;
}

/** Rotates by 0 degrees, flips horizontally and saves as JPEG: a front-camera picture set right. */
export async function mirrorPicture(uri: string): Promise<string> {
  const image = await ImageManipulator.ImageManipulator.manipulate(uri)
    .rotate(0)
    .flip(ImageManipulator.FlipType.Horizontal)
    .renderAsync();
  const saved = await image.saveAsync({ format: ImageManipulator.SaveFormat.JPEG });
  return saved.uri;
}
