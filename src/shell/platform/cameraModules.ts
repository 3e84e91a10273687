// Everything of the camera that needs the Expo modules, as one piece for the web to fetch.
export * from './cameraActions';
export { CameraLiveView } from './cameraLiveView';
