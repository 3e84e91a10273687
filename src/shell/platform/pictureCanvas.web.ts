// Pictures made ready for storage in the browser, with its own decoder and canvas: one decode
// of the photo as picked, scaled by the browser's own filter, drawn on white (a transparent
// picture would otherwise turn black as a JPEG, which has no transparency), saved as JPEG.
import { colors } from '../theme';
import { STORED_PICTURE_MAX_SIDE } from './cameraTypes';

/** Shorter side of the card-sized copy, as on the phone. */
const THUMBNAIL_SIDE = 160;
const JPEG_QUALITY = 0.7;

async function decode(uri: string): Promise<ImageBitmap> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`picture not readable (${response.status})`);
  // Rejects for a kind the browser cannot read (HEIC in most browsers).
  return createImageBitmap(await response.blob(), { imageOrientation: 'from-image' });
}

/** The picture at this size, drawn over white, saved as a JPEG; its blob address. */
function jpegOnWhite(picture: ImageBitmap, width: number, height: number): Promise<string> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) return Promise.reject(new Error('no canvas in this browser'));
  context.fillStyle = colors.white;
  context.fillRect(0, 0, width, height);
  context.imageSmoothingEnabled = true;
  context.imageSmoothingQuality = 'high';
  context.drawImage(picture, 0, 0, width, height);
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => {
        // The canvas's memory goes at once: a 12 MP one holds 48 MB.
        canvas.width = 0;
        canvas.height = 0;
        if (blob && blob.type === 'image/jpeg') resolve(URL.createObjectURL(blob));
        else reject(new Error('the browser cannot save a JPEG'));
      },
      'image/jpeg',
      JPEG_QUALITY,
    );
  });
}

/** Width and height with the longer side at most `side`. */
function fitted(width: number, height: number, side: number): [number, number] {
  const scale = Math.min(1, side / Math.max(width, height));
  return [Math.max(1, Math.round(width * scale)), Math.max(1, Math.round(height * scale))];
}

/** The picture as it is stored: a JPEG on white, its longer side at most 720 px. */
export async function shrinkPictureOnWhite(uri: string): Promise<string> {
  const picture = await decode(uri);
  try {
    const [width, height] = fitted(picture.width, picture.height, STORED_PICTURE_MAX_SIDE);
    return await jpegOnWhite(picture, width, height);
  } finally {
    picture.close();
  }
}

/** The card-sized copy: its shorter side at 160 px, a JPEG on white; null where it fails. */
export async function thumbnailOnWhite(uri: string): Promise<string | null> {
  try {
    const picture = await decode(uri);
    try {
      const scale = THUMBNAIL_SIDE / Math.min(picture.width, picture.height);
      return await jpegOnWhite(
        picture,
        Math.max(1, Math.round(picture.width * scale)),
        Math.max(1, Math.round(picture.height * scale)),
      );
    } finally {
      picture.close();
    }
  } catch {
    return null;
  }
}
