import { useState } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';

import { Icon } from '../shell/icons/Icon';
import { fonts } from '../shell/theme/fonts';
import { useTheme } from '../shell/theme/ThemeContext';
import { colors, MIN_TOUCH_SIZE, fontSizes, spacing } from '../shell/theme';
import { useFieldText } from './useFieldText';
import { fieldStyles } from './fieldStyles';
import { cleanTypedText } from './typedText';

type EditableFieldRowProps = {
  label: string;
  value: string;
  /** Receives the whole new text on every change. */
  onChangeText: (text: string) => void;
  /** Runs when the pencil is pressed; the row locks again whatever it does. */
  onSave: () => void;
  maxLength?: number;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  placeholder?: string;
  /**
   * Shapes whatever was typed (an input mask), given the text shown before the change; the
   * caller receives the shaped text.
   */
  format?: (typed: string, shown: string) => string;
  /** A multi-line field of this many lines, with the pencil as tall as the field. */
  lines?: number;
  /** The pencil leaves the row unlocked instead of locking it. */
  staysUnlockedOnSave?: boolean;
  testID?: string;
};

/** The label without its closing colon, for screen-reader names. */
function fieldName(label: string): string {
  return label.replace(/:\s*$/, '');
}

/** A locked field with a padlock that unlocks it and a pencil that saves it. */
export function EditableFieldRow({
  label,
  value,
  onChangeText,
  onSave,
  maxLength,
  keyboardType,
  autoCapitalize,
  placeholder,
  format,
  lines,
  staysUnlockedOnSave = false,
  testID,
}: EditableFieldRowProps) {
  const { theme } = useTheme();
  const [unlocked, setUnlocked] = useState(false);
  const [text, setText] = useFieldText(value);
  const name = fieldName(label);

  const multiline = lines !== undefined && lines > 1;
  const change = (typed: string) => {
    const kept = cleanTypedText(typed, multiline);
    const shaped = format ? format(kept, text) : kept;
    setText(shaped);
    onChangeText(shaped);
  };
  const lock = () => {
    if (!staysUnlockedOnSave) setUnlocked(false);
  };
  const save = () => {
    onSave();
    // Activation without a touch (screen readers, keyboards) has no press-out.
    lock();
  };

  return (
    <View style={fieldStyles.container}>
      <Text style={fieldStyles.label}>{label}</Text>
      <View style={styles.row}>
        <View
          style={[
            styles.inputArea,
            { borderColor: theme.borderColor, backgroundColor: theme.inputBackgroundColor },
          ]}
        >
          <TextInput
            style={[
              styles.field,
              multiline && { minHeight: lines * LINE_HEIGHT, ...styles.multiline },
              { color: theme.textColor },
            ]}
            value={text}
            placeholder={placeholder}
            multiline={multiline}
            numberOfLines={multiline ? lines : undefined}
            onChangeText={change}
            editable={unlocked}
            maxLength={maxLength}
            keyboardType={keyboardType}
            autoCapitalize={autoCapitalize}
            autoCorrect={false}
            autoComplete="off"
            placeholderTextColor={colors.placeholder}
            accessibilityLabel={name}
            testID={testID}
          />
          <TouchableOpacity
            style={styles.lockButton}
            onPress={() => setUnlocked((open) => !open)}
            activeOpacity={0.6}
            accessibilityRole="button"
            accessibilityLabel={unlocked ? `Bloquear ${name}` : `Desbloquear ${name}`}
          >
            <Icon
              set="MaterialCommunityIcons"
              name={unlocked ? 'lock-open' : 'lock'}
              size={22}
              color={colors.outline}
            />
          </TouchableOpacity>
        </View>
        <TouchableOpacity
          style={[styles.pencilButton, { backgroundColor: theme.thirdColor }]}
          onPress={save}
          onPressOut={lock}
          activeOpacity={0.6}
          accessibilityRole="button"
          accessibilityLabel={`Salvar ${name}`}
        >
          <Icon set="MaterialCommunityIcons" name="pencil" size={24} color={colors.accent} />
        </TouchableOpacity>
      </View>
    </View>
  );
}

const LINE_HEIGHT = 22;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'stretch',
  },
  inputArea: {
    flex: 1,
    minWidth: 0,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_TOUCH_SIZE + 4,
    borderWidth: 1,
    borderRadius: 10,
    paddingLeft: spacing.inputPaddingX,
  },
  field: {
    flex: 1,
    // Without it a web text field keeps its intrinsic width and pushes the padlock out.
    minWidth: 0,
    paddingVertical: spacing.inputPaddingY,
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
  },
  multiline: {
    lineHeight: LINE_HEIGHT,
    textAlignVertical: 'top',
  },
  lockButton: {
    width: MIN_TOUCH_SIZE,
    height: MIN_TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pencilButton: {
    width: MIN_TOUCH_SIZE + 4,
    minHeight: MIN_TOUCH_SIZE + 4,
    marginLeft: spacing.compactGap,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
