import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MIN_TOUCH_SIZE, colors, fontSizes } from '../../shell/theme';
import { SpeakerIcon } from '../../shell/audio/SpeakerIcon';
import { fonts } from '../../shell/fonts';
import { useTheme } from '../../shell/ThemeContext';

type LabeledCheckboxProps = {
  label: string;
  checked: boolean;
  onToggle: () => void;
  audioDescription: boolean;
  /** What the speaker icon reads; the label when not given. */
  spokenText?: string;
  testID?: string;
};

/**
 * A checkbox and its label as one control for screen readers (its checked state included), so
 * on the web too it is one named checkbox; the label's tab and speaker icon follow it.
 */
export function LabeledCheckbox({
  label,
  checked,
  onToggle,
  audioDescription,
  spokenText,
  testID,
}: LabeledCheckboxProps) {
  const { theme } = useTheme();
  return (
    <View style={styles.row}>
      <Pressable
        style={styles.control}
        onPress={onToggle}
        accessibilityRole="checkbox"
        accessibilityState={{ checked }}
        accessibilityLabel={label}
        testID={testID}
      >
        <MaterialCommunityIcons
          name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
          size={26}
          color={colors.accent}
        />
        <Text style={[styles.label, { color: theme.secondaryColor }]}>{label + '\t'}</Text>
      </Pressable>
      {audioDescription ? <SpeakerIcon spokenText={spokenText ?? label} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  control: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: MIN_TOUCH_SIZE,
    paddingRight: 4,
  },
  label: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.field,
  },
});
