/*
 * Lays out one dialog from the queue and reports which of its buttons was pressed. The card keeps
 * no state: a press hands the button's index to the callback, and DialogHost passes it on to the
 * queue with the dialog's id. The dialog's kind decides how the message is drawn, as selectable
 * scrolling text for a share and as plain text for an alert.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fonts } from '../fonts';
import { lightPalette, colors, fontSizes, spacing } from '../theme';
import type { OpenDialog } from './dialogQueue';

// Material alert look, light in both palettes like the system dialogs.
const SHARED_TEXT_BACKGROUND = lightPalette.inputBackgroundColor;

type DialogCardProps = {
  dialog: OpenDialog;
  /**
   * The index is the button's place in dialog.buttons, so the buttons must be drawn from that
   * array unsorted and unfiltered.
   */
  onPressButton: (index: number) => void;
};

/** One open dialog: title, message and its buttons in a row at the bottom right. */
export function DialogCard({ dialog, onPressButton }: DialogCardProps) {
  // The message conditions end in null because an empty string left as a child of a View is an
  // error in React Native. The button keys join index and text, so two buttons with the same text
  // still get different keys.
  return (
    <View testID="platform-dialog-card" style={styles.card}>
      <Text role="heading" aria-level={2} style={styles.title}>
        {dialog.title}
      </Text>
      {dialog.message && dialog.kind === 'share' ? (
        <ScrollView style={styles.sharedTextBox}>
          <Text selectable style={styles.sharedText}>
            {dialog.message}
          </Text>
        </ScrollView>
      ) : null}
      {dialog.message && dialog.kind === 'alert' ? (
        <Text style={styles.message}>{dialog.message}</Text>
      ) : null}
      <View style={styles.buttons}>
        {dialog.buttons.map((button, index) => (
          <Pressable
            key={`${index}-${button.text}`}
            accessibilityRole="button"
            accessibilityLabel={button.text}
            onPress={() => onPressButton(index)}
            style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
          >
            <Text style={styles.buttonText}>{button.text}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The card's zIndex of 1 keeps it above the backdrop's press area (0), which DialogHost renders
 * after it and which would otherwise take the button presses. The width is 88% up to 440: a 400
 * wide window gives 352, a 600 wide one stops at 440. The negative right margin of the button row
 * cancels the last button's padding, so its text can reach the content edge.
 */
const styles = StyleSheet.create({
  card: {
    zIndex: 1,
    width: '88%',
    maxWidth: 440,
    maxHeight: '85%',
    backgroundColor: colors.white,
    borderRadius: 8,
    paddingTop: spacing.dialogPadding,
    paddingHorizontal: spacing.blockGap,
    paddingBottom: spacing.compactGap,
    shadowColor: colors.black,
    shadowOpacity: 0.3,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 24,
  },
  title: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.dialogTitle,
    color: colors.dialogTitle,
    marginBottom: spacing.compactGap,
  },
  message: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
    lineHeight: 22,
    color: colors.dialogMessage,
  },
  sharedTextBox: {
    backgroundColor: SHARED_TEXT_BACKGROUND,
    borderRadius: 6,
    paddingHorizontal: spacing.controlGap,
    paddingVertical: spacing.compactGap,
  },
  sharedText: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.small,
    lineHeight: 20,
    color: colors.dialogTitle,
  },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    marginTop: spacing.fieldGap,
    marginRight: -spacing.dialogButtonPaddingX,
  },
  button: {
    minHeight: 44,
    minWidth: 64,
    paddingHorizontal: spacing.dialogButtonPaddingX,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonPressed: {
    backgroundColor: colors.accentMist,
  },
  buttonText: {
    fontFamily: fonts.semiBold,
    fontSize: fontSizes.body,
    color: colors.accent,
  },
});
