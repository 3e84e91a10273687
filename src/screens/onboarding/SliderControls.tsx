/*
 * Draws the bar laid over the bottom of the pages, with one dot per page in the middle and a
 * single button on the right. It holds no page state: a press reports the wanted page through
 * onGoTo, or the end through onDone, and the dots change when the parent passes a new current
 * page. Pages count from zero, except in the spoken labels, which add one.
 */
import { StyleSheet, Text, View } from 'react-native';

import { TapButton } from '../../shell/touch/TapButton';
import { Icon } from '../../shell/icons/Icon';
import { fonts } from '../../shell/theme/fonts';
import { colors, fontSizes, spacing } from '../../shell/theme';

type SliderControlsProps = {
  pageCount: number;
  current: number;
  colour: string;
  /**
   * Added to a fixed 24, so an inset of 34 places the bar 58 above the bottom edge.
   */
  bottomInset: number;
  onGoTo: (page: number) => void;
  onDone: () => void;
};

/**
 * The current dot keeps this height at three times the width, 30 by 10, and the radius of 5 rounds
 * its ends.
 */
const DOT = 10;
/**
 * Height and least width: the icon button stays a 44 square, while the done button widens with its
 * text and padding.
 */
const BUTTON = 44;

/** The dots (the current one a wide bar) and the next or done button, in one colour. */
export function SliderControls({
  pageCount,
  current,
  colour,
  bottomInset,
  onGoTo,
  onDone,
}: SliderControlsProps) {
  // With three pages this is true at 2. The next button is then gone, so current + 1 stays within
  // the pages.
  const last = current === pageCount - 1;
  // With box-none the bar itself takes no touches, but its children do. The empty left side and
  // the button's side share the spare width equally, which keeps the dots centred.
  return (
    <View style={[styles.bar, { bottom: 24 + bottomInset }]} pointerEvents="box-none">
      <View style={styles.side} />
      <View style={styles.dots}>
        {Array.from({ length: pageCount }, (_, page) => (
          <TapButton
            key={page}
            onPress={() => onGoTo(page)}
            hitSlop={10}
            accessibilityLabel={`Ir para a página ${page + 1} de ${pageCount}`}
            accessibilityState={{ selected: page === current }}
            testID={`slider-dot-${page}`}
            style={styles.dotTouch}
          >
            <View
              style={[
                styles.dot,
                page === current && styles.currentDot,
                { backgroundColor: colour },
              ]}
              testID={`slider-dot-mark-${page}`}
            />
          </TapButton>
        ))}
      </View>
      <View style={[styles.side, styles.buttonSide]}>
        {last ? (
          <TapButton
            style={({ pressed }) => [
              styles.outline,
              styles.doneButton,
              { borderColor: colour },
              pressed && styles.pressed,
            ]}
            onPress={onDone}
            testID="slider-done"
          >
            <Text style={styles.doneText}>Vamos lá</Text>
          </TapButton>
        ) : (
          <TapButton
            style={({ pressed }) => [
              styles.outline,
              { borderColor: colour },
              pressed && styles.pressed,
            ]}
            onPress={() => onGoTo(current + 1)}
            accessibilityLabel="Próxima página"
            testID="slider-next"
          >
            <Icon set="Feather" name="chevron-right" size={26} color={colour} />
          </TapButton>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.screenPadding,
  },
  side: {
    flex: 1,
  },
  buttonSide: {
    alignItems: 'flex-end',
  },
  dots: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  dotTouch: {
    paddingHorizontal: spacing.nudge,
    paddingVertical: spacing.itemGap,
  },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
  },
  currentDot: {
    width: DOT * 3,
  },
  outline: {
    minWidth: BUTTON,
    height: BUTTON,
    borderWidth: 1.5,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  doneButton: {
    paddingHorizontal: spacing.sectionGap,
  },
  // As a touchable's press feedback: the button dims while held.
  pressed: {
    opacity: 0.2,
  },
  doneText: {
    fontFamily: fonts.semiBold,
    fontSize: fontSizes.field,
    color: colors.white,
  },
});
