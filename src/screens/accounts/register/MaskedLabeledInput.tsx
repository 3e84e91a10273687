import { StyleSheet, View } from 'react-native';
import { MaskedTextInput } from 'react-native-mask-text';

import {
  DEFAULT_FIELD_BORDER,
  DEFAULT_FIELD_FILL,
  DEFAULT_FIELD_TEXT,
  MIN_TOUCH_SIZE,
  PLACEHOLDER_GREY,
} from '../../../components/controlColors';
import { SpeakableText } from '../../../shell/audio/SpeakerIcon';
import { fonts } from '../../../shell/fonts';
import { PRIMARY_COLOR } from '../../../shell/theme/palettes';

type MaskedLabeledInputProps = {
  label: string;
  /** What the label's speaker reads. */
  spokenLabel: string;
  value: string;
  /** Given the masked text, formatting characters included. */
  onChangeText: (masked: string, digits: string) => void;
  mask: string;
  placeholder: string;
  audioDescription: boolean;
};

/** A masked digit field drawn like a LabeledInput: the label above a bordered field. */
export function MaskedLabeledInput({
  label,
  spokenLabel,
  value,
  onChangeText,
  mask,
  placeholder,
  audioDescription,
}: MaskedLabeledInputProps) {
  return (
    <View style={styles.container}>
      <SpeakableText
        audioDescription={audioDescription}
        spokenText={spokenLabel}
        style={styles.label}
      >
        {label}
      </SpeakableText>
      <MaskedTextInput
        mask={mask}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={PLACEHOLDER_GREY}
        keyboardType="numeric"
        autoCapitalize="none"
        accessibilityLabel={label}
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    width: '100%',
    marginBottom: 14,
  },
  label: {
    fontFamily: fonts.semiBold,
    fontSize: 16,
    color: PRIMARY_COLOR,
    marginBottom: 6,
  },
  input: {
    minHeight: MIN_TOUCH_SIZE + 4,
    fontFamily: fonts.regular,
    fontSize: 15,
    color: DEFAULT_FIELD_TEXT,
    backgroundColor: DEFAULT_FIELD_FILL,
    borderColor: DEFAULT_FIELD_BORDER,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
});
