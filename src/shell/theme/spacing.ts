// The spacing scale in dp: margins, paddings and gaps, each step named for where it is used.
// Several uses share a step; a step's comment lists them.

export const spacing = {
  /** A border's width, pulled back so two rows share one line. */
  borderOverlap: 1,
  /** Between the lines of a card's text; a card's corner button's inset. */
  cardLineGap: 2,
  /** Small nudges: under a heading, beside a checkbox, around a radio, a hint pulled up. */
  nudge: 4,
  /** Between a label and its field; between the cards of a list; a menu's edge. */
  labelGap: 6,
  /** Between the items of a row or a short list; a news card's inner padding. */
  itemGap: 8,
  /** Vertical padding of inputs and small buttons; between an icon and its text. */
  controlPadding: 10,
  /** Vertical padding of buttons; between a dialog's controls and sections. */
  buttonPadding: 12,
  /** Between the fields of a form; side padding of inputs; between stacked buttons. */
  fieldGap: 14,
  /** A card's side margin in a list; side padding of buttons; between a form's sections. */
  sectionGap: 16,
  /** Around a screen's logo; a toast's side padding. */
  logoGap: 18,
  /** Side padding of content screens, header buttons and small dialogs; space under a title. */
  screenPadding: 20,
  /** Padding of a dialog's card; the drawer header's vertical padding. */
  dialogPadding: 22,
  /** Between a screen's blocks; side padding of a device dialog; the end of a list. */
  blockGap: 24,
  /** Side padding of the account screens and the onboarding slides. */
  formScreenPadding: 28,
  /** Under the registration form's forward button. */
  formEnd: 30,
  /** The end of a scrolling screen. */
  screenEnd: 32,
  /** Above a screen's closing group of buttons. */
  closingGroupGap: 36,
  /** Above and below the content of the simple account screens. */
  screenTop: 40,
  /** Between a list's end and the floating button over it. */
  floatingButtonClearance: 40,
  /** Above the content of a screen that opens on an explanation. */
  explanationTop: 48,
  /** A toast's distance from the bottom of the screen. */
  toastOffset: 64,
  /** Room under an onboarding slide for its controls. */
  slideControlsClearance: 96,
} as const;
