import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BackHeader } from '../../components/BackHeader';
import { LabeledInput } from '../../components/LabeledInput';
import { PrimaryButton } from '../../components/PrimaryButton';
import { ScreenFrame } from '../../components/ScreenFrame';
import { SpeakableText } from '../../shell/audio/SpeakableText';
import { getBackend, type Account, type Backend } from '../../shell/backend';
import { fonts } from '../../shell/theme/fonts';
import type { RootStackParamList } from '../../shell/navigation/types';
import { showAlert } from '../../shell/platform';
import { signInFailureMessage } from '../../shell/account/signInFailure';
import { timeLimitedBackend } from '../../shell/backend/timeLimitedBackend';
import { colors, fontSizes, spacing, TOUCH_TARGET } from '../../shell/theme';
import { loadRegistrationState, type RegistrationState } from '../../shell/userRecord/userRecords';

type Props = NativeStackScreenProps<RootStackParamList, 'LoginScreen'>;

const LOGIN_TITLE = 'Bem-vindo(a) de volta!';
const LOGIN_TITLE_SPOKEN =
  'Bem vindo de volta! Essa é a tela de login, para entrar, digite seu email e senha e clique no botão abaixo, caso tenha perdido sua senha e queira redefini-la, clique no texto verde';
const LOGIN_FAILED = 'Login e/ou senha incorretos !!';
const ACCOUNT_CREATED = 'Sua conta foi criada!';
const ACCOUNT_CREATED_NEXT = 'Agora entre com o email e a senha que você acabou de cadastrar.';

const loginImage = require('../../img/LoginImage.png');

/** Above and below the small link's line (about 20 dp), up to a 48 dp touch area. */
const LINK_TOUCH_ROOM = (TOUCH_TARGET - 20) / 2;

/** Whether the account's documents exist; a failed read leaves the question to the drawer. */
async function registrationState(backend: Backend, uid: string): Promise<RegistrationState> {
  try {
    return await loadRegistrationState(backend, uid);
  } catch (error) {
    if (__DEV__) console.debug('registration check failed', error);
    return 'complete';
  }
}

/**
 * Sign-in with email and password; the session is kept on the device. The drawer then replaces
 * the whole stack; an account without its documents goes to the incomplete-registration screen
 * instead.
 */
export default function LoginScreen({ navigation, route }: Props) {
  const registered = route.params?.registered === true;
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // A second press while a sign-in is under way would open the drawer twice.
  const signingIn = useRef(false);

  const signIn = async () => {
    if (signingIn.current) return;
    signingIn.current = true;
    const backend = getBackend();
    try {
      try {
        await backend.setSessionPersistence();
      } catch (error) {
        // Only the device's own storage fails here: no sign-in is tried, nothing was sent and
        // nothing changed, and the form stays filled in for another press.
        if (__DEV__) console.debug('session persistence failed', error);
        return;
      }
      let account: Account;
      try {
        account = await timeLimitedBackend(backend).signIn(email.trim(), password.trim());
      } catch (error) {
        if (__DEV__) console.debug('sign-in failed', error);
        showAlert(signInFailureMessage(error, LOGIN_FAILED));
        return;
      }
      // What was typed never waits beneath for the next person on this phone.
      setEmail('');
      setPassword('');
      if ((await registrationState(backend, account.uid)) === 'incomplete') {
        navigation.push('IncompleteRegistrationScreen');
        return;
      }
      // The drawer stands alone: back from it never reaches a signed-out screen.
      navigation.reset({ index: 0, routes: [{ name: 'AppDrawer' }] });
    } finally {
      signingIn.current = false;
    }
  };

  return (
    <ScreenFrame look="light">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <BackHeader
          onPress={() => {
            if (navigation.canGoBack()) navigation.goBack();
          }}
        />
        <View style={styles.body}>
          <SpeakableText
            spokenText={LOGIN_TITLE_SPOKEN}
            style={styles.title}
            heading={1}
            iconSize="title"
          >
            {LOGIN_TITLE}
          </SpeakableText>
          {registered ? (
            <View
              style={styles.created}
              accessibilityLiveRegion="polite"
              role="status"
              testID="account-created"
            >
              <SpeakableText
                spokenText={`${ACCOUNT_CREATED} ${ACCOUNT_CREATED_NEXT}`}
                style={styles.createdTitle}
              >
                {ACCOUNT_CREATED}
              </SpeakableText>
              <Text style={styles.createdText}>{ACCOUNT_CREATED_NEXT}</Text>
            </View>
          ) : null}
          <Image
            source={loginImage}
            style={styles.image}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
          <LabeledInput
            label="Email:"
            value={email}
            onChangeText={setEmail}
            placeholder="Insira seu Email"
            keyboardType="email-address"
            autoCapitalize="none"
          />
          <LabeledInput
            label="Senha:"
            value={password}
            onChangeText={setPassword}
            placeholder="Insira sua senha"
            secureTextEntry
          />
          <Text
            style={styles.forgotten}
            onPress={() => navigation.navigate('ResetPasswordScreen')}
            accessibilityRole="link"
            suppressHighlighting={false}
          >
            Esqueceu sua senha?
          </Text>
          <PrimaryButton label="Entrar" onPress={() => void signIn()} />
        </View>
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
    paddingBottom: spacing.screenEnd,
  },
  body: {
    paddingHorizontal: spacing.formScreenPadding,
    paddingTop: spacing.logoGap,
  },
  title: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.title,
    color: colors.ink,
  },
  created: {
    marginTop: spacing.logoGap,
    padding: spacing.inputPaddingX,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: colors.accent,
    backgroundColor: colors.accentMist,
    gap: spacing.nudge,
  },
  createdTitle: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.field,
    color: colors.ink,
  },
  createdText: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
    color: colors.ink,
  },
  image: {
    width: '100%',
    height: 220,
    marginVertical: spacing.logoGap,
  },
  forgotten: {
    alignSelf: 'flex-end',
    fontFamily: fonts.semiBold,
    fontSize: fontSizes.small,
    color: colors.accent,
    textDecorationLine: 'underline',
    // A 48 dp touch area; the margins give the extra padding back, so the line sits as before.
    paddingVertical: LINK_TOUCH_ROOM,
    marginTop: -spacing.nudge - (LINK_TOUCH_ROOM - spacing.labelGap),
    marginBottom: spacing.dialogPadding - (LINK_TOUCH_ROOM - spacing.labelGap),
  },
});
