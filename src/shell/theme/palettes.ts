export const PRIMARY_COLOR = '#03A045';

export type Palette = {
  backgroundColor: string;
  textColor: string;
  primaryColor: string;
  secondaryColor: string;
  thirdColor: string;
  inputBackgroundColor: string;
  borderColor: string;
  boxBackgroundColor: string;
  statusBar: 'dark' | 'light';
};

export const lightPalette: Palette = {
  backgroundColor: 'white',
  textColor: 'black',
  primaryColor: PRIMARY_COLOR,
  secondaryColor: '#3F3D56',
  thirdColor: '#ACE0C2',
  inputBackgroundColor: '#F0F0F0',
  borderColor: '#BFBFBF',
  boxBackgroundColor: 'white',
  statusBar: 'dark',
};

export const darkPalette: Palette = {
  backgroundColor: '#272727',
  textColor: 'white',
  primaryColor: PRIMARY_COLOR,
  secondaryColor: 'white',
  thirdColor: '#1B4F31',
  inputBackgroundColor: '#3F3F3F',
  borderColor: 'transparent',
  boxBackgroundColor: '#363636',
  statusBar: 'light',
};
