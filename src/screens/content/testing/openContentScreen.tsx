// Opens a content screen as a signed-in user, over the local backend in memory, inside the real
// drawer (which loads the user's record) and the real providers.
import { screen } from '@testing-library/react-native';

import type { DocumentFields } from '../../../shell/backend/types';
import AppDrawer from '../../../shell/drawer/AppDrawer';
import type { DrawerParamList } from '../../../shell/navigation/types';
import { renderInNavigation } from '../../../test/renderApp';
import { createRegisteredUser, freshTestBackend } from '../../../test/testBackend';

export async function openContentScreen(
  route: keyof Pick<DrawerParamList, 'HomeScreen' | 'PlacesAndSitesScreen'>,
  fields: DocumentFields = {},
) {
  const backend = freshTestBackend();
  await createRegisteredUser(backend, 'donors', fields);
  const rendered = await renderInNavigation({
    screens: [{ name: 'AppDrawer', component: AppDrawer, initialParams: { screen: route } }],
  });
  await screen.findByTestId(route === 'HomeScreen' ? 'news-list' : 'places-list');
  return { ...rendered, backend };
}

/** A text, its tab and, with audio description on, the speaker glyph (matching turns the tab into a blank). */
export const speakable = (text: string) => new RegExp(`^${text}\\s*\\S?$`, 'u');
