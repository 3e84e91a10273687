/*
 * Maps the fixed colours onto named roles, once for a light look and once for a dark one. Both
 * objects share one type, so a role added there must be filled in both before the code compiles.
 */
import { colors } from './colors';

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
  backgroundColor: colors.white,
  textColor: colors.black,
  primaryColor: colors.accent,
  secondaryColor: colors.ink,
  thirdColor: colors.accentPale,
  inputBackgroundColor: colors.fieldFill,
  borderColor: colors.outline,
  boxBackgroundColor: colors.white,
  statusBar: 'dark',
};

/**
 * Borders are transparent here, so a box stands out by its fill alone.
 */
export const darkPalette: Palette = {
  backgroundColor: colors.darkBackground,
  textColor: colors.white,
  primaryColor: colors.accent,
  secondaryColor: colors.white,
  thirdColor: colors.accentDark,
  inputBackgroundColor: colors.darkField,
  borderColor: colors.transparent,
  boxBackgroundColor: colors.darkBox,
  statusBar: 'light',
};
