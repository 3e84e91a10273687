import { StyleSheet, Text, View } from 'react-native';

import { TouchSwitch } from '../../components/TouchSwitch';

import { SpeakableText } from '../../shell/audio/SpeakableText';
import { fonts } from '../../shell/theme/fonts';
import { useTheme } from '../../shell/theme/ThemeContext';
import { colors, fontSizes, spacing } from '../../shell/theme';

type OptionRowProps = {
  text: string;
  /** What the speaker icon reads; the text when not given. */
  spokenText?: string;
  value: boolean;
  onPress: () => void;
  testID: string;
};

/**
 * One option: its text on the left, a small switch on the right, thin lines above and below.
 * The switch shows the value it is given; a press on it, around it or on the text asks for a
 * change and moves nothing itself.
 */
export function OptionRow({ text, spokenText, value, onPress, testID }: OptionRowProps) {
  const { theme } = useTheme();
  return (
    <View style={styles.row}>
      <SpeakableText
        spokenText={spokenText ?? text}
        style={[styles.text, { color: theme.secondaryColor }]}
      >
        {/* The label toggles too; the speaker beside it is a sibling, so it only speaks. */}
        <Text onPress={onPress} suppressHighlighting testID={`${testID}-label`}>
          {text}
        </Text>
      </SpeakableText>
      <TouchSwitch
        value={value}
        onToggle={onPress}
        onColor={colors.accent}
        accessibilityLabel={text.trim()}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.controlGap,
    minHeight: 56,
    paddingVertical: spacing.itemGap,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: colors.accent,
    marginTop: -spacing.borderOverlap,
  },
  text: {
    flexShrink: 1,
    fontFamily: fonts.regular,
    fontSize: fontSizes.field,
  },
});
