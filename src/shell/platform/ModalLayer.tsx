import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

export type ModalLayerProps = {
  visible: boolean;
  /** The back button, Escape, or a close asked for by the system. */
  onRequestClose: () => void;
  /** The dialog's accessible name: its title. */
  label: string;
  role?: 'dialog' | 'alertdialog';
  /** How the layer comes in on the device; the browser draws it at once. */
  animationType?: 'none' | 'fade' | 'slide';
  /** Whether the layer also covers the status bar on the device. */
  statusBarTranslucent?: boolean;
  testID?: string;
  children: ReactNode;
};

/**
 * A layer over the whole app holding one dialog or pop-up, named after its title. On the
 * device this is the system's modal window, which takes TalkBack's focus and the back button.
 */
export function ModalLayer({
  visible,
  onRequestClose,
  label,
  role = 'dialog',
  animationType = 'fade',
  statusBarTranslucent = true,
  testID,
  children,
}: ModalLayerProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType={animationType}
      statusBarTranslucent={statusBarTranslucent}
      onRequestClose={onRequestClose}
      testID={testID}
    >
      <View
        style={styles.fill}
        role={role}
        aria-modal
        accessibilityViewIsModal
        accessibilityLabel={label}
      >
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
});
