// The spacing scale in dp: margins, paddings and gaps, each named for where it is used.
// Several names may hold the same number; each stays free to change on its own.

export const spacing = {
  // Inside controls.
  /** Side padding of a text input. */
  inputPaddingX: 14,
  /** Vertical padding of a text input. */
  inputPaddingY: 10,
  /** Side padding of a full-width button. */
  buttonPaddingX: 16,
  /** Vertical padding of a full-width button. */
  buttonPaddingY: 12,
  /** Side padding of a small bordered button. */
  smallButtonPaddingX: 14,
  /** Vertical padding of a small bordered button. */
  smallButtonPaddingY: 10,
  /** Side padding of a device dialog's text button; the button row is pulled out by as much. */
  dialogButtonPaddingX: 12,

  // Cards in a list.
  /** A card's distance from the list's sides. */
  cardMargin: 16,
  /** Above and below a card of places or people. */
  cardGap: 6,
  /** Between the lines of a card's text; a card's corner button's inset. */
  cardLineGap: 2,

  // Dialogs.
  /** Padding of a dialog's card. */
  dialogPadding: 22,
  /** Padding of a short confirmation or form dialog. */
  smallDialogPadding: 20,

  // Between things, from small to large.
  /** A border's width, pulled back so two rows share one line. */
  borderOverlap: 1,
  /** Small nudges: under a heading, beside a checkbox, around a radio, a hint pulled up. */
  nudge: 4,
  /** Between a label and its field; a menu entry's vertical padding. */
  labelGap: 6,
  /** Between the items of a row or a short list; a news card's inner padding. */
  itemGap: 8,
  /** Between an icon or a box and its text; under a header or a dialog's title. */
  compactGap: 10,
  /** Between a dialog's controls; above and below a form's question. */
  controlGap: 12,
  /** Between the fields of a form; between stacked buttons. */
  fieldGap: 14,
  /** Between a form's sections; above the first control under a header. */
  sectionGap: 16,
  /** Around a screen's logo; a toast's side padding. */
  logoGap: 18,
  /** Side padding of content screens and header buttons; space under a title. */
  screenPadding: 20,
  /** Between a screen's blocks; side padding of a device dialog; the end of a list. */
  blockGap: 24,
  /** Side padding of the account screens and the onboarding slides. */
  formScreenPadding: 28,

  // Screen edges.
  /** Under the registration form's forward button. */
  formEnd: 30,
  /** The end of a scrolling screen. */
  screenEnd: 32,
  /** Above a screen's closing group of buttons. */
  closingGroupGap: 36,
  /** Above and below the content of the simple account screens. */
  screenTop: 40,
  /** Under the registration's final button. */
  submitEnd: 40,
  /** Between a list's end and the floating button over it. */
  floatingButtonClearance: 40,
  /** Above the content of a screen that opens on an explanation. */
  explanationTop: 48,
  /** A toast's distance from the bottom of the screen. */
  toastOffset: 64,
  /** Room under an onboarding slide for its controls. */
  slideControlsClearance: 96,
} as const;
