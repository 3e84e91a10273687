/*
 * Adapts the directory's shared list props to FlashList, which asks for more people as the end of
 * the list comes near.
 */
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import type { PersonEntry } from '../../shell/userRecord/documents';
import { spacing } from '../../shell/theme';
import type { DirectoryListProps } from './directoryListProps';

/**
 * Keyed by id, not by position, so a person keeps the same key when others are added or removed
 * above.
 */
const keyOfPerson = (person: PersonEntry) => person.id;

/** The directory's list on the phone: FlashList recycles the cards' views. */
export function DirectoryList({
  people,
  renderPerson,
  header,
  empty,
  footer,
  onEndReached,
  testID,
}: DirectoryListProps) {
  // Changes only with `renderPerson`, so the list gets a new renderer just when the cards must
  // look different.
  const renderItem = useCallback<ListRenderItem<PersonEntry>>(
    ({ item }) => renderPerson(item),
    [renderPerson],
  );
  // The footer gets false because this list has no stepwise drawing of its own to report. A
  // threshold of 1 asks for more one visible list length before the end.
  return (
    <FlashList
      data={people}
      keyExtractor={keyOfPerson}
      renderItem={renderItem}
      ListHeaderComponent={header ?? undefined}
      ListEmptyComponent={empty}
      ListFooterComponent={footer(false)}
      onEndReached={onEndReached}
      onEndReachedThreshold={1}
      contentContainerStyle={styles.listContent}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  listContent: {
    paddingBottom: spacing.blockGap,
  },
});
