/*
 * Asks a yes-or-no question through two radio buttons drawn from one boolean, so exactly one is
 * always selected and "unanswered" cannot be shown. Each button reports its own fixed answer, so
 * pressing the selected one repeats the same value.
 */
import { View } from 'react-native';

import { SpeakableText } from '../../../shell/audio/SpeakableText';
import { formStyles } from './formStyles';
import { RadioOption } from './RadioOption';

type YesNoProps = {
  question: string;
  value: boolean;
  onChange: (value: boolean) => void;
};

/** A question with a speaker and the two radio buttons "Sim" and "Não". */
export function YesNoQuestion({ question, value, onChange }: YesNoProps) {
  return (
    <View>
      <SpeakableText style={formStyles.question}>{question}</SpeakableText>
      <View accessibilityRole="radiogroup" accessibilityLabel={question}>
        <RadioOption label="Sim" selected={value} onSelect={() => onChange(true)} />
        <RadioOption label="Não" selected={!value} onSelect={() => onChange(false)} />
      </View>
    </View>
  );
}
