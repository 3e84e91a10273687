/*
 * Draws the account deletion dialog, either as a password form or as a progress view. It keeps no
 * state: the caller owns the visibility, the password and the progress text, and learns of presses
 * through the callbacks. A non-empty progress replaces the whole form, so no second deletion can
 * be started from the dialog while a step is shown.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { LabeledInput } from '../../components/LabeledInput';
import { PrimaryButton } from '../../components/PrimaryButton';
import { fonts } from '../../shell/theme/fonts';
import { useTheme } from '../../shell/theme/ThemeContext';
import { DialogFrame } from '../../components/DialogFrame';
import { colors, fontSizes, spacing } from '../../shell/theme';

const DELETION_PROMPT = 'Para deletar sua conta, insira sua senha abaixo!!';
/**
 * Stays the same through the whole deletion, while the line under it changes with each step.
 */
const DELETION_UNDER_WAY = 'Deletando sua conta. Aguarde, não feche o aplicativo.';

type DeleteAccountDialogProps = {
  visible: boolean;
  /**
   * The field is controlled: typed text appears only once onChangePassword has stored it and it
   * comes back here.
   */
  password: string;
  onChangePassword: (text: string) => void;
  /** The step of a running deletion; the dialog then shows it instead of its form. */
  progress: string | null;
  /** The dialog's button "Deletar conta". */
  onDelete: () => void;
  /** A tap beside the dialog or the back key. */
  onDismiss: () => void;
};

/** Asks for the password before the account deletion, in the palette's colours. */
export function DeleteAccountDialog({
  visible,
  password,
  onChangePassword,
  progress,
  onDelete,
  onDismiss,
}: DeleteAccountDialogProps) {
  const { theme } = useTheme();
  // onDismiss stays connected in both views, so a dismissal during a deletion still reaches the
  // caller, which must decide whether to ignore it. The progress text is tested for truth, so null
  // and an empty string both show the form. The form also remains until the first step is
  // reported, which leaves the caller to block a repeated press in that interval.
  return (
    <DialogFrame
      visible={visible}
      onDismiss={onDismiss}
      title="Deletar conta"
      dismissLabel="Fechar sem deletar a conta"
      testID="delete-account-dialog"
      backdropTestID="delete-account-backdrop"
      cardStyle={styles.card}
    >
      {progress ? (
        <View style={styles.content} testID="deletion-under-way">
          <ActivityIndicator size="large" color={colors.accent} />
          <Text
            style={[styles.prompt, { color: theme.secondaryColor }]}
            accessibilityLiveRegion="polite"
            role="status"
          >
            {DELETION_UNDER_WAY}
          </Text>
          <Text style={[styles.step, { color: theme.textColor }]}>{progress}</Text>
        </View>
      ) : (
        <View style={styles.content}>
          <Text style={[styles.prompt, { color: theme.secondaryColor }]}>{DELETION_PROMPT}</Text>
          <LabeledInput
            label="Senha:"
            value={password}
            onChangeText={onChangePassword}
            placeholder="Insira sua senha"
            secureTextEntry
            speakableLabel
            backgroundColor={theme.inputBackgroundColor}
            borderColor={theme.borderColor}
            textColor={theme.textColor}
            testID="delete-account-password"
          />
          <PrimaryButton label="Deletar conta" onPress={onDelete} testID="delete-account-confirm" />
        </View>
      )}
    </DialogFrame>
  );
}

/**
 * Both views share the content style, so their spacing stays equal when one replaces the other.
 */
const styles = StyleSheet.create({
  card: {
    padding: spacing.smallDialogPadding,
  },
  content: {
    gap: spacing.itemGap,
  },
  step: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
  },
  prompt: {
    fontFamily: fonts.semiBold,
    fontSize: fontSizes.field,
    marginBottom: spacing.itemGap,
  },
});
