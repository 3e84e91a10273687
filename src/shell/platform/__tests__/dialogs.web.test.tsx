// The browser form of the dialogs: drawn by the PlatformHost, answered by its buttons.
import { fireEvent, render, screen } from '@testing-library/react-native';

import { askConfirmation, showAlert } from '../dialogs.web';
import { PlatformHost } from '../PlatformHost.web';
import {
  buttonLabels,
  dialog,
  inAct,
  paintFirstFrame,
  press,
  renderHost,
} from '../testing/browserStandIns';

// The web forms keep the native forms' signatures (checked by the type checker).
const sameSignatures: {
  showAlert: typeof import('../dialogs').showAlert;
  askConfirmation: typeof import('../dialogs').askConfirmation;
} = { showAlert, askConfirmation };
// The native dialogs are named in types only, so nothing of them is loaded in this test.
void sameSignatures;

describe('dialogs', () => {
  // The host renders nothing at first and adds its layers after the first paint, so tests that
  // need it must get past that frame.
  test('the host is not in the first frame; it comes once that frame is painted', async () => {
    await render(<PlatformHost />);
    expect(screen.queryByTestId('platform-toast')).toBeNull();
    await paintFirstFrame();
    expect(screen.getByTestId('platform-toast')).toBeOnTheScreen();
  });

  test.each([
    ['before the host is rendered', true],
    ['while its first frame is not yet painted', false],
  ])('an alert opened %s is shown', async (_when, beforeRender) => {
    // Both rows open the alert before a dialog can be drawn: one with no host at all, the other
    // with a host still waiting for its first paint. The alert must be kept until the host can
    // show it, not lost.
    if (beforeRender) showAlert('Email inválido');
    await render(<PlatformHost />);
    if (!beforeRender) await inAct(() => showAlert('Email inválido'));
    await paintFirstFrame();
    expect(await screen.findByText('Email inválido')).toBeTruthy();
  });

  test('alerts are shown one at a time, in the order opened', async () => {
    await renderHost();
    await inAct(() => {
      showAlert('Preencha todos os campos corretamente!');
      showAlert('Sem conexão', 'Você não está conectado');
    });
    expect(screen.getByText('Preencha todos os campos corretamente!')).toBeTruthy();
    // The second alert is held back, not drawn underneath: its title is absent and only one "OK"
    // can be pressed.
    expect(screen.queryByText('Sem conexão')).toBeNull();
    expect(buttonLabels()).toEqual(['OK']);

    await press('OK');
    expect(screen.queryByText('Preencha todos os campos corretamente!')).toBeNull();
    expect(screen.getByText('Sem conexão')).toBeTruthy();
    expect(screen.getByText('Você não está conectado')).toBeTruthy();

    await press('OK');
    expect(dialog()).toBeNull();
  });

  test('an open dialog is an alert dialog named by its title', async () => {
    await renderHost();
    await inAct(() => showAlert('Sem conexão', 'Você não está conectado'));
    const layer = screen.getByLabelText('Sem conexão');
    expect(layer.props.role).toBe('alertdialog');
    expect(layer.props['aria-modal']).toBe(true);
    expect(screen.getByText('Sem conexão').props.role).toBe('heading');
  });

  test('an alert also closes with Escape', async () => {
    await renderHost();
    await inAct(() => showAlert('Email inválido'));
    // `requestClose` is the event the modal raises for Escape, so the test fires it directly
    // instead of a key press.
    await fireEvent(screen.getByTestId('platform-dialog'), 'requestClose');
    expect(dialog()).toBeNull();
  });

  /** Presses the backdrop as if `ms` had passed since the dialog opened. */
  const pressBackdropAfter = async (ms: number) => {
    // The real time is read before the clock is replaced, and the clock is moved only for this one
    // press. The `finally` restores it even if the press throws, or later tests would run with a
    // frozen time.
    const now = Date.now();
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now + ms);
    try {
      await fireEvent.press(screen.getByTestId('platform-dialog-backdrop'));
    } finally {
      clock.mockRestore();
    }
  };

  const request = {
    title: 'Excluir conta',
    message: 'Tem certeza de que deseja excluir sua conta?',
    cancelText: 'Cancelar',
    confirmText: 'Excluir',
  };

  // Only the confirm button gives true; each other way out counts as a refusal. The backdrop is
  // pressed 600 ms after opening, late enough to be taken as an answer.
  test.each([
    ['the confirm button', () => press('Excluir'), true],
    ['the cancel button', () => press('Cancelar'), false],
    ['Escape', () => fireEvent(screen.getByTestId('platform-dialog'), 'requestClose'), false],
    ['the backdrop', () => pressBackdropAfter(600), false],
  ])('a confirmation answered by %s resolves and closes', async (_case, answer, expected) => {
    await renderHost();
    // The starting value only satisfies the type checker, which cannot see the assignment inside
    // the callback.
    let answered: Promise<boolean> = Promise.resolve(false);
    await inAct(() => {
      answered = askConfirmation(request);
    });
    // The dialog is checked while the promise is still pending, so it is not awaited until an
    // answer has been given.
    expect(screen.getByText(request.message)).toBeTruthy();
    expect(buttonLabels()).toEqual(['Cancelar', 'Excluir']);
    await answer();
    await expect(answered).resolves.toBe(expected);
    expect(dialog()).toBeNull();
  });

  test('the second tap of the double tap that opened a confirmation leaves it open', async () => {
    await renderHost();
    let answered: Promise<boolean> | null = null;
    await inAct(() => {
      answered = askConfirmation(request);
    });
    // At 100 ms the press on the backdrop is ignored, while at 600 ms it cancels. The promise must
    // stay pending too: the later "Excluir" could not give true if this press had already resolved
    // it to false.
    await pressBackdropAfter(100);
    expect(screen.getByText(request.message)).toBeTruthy();
    await press('Excluir');
    await expect(answered).resolves.toBe(true);
  });

  test('a confirmation opened behind an alert waits for it', async () => {
    await renderHost();
    let answered: Promise<boolean> = Promise.resolve(false);
    await inAct(() => {
      showAlert('Dados atualizados');
      answered = askConfirmation(request);
    });
    // Alerts and confirmations share one queue, so the confirmation appears only after "OK" closes
    // the alert, and its promise stays pending until then.
    expect(screen.queryByText('Excluir conta')).toBeNull();
    await press('OK');
    await press('Excluir');
    await expect(answered).resolves.toBe(true);
  });
});
