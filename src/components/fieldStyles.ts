import { StyleSheet } from 'react-native';

import { fonts } from '../shell/theme/fonts';
import { colors, fontSizes, spacing } from '../shell/theme';

/** The block and label every labelled form field shares. */
export const fieldStyles = StyleSheet.create({
  container: {
    width: '100%',
    marginBottom: spacing.fieldGap,
  },
  label: {
    fontFamily: fonts.semiBold,
    fontSize: fontSizes.field,
    color: colors.accent,
    marginBottom: spacing.labelGap,
  },
});
