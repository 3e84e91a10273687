import { PRIMARY_COLOR } from '../theme/palettes';

export const SLIDE_GREEN = PRIMARY_COLOR;
export const SLIDE_WHITE = 'white';
/** Texts, icons and controls over the white slide. */
export const SLIDE_DARK_INK = '#3F3D56';
export const SLIDE_LIGHT_INK = 'white';
export const SWITCH_ON_TRACK = '#00712F';
export const SWITCH_OFF_TRACK = '#D7D7D7';
export const SWITCH_THUMB = 'white';
