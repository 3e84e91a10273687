/*
 * Draws one open dialog as a card and keeps no state of its own. Layout comes from one shared
 * style sheet and colours from a light or dark one, chosen on each render, so both palettes have
 * the same shape. The dialog's kind decides how its message appears, and a button press goes back
 * to the parent as a position in the button list; closing the dialog is left to the parent.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fonts } from '../theme/fonts';
import { darkPalette, lightPalette, colors, fontSizes, spacing } from '../theme';
import { useDialogsDark } from './dialogPalette';
import type { OpenDialog } from './dialogQueue';

// Material alert look, in the signed-in user's palette.

type DialogCardProps = {
  dialog: OpenDialog;
  /**
   * Receives the button's zero-based place in dialog.buttons, so the second button reports 1;
   * DialogHost adds the dialog's id before passing it to the queue.
   */
  onPressButton: (index: number) => void;
};

/** One open dialog: title, message and its buttons in a row at the bottom right. */
export function DialogCard({ dialog, onPressButton }: DialogCardProps) {
  const dark = useDialogsDark();
  const look = dark ? darkLook : lightLook;
  // Shared text sits in a scrolling, selectable box, while an alert's message is plain text. The
  // ternaries matter for an empty message: a bare && would leave the empty string as a child
  // outside a Text. The index in each button's key keeps two buttons with the same label apart.
  return (
    <View testID="platform-dialog-card" style={[styles.card, look.card]}>
      <Text role="heading" aria-level={2} style={[styles.title, look.title]}>
        {dialog.title}
      </Text>
      {dialog.message && dialog.kind === 'share' ? (
        <ScrollView style={[styles.sharedTextBox, look.sharedTextBox]}>
          <Text selectable style={[styles.sharedText, look.title]}>
            {dialog.message}
          </Text>
        </ScrollView>
      ) : null}
      {dialog.message && dialog.kind === 'alert' ? (
        <Text style={[styles.message, look.message]}>{dialog.message}</Text>
      ) : null}
      <View style={styles.buttons}>
        {dialog.buttons.map((button, index) => (
          <Pressable
            key={`${index}-${button.text}`}
            accessibilityRole="button"
            accessibilityLabel={button.text}
            onPress={() => onPressButton(index)}
            style={({ pressed }) => [styles.button, pressed && look.buttonPressed]}
          >
            <Text style={[styles.buttonText, look.buttonText]}>{button.text}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The card's zIndex of 1 keeps it above the backdrop, which DialogHost draws later in the tree
 * with zIndex 0; without it the backdrop would take the buttons' presses. Width is 88% up to 440:
 * a 400-wide parent gives 352, and from 500 on the cap holds. The button row's negative right
 * margin cancels the last button's padding, bringing its label towards the content edge.
 */
const styles = StyleSheet.create({
  card: {
    zIndex: 1,
    width: '88%',
    maxWidth: 440,
    maxHeight: '85%',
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
    marginBottom: spacing.compactGap,
  },
  message: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
    lineHeight: 22,
  },
  sharedTextBox: {
    borderRadius: 6,
    paddingHorizontal: spacing.controlGap,
    paddingVertical: spacing.compactGap,
  },
  sharedText: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.small,
    lineHeight: 20,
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
  buttonText: {
    fontFamily: fonts.semiBold,
    fontSize: fontSizes.body,
  },
});

/**
 * Holds colours only, under the same keys as darkLook, since the card reads whichever was chosen;
 * add a key to both. The title colour also serves the shared text.
 */
const lightLook = StyleSheet.create({
  card: { backgroundColor: colors.white },
  title: { color: colors.dialogTitle },
  message: { color: colors.dialogMessage },
  sharedTextBox: { backgroundColor: lightPalette.inputBackgroundColor },
  buttonPressed: { backgroundColor: colors.accentMist },
  buttonText: { color: colors.accent },
});

// The brand green is too dark to read on the dark card: its pale tint takes its place.
const darkLook = StyleSheet.create({
  card: { backgroundColor: darkPalette.boxBackgroundColor },
  title: { color: colors.dialogTitleDark },
  message: { color: colors.dialogMessageDark },
  sharedTextBox: { backgroundColor: darkPalette.inputBackgroundColor },
  buttonPressed: { backgroundColor: darkPalette.thirdColor },
  buttonText: { color: colors.accentPale },
});
