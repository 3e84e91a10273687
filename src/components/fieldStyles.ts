import { StyleSheet } from 'react-native';

import { fonts } from '../shell/fonts';
import { PRIMARY_COLOR } from '../shell/theme/palettes';

/** The block and label every labelled form field shares. */
export const fieldStyles = StyleSheet.create({
  container: {
    width: '100%',
    marginBottom: 14,
  },
  label: {
    fontFamily: fonts.semiBold,
    fontSize: 16,
    color: PRIMARY_COLOR,
    marginBottom: 6,
  },
});
