import type { ReactElement } from 'react';

import type { PersonEntry } from '../../shell/userRecord/documents';

/** The directory's scrolling list: the same props on Android and in the browser. */
export type DirectoryListProps = {
  people: readonly PersonEntry[];
  renderPerson: (person: PersonEntry) => ReactElement | null;
  /** Above the cards: the headings and the applied filter. */
  header: ReactElement | null;
  /** In place of the cards while there are none. */
  empty: ReactElement;
  /** Below the cards; `drawingMore` while cards already delivered are still being drawn. */
  footer: (drawingMore: boolean) => ReactElement | null;
  /** Near the end of the list: the next page is wanted. */
  onEndReached: () => void;
  testID?: string;
};
