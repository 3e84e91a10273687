/** Colours the shared controls use beside the palette. */
export const LOCK_GREY = '#BFBFBF';
export const UNCHOSEN_GREY = '#BFBFBF';
/** Placeholder texts: grey on every fill, dark enough to read on the light one. */
export const PLACEHOLDER_GREY = '#8C8C8C';
export const DEFAULT_FIELD_FILL = '#F0F0F0';
export const DEFAULT_FIELD_BORDER = '#BFBFBF';
export const DEFAULT_FIELD_TEXT = 'black';
export const BUTTON_LABEL_COLOR = 'white';

/** Smallest side of anything pressable, in dp. */
export const MIN_TOUCH_SIZE = 44;

/** A picture's frame while it loads or when it cannot be loaded: neutral in both palettes. */
export const PICTURE_PLACEHOLDER = '#D9D9D9';
export const PICTURE_PLACEHOLDER_ICON = '#9A9A9A';
