import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PersonEntry } from '../../shell/documents';
import { smallPictureSource } from '../../shell/pictureSource';
import { fonts } from '../../shell/fonts';
import type { Palette } from '../../shell/theme';
import { AvailabilityRow } from './AvailabilityRow';
import { ContactMenuButton } from './ContactMenuButton';
import type { DirectoryRole } from './directoryRole';
import type { MenuAnchor } from './menuAnchor';
import { PersonPicture } from './PersonPicture';
import { speakPersonCard } from './speakPersonCard';
import { fontSizes, spacing } from '../../shell/theme';

type PersonCardProps = {
  person: PersonEntry;
  /** Position in the shown list: what the screen holds as the open menu. */
  index: number;
  role: DirectoryRole;
  audioDescription: boolean;
  theme: Palette;
  onSelect: (person: PersonEntry) => void;
  onOpenMenu: (index: number, anchor: MenuAnchor | null) => void;
  onMenuAnchorMeasured: (index: number, anchor: MenuAnchor) => void;
};

/** One listed person: picture, name, phone number and availability, and a contact menu button. */
export const PersonCard = memo(function PersonCard({
  person,
  index,
  role,
  audioDescription,
  theme,
  onSelect,
  onOpenMenu,
  onMenuAnchorMeasured,
}: PersonCardProps) {
  const fullName = person.fullName ?? '';
  const contact = 'Contato: ' + (person.phoneNumber ?? '');
  const available = person.availability === true;
  const select = () => {
    onSelect(person);
    if (audioDescription) speakPersonCard(person, role.verb);
  };
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: theme.boxBackgroundColor, borderColor: theme.borderColor },
      ]}
    >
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
          <Text
            style={[styles.name, { color: theme.secondaryColor }]}
            numberOfLines={2}
            testID="person-name"
          >
            {fullName}
          </Text>
          <Text style={[styles.contact, { color: theme.secondaryColor }]} numberOfLines={1}>
            {contact}
          </Text>
          <AvailabilityRow available={available} role={role} wording="card" />
        </View>
      </Pressable>
      <View style={styles.menuCorner}>
        <ContactMenuButton
          onOpen={(anchor) => onOpenMenu(index, anchor)}
          onMeasured={(anchor) => onMenuAnchorMeasured(index, anchor)}
          testID={`contact-menu-button-${person.id}`}
        />
      </View>
    </View>
  );
});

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
    paddingVertical: spacing.fieldGap,
    paddingLeft: spacing.fieldGap,
    gap: spacing.fieldGap,
  },
  texts: {
    flex: 1,
    gap: spacing.cardLineGap,
  },
  name: {
    fontFamily: fonts.semiBold,
    fontSize: fontSizes.field,
  },
  contact: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.small,
  },
  menuCorner: {
    paddingTop: spacing.cardLineGap,
    paddingRight: spacing.cardLineGap,
  },
});
