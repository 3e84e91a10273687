// A text with its speaker icon on the same line (see SpeakerIcon).
import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { useAudioDescription } from './AudioDescription';
import { SpeakerIcon, type SpeakerIconProps } from './SpeakerIcon';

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
