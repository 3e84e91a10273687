import { useSyncExternalStore } from 'react';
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
        <Pressable
          testID="platform-dialog-backdrop"
          accessible={false}
          focusable={false}
          tabIndex={-1}
          onPress={dismiss}
          style={styles.backdropPress}
        />
      </View>
      {toastMessage ? <ToastBanner message={toastMessage} /> : null}
    </ModalLayer>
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
