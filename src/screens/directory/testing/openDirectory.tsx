// Opens the people directory as a signed-in viewer, over the local backend in memory, inside
// the real drawer (which loads the viewer's record) and the real providers.
import { screen } from '@testing-library/react-native';

import type { Backend, DocumentFields } from '../../../shell/backend/types';
import type { UserType } from '../../../shell/documents';
import AppDrawer from '../../../shell/drawer/AppDrawer';
import { renderInNavigation } from '../../../test/renderApp';
import { createRegisteredUser, freshTestBackend } from '../../../test/testBackend';

export type Seed = { userType: UserType; fields: DocumentFields & { fullName: string } };

export type Directory = {
  backend: Backend;
  /** uid of each seeded person, by name. */
  uid: Record<string, string>;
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
  const watch = backend.watchCollection;
  backend.watchCollection = (collection, listener) => {
    watched.push(collection);
    return watch(collection, listener);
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
      .map((card) => nameOf[String(card.props.testID).replace('person-card-', '')]);
  return { backend, uid, watched, listed };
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
