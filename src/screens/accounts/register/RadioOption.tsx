/*
 * Draws a single radio button with a pressable label and keeps no state: selected comes from the
 * parent, and a press on the circle or the label only calls onSelect. The parent makes options
 * exclusive by deriving each one's selected from one shared value.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SpeakableText } from '../../../shell/audio/SpeakableText';
import { fonts } from '../../../shell/theme/fonts';
import { colors, fontSizes, spacing } from '../../../shell/theme';

type RadioOptionProps = {
  label: string;
  selected: boolean;
  /**
   * Runs on every press, even when the option is already selected, so it should set a value rather
   * than toggle one.
   */
  onSelect: () => void;
};

/** One radio button and its label, followed by a tab and, with audio description, a speaker. */
export function RadioOption({ label, selected, onSelect }: RadioOptionProps) {
  // The circle carries the label for screen readers, and the visible text is hidden from them so
  // the option is not announced twice.
  return (
    <View style={styles.row}>
      <Pressable
        onPress={onSelect}
        accessibilityRole="radio"
        accessibilityLabel={label}
        accessibilityState={{ checked: selected }}
        aria-checked={selected}
        hitSlop={10}
        style={styles.touch}
      >
        <View style={styles.outer}>{selected ? <View style={styles.inner} /> : null}</View>
      </Pressable>
      <SpeakableText spokenText={label} style={styles.label}>
        <Text onPress={onSelect} accessibilityElementsHidden importantForAccessibility="no">
          {label}
        </Text>
      </SpeakableText>
    </View>
  );
}

/**
 * The other sizes derive from this: a dot of 11 with radius 5.5, centred in a ring of radius 11.
 */
const OUTER = 22;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: spacing.labelGap,
  },
  touch: {
    padding: spacing.nudge,
    marginRight: spacing.itemGap,
  },
  outer: {
    width: OUTER,
    height: OUTER,
    borderRadius: OUTER / 2,
    borderWidth: 2,
    borderColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inner: {
    width: OUTER / 2,
    height: OUTER / 2,
    borderRadius: OUTER / 4,
    backgroundColor: colors.accent,
  },
  label: {
    flexShrink: 1,
    fontFamily: fonts.regular,
    fontSize: fontSizes.field,
    color: colors.black,
  },
});
