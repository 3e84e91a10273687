import { useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { DialogCard } from './DialogCard';
import type { DialogQueue } from './dialogQueue';
import { ModalLayer } from './ModalLayer';
import { ToastBanner } from './ToastBanner';
import { colors } from '../theme';

/**
 * Draws a queue's first open dialog, modal over everything, and its current toast. Escape or
 * a press on the backdrop closes a dialog that allows it.
 */
// The second tap of a double tap that opened a dialog lands on its backdrop: it closes nothing.
const DOUBLE_TAP_MS = 500;

export function DialogHost({ queue }: { queue: DialogQueue }) {
  const { dialog, toast } = useSyncExternalStore(queue.subscribe, queue.getState, queue.getState);
  const toastMessage = toast?.message ?? null;
  if (!dialog) return <ToastBanner message={toastMessage} />;

  const dismiss = () => queue.dismiss(dialog.id);
  // One layer per dialog, so each one takes the focus when it opens and gives it back after.
  // A dialog that cannot be dismissed still answers Escape and back: by staying.
  return (
    <ModalLayer
      key={dialog.id}
      testID="platform-dialog"
      visible
      role="alertdialog"
      label={dialog.title}
      animationType="none"
      onRequestClose={dismiss}
    >
      <View style={styles.backdrop}>
        <DialogCard dialog={dialog} onPressButton={(index) => queue.press(dialog.id, index)} />
        {/* After the card, so the dialog's first button is the first thing to take the focus. */}
        <Backdrop key={dialog.id} onPress={dismiss} />
      </View>
      {toastMessage ? <ToastBanner message={toastMessage} overlay /> : null}
    </ModalLayer>
  );
}

/** The backdrop behind a dialog's card; presses in the first moments after it opened are ignored. */
function Backdrop({ onPress }: { onPress: () => void }) {
  const [openedAt] = useState(() => Date.now());
  return (
    <Pressable
      testID="platform-dialog-backdrop"
      accessible={false}
      focusable={false}
      tabIndex={-1}
      onPress={() => {
        if (Date.now() - openedAt >= DOUBLE_TAP_MS) onPress();
      }}
      style={styles.backdropPress}
    />
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.dialogBackdrop,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backdropPress: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 0,
  },
});
