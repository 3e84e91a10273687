// The type scale and the spacing scale, in dp, each step named for where it is used.

/** Smallest side of anything pressable. */
export const MIN_TOUCH_SIZE = 44;
