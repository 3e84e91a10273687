/*
 * Checks which palette and which dark flag the theme provider hands out before a record is loaded,
 * after loads, after unsaved switches and across a sign-out. A probe component prints both values
 * as text and offers buttons that load the record or change the flag; the tests press those
 * buttons and read the text back. The backend is shared through the suite's variable and replaced
 * before each test. A stored choice shows only after a load, so tests that expect one press
 * Carregar first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { device } from '../../../test/fakePlatform';
import { createRegisteredUser, freshTestBackend } from '../../../test/testBackend';
import type { EditableBackend } from '../../backend/testing/documentEditing';
import { ThemeProvider, useTheme } from '../ThemeContext';
import { darkPalette, lightPalette, type Palette } from '..';
import { ROLE_COLLECTION } from '../../userRecord/documents';
import { UserProvider, useUser } from '../../userRecord/UserContext';
import { userFieldWrites } from '../../userRecord/userRecords';

function PaletteProbe() {
  const { theme, isDarkTheme, switchTheme, setIsDarkTheme } = useTheme();
  const { getUserData } = useUser();
  // Carregar loads the record, Alternar inverts the flag, and Escuro sets it to true whatever it
  // was.
  const buttons: [string, () => void][] = [
    ['Carregar', getUserData],
    ['Alternar', switchTheme],
    ['Escuro', () => setIsDarkTheme(true)],
  ];
  return (
    <>
      <Text testID="palette">{JSON.stringify(theme)}</Text>
      <Text testID="dark">{String(isDarkTheme)}</Text>
      {buttons.map(([label, action]) => (
        <Pressable key={label} onPress={action} accessibilityRole="button">
          <Text>{label}</Text>
        </Pressable>
      ))}
    </>
  );
}

/**
 * The palette travels through JSON text, so it comes back as a new object: compare it with
 * toEqual, since an identity check would fail.
 */
function shown(): { palette: Palette; isDarkTheme: boolean } {
  return {
    palette: JSON.parse(String(screen.getByTestId('palette').props.children)),
    isDarkTheme: screen.getByTestId('dark').props.children === 'true',
  };
}

async function settle() {
  // setImmediate fires after the promise callbacks already queued, so a chain of resolved backend
  // calls can finish inside act and its state updates are rendered before the next check.
  await act(async () => {
    await new Promise((resolve) => setImmediate(resolve));
  });
}

async function press(label: string) {
  // The press does not hand back the work its handler started, so a load is still pending here
  // until settle has run.
  await fireEvent.press(screen.getByText(label));
  await settle();
}

async function renderProviders() {
  // UserProvider must be the outer one, because ThemeProvider reads the user record from it.
  await render(
    <UserProvider>
      <ThemeProvider>
        <PaletteProbe />
      </ThemeProvider>
    </UserProvider>,
  );
}

describe('ThemeProvider', () => {
  let backend: EditableBackend;
  beforeEach(() => {
    backend = freshTestBackend();
  });

  it('gives the light palette before the record is loaded, even for a dark-theme user', async () => {
    await createRegisteredUser(backend, 'donors', { darkTheme: true });
    await renderProviders();
    expect(shown()).toEqual({ palette: lightPalette, isDarkTheme: false });
  });

  // The last column is checked twice: as the provider's flag and as the darkness passed on to the
  // dialogs.
  it.each([
    ['darkTheme true', { darkTheme: true }, darkPalette, true],
    ['darkTheme false', { darkTheme: false }, lightPalette, false],
  ])('follows a loaded record with %s', async (_case, fields, palette, isDarkTheme) => {
    await createRegisteredUser(backend, 'receivers', fields);
    await renderProviders();
    await press('Carregar');
    expect(shown()).toEqual({ palette, isDarkTheme });
    // The dialogs and toasts, drawn outside the provider, are told the same palette.
    expect(device.dialogsDark).toBe(isDarkTheme);
  });

  it('gives the light palette for a record without darkTheme', async () => {
    const uid = await createRegisteredUser(backend, 'donors', { darkTheme: true });
    // A role document that holds no private field, as the earlier layout wrote it.
    await backend.setDocument(ROLE_COLLECTION, uid, { userType: 'donors' });
    await renderProviders();
    await press('Carregar');
    // The provider compares darkTheme with true strictly, so a missing field counts as light.
    expect(shown()).toEqual({ palette: lightPalette, isDarkTheme: false });
  });

  it('flips only the flag on switchTheme; the palette follows the stored choice once reloaded', async () => {
    const uid = await createRegisteredUser(backend, 'donors', { darkTheme: false });
    await renderProviders();
    await press('Carregar');

    await press('Alternar');
    // The flag has turned but the palette has not, because the palette is computed from the
    // record's darkTheme, which is still false.
    expect(shown()).toEqual({ palette: lightPalette, isDarkTheme: true });

    // This write goes straight to the backend, past the providers; the load after it brings the
    // record that sets both palette and flag.
    await backend.commitWrites(userFieldWrites(uid, 'donors', { darkTheme: true }));
    await press('Carregar');
    expect(shown()).toEqual({ palette: darkPalette, isDarkTheme: true });

    await press('Alternar');
    // The same split the other way round: the flag goes from true to false while the record keeps
    // the palette dark.
    expect(shown()).toEqual({ palette: darkPalette, isDarkTheme: false });
    await backend.commitWrites(userFieldWrites(uid, 'donors', { darkTheme: false }));
    await press('Carregar');
    expect(shown()).toEqual({ palette: lightPalette, isDarkTheme: false });
  });

  it('resets a flag that was not stored to the record on the next load', async () => {
    await createRegisteredUser(backend, 'donors', { darkTheme: false });
    await renderProviders();
    await press('Carregar');
    await press('Escuro');
    expect(shown()).toEqual({ palette: lightPalette, isDarkTheme: true });

    await press('Carregar'); // an unchanged profile still yields a new record
    // The provider compares records by identity, so a new object with equal content is enough to
    // drop the unsaved true.
    expect(shown()).toEqual({ palette: lightPalette, isDarkTheme: false });
  });

  it("drops the last user's palette at sign-out; the next user's record chooses it", async () => {
    await createRegisteredUser(backend, 'donors', { darkTheme: true });
    await renderProviders();
    await press('Carregar');
    expect(shown().palette).toEqual(darkPalette);
    // Signing out comes before the load, so that load finds no account whose dark choice could
    // apply.
    await act(() => backend.signOutAccount());
    await press('Carregar');
    expect(shown()).toEqual({ palette: lightPalette, isDarkTheme: false });

    await act(async () => {
      await createRegisteredUser(backend, 'receivers', { darkTheme: true });
    });
    // The new account's dark choice is stored but not loaded yet, so the palette stays light until
    // the next press.
    expect(shown().palette).toEqual(lightPalette);
    await press('Carregar');
    expect(shown()).toEqual({ palette: darkPalette, isDarkTheme: true });
  });
});
