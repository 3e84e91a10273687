/*
 * Draws a password prompt inside the shared dialog frame and keeps no state of its own. The caller
 * holds the text and the visibility, and decides what confirming or dismissing leads to.
 */
import { StyleSheet, Text, View } from 'react-native';

import { LabeledInput } from '../../components/LabeledInput';
import { PrimaryButton } from '../../components/PrimaryButton';
import { fonts } from '../../shell/theme/fonts';
import { useTheme } from '../../shell/theme/ThemeContext';
import { DialogFrame } from '../../components/DialogFrame';
import { fontSizes, spacing } from '../../shell/theme';

type EmailDialogProps = {
  visible: boolean;
  /**
   * The input is controlled: what the user types stays only if the caller passes the text from
   * `onChangePassword` back in here.
   */
  password: string;
  onChangePassword: (password: string) => void;
  /**
   * Gets no argument, so the caller uses the password it already holds. An empty one is passed on
   * like any other, and closing the dialog is left to `visible`.
   */
  onConfirm: () => void;
  /** A tap beside the panel or the back key. */
  onDismiss: () => void;
};

/** Asks for the password before the email is changed. */
export function EmailDialog({
  visible,
  password,
  onChangePassword,
  onConfirm,
  onDismiss,
}: EmailDialogProps) {
  // The theme's colours are applied during render because the styles below are built once, when
  // the module loads.
  const { theme } = useTheme();
  return (
    <DialogFrame
      visible={visible}
      onDismiss={onDismiss}
      title="Alterar email"
      dismissLabel="Fechar sem alterar o email"
      testID="email-dialog"
      backdropTestID="email-dialog-backdrop"
      cardStyle={styles.card}
    >
      <View>
        <Text style={[styles.text, { color: theme.textColor }]}>
          Para alterar seu email, insira sua senha abaixo!!
        </Text>
        <LabeledInput
          label="Senha:"
          value={password}
          onChangeText={onChangePassword}
          placeholder="Insira sua senha"
          secureTextEntry
          backgroundColor={theme.inputBackgroundColor}
          borderColor={theme.borderColor}
          textColor={theme.textColor}
        />
        <PrimaryButton label="Alterar email" onPress={onConfirm} />
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  card: {
    padding: spacing.smallDialogPadding,
  },
  text: {
    fontFamily: fonts.semiBold,
    fontSize: fontSizes.field,
    marginBottom: spacing.sectionGap,
  },
});
