import { StyleSheet, View } from 'react-native';

import { PrimaryButton } from '../../components/PrimaryButton';
import { SpeakableText } from '../../shell/audio/SpeakerIcon';
import { fonts } from '../../shell/fonts';
import { useTheme } from '../../shell/ThemeContext';
import { DialogFrame } from '../directory/DialogFrame';
import { LabeledCheckbox } from './LabeledCheckbox';
import { NEWS_THEMES, type ThemeChoice } from './applyNewsThemes';
import { fontSizes, spacing } from '../../shell/theme';

const TITLE = 'Escolha o tema das notícias exibidas ';

type NewsThemeDialogProps = {
  visible: boolean;
  audioDescription: boolean;
  choice: ThemeChoice;
  onToggle: (flag: keyof ThemeChoice) => void;
  /** "Aplicar", a tap outside the dialog or the back key: all apply the choice. */
  onApply: () => void;
};

/** The feed's categories as three checkboxes; the list changes only when they are applied. */
export function NewsThemeDialog({
  visible,
  audioDescription,
  choice,
  onToggle,
  onApply,
}: NewsThemeDialogProps) {
  const { theme } = useTheme();
  const text = { color: theme.secondaryColor };
  return (
    <DialogFrame
      visible={visible}
      onDismiss={onApply}
      title={TITLE.trim()}
      dismissLabel="Fechar e aplicar os temas"
      testID="news-theme-dialog"
      backdropTestID="news-theme-backdrop"
      cardStyle={styles.dialog}
    >
      <SpeakableText
        audioDescription={audioDescription}
        spokenText={TITLE.trim()}
        style={[styles.title, text]}
        heading={2}
        iconSize="title"
      >
        {TITLE}
      </SpeakableText>
      {NEWS_THEMES.map(({ flag, label }) => (
        <LabeledCheckbox
          key={flag}
          label={label}
          checked={choice[flag]}
          onToggle={() => onToggle(flag)}
          audioDescription={audioDescription}
          testID={`theme-checkbox-${flag}`}
        />
      ))}
      <View style={styles.apply}>
        <PrimaryButton label="Aplicar" onPress={onApply} />
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  dialog: {
    padding: spacing.dialogPadding,
    gap: spacing.controlGap,
  },
  title: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.heading,
  },
  apply: {
    marginTop: spacing.nudge,
  },
});
