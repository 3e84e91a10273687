// Text styles the three stage forms share.
import { StyleSheet } from 'react-native';

import { fonts } from '../../../shell/fonts';
import { PRIMARY_COLOR } from '../../../shell/theme/palettes';
import { FORM_TEXT_COLOR, HINT_LINK_COLOR } from './registerColors';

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
    fontSize: 16,
    color: FORM_TEXT_COLOR,
    marginTop: 16,
    marginBottom: 4,
  },
  sentence: {
    fontFamily: fonts.regular,
    fontSize: 14,
    color: FORM_TEXT_COLOR,
  },
  link: {
    fontFamily: fonts.semiBold,
    color: PRIMARY_COLOR,
  },
  hintLink: {
    fontFamily: fonts.regular,
    fontSize: 13,
    color: HINT_LINK_COLOR,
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
