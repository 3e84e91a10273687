/*
 * Draws a small pop-up menu beside the button that opened it, inside a modal layer. The owner
 * holds the open state through `visible` and gets the choice through one callback per entry. Each
 * render works out the position from the anchor and the window size, so a later, more exact anchor
 * or a rotation moves the open menu. A full-screen pressable behind the menu turns an outside tap
 * into `onDismiss`.
 */
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Icon } from '../shell/icons/Icon';
import { MIN_TOUCH_SIZE, colors, fontSizes, spacing } from '../shell/theme';
import { fonts } from '../shell/theme/fonts';
import { ModalLayer } from '../shell/platform';
import { useTheme } from '../shell/theme/ThemeContext';
import type { MenuAnchor } from './menuAnchor';

type ContactMenuProps = {
  visible: boolean;
  /** The three-dot button's frame or touch point; near the top right corner when unknown. */
  anchor: MenuAnchor | null;
  /** A tap outside the menu or the back key. */
  onDismiss: () => void;
  onCall: () => void;
  onShare: () => void;
  onReport: () => void;
};

type Entry = {
  label: 'Ligar' | 'Compartilhar' | 'Reportar';
  icon: 'phone' | 'share-2' | 'alert-triangle';
  /**
   * The name of the callback prop to run, not the function itself, so the entries can stay a
   * constant outside the component. A new action needs its prop, its name here and its place in
   * `actions`.
   */
  action: keyof Pick<ContactMenuProps, 'onCall' | 'onShare' | 'onReport'>;
};

const ENTRIES: readonly Entry[] = [
  { label: 'Ligar', icon: 'phone', action: 'onCall' },
  { label: 'Compartilhar', icon: 'share-2', action: 'onShare' },
  { label: 'Reportar', icon: 'alert-triangle', action: 'onReport' },
];

const MENU_WIDTH = 200;
const ENTRY_HEIGHT = 48;
/**
 * Worked out, not measured: 3 entries of 48 plus 12 gives 156. The choice between below and above
 * rests on it, so keep it in step with the entry and padding styles.
 */
const MENU_HEIGHT = ENTRIES.length * ENTRY_HEIGHT + 12;
const EDGE = 8;
const FALLBACK_TOP = 96;

/** Top-left corner of the menu: below the anchor, right edges aligned, kept on screen. */
function menuPosition(anchor: MenuAnchor | null, screen: { width: number; height: number }) {
  // With no anchor on a screen 400 wide, the menu lands at left 192, top 96.
  if (!anchor) return { top: FALLBACK_TOP, left: screen.width - MENU_WIDTH - EDGE };
  const right = anchor.x + anchor.width;
  // On a screen 400 wide, a button at x 340, 44 wide, ends at 384, so left is 184, within the
  // limits 8 and 192.
  const left = Math.min(Math.max(EDGE, right - MENU_WIDTH), screen.width - MENU_WIDTH - EDGE);
  const below = anchor.y + anchor.height;
  // Goes above the anchor when the space below is too short. On a screen 800 high, a button at y
  // 700, 44 high, would need 744 + 156 + 8 = 908, so top becomes 700 - 156 = 544.
  const top = below + MENU_HEIGHT + EDGE <= screen.height ? below : anchor.y - MENU_HEIGHT;
  // The last clamp favours the top and left edges when the screen is too small for the menu.
  return { top: Math.max(EDGE, top), left: Math.max(EDGE, left) };
}

/** Pop-up menu of a card: call, share or report. Choosing an entry leaves the menu open. */
export function ContactMenu({
  visible,
  anchor,
  onDismiss,
  onCall,
  onShare,
  onReport,
}: ContactMenuProps) {
  const { theme } = useTheme();
  const screen = useWindowDimensions();
  const actions = { onCall, onShare, onReport };
  return (
    <ModalLayer
      visible={visible}
      onRequestClose={onDismiss}
      label="Opções de contato"
      testID="contact-menu"
    >
      <View
        style={[
          styles.menu,
          menuPosition(anchor, screen),
          { backgroundColor: theme.backgroundColor },
        ]}
        accessibilityRole="menu"
        accessibilityLabel="Opções de contato"
      >
        {ENTRIES.map((entry) => (
          <Pressable
            key={entry.label}
            style={({ pressed }) => [
              styles.entry,
              pressed && { backgroundColor: theme.thirdColor },
            ]}
            onPress={actions[entry.action]}
            accessibilityRole="menuitem"
            accessibilityLabel={entry.label}
          >
            <Icon set="Feather" name={entry.icon} size={20} color={colors.accent} />
            <Text style={[styles.label, { color: theme.secondaryColor }]}>{entry.label}</Text>
          </Pressable>
        ))}
      </View>
      {/* After the menu, so the focus goes to its first entry. */}
      <Pressable
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={onDismiss}
        accessibilityRole="button"
        accessibilityLabel="Fechar menu"
        testID="contact-menu-backdrop"
      />
    </ModalLayer>
  );
}

/**
 * The backdrop is rendered after the menu, so the menu's higher `zIndex` is what keeps its entries
 * visible and tappable.
 */
const styles = StyleSheet.create({
  backdrop: {
    zIndex: 0,
  },
  menu: {
    zIndex: 1,
    position: 'absolute',
    width: MENU_WIDTH,
    paddingVertical: spacing.labelGap,
    borderRadius: 10,
    elevation: 8,
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  entry: {
    minHeight: Math.max(ENTRY_HEIGHT, MIN_TOUCH_SIZE),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.sectionGap,
    gap: spacing.fieldGap,
  },
  label: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.field,
  },
});
