// The browser form of the toasts: drawn by the PlatformHost for a fixed time.
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setDialogsDark } from '../dialogPalette';
import { showAlert } from '../dialogs.web';
import { inAct, renderHost } from '../testing/browserStandIns';
import { showToast } from '../toast.web';

/**
 * Written out here rather than imported, so a changed display time in the toast code fails these
 * tests until this number follows.
 */
const TOAST_DURATION_MS = 2500;

// The web form keeps the native form's signature (checked by the type checker).
const sameSignature: typeof import('../toast').showToast = showToast;
void sameSignature;

describe('toasts', () => {
  beforeEach(() => jest.useFakeTimers());
  // Fires the timers a test left behind, such as the palette test's toast, while they are still
  // fake; after the switch to real timers they would never run.
  afterEach(async () => {
    await act(async () => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  // Moves the fake clock inside act, so React has applied what the timers changed before the next
  // assertion reads the screen.
  const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

  test('a toast is announced politely and disappears after its short time', async () => {
    await renderHost();
    await inAct(() => showToast('Email enviado'));
    const region = screen.getByTestId('platform-toast');
    expect(region.props).toMatchObject({ role: 'status', accessibilityLiveRegion: 'polite' });
    expect(screen.getByText('Email enviado')).toBeTruthy();
    // Pins the exact moment: the toast is still there at 2499 ms and gone at 2500.
    await advance(TOAST_DURATION_MS - 1);
    expect(screen.getByText('Email enviado')).toBeTruthy();
    await advance(1);
    expect(screen.queryByText('Email enviado')).toBeNull();
  });

  test('toasts come one after another, in order', async () => {
    await renderHost();
    // Both are requested in the same instant. The second gets its full time from when the first
    // leaves: Primeiro shows from 0 to 2500 ms, Segundo from 2500 to 5000.
    await inAct(() => {
      showToast('Primeiro');
      showToast('Segundo');
    });
    expect(screen.queryByText('Segundo')).toBeNull();
    await advance(TOAST_DURATION_MS);
    expect(screen.queryByText('Primeiro')).toBeNull();
    expect(screen.getByText('Segundo')).toBeTruthy();
    await advance(TOAST_DURATION_MS);
    expect(screen.queryByText('Segundo')).toBeNull();
  });

  test('a toast shows over an open dialog and leaves it open', async () => {
    await renderHost();
    // With a dialog open the host draws the toast inside the dialog's layer, so this also covers
    // that the toast's end takes down the toast alone.
    await inAct(() => {
      showAlert('Sem conexão');
      showToast('Dados atualizados');
    });
    expect(screen.getByText('Dados atualizados')).toBeTruthy();
    await advance(TOAST_DURATION_MS);
    expect(screen.queryByText('Dados atualizados')).toBeNull();
    expect(screen.getByText('Sem conexão')).toBeTruthy();
  });

  test('a toast without a dialog takes its own room at the bottom instead of floating over the screen', async () => {
    await renderHost();
    // The parent is the wrapper that takes up the space. It is looked up anew on each call because
    // its style changes with the toast; without a message that style is null, which the fallback
    // to an empty object covers below.
    const room = () => screen.getByTestId('platform-toast', { includeHiddenElements: true }).parent;
    // With no toast the bottom of the screen is the screen's own.
    expect(StyleSheet.flatten(room()?.props.style) ?? {}).toEqual({});
    await inAct(() => showToast('Nome alterado'));
    expect(room()).not.toHaveStyle({ position: 'absolute' });
    expect(room()).toHaveStyle({ backgroundColor: 'white' });
    await advance(TOAST_DURATION_MS);
    expect(StyleSheet.flatten(room()?.props.style) ?? {}).toEqual({});
  });

  // Each row gives the palette's name, the dark flag, then the card's and the toast's background.
  // The toast runs against the palette: dark on light, light on dark.
  test.each([
    ['light', false, 'white', 'rgba(40, 40, 40, 0.92)'],
    ['dark', true, '#363636', 'rgba(236, 236, 236, 0.96)'],
  ])('in the %s palette the dialog card and the toast follow it', async (_, dark, card, toast) => {
    await inAct(() => setDialogsDark(dark));
    await renderHost();
    await inAct(() => {
      showAlert('Sem conexão');
      showToast('Dados atualizados');
    });
    expect(screen.getByTestId('platform-dialog-card')).toHaveStyle({ backgroundColor: card });
    expect(screen.getByTestId('platform-toast')).toHaveStyle({ backgroundColor: toast });
    // The palette is set from outside the component tree and so outlasts the rendered host; it
    // goes back to light for whatever runs next.
    await inAct(() => setDialogsDark(false));
  });
});
