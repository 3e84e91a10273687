// The speaker icon that reads a text aloud, drawn beside the main texts while audio description is on.
import { Icon } from '../icons/Icon';
import { speakText } from '../platform';
import { TapButton } from '../touch/TapButton';
import { colors, TOUCH_TARGET } from '../theme';

/** Icon sizes: next to screen titles, and next to smaller texts. */
const SPEAKER_SIZE = { title: 26, text: 20 } as const;

export type SpeakerIconProps = {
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
