// Text styles the three stage forms share.
import { StyleSheet } from 'react-native';

import { fonts } from '../../../shell/theme/fonts';
import { colors, fontSizes, spacing, TOUCH_TARGET } from '../../../shell/theme';

/** Above and below a small link's line, up to a 48 dp touch area (the line is about 20 dp). */
const LINK_TOUCH_ROOM = (TOUCH_TARGET - 20) / 2;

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
    // Above the touch area of a speaker icon on the next line, which may reach over it.
    position: 'relative',
    zIndex: 1,
  },
  // A 48 dp touch area: the padding is given back by the margins, so the line sits as before.
  hintLink: {
    alignSelf: 'flex-start',
    fontFamily: fonts.regular,
    fontSize: fontSizes.hint,
    color: colors.hint,
    paddingVertical: LINK_TOUCH_ROOM,
    marginTop: -spacing.nudge - LINK_TOUCH_ROOM,
    marginBottom: spacing.controlGap - LINK_TOUCH_ROOM,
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
