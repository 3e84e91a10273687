// Every fixed colour of the app, each named once for what it is used for. The two palettes
// (palettes.ts) are built from these; screens read the palette where a colour follows it.

export const colors = {
  /** The brand green: buttons, links, icons, selected controls. */
  accent: '#03A045',
  /** The switch track when on, over the green onboarding slide. */
  accentDeep: '#00712F',
  /** Pale green: the light palette's third colour, the picture button, the mail square. */
  accentPale: '#ACE0C2',
  /** The dark palette's third colour. */
  accentDark: '#1B4F31',
  /** A pressed dialog button. */
  accentMist: '#E6F5EC',
  /** Titles and dark text on white. */
  ink: '#3F3D56',
  white: 'white',
  black: 'black',
  transparent: 'transparent',
  /** Borders, locked and unchosen controls, stages not reached. */
  outline: '#BFBFBF',
  /** Field fill and panels on white. */
  fieldFill: '#F0F0F0',
  /** Placeholder texts: grey on every fill, dark enough to read on the light one. */
  placeholder: '#8C8C8C',
  /** Hint links under fields and on the reset-password screen. */
  hint: '#959595',
  /** A picture's frame while it loads or when it cannot be loaded: neutral in both palettes. */
  pictureFrame: '#D9D9D9',
  pictureFrameIcon: '#9A9A9A',
  /** Behind the credit line over a story's picture. */
  pictureCredit: 'rgba(0, 0, 0, 0.6)',
  /** The switch track when off. */
  switchOff: '#D7D7D7',
  /** The contact menu's dots. */
  menuDots: '#7A7A7A',
  /** A person not available to carry food. */
  unavailable: '#FF6161',
  /** The camera's discard and confirm buttons. */
  discard: '#FF3737',
  confirm: '#2DCD41',
  /** Dialog texts, light in both palettes like the system dialogs. */
  dialogTitle: '#212121',
  dialogMessage: '#5F5F5F',
  /** Behind the device-edge dialogs, and behind the directory's and places' cards. */
  dialogBackdrop: 'rgba(0, 0, 0, 0.5)',
  cardBackdrop: 'rgba(0, 0, 0, 0.45)',
  toast: 'rgba(40, 40, 40, 0.92)',
  /** The toast over the dark palette: light, so it stands out from the screen. */
  toastDark: 'rgba(236, 236, 236, 0.96)',
  /** Dialog texts over the dark palette's dialog card. */
  dialogTitleDark: '#FFFFFF',
  dialogMessageDark: '#D6D6D6',
  /** Surfaces of the dark palette. */
  darkBackground: '#272727',
  darkField: '#3F3F3F',
  darkBox: '#363636',
} as const;
