// Which file of a profile picture to draw, and the default picture from the app's own asset.
import { DEFAULT_PROFILE_PICTURE_DATA_URL } from './defaultProfilePicture';
import { defaultProfilePictureUrl } from './defaultPictureAddress';

/** A remote address, or a picture bundled with the app (the number `require` gives). */
export type PictureSource = string | number;

const DEFAULT_PICTURE_ASSET: number = require('../../img/ProfileImage.png');

function isDefaultPicture(address: string): boolean {
  return address === defaultProfilePictureUrl || address === DEFAULT_PROFILE_PICTURE_DATA_URL;
}

/** A stored picture address to draw: the shared default comes with the app, never downloaded. */
export function profilePictureSource(address: string | null | undefined): PictureSource | null {
  if (!address) return null;
  return isDefaultPicture(address) ? DEFAULT_PICTURE_ASSET : address;
}

type PictureFields = { profileImage?: unknown; profileThumbnail?: unknown };

/**
 * What a card or the drawer band draws: the card-sized copy of an own picture, or the full
 * picture where there is none (records stored before copies existed).
 */
export function smallPictureSource(fields: PictureFields): PictureSource | null {
  const full = typeof fields.profileImage === 'string' ? fields.profileImage : '';
  const thumbnail = typeof fields.profileThumbnail === 'string' ? fields.profileThumbnail : '';
  if (full && !isDefaultPicture(full) && thumbnail) return thumbnail;
  return profilePictureSource(full);
}
