import { StyleSheet } from 'react-native';

import { fonts } from '../shell/fonts';
import { colors, fontSizes } from '../shell/theme';

/** The block and label every labelled form field shares. */
export const fieldStyles = StyleSheet.create({
  container: {
    width: '100%',
    marginBottom: 14,
  },
  label: {
    fontFamily: fonts.semiBold,
    fontSize: fontSizes.field,
    color: colors.accent,
    marginBottom: 6,
  },
});
