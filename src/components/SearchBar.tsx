import { StyleSheet, TextInput, View } from 'react-native';

import { Icon } from '../shell/icons/Icon';
import { fonts } from '../shell/theme/fonts';
import { MIN_TOUCH_SIZE, colors, fontSizes, spacing } from '../shell/theme';
import { useFieldText } from './useFieldText';

type SearchBarProps = {
  value: string;
  /** Receives the whole new text on every change. */
  onChangeText: (text: string) => void;
  /** Fill of the bar. */
  backgroundColor: string;
  /** Colour of the magnifier and of the typed text. */
  color: string;
  testID?: string;
};

/** A rounded search field; it neither filters nor searches by itself. */
export function SearchBar({ value, onChangeText, backgroundColor, color, testID }: SearchBarProps) {
  const [text, setText] = useFieldText(value);

  const change = (typed: string) => {
    setText(typed);
    onChangeText(typed);
  };

  return (
    <View style={[styles.bar, { backgroundColor }]}>
      <Icon set="Feather" name="search" size={20} color={color} />
      <TextInput
        style={[styles.field, { color }]}
        value={text}
        onChangeText={change}
        placeholder="Pesquisar"
        placeholderTextColor={colors.placeholder}
        returnKeyType="search"
        accessibilityLabel="Pesquisar"
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '85%',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_TOUCH_SIZE + 4,
    borderRadius: 24,
    paddingHorizontal: spacing.sectionGap,
  },
  field: {
    flex: 1,
    marginLeft: spacing.compactGap,
    paddingVertical: spacing.inputPaddingY,
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
  },
});
