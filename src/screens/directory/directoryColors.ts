/** Colours of the directory beside the palette. */
export const UNAVAILABLE_RED = '#FF6161';
export const MENU_DOTS_GREY = '#7A7A7A';
export const DIALOG_BACKDROP = 'rgba(0, 0, 0, 0.45)';
export const ON_ACCENT = 'white';
export const MENU_SHADOW = 'black';
