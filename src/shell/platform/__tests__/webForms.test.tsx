// The browser forms of the device edge: dialogs and toasts drawn by the PlatformHost, the share
// sheet or panel, links, speech and connectivity, with the browser's objects stood in for.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { interceptBackButton } from '../backButton.web';
import { watchConnectivity } from '../connectivity.web';
import { dialogQueue, TOAST_DURATION_MS } from '../dialogQueue';
import { askConfirmation, showAlert } from '../dialogs.web';
import { openLink } from '../links.web';
import { PlatformHost } from '../PlatformHost.web';
import type { Connectivity } from '../platformTypes';
import { shareMessage } from '../share.web';
import { speakText } from '../speech.web';
import { showToast } from '../toast.web';

// The web forms keep the native forms' signatures (checked by the type checker).
const sameSignatures: {
  showAlert: typeof import('../dialogs').showAlert;
  askConfirmation: typeof import('../dialogs').askConfirmation;
  showToast: typeof import('../toast').showToast;
  openLink: typeof import('../links').openLink;
  shareMessage: typeof import('../share').shareMessage;
  speakText: typeof import('../speech').speakText;
  interceptBackButton: typeof import('../backButton').interceptBackButton;
  watchConnectivity: typeof import('../connectivity').watchConnectivity;
} = {
  showAlert,
  askConfirmation,
  showToast,
  openLink,
  shareMessage,
  speakText,
  interceptBackButton,
  watchConnectivity,
};
// The annotation above does its work at compile time; this mention only keeps the constant from
// counting as unused.
void sameSignatures;

// In this runtime `window` is the global object; browser members are put on it per test.
const browser = globalThis as unknown as Record<string, unknown>;
/**
 * Names the running test has put on the global object, so that the hook below can take them off
 * again.
 */
const added: string[] = [];
/**
 * Defines a browser member for one test. It must be configurable: otherwise the delete in the hook
 * below would throw, and the same name could not be defined twice.
 */
function stand(name: string, value: unknown): void {
  Object.defineProperty(browser, name, { value, configurable: true, writable: true });
  added.push(name);
}

afterEach(() => {
  // splice(0) hands over the names and empties the list in one step, so the next test starts with
  // nothing recorded.
  for (const name of added.splice(0)) delete browser[name];
  // Close whatever a test left open, so the next one starts with no dialog.
  for (let open = dialogQueue.getState().dialog; open; open = dialogQueue.getState().dialog) {
    // The queue ignores dismiss for a dialog without onDismiss, so such a dialog is closed through
    // its last button. Either way it leaves the queue and the next one becomes current, which is
    // what ends the loop.
    if (open.onDismiss) dialogQueue.dismiss(open.id);
    else dialogQueue.press(open.id, open.buttons.length - 1);
  }
});

/**
 * The callback is async so that act also settles the promises and renders the action sets off
 * before the test reads the screen.
 */
const inAct = (action: () => void) => act(async () => action());
const dialog = () => screen.queryByTestId('platform-dialog');
/**
 * Labels come in the order of the rendered tree, so comparing them with a list checks the order of
 * the buttons too.
 */
const buttonLabels = () =>
  screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string);
/**
 * getByRole throws unless exactly one button has this label, so a press also proves that the
 * button is on screen.
 */
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

