/** Colours of the content screens beside the palette. */
export const PICTURE_PLACEHOLDER_ICON = '#9A9A9A';
export const ON_ACCENT = 'white';
export const FLOATING_SHADOW = 'black';
/** Waiting view of the news feed: white whatever the palette. */
export const WAITING_BACKGROUND = 'white';
