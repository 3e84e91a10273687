import { StyleSheet, Text, View } from 'react-native';

import { CheckBox } from '../../components/CheckBox';
import { fontSizes, spacing } from '../../shell/theme';
import { useAudioDescription } from '../../shell/audio/AudioDescription';
import { SpeakerIcon } from '../../shell/audio/SpeakerIcon';
import { fonts } from '../../shell/theme/fonts';
import { useTheme } from '../../shell/theme/ThemeContext';

type LabeledCheckboxProps = {
  label: string;
  checked: boolean;
  onToggle: () => void;
  /** What the speaker icon reads; the label when not given. */
  spokenText?: string;
  testID?: string;
};

/**
 * The shared check box with its label inside the same control, so a tap on the label toggles
 * it and screen readers meet one named check box; the speaker icon follows it.
 */
export function LabeledCheckbox({
  label,
  checked,
  onToggle,
  spokenText,
  testID,
}: LabeledCheckboxProps) {
  const { theme } = useTheme();
  const audioDescription = useAudioDescription();
  return (
    <View style={styles.row}>
      <CheckBox
        checked={checked}
        onToggle={onToggle}
        label={label}
        style={styles.control}
        testID={testID}
      >
        <Text style={[styles.label, { color: theme.secondaryColor }]}>{label + '\t'}</Text>
      </CheckBox>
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
    justifyContent: 'flex-start',
    gap: spacing.compactGap,
    paddingRight: spacing.nudge,
  },
  label: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.field,
  },
});
