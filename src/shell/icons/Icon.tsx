import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { ICON_CODEPOINTS } from './iconCodepoints';
import { ICON_FONT_FAMILY, type IconName, type IconSet } from './iconGlyphs';

export type { IconName, IconSet } from './iconGlyphs';

type IconProps<S extends IconSet> = Omit<TextProps, 'children' | 'style'> & {
  set: S;
  name: IconName<S>;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
};

/**
 * One glyph of the app's icon fonts, drawn as text. The fonts hold only the glyphs listed in
 * iconGlyphs.ts, so a name that is not there does not compile.
 */
export function Icon<S extends IconSet>({
  set,
  name,
  size = 12,
  color,
  style,
  ...textProps
}: IconProps<S>) {
  const code = (ICON_CODEPOINTS[set] as Record<string, number>)[name];
  return (
    <Text
      selectable={false}
      {...textProps}
      style={[
        { fontSize: size, color },
        style,
        styles.glyph,
        { fontFamily: ICON_FONT_FAMILY[set] },
      ]}
    >
      {String.fromCodePoint(code)}
    </Text>
  );
}

const styles = StyleSheet.create({
  // The icon fonts carry no styles of their own: a parent's weight or slant must not fake one.
  glyph: { fontWeight: 'normal', fontStyle: 'normal' },
});
