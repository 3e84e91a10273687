/*
 * Lists the people hidden from this account and lets each be shown again. The list comes from
 * useBlockedPeople for the record's uid, and a press sends the writes built by unblockWrites
 * through the own-record write. The component keeps no copy of the list, so a row leaves only when
 * the hook delivers a list without that person.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { SpeakableText } from '../../shell/audio/SpeakableText';
import { fonts } from '../../shell/theme/fonts';
import { showToast } from '../../shell/platform';
import { unblockWrites, type BlockedPerson } from '../../shell/safety/blockedPeople';
import { useBlockedPeople } from '../../shell/safety/useBlockedPeople';
import { useTheme } from '../../shell/theme/ThemeContext';
import { MIN_TOUCH_SIZE, colors, fontSizes, spacing } from '../../shell/theme';
import type { CompleteRecord } from '../../shell/userRecord/documents';
import { useOwnRecordWrite } from '../../shell/userRecord/useOwnRecordWrite';

const TITLE = 'Pessoas que você deixou de ver';
const NOBODY = 'Você não deixou de ver ninguém.';
const NOT_LOADED = 'Não foi possível carregar essa lista agora.';
const SHOWN_AGAIN = 'Pronto! Essa pessoa voltará a aparecer na sua lista.';
const CHANGE_FAILED = 'Não foi possível fazer a alteração!';

/** The people this account stopped seeing in the directory, each with a way to see them again. */
export function BlockedPeopleList({ record }: { record: CompleteRecord }) {
  const { theme } = useTheme();
  const { people, failed } = useBlockedPeople(record.uid);
  const write = useOwnRecordWrite(record, CHANGE_FAILED);
  const text = { color: theme.secondaryColor };

  // The write takes a function here instead of a plain change: it is called with the write's own
  // argument, from which unblockWrites builds the documents to write. The toast waits for a true
  // result, so a failed write never announces success.
  const showAgain = async (person: BlockedPerson) => {
    if (await write((own) => unblockWrites(own, person.id))) showToast(SHOWN_AGAIN);
  };

  let body;
  // Tested before the null case, because a failed load that left people at null would otherwise
  // show the spinner for good. A failure with an empty list also lands here, since "nobody" would
  // not be certain. A failure with, say, two people already loaded falls through and keeps showing
  // them.
  if (failed && !people?.length) {
    body = <Text style={[styles.note, text]}>{NOT_LOADED}</Text>;
  } else if (people === null) {
    body = <ActivityIndicator color={colors.accent} accessibilityLabel="Carregando" />;
  } else if (people.length === 0) {
    body = <SpeakableText style={[styles.note, text]}>{NOBODY}</SpeakableText>;
  } else {
    // Keyed by the person's id, so the remaining rows keep their identity when one from the middle
    // goes.
    body = people.map((person) => (
      <View key={person.id} style={styles.row} testID={`blocked-${person.id}`}>
        <Text style={[styles.name, text]} numberOfLines={2}>
          {person.fullName}
        </Text>
        <Pressable
          style={styles.undo}
          onPress={() => void showAgain(person)}
          accessibilityRole="button"
          accessibilityLabel={'Voltar a ver ' + person.fullName}
        >
          <Text style={styles.undoText}>Voltar a ver</Text>
        </Pressable>
      </View>
    ));
  }

  return (
    <View style={styles.block} testID="blocked-people">
      <SpeakableText style={[styles.title, text]}>{TITLE}</SpeakableText>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    marginTop: spacing.sectionGap,
    gap: spacing.itemGap,
  },
  title: {
    fontFamily: fonts.semiBold,
    fontSize: fontSizes.field,
  },
  note: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.small,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.controlGap,
  },
  name: {
    flexShrink: 1,
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
  },
  undo: {
    minHeight: MIN_TOUCH_SIZE,
    paddingHorizontal: spacing.fieldGap,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  undoText: {
    fontFamily: fonts.semiBold,
    fontSize: fontSizes.small,
    color: colors.accent,
  },
});
