import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '../../shell/ThemeContext';
import { DIALOG_BACKDROP } from './directoryColors';

type DialogFrameProps = {
  visible: boolean;
  /** A tap outside the card or the back key. */
  onDismiss: () => void;
  /** What a screen reader says for the tap outside. */
  dismissLabel: string;
  testID: string;
  backdropTestID: string;
  cardStyle?: StyleProp<ViewStyle>;
  /** The card's content; no card is drawn without it. */
  children: ReactNode;
};

/** The frame of the directory's dialogs: a dimmed backdrop and a centred card in the palette. */
export function DialogFrame({
  visible,
  onDismiss,
  dismissLabel,
  testID,
  backdropTestID,
  cardStyle,
  children,
}: DialogFrameProps) {
  const { theme } = useTheme();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      testID={testID}
      onRequestClose={onDismiss}
    >
      <View style={styles.centre}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={onDismiss}
          accessibilityRole="button"
          accessibilityLabel={dismissLabel}
          testID={backdropTestID}
        />
        {children ? (
          <View style={[styles.card, cardStyle, { backgroundColor: theme.backgroundColor }]}>
            {children}
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  backdrop: {
    backgroundColor: DIALOG_BACKDROP,
  },
  card: {
    width: '100%',
    maxWidth: 420,
    borderRadius: 16,
  },
});
