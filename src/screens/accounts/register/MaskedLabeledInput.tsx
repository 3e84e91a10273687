import { StyleSheet, TextInput, View } from 'react-native';

import { MIN_TOUCH_SIZE, colors, fontSizes, spacing } from '../../../shell/theme';
import { SpeakableText } from '../../../shell/audio/SpeakableText';
import { fonts } from '../../../shell/theme/fonts';
import { fieldStyles } from '../../../components/fieldStyles';

type MaskedLabeledInputProps = {
  label: string;
  /** What the label's speaker reads. */
  spokenLabel: string;
  /** The masked text, formatting characters included. */
  value: string;
  onChangeText: (masked: string) => void;
  /** Shapes whatever was typed into the masked text; `shown` is the text before the change. */
  format: (typed: string, shown: string) => string;
  maxLength: number;
  placeholder: string;
};

/**
 * A digit field drawn like a LabeledInput whose text is always masked. Every keystroke is
 * shaped at once, in the same update, so fast typing never loses a digit.
 */
export function MaskedLabeledInput({
  label,
  spokenLabel,
  value,
  onChangeText,
  format,
  maxLength,
  placeholder,
}: MaskedLabeledInputProps) {
  return (
    <View style={fieldStyles.container}>
      <SpeakableText spokenText={spokenLabel} style={fieldStyles.label}>
        {label}
      </SpeakableText>
      <TextInput
        value={value}
        onChangeText={(typed) => onChangeText(format(typed, value))}
        maxLength={maxLength}
        placeholder={placeholder}
        placeholderTextColor={colors.placeholder}
        keyboardType="numeric"
        autoCapitalize="none"
        autoCorrect={false}
        accessibilityLabel={label}
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  input: {
    minHeight: MIN_TOUCH_SIZE + 4,
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
    color: colors.black,
    backgroundColor: colors.fieldFill,
    borderColor: colors.outline,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: spacing.inputPaddingX,
    paddingVertical: spacing.inputPaddingY,
  },
});
