/*
 * Lets the user request a password-reset email, and switches between two views on one flag: the
 * request form and the confirmation. A successful request sets the flag, and the link in the
 * confirmation clears it together with the typed address. The back header sits outside both views,
 * so it leaves the route from either one instead of stepping from the confirmation to the form.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BackHeader } from '../../components/BackHeader';
import { EMAIL_KEYBOARD } from '../../components/emailKeyboard';
import { LabeledInput } from '../../components/LabeledInput';
import { PrimaryButton } from '../../components/PrimaryButton';
import { ScreenFrame } from '../../components/ScreenFrame';
import { useAudioDescription } from '../../shell/audio/AudioDescription';
import { SpeakableText } from '../../shell/audio/SpeakableText';
import { SpeakerIcon } from '../../shell/audio/SpeakerIcon';
import { failureCode, getBackend } from '../../shell/backend';
import { fonts } from '../../shell/theme/fonts';
import type { RootStackParamList } from '../../shell/navigation/types';
import { showAlert } from '../../shell/platform';
import { colors, fontSizes, spacing } from '../../shell/theme';

type Props = NativeStackScreenProps<RootStackParamList, 'ResetPasswordScreen'>;

const UNKNOWN_EMAIL_MESSAGE = 'Esse email, não esta cadastrado em nosso sistema!!';

/**
 * The notArrived, clickHere and sendAgain parts are rendered as one sentence, so the spaces around
 * "clique aqui" are the word gaps and must stay. The spoken version says the whole sentence at
 * once and names the link by its colour, so it has to follow changes to either the wording or the
 * link's colour.
 */
const texts = {
  requestHint:
    'Insira seu Email em que sua conta foi cadastrada e siga as instruções para recuperar sua senha !!',
  sentHint: 'Nós enviamos um email com um código e as instruções de como recuperar sua senha',
  notArrived: 'Caso o email não tenha chegado,',
  clickHere: ' clique aqui ',
  sendAgain: 'para enviarmos novamente!!',
  notArrivedSpoken:
    'Caso o email não tenha chegado, clique no texto verde para enviarmos novamente',
};

const emailSendImage = require('../../img/EmailSend.png');

/** Asks the backend to email a password-reset link, then confirms it was sent. */
export default function ResetPasswordScreen({ navigation }: Props) {
  // Read here because the last paragraph of the confirmation places a SpeakerIcon by hand: its
  // text has a pressable link nested inside, so the icon is shown only while audio description is
  // on.
  const audioDescription = useAudioDescription();
  const [emailSent, setEmailSent] = useState(false);
  // Kept outside both views, so the address is still there after a request that fails.
  const [email, setEmail] = useState('');

  // The order matters: the flag is set only after the awaited request resolves, so a rejected
  // request jumps to the catch and never shows the confirmation.
  const requestReset = async () => {
    try {
      await getBackend().requestPasswordReset(email);
      setEmailSent(true);
    } catch (error) {
      // The error is matched by its code rather than its text. The form stays open with the typed
      // address, so a misspelling can be corrected and sent again.
      if (failureCode(error) === 'auth/user-not-found') showAlert(UNKNOWN_EMAIL_MESSAGE);
    }
  };

  // Sends nothing by itself. It brings back the form with an empty field, and the next request
  // goes out when the user enters an address and presses the button there.
  const askAgain = () => {
    setEmail('');
    setEmailSent(false);
  };

  // Each view has its own scroll container, because the form's children keep the full column width
  // while the confirmation centres its content.
  return (
    <ScreenFrame look="light">
      <BackHeader onPress={() => navigation.goBack()} />
      {emailSent ? (
        <ScrollView contentContainerStyle={styles.confirmation}>
          <View style={styles.mailSquare}>
            <Image
              source={emailSendImage}
              style={styles.mailImage}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
            />
          </View>
          <SpeakableText style={styles.title} heading={1} iconSize="title">
            Verifique seu email
          </SpeakableText>
          <SpeakableText style={[styles.hint, styles.centred]} afterTab=" ">
            {texts.sentHint}
          </SpeakableText>
          <View style={styles.button}>
            <PrimaryButton
              label="Fazer login"
              onPress={() =>
                // Back to the login screen beneath rather than a second one above.
                navigation.navigate('LoginScreen', undefined, { pop: true })
              }
            />
          </View>
          <Text style={[styles.hint, styles.centred]}>
            {texts.notArrived}
            <Text style={styles.link} onPress={askAgain} accessibilityRole="link">
              {texts.clickHere}
            </Text>
            {texts.sendAgain}
            {'\t'} {audioDescription ? <SpeakerIcon spokenText={texts.notArrivedSpoken} /> : null}
          </Text>
        </ScrollView>
      ) : (
        <ScrollView contentContainerStyle={styles.request}>
          <SpeakableText
            spokenText="Tela de recuperação de senha"
            style={styles.title}
            heading={1}
            iconSize="title"
          >
            Recuperar senha
          </SpeakableText>
          <SpeakableText style={styles.hint} afterTab=" ">
            {texts.requestHint}
          </SpeakableText>
          <LabeledInput
            label="Insira seu email"
            value={email}
            onChangeText={setEmail}
            placeholder="Insira o email cadastrado"
            keyboardType={EMAIL_KEYBOARD}
            autoCapitalize="none"
          />
          <View style={styles.button}>
            <PrimaryButton label="Próximo" onPress={requestReset} />
          </View>
        </ScrollView>
      )}
    </ScreenFrame>
  );
}

/**
 * The mail picture is 160 dp inside a square of 200 dp, and centring leaves a 20 dp border on each
 * side. Both views take 80% of the width, so the buttons, at 100% of their column, line up when
 * the view switches.
 */
const styles = StyleSheet.create({
  request: {
    width: '80%',
    alignSelf: 'center',
    paddingTop: spacing.screenTop,
    paddingBottom: spacing.screenTop,
  },
  confirmation: {
    width: '80%',
    alignSelf: 'center',
    alignItems: 'center',
    paddingTop: spacing.screenTop,
    paddingBottom: spacing.screenTop,
  },
  title: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.title,
    color: colors.ink,
    marginBottom: spacing.controlGap,
  },
  hint: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
    color: colors.hint,
    marginBottom: spacing.blockGap,
  },
  centred: {
    textAlign: 'center',
  },
  link: {
    fontFamily: fonts.semiBold,
    color: colors.accent,
    // Above the touch area of a speaker icon on the next line, which may reach over it.
    position: 'relative',
    zIndex: 1,
  },
  button: {
    width: '100%',
    marginTop: spacing.sectionGap,
    marginBottom: spacing.blockGap,
  },
  mailSquare: {
    width: 200,
    height: 200,
    borderRadius: 24,
    backgroundColor: colors.accentPale,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.blockGap,
  },
  mailImage: {
    width: 160,
    height: 160,
  },
});
