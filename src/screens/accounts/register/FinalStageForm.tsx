/*
 * Draws the last stage of registration as a controlled form: answers come in through values and go
 * back through change, and the form keeps no state of its own. The role held in isDonor picks one
 * of two layouts, a donor's questions or a receiver's household figures. Both layouts share the
 * age question, the privacy sentence and the button that runs submit. No answer is checked here,
 * so submit is called whatever the fields hold.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CheckBox } from '../../../components/CheckBox';
import { LabeledInput } from '../../../components/LabeledInput';
import { PrimaryButton } from '../../../components/PrimaryButton';
import { SpeakableText } from '../../../shell/audio/SpeakableText';
import { openLink } from '../../../shell/platform';
import { settings } from '../../../shell/config/settings';
import { formStyles } from './formStyles';
import { PrivacySentence } from './PrivacySentence';
import { YesNoQuestion } from './YesNoQuestion';
import { TEXT_LIMITS } from '../../../shell/fields/fieldRules';
import type { StageFormValues } from './useRegistrationValues';
import { spacing } from '../../../shell/theme';

type FinalStageFormProps = StageFormValues & {
  /** The final submission, run by "Cadastrar-se". */
  submit: () => void;
};

/**
 * Joined to companionSiteUrl by plain concatenation, so the leading slash is what separates the
 * path from the base address.
 */
const FAQ_PATH = '/duvidasfrequentes/';

function openFaq(): void {
  // openLink never rejects: a page nothing can open stays silent.
  void openLink(settings.companionSiteUrl + FAQ_PATH);
}

/** The field shows its placeholder while the wizard still holds the number 0 for it. */
function typedText(value: number | string): string {
  // The test is on the type, not the amount: the number 0 gives '' and lets the placeholder show,
  // while a typed "0" is a string and stays visible. Any other number would be blanked too, so
  // change must hand back the text itself, not a parsed figure.
  return typeof value === 'string' ? value : '';
}

/** Stage 3, "Finalização": a donor's or a receiver's questions, then "Cadastrar-se". */
export function FinalStageForm({ values, change, submit }: FinalStageFormProps) {
  const { availability } = values;
  // The donor's radio buttons and the receiver's checkbox both write this one key, so either
  // layout shows the same answer.
  const setAvailability = (available: boolean) => change('availability', available);
  // Built ahead of the branch because both layouts place it, each at its own position, with the
  // same isAdult value behind it.
  const adultQuestion = (
    <YesNoQuestion
      question="Você tem mais de 18 anos?"
      value={values.isAdult}
      onChange={(adult) => change('isAdult', adult)}
    />
  );

  // Income and dependents are not asked of a donor and keep whatever they held;
  // buildProfileDocument leaves both out of a donor's document.
  if (values.isDonor) {
    return (
      <View style={formStyles.form}>
        <YesNoQuestion
          question="Você se disponibiliza a levar alimentos próximo ao seu local?"
          value={availability}
          onChange={setAvailability}
        />
        {adultQuestion}
        <SpeakableText
          spokenText="Tem dúvidas? Entre no nosso site clicando no texto verde"
          style={[formStyles.sentence, styles.faqLine]}
        >
          {'Tem dúvidas? Entre no nosso'}
          <Text style={formStyles.link} onPress={openFaq} accessibilityRole="link">
            {' site.'}
          </Text>
        </SpeakableText>
        <PrivacySentence />
        <View style={styles.submit}>
          <View style={styles.submit}>
            <PrimaryButton label="Cadastrar-se" onPress={submit} />
          </View>
        </View>
      </View>
    );
  }

  // Income and dependents are passed on exactly as typed, limited only in length. The box and its
  // sentence each send the opposite of the availability drawn in this render.
  return (
    <View style={formStyles.form}>
      <LabeledInput
        label="Renda Familiar Mensal:"
        value={typedText(values.income)}
        onChangeText={(text) => change('income', text)}
        placeholder="Insira a renda total da sua família"
        maxLength={TEXT_LIMITS.income}
        speakableLabel
      />
      <Text style={formStyles.hintLink} onPress={openFaq} accessibilityRole="link">
        O que devo inserir?
      </Text>
      <LabeledInput
        label="Número de dependentes dessa renda:"
        value={typedText(values.dependents)}
        onChangeText={(text) => change('dependents', text)}
        placeholder="Insira o número de dependentes "
        maxLength={TEXT_LIMITS.dependents}
        speakableLabel
      />
      <Text style={formStyles.hintLink} onPress={openFaq} accessibilityRole="link">
        O que devo inserir?
      </Text>
      <View style={formStyles.checkRow}>
        <CheckBox
          checked={availability}
          onToggle={() => setAvailability(!availability)}
          style={formStyles.checkbox}
          label="Eu me disponibilizo a buscar alimentos próximos ao meu local"
        />
        <SpeakableText
          spokenText="Eu me disponibilizo a buscar alimentos próximos ao meu local"
          style={[formStyles.sentence, formStyles.checkText]}
        >
          {/* The sentence toggles the box too; its speaker beside it only speaks. */}
          <Text onPress={() => setAvailability(!availability)} suppressHighlighting>
            Eu me disponibilizo a buscar alimentos próximos ao meu local
          </Text>
        </SpeakableText>
      </View>
      {adultQuestion}
      <PrivacySentence />
      <View style={styles.submit}>
        <PrimaryButton label="Cadastrar-se" onPress={submit} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  faqLine: {
    marginTop: spacing.sectionGap,
    marginBottom: spacing.controlGap,
  },
  submit: {
    marginTop: spacing.itemGap,
    marginBottom: spacing.submitEnd,
  },
});
