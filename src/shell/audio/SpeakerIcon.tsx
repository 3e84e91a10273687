import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { Icon } from '../icons/Icon';
import { speakText } from '../platform';
import { TapButton } from '../TapButton';
import { colors, TOUCH_TARGET } from '../theme';
import { useAudioDescription } from './AudioDescription';

/** Icon sizes: next to screen titles, and next to smaller texts. */
const SPEAKER_SIZE = { title: 26, text: 20 } as const;

type SpeakerIconProps = {
  /** The text read aloud when the icon is pressed; several texts are read one after another. */
  spokenText: string | readonly string[];
  size?: keyof typeof SPEAKER_SIZE | number;
  color?: string;
};

/**
 * The speaker glyph; pressing it reads spokenText aloud. The glyph keeps its size inside the
 * line; the pressable area around it reaches the 48 dp touch target, and negative margins of the
 * same amount keep the line as it was.
 */
export function SpeakerIcon({
  spokenText,
  size = 'text',
  color = colors.accent,
}: SpeakerIconProps) {
  const glyph = typeof size === 'number' ? size : SPEAKER_SIZE[size];
  const room = Math.max(0, (TOUCH_TARGET - glyph) / 2);
  return (
    <TapButton
      onPress={() => {
        for (const text of typeof spokenText === 'string' ? [spokenText] : spokenText) {
          speakText(text);
        }
      }}
      accessibilityLabel={`Ouvir: ${typeof spokenText === 'string' ? spokenText : spokenText.join(' ')}`}
      style={{ padding: room, margin: -room }}
    >
      <Icon set="MaterialCommunityIcons" name="volume-high" size={glyph} color={color} />
    </TapButton>
  );
}

type SpeakableTextProps = {
  children: ReactNode;
  /** False for a text that never offers audio description: the tab stays, no icon comes. */
  withSpeaker?: boolean;
  /** What the icon reads; the shown text when it is a plain string and nothing else is given. */
  spokenText?: SpeakerIconProps['spokenText'];
  style?: StyleProp<TextStyle>;
  iconSize?: SpeakerIconProps['size'];
  iconColor?: string;
  /** Extra characters between the tab and the icon (some texts put a blank there). */
  afterTab?: string;
  numberOfLines?: number;
  testID?: string;
  /** The text titles its screen (1) or its dialog (2): a heading for screen readers. */
  heading?: 1 | 2;
};

/**
 * A text followed, on the same line, by a tab and, while audio description is on, a speaker icon;
 * the tab is always there.
 */
export function SpeakableText({
  children,
  withSpeaker = true,
  spokenText,
  style,
  iconSize,
  iconColor,
  afterTab = '',
  numberOfLines,
  testID,
  heading,
}: SpeakableTextProps) {
  const audioDescription = useAudioDescription();
  const spoken = spokenText ?? (typeof children === 'string' ? children : '');
  return (
    <Text
      style={style}
      numberOfLines={numberOfLines}
      testID={testID}
      role={heading ? 'heading' : undefined}
      aria-level={heading}
    >
      {children}
      {'\t'}
      {afterTab}
      {audioDescription && withSpeaker ? (
        <SpeakerIcon spokenText={spoken} size={iconSize} color={iconColor} />
      ) : null}
    </Text>
  );
}
