// Camera permission, photo library and image manipulation, through the Expo modules.
import * as ImageManipulator from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { Camera } from 'expo-camera';

import { STORED_PICTURE_MAX_SIDE } from './cameraTypes';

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

/**
 * A picture small enough to store and to load in every card: scaled down to
 * STORED_PICTURE_MAX_SIDE and saved as JPEG when larger; otherwise, or when it cannot be read
 * here, the address as given.
 */
export async function shrinkPictureForStorage(uri: string): Promise<string> {
  try {
    const image = await ImageManipulator.ImageManipulator.manipulate(uri).renderAsync();
    if (Math.max(image.width, image.height) <= STORED_PICTURE_MAX_SIDE) return uri;
    const size =
      image.width >= image.height
        ? { width: STORED_PICTURE_MAX_SIDE }
        : { height: STORED_PICTURE_MAX_SIDE };
    const smaller = await ImageManipulator.ImageManipulator.manipulate(uri)
      .resize(size)
      .renderAsync();
    const saved = await smaller.saveAsync({
      format: ImageManipulator.SaveFormat.JPEG,
      compress: 0.7,
    });
    return saved.uri;
  } catch {
    return uri;
  }
}

/** Shorter side of the card-sized copy of a stored picture (cards and the drawer band). */
const THUMBNAIL_SIDE = 160;

/**
 * The card-sized copy of a picture: its shorter side scaled to THUMBNAIL_SIDE (a circle drawn
 * with "cover" then has no blank edge) and saved as JPEG; null when it cannot be made here.
 */
export async function makeThumbnail(uri: string): Promise<string | null> {
  try {
    const image = await ImageManipulator.ImageManipulator.manipulate(uri).renderAsync();
    const size =
      image.width <= image.height ? { width: THUMBNAIL_SIDE } : { height: THUMBNAIL_SIDE };
    const smaller = await ImageManipulator.ImageManipulator.manipulate(uri)
      .resize(size)
      .renderAsync();
    const saved = await smaller.saveAsync({
      format: ImageManipulator.SaveFormat.JPEG,
      compress: 0.7,
    });
    return saved.uri;
  } catch {
    return null;
  }
}
