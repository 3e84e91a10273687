import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { PrimaryButton } from './PrimaryButton';
import { SpeakableText } from '../shell/audio/SpeakableText';
import { fonts } from '../shell/theme/fonts';
import { useTheme } from '../shell/theme/ThemeContext';
import { fontSizes, spacing } from '../shell/theme';
import { DialogFrame } from './DialogFrame';

type FilterDialogProps = Omit<ComponentProps<typeof DialogFrame>, 'title' | 'cardStyle'> & {
  /** The title as shown (some keep a trailing blank); screen readers get it trimmed. */
  title: string;
  /** What the title's speaker reads, when it is not the shown title. */
  spokenTitle?: string;
  /** Space between the choices. */
  gap?: number;
  onApply: () => void;
  children: ReactNode;
};

/** A dialog of choices: its titled card, the choices, then "Aplicar". */
export function FilterDialog({
  title,
  spokenTitle,
  gap = spacing.controlGap,
  onApply,
  children,
  ...frame
}: FilterDialogProps) {
  const { theme } = useTheme();
  return (
    <DialogFrame {...frame} title={title.trim()} cardStyle={[styles.dialog, { gap }]}>
      <SpeakableText
        spokenText={spokenTitle}
        style={[styles.title, { color: theme.secondaryColor }]}
        heading={2}
        iconSize="title"
      >
        {title}
      </SpeakableText>
      {children}
      <View style={styles.apply}>
        <PrimaryButton label="Aplicar" onPress={onApply} />
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  dialog: {
    padding: spacing.dialogPadding,
  },
  title: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.heading,
  },
  apply: {
    marginTop: spacing.nudge,
  },
});
