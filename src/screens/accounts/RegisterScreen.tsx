/*
 * Runs the registration wizard: it holds the answers for all three stages, decides when a stage
 * may be left and finally creates the account. The forms receive the shared values and a change
 * function, so answers survive moving between stages even though only one form is mounted at a
 * time. Submission first obtains an account, new or resumed, then completes its registration, and
 * only then opens the login screen. A ref blocks a second submission while the loading state swaps
 * the wizard for a waiting frame.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { BackHeader } from '../../components/BackHeader';
import { ScreenFrame } from '../../components/ScreenFrame';
import { useAudioDescription } from '../../shell/audio/AudioDescription';
import { SpeakableText } from '../../shell/audio/SpeakableText';
import { getBackend, isFailure, type Account } from '../../shell/backend';
import { fonts } from '../../shell/theme/fonts';
import type { RootStackParamList } from '../../shell/navigation/types';
import { askConfirmation, interceptBackButton, showAlert } from '../../shell/platform';
import { colors, fontSizes, spacing } from '../../shell/theme';
import { timeLimitedBackend } from '../../shell/backend/timeLimitedBackend';
import {
  accountCreationFailureMessage,
  completeRegistration,
  registrationFailureMessage,
  resumeRegistration,
} from './register/completeRegistration';
import { DataStageForm } from './register/DataStageForm';
import { FinalStageForm } from './register/FinalStageForm';
import { LocationStageForm } from './register/LocationStageForm';
import type { RegistrationStage } from './register/registrationValues';
import { StageIndicator } from './register/StageIndicator';
import { checkDataStage, checkFinalSubmission, checkLocationStage } from './register/stageChecks';
import { usePostalCodeLookup } from './register/usePostalCodeLookup';
import { useRegistrationValues } from './register/useRegistrationValues';
import { defaultProfilePictureUrl } from '../../shell/picture/defaultPictureAddress';

type Props = NativeStackScreenProps<RootStackParamList, 'RegisterScreen'>;

/**
 * Typing the table by RegistrationStage makes the compiler ask for a title if a stage is added.
 */
const STAGE_TITLES: Record<RegistrationStage, string> = {
  1: 'Dados',
  2: 'Localização',
  3: 'Finalização',
};
const STAGE_SPOKEN_TEXT = 'Preencha os campos com seus dados para se cadastrar em nosso aplicativo';

