// Text styles the three stage forms share.
import { StyleSheet } from 'react-native';

import { fonts } from '../../../shell/fonts';
import { colors, fontSizes, spacing } from '../../../shell/theme';

export const formStyles = StyleSheet.create({
  form: {
    width: '80%',
    alignSelf: 'center',
  },
  privacy: {
    marginTop: spacing.controlGap,
    marginBottom: spacing.sectionGap,
  },
  question: {
    fontFamily: fonts.semiBold,
    fontSize: fontSizes.field,
    color: colors.black,
    marginTop: spacing.sectionGap,
    marginBottom: spacing.nudge,
  },
  sentence: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.small,
    color: colors.black,
  },
  link: {
    fontFamily: fonts.semiBold,
    color: colors.accent,
  },
  hintLink: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.hint,
    color: colors.hint,
    marginTop: -spacing.nudge,
    marginBottom: spacing.controlGap,
  },
  checkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: spacing.controlGap,
  },
  checkbox: {
    marginRight: spacing.compactGap,
  },
  checkText: {
    flexShrink: 1,
  },
});
