import { Text, View } from 'react-native';

import { CheckBox } from '../../../components/CheckBox';
import { LabeledInput } from '../../../components/LabeledInput';
import { SpeakableText } from '../../../shell/audio/SpeakerIcon';
import { openLink } from '../../../shell/platform';
import { settings } from '../../../shell/settings';
import { formStyles } from './formStyles';
import { ForwardButton } from './ForwardButton';
import { RadioOption } from './RadioOption';
import { TEXT_LIMITS } from '../../../shell/documents';
import { displayPostalCode } from './displayPostalCode';
import type { StageFormValues } from './useRegistrationValues';

type LocationStageFormProps = StageFormValues & { nextStage: () => void };

/** The read-only fields only the postal-code lookup fills, in their order on the form. */
const FILLED_BY_POSTAL_CODE = [
  { label: 'Estado:', value: 'state', placeholder: 'Insira seu estado' },
  { label: 'Cidade:', value: 'city', placeholder: 'Insira sua cidade' },
  { label: 'Bairro:', value: 'neighborhood', placeholder: 'Insira seu bairro' },
  { label: 'Endereço:', value: 'address', placeholder: 'Ex: Rua das rosas' },
] as const;

/** Stage 2, "Localização": CEP and the address it fills, house number, role and terms. */
export function LocationStageForm({ values, change, nextStage }: LocationStageFormProps) {
  const { audioDescription, acceptedTerms } = values;
  return (
    <View style={formStyles.form}>
      <LabeledInput
        label="CEP(somente números):"
        value={displayPostalCode(values.postalCode)}
        onChangeText={(text) => change('postalCode', text)}
        placeholder="Ex: 00000000"
        keyboardType="numeric"
        audioDescription={audioDescription}
      />
      {FILLED_BY_POSTAL_CODE.map(({ label, value, placeholder }) => (
        <LabeledInput
          key={label}
          label={label}
          value={values[value]}
          onChangeText={ignoreTyping}
          placeholder={placeholder}
          editable={false}
          audioDescription={audioDescription}
        />
      ))}
      <LabeledInput
        label="Número:"
        value={values.houseNumber}
        onChangeText={(text) => change('houseNumber', text)}
        placeholder="Insira o número da sua casa"
        maxLength={TEXT_LIMITS.houseNumber}
        audioDescription={audioDescription}
      />

      <SpeakableText audioDescription={audioDescription} style={formStyles.question}>
        O que você deseja?
      </SpeakableText>
      <View accessibilityRole="radiogroup">
        <RadioOption
          label="Doar"
          selected={values.isDonor}
          onSelect={() => change('isDonor', true)}
          audioDescription={audioDescription}
        />
        <RadioOption
          label="Receber doações"
          selected={!values.isDonor}
          onSelect={() => change('isDonor', false)}
          audioDescription={audioDescription}
        />
      </View>

      <View style={formStyles.checkRow}>
        <CheckBox
          checked={acceptedTerms}
          onToggle={() => change('acceptedTerms', !acceptedTerms)}
          style={formStyles.checkbox}
          label="Aceito os Termos de Uso"
        />
        <SpeakableText
          audioDescription={audioDescription}
          spokenText="Declaro que li os termos de uso no texto verde e estou ciente deles"
          style={[formStyles.sentence, formStyles.checkText]}
        >
          {'Declaro que li os '}
          <Text
            style={formStyles.link}
            onPress={() => openLink(settings.termsOfUseUrl)}
            accessibilityRole="link"
          >
            Termos de Uso
          </Text>
          {', e estou ciente.'}
        </SpeakableText>
      </View>

      <ForwardButton onPress={nextStage} />
    </View>
  );
}

/** The address fields are filled by the postal-code lookup only. */
function ignoreTyping(): void {}
