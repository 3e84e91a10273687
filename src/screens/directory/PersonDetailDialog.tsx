import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { DialogActionButton } from '../../components/DialogActionButton';

import { Icon } from '../../shell/icons/Icon';
import { colors, fontSizes, spacing } from '../../shell/theme';
import type { PersonEntry } from '../../shell/userRecord/documents';
import { fonts } from '../../shell/theme/fonts';
import { profilePictureSource, smallPictureSource } from '../../shell/picture/pictureSource';
import { useTheme } from '../../shell/theme/ThemeContext';
import { AvailabilityRow } from './AvailabilityRow';
import { callPhone, openWhatsAppChat } from '../../shell/contact/contactActions';
import type { DirectoryRole } from './directoryRole';
import { PersonPicture } from './PersonPicture';
import { DialogFrame } from '../../components/DialogFrame';

type PersonDetailDialogProps = {
  /** The selected person; the dialog shows while there is one. */
  person: PersonEntry | null;
  role: DirectoryRole;
  /** A tap outside the dialog or the back key. */
  onDismiss: () => void;
  /** "Deixar de ver esta pessoa". */
  onStopSeeing: (person: PersonEntry) => void;
};

/** The selected person's full details, with buttons to call or to message on WhatsApp. */
export function PersonDetailDialog({
  person,
  role,
  onDismiss,
  onStopSeeing,
}: PersonDetailDialogProps) {
  const { theme } = useTheme();
  const text = { color: theme.secondaryColor };
  return (
    <DialogFrame
      visible={person !== null}
      onDismiss={onDismiss}
      title={person?.fullName ?? ''}
      dismissLabel="Fechar detalhes"
      testID="person-detail-dialog"
      backdropTestID="person-detail-backdrop"
      cardStyle={styles.dialog}
    >
      {person ? (
        <ScrollView contentContainerStyle={styles.content} bounces={false}>
          <View style={styles.pictureRow}>
            <PersonPicture
              source={profilePictureSource(person.profileImage)}
              shownFirst={smallPictureSource(person)}
              size={120}
              name={person.fullName ?? ''}
              testID="person-detail-picture"
            />
          </View>
          <Text style={[styles.name, text]} role="heading" aria-level={2}>
            {person.fullName ?? ''}
          </Text>
          <Text style={[styles.description, text]}>{person.description ?? ''}</Text>
          <AvailabilityRow
            available={person.availability === true}
            role={role}
            wording="dialog"
            size={15}
          />
          <View style={styles.iconRow}>
            <Icon set="Feather" name="map" size={18} color={colors.accent} />
            <Text style={[styles.detail, text]} numberOfLines={1}>
              {(person.city ?? '') + ' - ' + (person.state ?? '')}
            </Text>
          </View>
          <View style={styles.iconRow}>
            <Icon set="Feather" name="map-pin" size={18} color={colors.accent} />
            <Text style={[styles.detail, text]} numberOfLines={2}>
              {/* An empty address: the person keeps the street and number to themself. */}
              {(person.address ? person.address + ' - ' : '') +
                (person.neighborhood ?? '') +
                '(' +
                (person.state ?? '') +
                ')'}
            </Text>
          </View>
          <Text style={[styles.contact, text]}>
            {'Contato: ' + ' ' + (person.phoneNumber ?? '')}
          </Text>
          <View style={styles.buttons}>
            <DialogActionButton
              label="Ligar"
              look="outlined"
              onPress={() => callPhone(person.phoneNumber ?? '')}
              icon={(color) => <Icon set="Feather" name="phone" size={18} color={color} />}
            />
            <DialogActionButton
              label="Mensagem"
              look="filled"
              onPress={() => openWhatsAppChat(person.phoneNumber ?? '')}
              icon={(color) => (
                <Icon set="MaterialCommunityIcons" name="whatsapp" size={19} color={color} />
              )}
            />
          </View>
          <View style={styles.buttons}>
            <DialogActionButton
              label="Deixar de ver esta pessoa"
              look="outlined"
              onPress={() => onStopSeeing(person)}
            />
          </View>
        </ScrollView>
      ) : null}
    </DialogFrame>
  );
}

/**
 * The dialog is capped at 90% height and its contents scroll, so a long description stays
 * reachable. The detail text may shrink: React Native does not shrink items by default, and a long
 * address would then run past its row beside the icon instead of wrapping.
 */
const styles = StyleSheet.create({
  dialog: {
    maxHeight: '90%',
    overflow: 'hidden',
  },
  content: {
    padding: spacing.dialogPadding,
    gap: spacing.compactGap,
  },
  pictureRow: {
    alignItems: 'center',
  },
  name: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.heading,
    textAlign: 'center',
  },
  description: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
  },
  iconRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.itemGap,
  },
  detail: {
    flexShrink: 1,
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
  },
  contact: {
    fontFamily: fonts.semiBold,
    fontSize: fontSizes.body,
  },
  buttons: {
    flexDirection: 'row',
    gap: spacing.controlGap,
    marginTop: spacing.itemGap,
  },
});
