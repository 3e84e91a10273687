// Opens the people directory as a signed-in viewer, over the local backend in memory, inside
// the real drawer (which loads the viewer's record) and the real providers.
import { screen } from '@testing-library/react-native';

import type { EditableBackend } from '../../../shell/backend/testing/documentEditing';
import type { DocumentFields } from '../../../shell/backend/types';
import type { UserType } from '../../../shell/userRecord/documents';
import AppDrawer from '../../../shell/drawer/AppDrawer';
import { renderInNavigation } from '../../../test/renderApp';
import { createRegisteredUser, freshTestBackend } from '../../../test/testBackend';

export type Seed = { userType: UserType; fields: DocumentFields & { fullName: string } };

export type Directory = {
  backend: EditableBackend;
  /** uid of each seeded person, by name. */
  uid: Record<string, string>;
  /** The collection and the conditions of every directory query the screen watched. */
  watched: string[];
  /** Names of the listed people, top to bottom. */
  listed: () => string[];
};

/** Seeds the people, then signs the viewer in and opens the drawer at the directory. */
export async function openDirectory(viewer: Seed, people: Seed[]): Promise<Directory> {
  const backend = freshTestBackend();
  const uid: Record<string, string> = {};
  for (const person of [...people, viewer]) {
    uid[person.fields.fullName] = await createRegisteredUser(
      backend,
      person.userType,
      person.fields,
    );
  }
  const nameOf = Object.fromEntries(Object.entries(uid).map(([name, id]) => [id, name]));
  const watched: string[] = [];
  const watch = backend.watchQuery;
  backend.watchQuery = (collection, query, listener, onError) => {
    // The profile collections only, not the viewer's own list of people it stopped seeing.
    if (collection.includes('/')) return watch(collection, query, listener, onError);
    const conditions = query.where.map(({ field, equals }) => `${field}=${String(equals)}`);
    // The bell's notices are watched beside the directory.
    if (!collection.startsWith('notices/')) watched.push([collection, ...conditions].join(' '));
    return watch(collection, query, listener, onError);
  };
  await renderInNavigation({
    screens: [
      {
        name: 'AppDrawer',
        component: AppDrawer,
        initialParams: { screen: 'FarmersAndCompaniesScreen' },
      },
    ],
  });
  await screen.findByTestId('directory-list');
  const listed = () =>
    screen
      .queryAllByTestId(/^person-card-/)
      .map((card) => ({ card, top: cellTop(card) }))
      .sort((a, b) => a.top - b.top)
      .map(({ card }) => nameOf[String(card.props.testID).replace('person-card-', '')]);
  return { backend, uid, watched, listed };
}

type Node = { props: { style?: unknown }; parent: Node | null };

/** Where the list placed the card's cell: recycled cells are not drawn in list order. */
function cellTop(card: Node): number {
  for (let node: Node | null = card; node; node = node.parent) {
    const style = node.props.style as { position?: string; top?: number } | undefined;
    if (style && !Array.isArray(style) && style.position === 'absolute') return style.top ?? 0;
  }
  return 0;
}

/** Names in ascending uid order: the order the collection is delivered in. */
export function inKeyOrder(directory: Directory, names: string[]): string[] {
  return [...names].sort((a, b) => (directory.uid[a] < directory.uid[b] ? -1 : 1));
}

export const donor = (fields: DocumentFields = {}): Seed => ({
  userType: 'donors',
  fields: { fullName: 'Davi Doador', ...fields },
});
export const receiver = (fields: DocumentFields = {}): Seed => ({
  userType: 'receivers',
  fields: { fullName: 'Regina Receptora', ...fields },
});

/** A text, its tab and, with audio description on, the speaker glyph (matching turns the tab into a blank). */
export const speakable = (text: string) => new RegExp(`^${text}\\s*\\S?$`, 'u');
