/*
 * Shows one record in a dialog, with rows for the fields it has, a pressable link and two buttons.
 * The parent owns both the record and the visibility; the dialog only reports a close through
 * onClose, whichever way the user dismisses it. Calling and opening the site go straight to the
 * helpers and leave the dialog open, so the user comes back to the same details. The record may be
 * null before the first selection, and then nothing is shown.
 */
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { DialogActionButton } from '../../components/DialogActionButton';

import { Icon, type IconName } from '../../shell/icons/Icon';
import { colors, fontSizes, spacing } from '../../shell/theme';
import type { Place } from '../../data/Places';
import { fonts } from '../../shell/theme/fonts';
import { openLink } from '../../shell/platform';
import { useTheme } from '../../shell/theme/ThemeContext';
import { DialogFrame } from '../../components/DialogFrame';
import { callPlace } from './placeActions';
import { PlacePicture } from './PlacePicture';

type PlaceDetailDialogProps = {
  /** The selected record; shown while `visible`. */
  record: Place | null;
  /**
   * Not enough alone: while the record is null the dialog stays hidden even if this is true.
   */
  visible: boolean;
  /** "Cancelar", a tap outside the dialog or the back key. */
  onClose: () => void;
};

/** The selected NGO's details, its site one press away, and a button to call it. */
export function PlaceDetailDialog({ record, visible, onClose }: PlaceDetailDialogProps) {
  const { theme } = useTheme();
  // The link's text leaves this colour out, so styles.link keeps the accent that sets it apart
  // from the plain rows.
  const text = { color: theme.secondaryColor };
  // A plain function called while rendering, not a component, so it must not use hooks: the calls
  // below depend on which fields exist. `lines` is the most the value may wrap to before it is
  // cut, 1 for the state and 3 for an address.
  const row = (icon: IconName<'Feather'>, value: string, lines: number) => (
    <View style={styles.iconRow}>
      <Icon set="Feather" name={icon} size={18} color={colors.accent} />
      <Text style={[styles.detail, text]} numberOfLines={lines}>
        {value}
      </Text>
    </View>
  );
  // Optional rows test for undefined, so an empty string would still draw its row. The `?? ''` in
  // the link's press handler satisfies the type checker, since the check around the row does not
  // narrow record.link inside a callback; the row exists only when there is a link. "Ligar" does
  // not call onClose, so the dialog is still there after the call.
  return (
    <DialogFrame
      visible={visible && record !== null}
      onDismiss={onClose}
      title={record?.title ?? ''}
      dismissLabel="Fechar detalhes"
      testID="place-detail-dialog"
      backdropTestID="place-detail-backdrop"
      cardStyle={styles.dialog}
    >
      {record ? (
        <ScrollView contentContainerStyle={styles.content} bounces={false}>
          <View style={styles.pictureRow}>
            <PlacePicture record={record} size={110} />
          </View>
          <Text style={[styles.title, text]} role="heading" aria-level={2}>
            {record.title}
          </Text>
          <Text style={[styles.contact, text]}>{'Contato: ' + (record.phoneNumber ?? '')}</Text>
          {record.state !== undefined ? row('map', record.state, 1) : null}
          {record.address !== undefined ? row('map-pin', record.address, 3) : null}
          {record.link !== undefined ? (
            <TouchableOpacity
              style={styles.iconRow}
              onPress={() => void openLink(record.link ?? '')}
              accessibilityRole="link"
              accessibilityLabel={'Abrir o site ' + record.link}
            >
              <Icon set="Feather" name="link-2" size={18} color={colors.accent} />
              <Text style={[styles.detail, styles.link]} numberOfLines={1}>
                {record.link}
              </Text>
            </TouchableOpacity>
          ) : null}
          <View style={styles.buttons}>
            <DialogActionButton label="Cancelar" look="outlined" onPress={onClose} />
            <DialogActionButton
              label="Ligar"
              look="filled"
              onPress={() => callPlace(record)}
              icon={(color) => <Icon set="Feather" name="phone" size={18} color={color} />}
            />
          </View>
        </ScrollView>
      ) : null}
    </DialogFrame>
  );
}

/**
 * The card stops at 90% of the available height and the ScrollView inside takes over, which keeps
 * the buttons reachable with a long address or large system text. `detail` shrinks so that a long
 * value wraps beside its icon instead of running past the edge.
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
  title: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.heading,
    textAlign: 'center',
  },
  contact: {
    fontFamily: fonts.semiBold,
    fontSize: fontSizes.body,
  },
  iconRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.itemGap,
    minHeight: 28,
  },
  detail: {
    flexShrink: 1,
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
  },
  link: {
    color: colors.accent,
    textDecorationLine: 'underline',
  },
  buttons: {
    flexDirection: 'row',
    gap: spacing.controlGap,
    marginTop: spacing.itemGap,
  },
});