describe('dialogs', () => {
  test('alerts are shown one at a time, in the order opened', async () => {
    await render(<PlatformHost />);
    // Both alerts are opened before the host draws again; the queue publishes only its first
    // entry, so the second has to wait.
    await inAct(() => {
      showAlert('Preencha todos os campos corretamente!');
      showAlert('Sem conexão', 'Você não está conectado');
    });
    expect(screen.getByText('Preencha todos os campos corretamente!')).toBeTruthy();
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
    await render(<PlatformHost />);
    await inAct(() => showAlert('Sem conexão', 'Você não está conectado'));
    const layer = screen.getByLabelText('Sem conexão');
    expect(layer.props.role).toBe('alertdialog');
    expect(layer.props['aria-modal']).toBe(true);
    expect(screen.getByText('Sem conexão').props.role).toBe('heading');
  });

  test('an alert also closes with Escape', async () => {
    await render(<PlatformHost />);
    await inAct(() => showAlert('Email inválido'));
    // fireEvent looks for an onRequestClose handler, the one React Native's Modal calls when asked
    // to close from outside its content.
    await fireEvent(screen.getByTestId('platform-dialog'), 'requestClose');
    expect(dialog()).toBeNull();
  });

  const request = {
    title: 'Excluir conta',
    message: 'Tem certeza de que deseja excluir sua conta?',
    cancelText: 'Cancelar',
    confirmText: 'Excluir',
  };

  // Each row holds a way to answer and the expected result. The answers are functions because
  // their elements exist only once the dialog is drawn.
  test.each([
    ['the confirm button', () => press('Excluir'), true],
    ['the cancel button', () => press('Cancelar'), false],
    ['Escape', () => fireEvent(screen.getByTestId('platform-dialog'), 'requestClose'), false],
    ['the backdrop', () => fireEvent.press(screen.getByTestId('platform-dialog-backdrop')), false],
  ])('a confirmation answered by %s resolves and closes', async (_case, answer, expected) => {
    await render(<PlatformHost />);
    // The promise is carried out of the callback through this variable; the starting value
    // satisfies the type checker and is replaced before it is read.
    let answered: Promise<boolean> = Promise.resolve(false);
    await inAct(() => {
      answered = askConfirmation(request);
    });
    expect(screen.getByText(request.message)).toBeTruthy();
    expect(buttonLabels()).toEqual(['Cancelar', 'Excluir']);
    await answer();
    await expect(answered).resolves.toBe(expected);
    expect(dialog()).toBeNull();
  });

  test('a confirmation opened behind an alert waits for it', async () => {
    await render(<PlatformHost />);
    let answered: Promise<boolean> = Promise.resolve(false);
    await inAct(() => {
      showAlert('Dados atualizados');
      answered = askConfirmation(request);
    });
    expect(screen.queryByText('Excluir conta')).toBeNull();
    // The confirmation's buttons can be found only once the alert has left the head of the queue,
    // so these two presses cannot be swapped.
    await press('OK');
    await press('Excluir');
    await expect(answered).resolves.toBe(true);
  });
});

