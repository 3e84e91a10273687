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
 * The picture as it is stored: always a JPEG, whatever was picked (GIF, WebP, HEIC, a PNG with
 * transparency), since the file store takes nothing else; scaled down to STORED_PICTURE_MAX_SIDE
 * when larger, so it stays small enough to load in every card. Rejects where the picture cannot
 * be read here: nothing the store would refuse is sent.
 */
export async function shrinkPictureForStorage(uri: string): Promise<string> {
  const image = await ImageManipulator.ImageManipulator.manipulate(uri).renderAsync();
  let stored = image;
  if (Math.max(image.width, image.height) > STORED_PICTURE_MAX_SIDE) {
    const size =
      image.width >= image.height
        ? { width: STORED_PICTURE_MAX_SIDE }
        : { height: STORED_PICTURE_MAX_SIDE };
    stored = await ImageManipulator.ImageManipulator.manipulate(uri).resize(size).renderAsync();
  }
  const saved = await stored.saveAsync({
    format: ImageManipulator.SaveFormat.JPEG,
    compress: 0.7,
  });
  return saved.uri;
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