/** The three-stage registration: data, location and final answers, then the new account. */
export default function RegisterScreen({ navigation, route }: Props) {
  // The values live here, above the stage forms, so neither a stage change nor the waiting frame
  // loses them.
  const { values, change, applyAddress, clearPostalCode } = useRegistrationValues();
  const [stage, setStage] = useState<RegistrationStage>(1);
  const scroll = useRef<ComponentRef<typeof ScrollView>>(null);
  // Each stage opens at its top, title first, wherever the previous one was scrolled to.
  useEffect(() => {
    // The ref is null while the waiting frame replaces the scroll view, hence the optional call.
    scroll.current?.scrollTo({ x: 0, y: 0, animated: false });
  }, [stage]);
  const [loading, setLoading] = useState(false);
  // Blocks a second submission at once, without waiting for the loading state to be rendered.
  const submitting = useRef(false);

  // The wizard keeps the device back button from navigating for as long as it is in the stack.
  useEffect(() => interceptBackButton(() => true), []);

  // The registration stores the flag it was made with as the account's own setting.
  const audioDescription = useAudioDescription();

  const returnedPicture = route.params?.profileImage;
  // Another screen hands the chosen picture back through the route params. With no param the
  // effect does nothing, so the current picture value is kept.
  useEffect(() => {
    if (returnedPicture) change('profileImage', returnedPicture);
  }, [returnedPicture, change]);

  // Runs at this level rather than in the location form, so the lookup keeps its state when that
  // form unmounts. It fills in or clears values through the two callbacks.
  const lookup = usePostalCodeLookup(values.postalCode, applyAddress, clearPostalCode);

  const nextStage = () => {
    // A check returns a message for the user when something is wrong and a falsy value when the
    // stage may be left. Only the forms of stages 1 and 2 receive nextStage, so the second branch
    // means stage 2.
    const message = stage === 1 ? checkDataStage(values) : checkLocationStage(values);
    if (message) {
      showAlert(message);
      return;
    }
    setStage(stage === 1 ? 2 : 3);
  };

  // Used by the header arrow: from stage 3 it goes to 2, from 2 to 1, and only stage 1 asks before
  // leaving the wizard. Earlier stages are reopened without a check, and their answers remain.
  const goBack = async () => {
    if (stage > 1) {
      setStage(stage === 3 ? 2 : 1);
      return;
    }
    const leave = await askConfirmation({
      title: 'Deseja sair?',
      message: 'Tem certeza que deseja sair da tela de login?',
      cancelText: 'Não',
      confirmText: 'Sim',
    });
    if (leave) navigation.goBack();
  };

  const submit = async () => {
    if (submitting.current) return;
    // The check comes before the guard is set, so a refused form leaves nothing to release.
    const message = checkFinalSubmission(values);
    if (message) {
      showAlert(message);
      return;
    }
    submitting.current = true;
    const backend = getBackend();
    // The same copy goes through account creation and completion, joining the form's answers with
    // the audio flag read at this render.
    const submitted = { ...values, audioDescription };
    try {
      let account: Account;
      setLoading(true);
      try {
        account = await timeLimitedBackend(backend).createAccount(
          submitted.email.trim(),
          submitted.password.trim(),
        );
      } catch (error) {
        // Only an email already in use continues, since it may belong to a registration that
        // stopped halfway. Any other failure means there is no account to work with, so the wizard
        // returns with a message.
        if (!isFailure(error, 'auth/email-already-in-use')) {
          setLoading(false);
          showAlert(accountCreationFailureMessage(error));
          return;
        }
        // A registration that failed before: the same password finishes it.
        const existing = await resumeRegistration(backend, submitted.email, submitted.password);
        // The resumed result holds either a message or an account; testing for the key also
        // narrows the type, which makes existing.account available below.
        if ('message' in existing) {
          setLoading(false);
          showAlert(existing.message);
          return;
        }
        account = existing.account;
      }
      try {
        // New and resumed accounts both pass through here. If this step fails, the account already
        // exists, so pressing submit again goes through the email-in-use branch above and tries to
        // resume it.
        await completeRegistration(backend, account, submitted, defaultProfilePictureUrl);
      } catch (error) {
        if (__DEV__) console.debug('registration failed', error);
        setLoading(false);
        showAlert(registrationFailureMessage(error));
        return;
      }
      setLoading(false);
      // A donor gets a fresh stack holding only the login screen. Others get login pushed on top,
      // so this wizard stays mounted beneath it. The registered param makes the login screen show
      // its notice of the new account.
      if (submitted.isDonor) {
        navigation.reset({
          index: 0,
          routes: [{ name: 'LoginScreen', params: { registered: true } }],
        });
      } else {
        navigation.push('LoginScreen', { registered: true });
      }
    } finally {
      // Runs on each return above as well as on success, so the form can be submitted again after
      // a failure.
      submitting.current = false;
    }
  };

  // This return must stay below all the hooks, because React needs the same hooks in the same
  // order on each render. The stage is untouched, so a failed submission brings the user back to
  // stage 3 with the answers still filled in.
  if (loading) {
    return (
      <ScreenFrame
        look="light"
        waiting={{ label: 'Criando sua conta…', shown: true, testID: 'register-loading' }}
      />
    );
  }

  return (
    <ScreenFrame look="light">
      <ScrollView
        ref={scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <BackHeader onPress={() => void goBack()} />
        <SpeakableText
          spokenText={STAGE_SPOKEN_TEXT}
          style={styles.title}
          heading={1}
          iconSize="title"
          testID="register-stage-title"
        >
          {STAGE_TITLES[stage]}
        </SpeakableText>
        <StageIndicator stage={stage} />
        {stage === 1 ? (
          <DataStageForm
            values={values}
            change={change}
            nextStage={nextStage}
            navigation={navigation}
          />
        ) : null}
        {stage === 2 ? (
          <LocationStageForm
            values={values}
            change={change}
            nextStage={nextStage}
            lookup={lookup}
          />
        ) : null}
        {stage === 3 ? (
          <FinalStageForm values={values} change={change} submit={() => void submit()} />
        ) : null}
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
    paddingBottom: spacing.blockGap,
  },
  title: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.title,
    color: colors.ink,
    textAlign: 'center',
  },
});
