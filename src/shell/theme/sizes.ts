// Sizes in dp shared by every screen: the smallest touch target and the type scale.

/** Smallest side of anything pressable. */
export const MIN_TOUCH_SIZE = 44;

/**
 * The pressable area of small controls (speaker icons, switches, links, the camera's buttons),
 * Android's recommended 48 dp: reached by padding or hit slop around a smaller drawing.
 */
export const TOUCH_TARGET = 48;

/** The type scale, each step named for where it is used. */
export const fontSizes = {
  /** Dates under a story, the drawer's footer. */
  caption: 12,
  /** Hints under the registration fields. */
  hint: 13,
  /** Secondary lines of cards, links and small buttons. */
  small: 14,
  /** Running text. */
  body: 15,
  /** Field labels and texts, buttons, menu items. */
  field: 16,
  /** A story's title on its card. */
  cardTitle: 17,
  /** A device dialog's title. */
  dialogTitle: 18,
  /** Headings of dialogs and panels. */
  heading: 20,
  /** The onboarding slides' titles. */
  slideTitle: 24,
  /** Screen titles. */
  title: 26,
} as const;
