/*
 * Shows the settings of the current account and carries out what is pressed there. Configurations
 * waits for a complete record, then mounts SettingsOptions, which holds the switches, the dialog
 * and the typed password. An option press writes the opposite of the stored value through one
 * shared write function; the dark theme changes before its write, the other two switches after it.
 * Logout and deletion each ask for confirmation behind a ref that blocks a second run, and both
 * can end in signOutToWelcome.
 */
import type { DrawerScreenProps } from '@react-navigation/drawer';
import { DrawerActions } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Icon } from '../../shell/icons/Icon';
import { MenuHeader } from '../../components/MenuHeader';
import { ScreenFrame } from '../../components/ScreenFrame';
import { HeldAudioDescription } from '../../shell/audio/AudioDescription';
import { SpeakableText } from '../../shell/audio/SpeakableText';
import { getBackend } from '../../shell/backend';
import { fonts } from '../../shell/theme/fonts';
import type { DrawerParamList } from '../../shell/navigation/types';
import { askConfirmation, showAlert, speakText } from '../../shell/platform';
import type { CompleteRecord } from '../../shell/userRecord/documents';
import { useTheme } from '../../shell/theme/ThemeContext';
import { colors, fontSizes, spacing } from '../../shell/theme';
import { useShownRecord } from '../../shell/userRecord/UserContext';
import { useOwnRecordWrite } from '../../shell/userRecord/useOwnRecordWrite';
import { openContactForm } from '../../shell/contact/contactActions';
import {
  deleteAccountChain,
  DELETION_STEPS,
  signOutToWelcome,
  type DeletionStep,
} from '../../shell/account/accountLife';
import { DeleteAccountDialog } from './DeleteAccountDialog';
import { NearbyAlertsRow } from './NearbyAlertsRow';
import { AddressVisibilityRow } from './AddressVisibilityRow';
import { BlockedPeopleList } from './BlockedPeopleList';
import { OptionRow } from './OptionRow';
import { ReviewNotice } from './ReviewNotice';
import { SettingsButton } from './SettingsButton';
import { defaultProfilePictureUrl } from '../../shell/picture/defaultPictureAddress';

type Props = DrawerScreenProps<DrawerParamList, 'Configurations'>;

const SUPPORT_TEXT =
  'Quer relatar algum problema, tem alguma dúvida ou sugestão? Entre em contato com o nosso suporte clicando no botão abaixo!';
const CHANGE_FAILED = 'Não foi possível fazer a alteração!';
const LOGOUT_SPOKEN = 'Tem certeza que deseja sair da sua conta?';
const LOGOUT_QUESTION = 'Você tem certeza que deseja sair da sua conta?';
const DELETION_SPOKEN = 'Tem certeza que deseja deletar permanentemente sua conta?';
const DELETION_QUESTION = 'Você tem certeza que deseja deletar permanentemente sua conta?';
/**
 * Shown when the dialog is dismissed while no deletion is running.
 */
const NOT_DELETED = 'Sua conta não foi deletada';
/** After a deletion that stopped with some data gone: the next sign-in finishes the removal. */
const SIGNED_OUT_AFTER_STOP =
  'Parte dos seus dados já foi deletada. Sua sessão será encerrada: entre novamente com seu email e senha para terminar de deletar a conta.';

/** "Continuar " and the side the user stays on, as the middle row shows it. */
function activeRowText(userType: unknown): string {
  // Only the exact value 'donors' gives "doando"; any other value, a missing one included, reads
  // "como receptor".
  return 'Continuar ' + (userType === 'donors' ? 'doando' : 'como receptor');
}

/** The settings: support contact, three stored options, logout and account deletion. */
export default function Configurations({ navigation }: Props) {
  // The switches start from this account's record. It stays while the account signs out on
  // its way to the welcome screen, so the screen is not taken away under a running deletion.
  const record = useShownRecord();
  // The guard stands in this outer component so that SettingsOptions can call its hooks
  // unconditionally on a complete record.
  if (!record?.complete) {
    return <ScreenFrame waiting={{ label: 'Carregando', testID: 'settings-waiting' }} />;
  }
  // The key remounts the options when another account's record arrives. Without it the switches,
  // the open dialog and the typed password of the former account would carry over, since useState
  // reads its initial value only at mount.
  return <SettingsOptions key={record.uid} navigation={navigation} record={record} />;
}

