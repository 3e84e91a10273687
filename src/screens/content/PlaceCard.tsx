/*
 * Draws one row of the places list as two separate controls: a pressable body that hands back the
 * whole record, and a corner button that hands back the row's index with an anchor for the contact
 * menu. It keeps no state; the selected record and the open menu live in the parent, which learns
 * of them through the callbacks. The component is memoised, so a parent render skips the rows
 * whose props are unchanged, which pays off as long as the parent passes stable callbacks.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../shell/icons/Icon';
import type { Place } from '../../data/Places';
import { fonts } from '../../shell/theme/fonts';
import type { Palette } from '../../shell/theme';
import { colors, fontSizes, spacing } from '../../shell/theme';
import { ContactMenuButton } from '../../components/ContactMenuButton';
import type { MenuAnchor } from '../../components/menuAnchor';
import { placeCardLabel } from './placeCardLabel';
import { PlacePicture } from './PlacePicture';

type PlaceCardProps = {
  record: Place;
  /** Position in the shown list: what the screen holds as the open menu. */
  index: number;
  theme: Palette;
  /**
   * Should keep its identity between renders: memo compares props shallowly, so an inline arrow
   * from the screen would redraw every mounted card at each state change.
   */
  onSelect: (record: Place) => void;
  /**
   * The anchor may be null. The screen opens the menu all the same and takes the position from a
   * later onMenuAnchorMeasured.
   */
  onOpenMenu: (index: number, anchor: MenuAnchor | null) => void;
  /**
   * Carries the index so the screen can drop a measurement from a row whose menu is no longer the
   * open one.
   */
  onMenuAnchorMeasured: (index: number, anchor: MenuAnchor) => void;
  /**
   * Goes on the pressable body, and the menu button gets it with a suffix: "place-3" gives
   * "place-3-menu". Without it the button has no id either.
   */
  testID?: string;
};

/** One NGO: picture, name, phone number, state and site, and a contact menu button. */
export const PlaceCard = memo(function PlaceCard({
  record,
  index,
  theme,
  onSelect,
  onOpenMenu,
  onMenuAnchorMeasured,
  testID,
}: PlaceCardProps) {
  const text = { color: theme.secondaryColor };
  // The menu button is a sibling of the Pressable, not its child. The body is one accessible
  // element with a single label, so a button nested in it would be hard to reach with a screen
  // reader. A record without a state or link loses that row, while the contact line stays, with
  // nothing after its label.
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: theme.boxBackgroundColor, borderColor: theme.borderColor },
      ]}
    >
      <Pressable
        style={styles.body}
        onPress={() => onSelect(record)}
        accessibilityRole="button"
        accessibilityLabel={placeCardLabel(record)}
        accessibilityHint="Mostra os detalhes"
        testID={testID}
      >
        <PlacePicture record={record} size={64} />
        <View style={styles.texts}>
          {/* The space keeps the name and the contact apart in the card's text, as in its name. */}
          <Text style={[styles.title, text]} numberOfLines={1}>
            {record.title + ' '}
          </Text>
          <Text style={[styles.detail, text]} numberOfLines={1}>
            {'Contato: ' + (record.phoneNumber ?? '')}
          </Text>
          {record.state !== undefined ? (
            <View style={styles.iconRow}>
              <Icon set="Feather" name="map" size={15} color={colors.accent} />
              <Text style={[styles.detail, text]} numberOfLines={1}>
                {' ' + record.state}
              </Text>
            </View>
          ) : null}
          {record.link !== undefined ? (
            <View style={styles.iconRow}>
              <Icon set="Feather" name="link-2" size={15} color={colors.accent} />
              <Text style={[styles.detail, styles.shrink, text]} numberOfLines={1}>
                {' ' + record.link}
              </Text>
            </View>
          ) : null}
        </View>
      </Pressable>
      <View style={styles.menuCorner}>
        <ContactMenuButton
          onOpen={(anchor) => onOpenMenu(index, anchor)}
          onMeasured={(anchor) => onMenuAnchorMeasured(index, anchor)}
          testID={testID ? `${testID}-menu` : undefined}
        />
      </View>
    </View>
  );
});

/**
 * `body` and `texts` take the width that the picture and the menu corner leave, so a long title is
 * cut at one line instead of pushing the button out. The link also needs `shrink`, because React
 * Native children do not shrink in a row by default.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: spacing.cardMargin,
    marginVertical: spacing.cardGap,
    borderWidth: 1,
    borderRadius: 14,
    flexDirection: 'row',
  },
  body: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.controlGap,
    paddingLeft: spacing.controlGap,
    gap: spacing.controlGap,
  },
  texts: {
    flex: 1,
    gap: spacing.cardLineGap,
  },
  title: {
    fontFamily: fonts.semiBold,
    fontSize: fontSizes.field,
  },
  detail: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.small,
  },
  shrink: {
    flexShrink: 1,
  },
  iconRow: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  menuCorner: {
    paddingTop: spacing.cardLineGap,
    paddingRight: spacing.cardLineGap,
  },
});
