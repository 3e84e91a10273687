/*
 * Draws one row of the directory as two separate press targets, the body that selects the person
 * and the corner button that opens the contact menu. Nothing is kept in the card itself: presses
 * and measured button positions go up through the props together with the person's id. Colours
 * come from styles cached per palette at module level, shared by all cards.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { smallPictureSource } from '../../shell/picture/pictureSource';
import { fonts } from '../../shell/theme/fonts';
import type { Palette } from '../../shell/theme';
import { AvailabilityRow } from './AvailabilityRow';
import { ContactMenuButton } from '../../components/ContactMenuButton';
import { PersonPicture } from './PersonPicture';
import { cardContactLine, useCardSelect, type PersonCardProps } from './personCardParts';
import { fontSizes, spacing } from '../../shell/theme';

/** One listed person: picture, name, phone number and availability, and a contact menu button. */
export const PersonCard = memo(function PersonCard(props: PersonCardProps) {
  const { person, role, theme, onOpenMenu, onMenuAnchorMeasured } = props;
  const select = useCardSelect(props);
  // A missing name becomes an empty text, so the row keeps its layout.
  const fullName = person.fullName ?? '';
  const contact = cardContactLine(person);
  // Strictly true: a missing or null availability is shown as unavailable.
  const available = person.availability === true;
  const themed = themedStyles(theme);
  // The menu button sits beside the pressable body, not inside it, so pressing it does not also
  // select the person.
  return (
    <View style={themed.card}>
      <Pressable
        style={styles.body}
        onPress={select}
        // Named by its texts, as they are shown: name, contact and availability.
        accessibilityRole="button"
        accessibilityHint="Mostra os detalhes"
        testID={`person-card-${person.id}`}
      >
        <PersonPicture
          source={smallPictureSource(person)}
          size={64}
          testID={`person-picture-${person.id}`}
        />
        <View style={styles.texts}>
          <Text style={themed.name} numberOfLines={2} testID="person-name">
            {fullName}
          </Text>
          <Text style={themed.contact} numberOfLines={1}>
            {contact}
          </Text>
          <AvailabilityRow available={available} role={role} wording="card" />
        </View>
      </Pressable>
      <ContactMenuButton
        style={styles.menuCorner}
        onOpen={(anchor) => onOpenMenu(person.id, anchor)}
        onMeasured={(anchor) => onMenuAnchorMeasured(person.id, anchor)}
        testID={`contact-menu-button-${person.id}`}
      />
    </View>
  );
});

/**
 * Only the styles that depend on the palette; the rest stay in `styles`.
 */
type Themed = { card: ViewStyle; name: TextStyle; contact: TextStyle };

/** A card's styles per palette, made once: recycled cards are drawn again while scrolling. */
const themedCache = new WeakMap<Palette, Themed>();

/**
 * Looks the palette up by object identity, so two cards with the same palette object share one set
 * of styles. A palette changed in place would keep its old colours; a new theme has to be a new
 * object. The weak keys let an unused palette be collected.
 */
function themedStyles(theme: Palette): Themed {
  let themed = themedCache.get(theme);
  if (!themed) {
    // `shapes` is declared further down the module. That works because this runs only when a card
    // is drawn, after the whole module has been evaluated; calling it at load time would throw.
    themed = StyleSheet.create({
      card: {
        ...shapes.card,
        backgroundColor: theme.boxBackgroundColor,
        borderColor: theme.borderColor,
      },
      name: { ...shapes.name, color: theme.secondaryColor },
      contact: { ...shapes.contact, color: theme.secondaryColor },
    });
    themedCache.set(theme, themed);
  }
  return themed;
}

/** What a card's themed styles are made from. */
const shapes = {
  card: {
    marginHorizontal: spacing.cardMargin,
    marginVertical: spacing.cardGap,
    borderWidth: 1,
    borderRadius: 14,
    flexDirection: 'row',
  },
  name: {
    fontFamily: fonts.semiBold,
    fontSize: fontSizes.field,
  },
  contact: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.small,
  },
} satisfies Record<string, ViewStyle | TextStyle>;

/**
 * The body and its texts take the free width, so long names wrap within the row and the menu
 * button keeps its place at the edge.
 */
const styles = StyleSheet.create({
  body: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.fieldGap,
    paddingLeft: spacing.fieldGap,
    gap: spacing.fieldGap,
  },
  texts: {
    flex: 1,
    gap: spacing.cardLineGap,
  },
  menuCorner: {
    marginTop: spacing.cardLineGap,
    marginRight: spacing.cardLineGap,
  },
});
