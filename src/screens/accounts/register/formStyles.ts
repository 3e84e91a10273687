// Text styles the three stage forms share.
import { StyleSheet } from 'react-native';

import { fonts } from '../../../shell/fonts';
import { colors, fontSizes } from '../../../shell/theme';

export const formStyles = StyleSheet.create({
  form: {
    width: '80%',
    alignSelf: 'center',
  },
  privacy: {
    marginTop: 12,
    marginBottom: 16,
  },
  question: {
    fontFamily: fonts.semiBold,
    fontSize: fontSizes.field,
    color: colors.black,
    marginTop: 16,
    marginBottom: 4,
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
    marginTop: -4,
    marginBottom: 12,
  },
  checkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: 12,
  },
  checkbox: {
    marginRight: 10,
  },
  checkText: {
    flexShrink: 1,
  },
});
