/*
 * Draws the address stage of registration from values and reports each edit through change,
 * keeping no state itself. The postal code typed here is what the lookup works from; its outcome
 * comes back in the lookup prop, which drives the status line and decides which address fields may
 * be typed in. The house number is always typed by hand. The role chosen here decides which
 * questions the final stage asks.
 */
import { Text, View } from 'react-native';

import { CheckBox } from '../../../components/CheckBox';
import { LabeledInput } from '../../../components/LabeledInput';
import { SpeakableText } from '../../../shell/audio/SpeakableText';
import { openLink } from '../../../shell/platform';
import { settings } from '../../../shell/config/settings';
import { formStyles } from './formStyles';
import { ForwardButton } from './ForwardButton';
import { RadioOption } from './RadioOption';
import {
  displayPostalCode,
  STREET_MAX_LENGTH,
  TEXT_LIMITS,
  typedStreet,
} from '../../../shell/fields/fieldRules';
import { colors } from '../../../shell/theme';
import { PostalCodeStatus } from '../../../components/PostalCodeStatus';
import type { PostalCodeLookup } from './usePostalCodeLookup';
import type { StageFormValues } from './useRegistrationValues';

type LocationStageFormProps = StageFormValues & {
  /**
   * Handed to the forward button as it is: this form tests neither the fields nor the accepted
   * terms before calling it.
   */
  nextStage: () => void;
  lookup: PostalCodeLookup;
};

/**
 * The fields the postal-code lookup fills, in their order on the form. Neighbourhood and street
 * are typed where the answer has none (a code for a whole town).
 */
const FILLED_BY_POSTAL_CODE = [
  { label: 'Estado:', value: 'state', placeholder: 'Insira seu estado', typed: null },
  { label: 'Cidade:', value: 'city', placeholder: 'Insira sua cidade', typed: null },
  {
    label: 'Bairro:',
    value: 'neighborhood',
    placeholder: 'Insira seu bairro',
    typed: 'neighborhood',
  },
  { label: 'Endereço:', value: 'address', placeholder: 'Ex: Rua das rosas', typed: 'street' },
] as const;

/**
 * Keyed by the value names of the table above, so a new row there needs an entry here. State and
 * city are never open for typing and carry no limit; undefined leaves the input unbounded.
 */
const MAX_LENGTH = {
  state: undefined,
  city: undefined,
  neighborhood: TEXT_LIMITS.neighborhood,
  address: STREET_MAX_LENGTH,
} as const;

/** A pasted CEP keeps its digits only ("01310-100" is 01310100). */
function postalCodeDigits(text: string): string {
  // Every non-digit goes, wherever it stands, but the length is not cut: "CEP 01310-100 / 2"
  // becomes 013101002. Text without a digit becomes an empty string.
  return text.replace(/\D/g, '');
}

/** Stage 2, "Localização": CEP and the address it fills, house number, role and terms. */
export function LocationStageForm({ values, change, nextStage, lookup }: LocationStageFormProps) {
  const { acceptedTerms } = values;
  // Shared by the box and by the two pieces of sentence around the link, so all of them flip the
  // same value.
  const toggleTerms = () => change('acceptedTerms', !acceptedTerms);
  // Both role buttons are drawn from the single isDonor flag, so one of them is always selected
  // and there is no unanswered state. The house number stays a separate value until
  // buildProfileDocument joins it to the street.
  return (
    <View style={formStyles.form}>
      <LabeledInput
        label="CEP(somente números):"
        value={displayPostalCode(values.postalCode)}
        onChangeText={(text) => change('postalCode', text)}
        format={postalCodeDigits}
        placeholder="Ex: 00000000"
        keyboardType="numeric"
        speakableLabel
      />
      <PostalCodeStatus
        status={lookup.status}
        typed={lookup.typed}
        onRetry={lookup.retry}
        color={colors.black}
        testID="register-postal-code-status"
      />
      {FILLED_BY_POSTAL_CODE.map(({ label, value, placeholder, typed }) => {
        // The null test comes first: it closes state and city for good and narrows typed to a key
        // that lookup.typed accepts. The other fields open only after a successful lookup that
        // marks them as typed. For a whole-town code with lookup.typed.street true, the street
        // opens; once the status is no longer 'found', it closes again.
        const editable = typed !== null && lookup.status === 'found' && lookup.typed[typed];
        return (
          <LabeledInput
            key={label}
            label={label}
            value={values[value]}
            onChangeText={(text) => {
              // A change reported while the field is closed is dropped, so it cannot overwrite
              // what the lookup filled in.
              if (editable) change(value, text);
            }}
            format={value === 'address' ? typedStreet : undefined}
            placeholder={placeholder}
            editable={editable}
            maxLength={MAX_LENGTH[value]}
            speakableLabel
          />
        );
      })}
      <LabeledInput
        label="Número:"
        value={values.houseNumber}
        onChangeText={(text) => change('houseNumber', text)}
        placeholder="Insira o número da sua casa"
        maxLength={TEXT_LIMITS.houseNumber}
        speakableLabel
      />

      <SpeakableText style={formStyles.question}>O que você deseja?</SpeakableText>
      <View accessibilityRole="radiogroup">
        <RadioOption
          label="Doar"
          selected={values.isDonor}
          onSelect={() => change('isDonor', true)}
        />
        <RadioOption
          label="Receber doações"
          selected={!values.isDonor}
          onSelect={() => change('isDonor', false)}
        />
      </View>

      <View style={formStyles.checkRow}>
        <CheckBox
          checked={acceptedTerms}
          onToggle={toggleTerms}
          style={formStyles.checkbox}
          label="Aceito os Termos de Uso"
        />
        <SpeakableText
          spokenText="Declaro que li os termos de uso no texto verde e estou ciente deles"
          style={[formStyles.sentence, formStyles.checkText]}
        >
          {/* The sentence toggles the box, but for its link; the speaker only speaks. */}
          <Text onPress={toggleTerms} suppressHighlighting>
            {'Declaro que li os '}
          </Text>
          <Text
            style={formStyles.link}
            onPress={() => openLink(settings.termsOfUseUrl)}
            accessibilityRole="link"
          >
            Termos de Uso
          </Text>
          <Text onPress={toggleTerms} suppressHighlighting>
            {', e estou ciente.'}
          </Text>
        </SpeakableText>
      </View>

      <ForwardButton onPress={nextStage} />
    </View>
  );
}
