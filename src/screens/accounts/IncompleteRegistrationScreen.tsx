/*
 * Gives the holder of a half-made account two ways out: delete the account or sign out. Both
 * handlers share one busy ref, so a press on either button is ignored while the other's request is
 * running. Navigation happens only after the backend work reports its result, and it replaces the
 * whole stack so that this screen is not left beneath. The named export holds the screen itself,
 * while the default export wraps it for the stack route and also loads the user record.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { PrimaryButton } from '../../components/PrimaryButton';
import { ScreenFrame } from '../../components/ScreenFrame';
import { SpeakableText } from '../../shell/audio/SpeakableText';
import { getBackend } from '../../shell/backend';
import { fonts } from '../../shell/theme/fonts';
import type { RootStackParamList } from '../../shell/navigation/types';
import { interceptBackButton, showAlert } from '../../shell/platform';
import { colors, fontSizes, spacing } from '../../shell/theme';
import { useUser } from '../../shell/userRecord/UserContext';
import { finishAccountRemoval, signOut } from '../../shell/account/accountLife';

const INCOMPLETE_TITLE = 'Cadastro não concluído';
/**
 * The message is both displayed and, joined to the title, read aloud, so a change of wording
 * reaches both at once.
 */
const INCOMPLETE_MESSAGE =
  'O cadastro desta conta não foi concluído, e ela não pode ser usada assim. Para se cadastrar de novo com este email, é preciso deletar esta conta.';
const FINISH_REMOVAL = 'Deletar esta conta';
const SIGN_OUT = 'Sair';
const ACCOUNT_REMOVED = 'Conta deletada. Você já pode se cadastrar de novo com este email.';
const REMOVAL_FAILED = 'Não foi possível deletar a conta. Verifique sua conexão e tente novamente.';
const SIGN_IN_AGAIN = 'Para deletar a conta, entre de novo com seu email e senha.';

const picture = require('../../img/RegisterImage.png');

/**
 * Shown instead of the drawer to an account whose role or profile document is missing: the
 * user finishes the removal (so the email can register again) or signs out.
 */
export function IncompleteRegistration() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  // State drives the spinner, whereas the ref below does the guarding: a ref changes at once,
  // while a second press before the next render would still see the old state value.
  const [working, setWorking] = useState(false);
  const busy = useRef(false);

  // Back would lead into the app or the login screen of an account that cannot be used.
  useEffect(() => interceptBackButton(() => true), []);

  // Resets rather than navigates, so no route of the unusable account stays reachable. For 'login'
  // the stack becomes welcome then login with index 1, which shows login and lets its back arrow
  // return to welcome.
  const leave = (routes: 'welcome' | 'login') => {
    const welcome = { name: 'InitialScreen' as const };
    navigation.reset(
      routes === 'welcome'
        ? { index: 0, routes: [welcome] }
        : { index: 1, routes: [welcome, { name: 'LoginScreen' }] },
    );
  };

  /** True once signed out; a failure says so, and the screen stays for another try. */
  const remove = async () => {
    // Covers a removal or a sign-out already under way, since both set the same ref.
    if (busy.current) return;
    busy.current = true;
    // Swaps the two buttons for the spinner while the removal runs; signing out on its own sets
    // only the ref and leaves the buttons in place.
    setWorking(true);
    // The result arrives as a value with three cases: 'removed', 'sign-in-needed', and anything
    // else, which is treated as a failure the user can retry.
    const outcome = await finishAccountRemoval(getBackend());
    busy.current = false;
    setWorking(false);
    // The account is gone at this point, so the user goes to the welcome screen, from which the
    // same email can be registered again.
    if (outcome === 'removed') {
      showAlert(ACCOUNT_REMOVED);
      leave('welcome');
    } else if (outcome === 'sign-in-needed') {
      showAlert(SIGN_IN_AGAIN);
      // Deleting needs a fresh sign-in here, so the session is ended first and the login screen
      // opened. If signOut gives a falsy result the user stays on this screen.
      if (await signOut()) leave('login');
    } else {
      showAlert(REMOVAL_FAILED);
    }
  };

  // Signs out without touching the account, which therefore remains incomplete. It navigates only
  // on a truthy result, so a failed sign-out keeps the screen open with the ref released for
  // another press.
  const leaveSignedOut = async () => {
    if (busy.current) return;
    busy.current = true;
    const signedOut = await signOut();
    busy.current = false;
    if (signedOut) leave('welcome');
  };

  // The heading's spoken text includes the message as well, so the plain Text below the picture
  // needs no speaker of its own.
  return (
    <ScreenFrame look="light" testID="incomplete-registration">
      <ScrollView contentContainerStyle={styles.content}>
        <SpeakableText
          spokenText={`${INCOMPLETE_TITLE}. ${INCOMPLETE_MESSAGE}`}
          style={styles.title}
          heading={1}
          iconSize="title"
        >
          {INCOMPLETE_TITLE}
        </SpeakableText>
        <Image
          source={picture}
          style={styles.image}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <Text style={styles.message}>{INCOMPLETE_MESSAGE}</Text>
        {working ? (
          <ActivityIndicator
            size="large"
            color={colors.accent}
            accessibilityLabel="Deletando a conta"
            testID="removal-under-way"
          />
        ) : (
          <View style={styles.buttons}>
            <PrimaryButton label={FINISH_REMOVAL} onPress={() => void remove()} />
            <TouchableOpacity
              style={styles.secondaryButton}
              onPress={() => void leaveSignedOut()}
              activeOpacity={0.7}
              accessibilityRole="button"
            >
              <Text style={styles.secondaryLabel}>{SIGN_OUT}</Text>
            </TouchableOpacity>
          </View>
        )}
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * The stack route, reached from the login screen: it loads the record, so the account's own
 * audio setting (what is left of it) replaces the slides' choice once it is there.
 */
export default function IncompleteRegistrationScreen() {
  // Loading sits in this wrapper rather than in IncompleteRegistration, so rendering the named
  // component elsewhere does not start a load. The effect runs on mount, and again if the context
  // hands out a new getUserData.
  const { getUserData } = useUser();
  useEffect(() => {
    getUserData();
  }, [getUserData]);
  return <IncompleteRegistration />;
}

/**
 * The flexGrow on the content lets a short page fill the scroll view while a longer one still
 * scrolls. The secondary button's minHeight is a floor, so a label enlarged by the system font
 * setting can make it taller.
 */
const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
    paddingHorizontal: spacing.formScreenPadding,
    paddingTop: spacing.explanationTop,
    paddingBottom: spacing.screenEnd,
  },
  title: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.title,
    color: colors.ink,
  },
  image: {
    width: '100%',
    height: 180,
    marginVertical: spacing.logoGap,
  },
  message: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.field,
    lineHeight: 24,
    color: colors.ink,
    marginBottom: spacing.formScreenPadding,
  },
  buttons: {
    gap: spacing.fieldGap,
  },
  secondaryButton: {
    width: '100%',
    minHeight: 48,
    paddingVertical: spacing.buttonPaddingY,
    paddingHorizontal: spacing.buttonPaddingX,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.accent,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  secondaryLabel: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.field,
    color: colors.accent,
    textAlign: 'center',
  },
});
