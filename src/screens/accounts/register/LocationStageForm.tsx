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

type LocationStageFormProps = {
  audioDescription: boolean;
  nextStage: () => void;
  /** The CEP as shown: the wizard's value without its first "." and first "-". */
  postalCode: string;
  setPostalCode: (postalCode: string) => void;
  state: string;
  city: string;
  neighborhood: string;
  address: string;
  houseNumber: string;
  setHouseNumber: (houseNumber: string) => void;
  isDonor: boolean;
  setIsDonor: (isDonor: boolean) => void;
  acceptedTerms: boolean;
  setAcceptedTerms: (acceptedTerms: boolean) => void;
};

/** The read-only fields only the postal-code lookup fills, in their order on the form. */
const FILLED_BY_POSTAL_CODE = [
  { label: 'Estado:', value: 'state', placeholder: 'Insira seu estado' },
  { label: 'Cidade:', value: 'city', placeholder: 'Insira sua cidade' },
  { label: 'Bairro:', value: 'neighborhood', placeholder: 'Insira seu bairro' },
  { label: 'Endereço:', value: 'address', placeholder: 'Ex: Rua das rosas' },
] as const;

/** Stage 2, "Localização": CEP and the address it fills, house number, role and terms. */
export function LocationStageForm(props: LocationStageFormProps) {
  const { audioDescription, acceptedTerms, setAcceptedTerms } = props;
  return (
    <View style={formStyles.form}>
      <LabeledInput
        label="CEP(somente números):"
        value={props.postalCode}
        onChangeText={props.setPostalCode}
        placeholder="Ex: 00000000"
        keyboardType="numeric"
        audioDescription={audioDescription}
      />
      {FILLED_BY_POSTAL_CODE.map(({ label, value, placeholder }) => (
        <LabeledInput
          key={label}
          label={label}
          value={props[value]}
          onChangeText={ignoreTyping}
          placeholder={placeholder}
          editable={false}
          audioDescription={audioDescription}
        />
      ))}
      <LabeledInput
        label="Número:"
        value={props.houseNumber}
        onChangeText={props.setHouseNumber}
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
          selected={props.isDonor}
          onSelect={() => props.setIsDonor(true)}
          audioDescription={audioDescription}
        />
        <RadioOption
          label="Receber doações"
          selected={!props.isDonor}
          onSelect={() => props.setIsDonor(false)}
          audioDescription={audioDescription}
        />
      </View>

      <View style={formStyles.checkRow}>
        <CheckBox
          checked={acceptedTerms}
          onToggle={() => setAcceptedTerms(!acceptedTerms)}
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

      <ForwardButton onPress={props.nextStage} />
    </View>
  );
}

/** The address fields are filled by the postal-code lookup only. */
function ignoreTyping(): void {}
