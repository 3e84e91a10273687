// The picture of users without one of their own: the hosted default the settings name, or,
// without one, a small built-in picture that loads on any device.
import { settings } from '../config/settings';
import { DEFAULT_PROFILE_PICTURE_DATA_URL } from './defaultProfilePicture';

export const defaultProfilePictureUrl =
  settings.defaultProfilePictureUrl ?? DEFAULT_PROFILE_PICTURE_DATA_URL;
