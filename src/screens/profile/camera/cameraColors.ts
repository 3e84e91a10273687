/**
 * Plain colour strings, two hex and three named, usable directly in styles.
 */
export const DISCARD_COLOR = '#FF3737';
export const CONFIRM_COLOR = '#2DCD41';
export const CAMERA_ICON_COLOR = 'white';
export const DENIED_BACKGROUND = 'white';
export const DENIED_TEXT_COLOR = 'black';
