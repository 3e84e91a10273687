import { memo, useEffect, useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useAudioDescription } from '../../shell/audio/AudioDescription';
import type { PersonEntry } from '../../shell/userRecord/documents';
import { smallPictureSource } from '../../shell/picture/pictureSource';
import { fonts } from '../../shell/fonts';
import type { Palette } from '../../shell/theme';
import { AvailabilityRow } from './AvailabilityRow';
import { availabilityText } from './availabilityText';
import { ContactMenuButton } from '../../components/ContactMenuButton';
import type { DirectoryRole } from './directoryRole';
import { isFlinging, whenCalm } from './fling';
import type { MenuAnchor } from '../../components/menuAnchor';
import { PersonPicture } from './PersonPicture';
import { speakPersonCard } from './speakPersonCard';
import { MIN_TOUCH_SIZE, colors, fontSizes, spacing } from '../../shell/theme';

type PersonCardProps = {
  person: PersonEntry;
  /** Position in the shown list: what the screen holds as the open menu. */
  index: number;
  role: DirectoryRole;
  theme: Palette;
  onSelect: (person: PersonEntry) => void;
  onOpenMenu: (index: number, anchor: MenuAnchor | null) => void;
  onMenuAnchorMeasured: (index: number, anchor: MenuAnchor) => void;
};

/** In the browser a card coming into view during a fling is drawn plain first (see fling.ts). */
const PLAIN_WHILE_FLUNG = Platform.OS === 'web';

/** One listed person: picture, name, phone number and availability, and a contact menu button. */
export const PersonCard = memo(function PersonCard({
  person,
  index,
  role,
  theme,
  onSelect,
  onOpenMenu,
  onMenuAnchorMeasured,
}: PersonCardProps) {
  const audioDescription = useAudioDescription();
  const fullName = person.fullName ?? '';
  const contact = 'Contato: ' + (person.phoneNumber ?? '');
  const available = person.availability === true;
  const themed = themedStyles(theme);
  // The person this card was fully drawn for after waiting out a fling.
  const [calmFor, setCalmFor] = useState<string | null>(null);
  const plain = PLAIN_WHILE_FLUNG && calmFor !== person.id && isFlinging(performance.now());
  useEffect(() => {
    if (!plain) return;
    return whenCalm(() => setCalmFor(person.id));
  }, [plain, person.id]);
  if (plain) {
    // The same texts in the same places, without the picture, the icons and the buttons.
    return (
      <View style={themed.card} aria-hidden>
        <View style={styles.body}>
          <View style={styles.picture} />
          <View style={styles.texts}>
            <Text style={themed.name} numberOfLines={2}>
              {fullName}
            </Text>
            <Text style={themed.contact} numberOfLines={1}>
              {contact}
            </Text>
            <Text style={available ? styles.plainAvailable : styles.plainUnavailable}>
              {availabilityText(available, role.verb, 'card')}
            </Text>
          </View>
        </View>
        <View style={styles.menuSpace} />
      </View>
    );
  }
  const select = () => {
    onSelect(person);
    if (audioDescription) speakPersonCard(person, role.verb);
  };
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
          inList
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
        onOpen={(anchor) => onOpenMenu(index, anchor)}
        onMeasured={(anchor) => onMenuAnchorMeasured(index, anchor)}
        testID={`contact-menu-button-${person.id}`}
      />
    </View>
  );
});

type Themed = { card: ViewStyle; name: TextStyle; contact: TextStyle };

/** A card's styles per palette, made once: recycled cards are drawn again while scrolling. */
const themedCache = new WeakMap<Palette, Themed>();

function themedStyles(theme: Palette): Themed {
  let themed = themedCache.get(theme);
  if (!themed) {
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

/** The availability line without its 22 px truck icon: the icon's width and height kept free. */
const plainAvailability = {
  flexShrink: 1,
  fontFamily: fonts.semiBold,
  fontSize: 14,
  minHeight: 22,
  marginLeft: 22 + spacing.labelGap,
} satisfies TextStyle;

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
  // The plain card's stand-ins: the picture's circle, the truck icon's room, the menu button's.
  picture: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: colors.pictureFrame,
  },
  plainAvailable: {
    ...plainAvailability,
    color: colors.accent,
  },
  plainUnavailable: {
    ...plainAvailability,
    color: colors.unavailable,
  },
  menuSpace: {
    width: MIN_TOUCH_SIZE,
    marginTop: spacing.cardLineGap,
    marginRight: spacing.cardLineGap,
  },
});
