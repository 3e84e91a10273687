import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ModalLayer } from '../shell/platform';
import { useTheme } from '../shell/theme/ThemeContext';
import { colors, spacing } from '../shell/theme';

type DialogFrameProps = {
  visible: boolean;
  /** A tap outside the card or the back key. */
  onDismiss: () => void;
  /** The dialog's title: what screen readers call it. */
  title: string;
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
  title,
  dismissLabel,
  testID,
  backdropTestID,
  cardStyle,
  children,
}: DialogFrameProps) {
  const { theme } = useTheme();
  return (
    <ModalLayer visible={visible} onRequestClose={onDismiss} label={title} testID={testID}>
      <View style={[styles.centre, styles.backdrop]}>
        {children ? (
          <View style={[styles.card, cardStyle, { backgroundColor: theme.backgroundColor }]}>
            {children}
          </View>
        ) : null}
        {/* After the card, so the focus goes into the card first. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
          accessibilityRole="button"
          accessibilityLabel={dismissLabel}
          testID={backdropTestID}
        />
      </View>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.smallDialogPadding,
  },
  backdrop: {
    backgroundColor: colors.cardBackdrop,
  },
  card: {
    zIndex: 1,
    width: '100%',
    maxWidth: 420,
    borderRadius: 16,
  },
});
