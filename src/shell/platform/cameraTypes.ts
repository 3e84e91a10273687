export type CameraSide = 'back' | 'front';
export type FlashSetting = 'off' | 'on';

/** Longest side of a stored profile picture: sharp in a circle, light on slow networks. */
export const STORED_PICTURE_MAX_SIDE = 720;
