// Camera, photo library and image manipulation. Screens see local picture addresses only.
export * from './cameraActions';
export { CameraLiveView } from './cameraLiveView';
export type { CameraLiveViewHandle, CameraLiveViewProps } from './cameraLiveView';
export type { CameraSide, FlashSetting } from './cameraTypes';
export { STORED_PICTURE_MAX_SIDE } from './cameraTypes';