function SettingsOptions({
  navigation,
  record,
}: Pick<Props, 'navigation'> & { record: CompleteRecord }) {
  const userData = record.data;
  const { theme, switchTheme } = useTheme();
  // Read from the record, not from audioSwitch: it decides whether the confirmation questions are
  // spoken and what HeldAudioDescription receives.
  const audioDescription = userData.audioDescription === true;

  // The dark switch follows every new record; the other two move only on their own writes.
  const [darkSwitch, setDarkSwitch] = useState(userData.darkTheme === true);
  // The record data the dark switch was last set from, compared by identity in the check that
  // follows.
  const [followedRecord, setFollowedRecord] = useState(userData);
  // State is set during render on purpose: React repeats this render at once, before the children
  // are drawn, so the old position does not flash. followedRecord must be set here too, as it
  // makes the comparison equal on the repeat and ends the loop.
  if (followedRecord !== userData) {
    setFollowedRecord(userData);
    setDarkSwitch(userData.darkTheme === true);
  }
  // Taken from the record once, at mount. The comparison with true makes a missing or non-boolean
  // value count as off.
  const [activeSwitch, setActiveSwitch] = useState(userData.isActiveUser === true);
  const [audioSwitch, setAudioSwitch] = useState(userData.audioDescription === true);
  const [dialogOpen, setDialogOpen] = useState(false);
  // Kept here and not in the dialog, because confirmDeletion passes it to the deletion chain.
  const [password, setPassword] = useState('');
  // From the dialog's button until the chain has ended (or "Não" was answered).
  const deleting = useRef(false);
  // Null outside a running chain. A step switches the dialog from its form to the progress view,
  // with the text looked up in DELETION_STEPS.
  const [deletionStep, setDeletionStep] = useState<DeletionStep | null>(null);
  // From "Sair" until its confirmation is answered: a second press opens no second one.
  const loggingOut = useRef(false);

  // Shared by the three option switches. It resolves to true only when the change was saved, which
  // is what the callers test before moving a switch.
  const write = useOwnRecordWrite(record, CHANGE_FAILED);

  // Every new value is the opposite of the record's, whatever the switch shows.
  const changeDarkTheme = async () => {
    // The palette changes before the write, so the press answers at once. With darkTheme stored as
    // false, the palette flips, the switch goes on and true is written; if that fails, a second
    // switchTheme flips the palette back and the switch returns to false.
    switchTheme();
    setDarkSwitch((dark) => !dark);
    // Not saved: the palette and the switch show the stored choice again.
    await write(
      { darkTheme: userData.darkTheme !== true },
      {
        onFailure: () => {
          switchTheme();
          setDarkSwitch(userData.darkTheme === true);
        },
      },
    );
  };
  // The switch moves only after a successful write, so there is nothing to undo on failure. The
  // value is fixed before the await, so the switch gets exactly what was written even if the
  // record changes meanwhile. A missing isActiveUser counts as off, so the first press writes
  // true.
  const changeActive = async () => {
    const value = userData.isActiveUser !== true;
    if (await write({ isActiveUser: value })) setActiveSwitch(value);
  };
  // Same order as changeActive: write first, then move the switch.
  const changeAudioDescription = async () => {
    const value = userData.audioDescription !== true;
    if (await write({ audioDescription: value })) setAudioSwitch(value);
  };

  const logout = async () => {
    // A ref and not state, because its new value is visible at once: two presses before the next
    // render would both read the old state.
    if (loggingOut.current) return;
    loggingOut.current = true;
    try {
      if (audioDescription) speakText(LOGOUT_SPOKEN);
      const confirmed = await askConfirmation({
        title: 'Deslogar',
        message: LOGOUT_QUESTION,
        cancelText: 'Cancel',
        confirmText: 'Sim',
      });
      // Awaited inside the try, so the lock also covers the sign-out itself and not just the
      // question.
      if (confirmed) await signOutToWelcome(navigation);
    } finally {
      // Runs after a refusal and after an error too; otherwise one failed sign-out would leave the
      // button dead until the screen is mounted again.
      loggingOut.current = false;
    }
  };

  const dismissDeletion = () => {
    // A running chain is not interrupted, and its outcome is not yet known.
    if (deleting.current) return;
    setDialogOpen(false);
    showAlert(NOT_DELETED);
  };

  const confirmDeletion = async () => {
    if (deleting.current) return;
    // Set before the first await, so a second press of the dialog's button cannot start a parallel
    // chain.
    deleting.current = true;
    try {
      if (audioDescription) speakText(DELETION_SPOKEN);
      const confirmed = await askConfirmation({
        title: 'Deslogar',
        message: DELETION_QUESTION,
        cancelText: 'Não',
        confirmText: 'Sim',
      });
      // Returning from inside the try still passes through the finally, which frees the lock. The
      // dialog stays open with its password.
      if (!confirmed) return;
      // The chain gets the password as typed and reports each step through setDeletionStep, which
      // is how the dialog learns its progress.
      const outcome = await deleteAccountChain(
        getBackend(),
        record,
        password,
        defaultProfilePictureUrl,
        setDeletionStep,
      );
      // Cleared before the outcome is handled, so the dialog no longer reports a running deletion
      // during the alert and the sign-out.
      setDeletionStep(null);
      if (outcome === 'partly-deleted') showAlert(SIGNED_OUT_AFTER_STOP);
      // Any outcome but 'nothing-deleted' leaves an account that can no longer be used as before,
      // so the session ends. With 'nothing-deleted' the user stays here and the dialog remains
      // open for another try.
      if (outcome !== 'nothing-deleted') await signOutToWelcome(navigation);
    } finally {
      deleting.current = false;
      // Repeated for the case where the chain throws: without it the dialog would stay on its
      // progress view, which has no form to try again.
      setDeletionStep(null);
    }
  };

  const textColor = { color: theme.secondaryColor };
  return (
    // The held record's setting: the screen keeps it while its account signs out.
    <HeldAudioDescription on={audioDescription}>
      <ScreenFrame testID="settings-screen">
        <MenuHeader onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())} />
        <ScrollView contentContainerStyle={styles.content}>
          <SpeakableText
            spokenText="Tela de configurações"
            style={[styles.title, textColor]}
            heading={1}
            iconSize="title"
          >
            Configurações
          </SpeakableText>

          <View style={styles.support}>
            <View style={[styles.badge, { backgroundColor: theme.thirdColor }]}>
              <Icon set="MaterialIcons" name="contact-support" size={30} color={colors.accent} />
            </View>
            <SpeakableText style={[styles.supportText, textColor]}>{SUPPORT_TEXT}</SpeakableText>
          </View>
          <View style={styles.contactButton}>
            <SettingsButton label="Entrar em contato" look="outlined" onPress={openContactForm} />
          </View>

          <ReviewNotice record={record} />
          <View style={styles.options}>
            <OptionRow
              text="Tema escuro"
              value={darkSwitch}
              onPress={() => void changeDarkTheme()}
              testID="dark-theme-switch"
            />
            <OptionRow
              text={activeRowText(userData.userType)}
              spokenText={activeRowText(userData.userType) + '?'}
              value={activeSwitch}
              onPress={() => void changeActive()}
              testID="active-user-switch"
            />
            <OptionRow
              text="Audiodescrição"
              value={audioSwitch}
              onPress={() => void changeAudioDescription()}
              testID="audio-description-switch"
            />
            <AddressVisibilityRow record={record} />
            <NearbyAlertsRow record={record} />
          </View>

          <BlockedPeopleList record={record} />

          <View style={styles.actions}>
            <SettingsButton
              label="Deletar conta"
              look="outlined"
              onPress={() => setDialogOpen(true)}
            />
            <SettingsButton label="Sair" look="filled" onPress={() => void logout()} />
          </View>
        </ScrollView>

        <DeleteAccountDialog
          visible={dialogOpen}
          password={password}
          onChangePassword={setPassword}
          progress={deletionStep ? DELETION_STEPS[deletionStep] : null}
          onDelete={() => void confirmDeletion()}
          onDismiss={dismissDeletion}
        />
      </ScreenFrame>
    </HeldAudioDescription>
  );
}

/**
 * The badge is a circle because its radius, 27, is half of its 54 side. supportText takes flex 1
 * so that the long text wraps beside the badge instead of pushing past the edge.
 */
const styles = StyleSheet.create({
  content: {
    paddingHorizontal: spacing.screenPadding,
    paddingTop: spacing.sectionGap,
    paddingBottom: spacing.screenEnd,
  },
  title: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.title,
    marginBottom: spacing.screenPadding,
  },
  support: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.fieldGap,
  },
  badge: {
    width: 54,
    height: 54,
    borderRadius: 27,
    alignItems: 'center',
    justifyContent: 'center',
  },
  supportText: {
    flex: 1,
    fontFamily: fonts.regular,
    fontSize: fontSizes.small,
    lineHeight: 21,
  },
  contactButton: {
    flexDirection: 'row',
    marginTop: spacing.sectionGap,
  },
  options: {
    marginTop: spacing.formScreenPadding,
  },
  actions: {
    flexDirection: 'row',
    gap: spacing.fieldGap,
    marginTop: spacing.closingGroupGap,
  },
});
