import {
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';

import { SpeakableText } from '../shell/audio/SpeakableText';
import { fonts } from '../shell/theme/fonts';
import { MIN_TOUCH_SIZE, colors, fontSizes, spacing } from '../shell/theme';
import { useFieldText } from './useFieldText';
import { fieldStyles } from './fieldStyles';
import { cleanTypedText } from './typedText';

type LabeledInputProps = {
  label: string;
  value: string;
  /** Receives the whole new text on every change. */
  onChangeText: (text: string) => void;
  placeholder?: string;
  /** Hides the typed characters (passwords). */
  secureTextEntry?: boolean;
  /** False makes the field read-only: drawn unfilled with a dashed outline, no placeholder. */
  editable?: boolean;
  /** The label offers audio description: while it is on, a speaker icon reads the label aloud. */
  speakableLabel?: boolean;
  backgroundColor?: string;
  borderColor?: string;
  textColor?: string;
  keyboardType?: KeyboardTypeOptions;
  /** "none" for addresses and codes; the platform's default (sentences) when not given. */
  autoCapitalize?: TextInputProps['autoCapitalize'];
  maxLength?: number;
  /** Shapes whatever was typed (or pasted) before it is shown and passed on. */
  format?: (typed: string) => string;
  testID?: string;
  /** What screen readers announce for the field; the label when not given. */
  accessibilityLabel?: string;
};

/** A label (with the speaker-icon rule) above a rounded text field. */
export function LabeledInput({
  label,
  value,
  onChangeText,
  placeholder,
  secureTextEntry = false,
  editable = true,
  speakableLabel = false,
  backgroundColor = colors.fieldFill,
  borderColor = colors.outline,
  textColor = colors.black,
  keyboardType,
  autoCapitalize,
  maxLength,
  format,
  testID,
  accessibilityLabel,
}: LabeledInputProps) {
  const [text, setText] = useFieldText(value);

  // A password is kept exactly as typed; every other text drops control characters.
  const change = (typed: string) => {
    const kept = secureTextEntry ? typed : cleanTypedText(typed);
    const shaped = format ? format(kept) : kept;
    setText(shaped);
    onChangeText(shaped);
  };

  return (
    <View style={fieldStyles.container}>
      <SpeakableText spokenText={label} withSpeaker={speakableLabel} style={fieldStyles.label}>
        {label}
      </SpeakableText>
      <TextInput
        style={[
          styles.field,
          { backgroundColor, borderColor, color: textColor },
          // Read-only: no fill and a dashed outline, unlike the fields that take typing.
          !editable && styles.readOnly,
        ]}
        value={text}
        onChangeText={change}
        // A field that cannot be typed into invites no typing.
        placeholder={editable ? placeholder : undefined}
        placeholderTextColor={colors.placeholder}
        secureTextEntry={secureTextEntry}
        editable={editable}
        keyboardType={keyboardType}
        autoCapitalize={autoCapitalize}
        autoCorrect={autoCapitalize === 'none' ? false : undefined}
        maxLength={maxLength}
        testID={testID}
        accessibilityLabel={accessibilityLabel ?? label}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    minHeight: MIN_TOUCH_SIZE + 4,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: spacing.inputPaddingX,
    paddingVertical: spacing.inputPaddingY,
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
  },
  // The outline grey in both palettes: the dark palette's fields have no border of their own.
  readOnly: {
    backgroundColor: colors.transparent,
    borderColor: colors.outline,
    borderStyle: 'dashed',
  },
});
