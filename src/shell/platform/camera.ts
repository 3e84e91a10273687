// Camera, photo library and image manipulation: built with the camera screen.
export const CAMERA_EDGE_PENDING = true;
