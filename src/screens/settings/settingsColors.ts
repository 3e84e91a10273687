/** Colours of the settings screen beside the palette. */
export const SWITCH_OFF_GREY = '#D7D7D7';
export const SWITCH_THUMB = 'white';
export const ON_ACCENT = 'white';