describe('toasts', () => {
  // The queue calls setTimeout when a toast is added, so the fake clock has to be in place before
  // the test shows one.
  beforeEach(() => jest.useFakeTimers());
  // A toast's timer has to fire before the real clock returns. The queue is shared by all tests
  // and starts no timer while it still holds one, so a timer lost with the fake clock would leave
  // later toasts on screen.
  afterEach(async () => {
    await act(async () => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  // Moving the clock inside act lets the host draw the queue's new state before the next check.
  const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

  test('a toast is announced politely and disappears after its short time', async () => {
    await render(<PlatformHost />);
    await inAct(() => showToast('Email enviado'));
    const region = screen.getByTestId('platform-toast');
    expect(region.props).toMatchObject({ role: 'status', accessibilityLiveRegion: 'polite' });
    expect(screen.getByText('Email enviado')).toBeTruthy();
    // The queue takes a toast away 2500 ms after starting its timer: at 2499 ms it is still drawn,
    // and one more millisecond removes it.
    await advance(TOAST_DURATION_MS - 1);
    expect(screen.getByText('Email enviado')).toBeTruthy();
    await advance(1);
    expect(screen.queryByText('Email enviado')).toBeNull();
  });

  test('toasts come one after another, in order', async () => {
    await render(<PlatformHost />);
    await inAct(() => {
      showToast('Primeiro');
      showToast('Segundo');
    });
    expect(screen.queryByText('Segundo')).toBeNull();
    // The second toast's timer starts only when the first one's fires, so they end at 2500 and
    // 5000 ms and this step removes just the first.
    await advance(TOAST_DURATION_MS);
    expect(screen.queryByText('Primeiro')).toBeNull();
    expect(screen.getByText('Segundo')).toBeTruthy();
    await advance(TOAST_DURATION_MS);
    expect(screen.queryByText('Segundo')).toBeNull();
  });

  test('a toast shows over an open dialog and leaves it open', async () => {
    await render(<PlatformHost />);
    // Dialogs and toasts wait in separate queues and the published state carries the head of each,
    // so neither holds the other back.
    await inAct(() => {
      showAlert('Sem conexão');
      showToast('Dados atualizados');
    });
    expect(screen.getByText('Dados atualizados')).toBeTruthy();
    await advance(TOAST_DURATION_MS);
    expect(screen.queryByText('Dados atualizados')).toBeNull();
    expect(screen.getByText('Sem conexão')).toBeTruthy();
  });
});

describe("the browser's share sheet", () => {
  // Browser failures are told apart by their name, so it is set here; the message gets the same
  // text, which is what toThrow compares.
  const named = (name: string) => Object.assign(new Error(name), { name });

  test.each([
    ['completes', undefined, 'shared'],
    ['is closed by the user', named('AbortError'), 'dismissed'],
  ])('that %s resolves', async (_case, failure, outcome) => {
    // The rejection is created only when share is called, so no rejected promise lies unhandled
    // while the table is built.
    const share = jest.fn(() => (failure ? Promise.reject(failure) : Promise.resolve()));
    // This navigator has no canShare, so its absence must not count as a refusal to share.
    stand('navigator', { share });
    await expect(shareMessage('Conheça a ONG')).resolves.toBe(outcome);
    expect(share).toHaveBeenCalledWith({ text: 'Conheça a ONG' });
  });

  test('that fails rejects', async () => {
    // Unlike a closed sheet or a refusal to open, this failure is neither turned into an outcome
    // nor answered with the panel: the caller receives it.
    stand('navigator', { share: () => Promise.reject(named('DataError')) });
    await expect(shareMessage('x')).rejects.toThrow('DataError');
  });

  test.each([
    ['refuses to open', { share: () => Promise.reject(named('NotAllowedError')) }],
    ['cannot share a text', { share: jest.fn(), canShare: () => false }],
    ['is missing', {}],
  ])('that %s leaves the app share panel', async (_case, navigator) => {
    stand('navigator', navigator);
    await render(<PlatformHost />);
    let outcome: Promise<string> = Promise.resolve('');
    await inAct(() => {
      outcome = shareMessage('Conheça a ONG');
    });
    // The panel may come late, since a refused share is known only once its promise rejects;
    // findByText waits for it.
    await screen.findByText('Conheça a ONG');
    await press('Fechar');
    await expect(outcome).resolves.toBe('dismissed');
  });
});

describe('the share panel', () => {
  // The text holds a space, a line break and the characters &, ?, = and #, which have a meaning of
  // their own in an address, so poor encoding would show.
  const message = 'Doe & receba: Brotavia\nhttps://brotavia.com.br/?a=1#x';

  // The outcome is wrapped: an async function would otherwise wait for it.
  async function openPanel(navigator: object = {}): Promise<{ outcome: Promise<string> }> {
    // The default navigator has no share function, which is what leads shareMessage to the panel.
    stand('navigator', navigator);
    await render(<PlatformHost />);
    let outcome: Promise<string> = Promise.resolve('');
    await inAct(() => {
      outcome = shareMessage(message);
    });
    // The default normalizer trims and collapses white space; this one changes nothing, so the
    // line break must reach the screen as written.
    await screen.findByText(message, { normalizer: (text) => text });
    return { outcome };
  }

  test('shows the message and three choices', async () => {
    await openPanel();
    expect(screen.getByText('Compartilhar')).toBeTruthy();
    expect(buttonLabels()).toEqual(['Copiar', 'WhatsApp', 'Fechar']);
  });

  test('"Copiar" copies the message, says so and resolves shared', async () => {
    const writeText = jest.fn(() => Promise.resolve());
    const { outcome } = await openPanel({ clipboard: { writeText } });
    await press('Copiar');
    await expect(outcome).resolves.toBe('shared');
    expect(writeText).toHaveBeenCalledWith(message);
    expect(await screen.findByText('Mensagem copiada')).toBeTruthy();
    expect(dialog()).toBeNull();
  });

  test.each([
    [
      'a refused clipboard',
      { clipboard: { writeText: () => Promise.reject(new Error('denied')) } },
    ],
    ['no clipboard', {}],
  ])('"Copiar" with %s rejects', async (_case, navigator) => {
    const { outcome } = await openPanel(navigator);
    // The expectation is attached before the press, because the promise may reject while the press
    // is awaited and would then have no handler.
    const rejected = expect(outcome).rejects.toThrow();
    await press('Copiar');
    await rejected;
  });

  test('"WhatsApp" opens the chat picker with the whole message and resolves shared', async () => {
    const open = jest.fn();
    stand('open', open);
    const { outcome } = await openPanel();
    await press('WhatsApp');
    await expect(outcome).resolves.toBe('shared');
    // An unencoded & would end the text parameter and a # would cut off the rest, so they must
    // arrive as %26 and %23, and the line break as %0A.
    expect(open).toHaveBeenCalledWith(
      'https://api.whatsapp.com/send?text=Doe%20%26%20receba%3A%20Brotavia%0Ahttps%3A%2F%2Fbrotavia.com.br%2F%3Fa%3D1%23x',
      '_blank',
      'noopener',
    );
  });

  test.each([
    ['"Fechar"', () => press('Fechar')],
    ['Escape', () => fireEvent(screen.getByTestId('platform-dialog'), 'requestClose')],
  ])('%s resolves dismissed', async (_case, close) => {
    const { outcome } = await openPanel();
    await close();
    await expect(outcome).resolves.toBe('dismissed');
  });
});

describe('links', () => {
  // Web addresses go to a new tab, tel and mailto to the browser's handler, and other schemes or
  // relative paths open nothing.
  test.each([
    ['https://site.test/duvidasfrequentes/', 'tab'],
    ['http://example.org/noticia', 'tab'],
    ['tel:11987654321', 'handler'],
    ['mailto:contato@site.test', 'handler'],
    ['javascript:alert(1)', 'none'],
    ['data:text/html,<b>x</b>', 'none'],
    ['/relativo', 'none'],
  ])('%s opens in: %s', async (url, where) => {
    const open = jest.fn();
    const assign = jest.fn();
    const pressed: string[] = [];
    const inPage = new Set<object>();
    stand('open', open);
    stand('location', { assign });
    stand('document', {
      createElement: () => {
        const link = {
          href: '',
          rel: '',
          style: {},
          click: () => {
            // A click counts only while the link is attached, so the order append, click, remove
            // is required: clicking first would leave the list empty and fail the tel and mailto
            // rows.
            if (inPage.has(link)) pressed.push(link.href);
          },
          remove: () => inPage.delete(link),
        };
        return link;
      },
      body: { appendChild: (link: object) => inPage.add(link) },
    });
    await openLink(url);
    expect(open.mock.calls).toEqual(where === 'tab' ? [[url, '_blank', 'noopener']] : []);
    // Handed to the browser through a link pressed in the page, never by moving the page.
    expect(pressed).toEqual(where === 'handler' ? [url] : []);
    expect(assign).not.toHaveBeenCalled();
    // A link added for the handler must be taken out again, so repeated calls leave nothing behind
    // in the page.
    expect(inPage.size).toBe(0);
  });

  test('a blocked window fails silently', async () => {
    // Here open throws instead of returning; openLink must swallow that and still resolve.
    stand('open', () => {
      throw new Error('blocked');
    });
    await expect(openLink('https://site.test/')).resolves.toBeUndefined();
  });
});

describe('speech', () => {
  test("texts go to the browser's speech queue in the order given", () => {
    const queued: string[] = [];
    // A plain function, since an arrow function cannot be called with new; the typed this is
    // erased and takes no argument.
    stand('SpeechSynthesisUtterance', function Utterance(this: { text: string }, text: string) {
      this.text = text;
    });
    stand('speechSynthesis', {
      speak: (utterance: { text: string }) => queued.push(utterance.text),
    });
    // The same text is given twice on purpose: equal texts must be neither merged nor dropped.
    speakText('Nome:');
    speakText('Nome:');
    speakText('Cidade: Recife');
    expect(queued).toEqual(['Nome:', 'Nome:', 'Cidade: Recife']);
  });

  // Nothing is stood in here, and the hook has removed the speech members of the test before.
  test('a browser without speech stays silent', () => {
    expect(() => speakText('Nome:')).not.toThrow();
  });
});

describe('connectivity', () => {
  function standBrowser(onLine: boolean) {
    const target = new EventTarget();
    // This object is the navigator itself, so changing its onLine is at once visible to the
    // watcher.
    const state = { onLine };
    stand('navigator', state);
    // Bound to the target, because the watcher calls it on the window, which would otherwise
    // become its this.
    stand('addEventListener', target.addEventListener.bind(target));
    stand('removeEventListener', target.removeEventListener.bind(target));
    return (online: boolean) => {
      // The state changes before the event is sent, since the watcher reads navigator.onLine and
      // not the event's type.
      state.onLine = online;
      target.dispatchEvent(new Event(online ? 'online' : 'offline'));
    };
  }

  test.each([true, false])('the first report is the current state (%s)', async (onLine) => {
    standBrowser(onLine);
    const reports: Connectivity[] = [];
    watchConnectivity((connected) => reports.push(connected));
    // The first report waits in a microtask queued during the call above; awaiting a resolved
    // promise lets it run.
    await Promise.resolve();
    expect(reports).toEqual([onLine]);
  });

  test('each change is reported once, until unsubscribed', async () => {
    const change = standBrowser(true);
    const reports: Connectivity[] = [];
    const unsubscribe = watchConnectivity((connected) => reports.push(connected));
    // Without this wait change(false) would give the first report and the starting true would be
    // missing.
    await Promise.resolve();
    change(false);
    // The event is sent again but the value is the same, so no report follows; the one after
    // unsubscribing is not heard either, which leaves true, false, true, false.
    change(false);
    change(true);
    change(false);
    unsubscribe();
    change(true);
    expect(reports).toEqual([true, false, true, false]);
  });

  test('unsubscribing before the first report stops it', async () => {
    standBrowser(false);
    const reports: Connectivity[] = [];
    // The returned function is called at once, while the first report is still queued; removing
    // the event listeners cannot cancel it, so the watcher has to check for itself.
    watchConnectivity((connected) => reports.push(connected))();
    await Promise.resolve();
    expect(reports).toEqual([]);
  });
});
