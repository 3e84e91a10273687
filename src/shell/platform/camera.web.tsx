// Camera, photo library and image manipulation on the web: the Expo modules behind them are
// fetched when first used, so the first screens do not wait for them.
import { forwardRef, lazy, Suspense } from 'react';

import type * as Actions from './cameraActions';
import type { CameraLiveViewHandle, CameraLiveViewProps } from './cameraLiveView';
import { shrinkPictureOnWhite, thumbnailOnWhite } from './pictureCanvas.web';

export type { CameraLiveViewHandle, CameraLiveViewProps } from './cameraLiveView';
export type { CameraSide, FlashSetting } from './cameraTypes';
export { STORED_PICTURE_MAX_SIDE } from './cameraTypes';

const actions = () => import('./cameraModules');

export const requestCameraPermission: typeof Actions.requestCameraPermission = async () =>
  (await actions()).requestCameraPermission();

export const requestGalleryPermission: typeof Actions.requestGalleryPermission = async () =>
  (await actions()).requestGalleryPermission();

export const pickFromGallery: typeof Actions.pickFromGallery = async () =>
  (await actions()).pickFromGallery();

export const mirrorPicture: typeof Actions.mirrorPicture = async (uri) =>
  (await actions()).mirrorPicture(uri);

// The browser prepares the pictures itself (pictureCanvas.web.ts): one decode, drawn on white.
// No fallback to the picture as picked: the file store takes JPEG only.
export const shrinkPictureForStorage: typeof Actions.shrinkPictureForStorage = (uri) =>
  shrinkPictureOnWhite(uri);

export const makeThumbnail: typeof Actions.makeThumbnail = (uri) => thumbnailOnWhite(uri);

const LiveView = lazy(() => actions().then(({ CameraLiveView }) => ({ default: CameraLiveView })));

/** The live camera picture, 16:9 with automatic focus. */
export const CameraLiveView = forwardRef<CameraLiveViewHandle, CameraLiveViewProps>(
  function CameraLiveView(props, ref) {
    return (
      <Suspense fallback={null}>
        <LiveView {...props} ref={ref} />
      </Suspense>
    );
  },
);
