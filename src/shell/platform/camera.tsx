// Camera, photo library and image manipulation. Screens see local picture addresses only.
export * from './cameraActions';
export { CameraLiveView } from './cameraLiveView';
export type { CameraLiveViewHandle } from './cameraLiveView';
export type { CameraSide, FlashSetting } from './cameraTypes';
