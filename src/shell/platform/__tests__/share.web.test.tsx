// The browser form of sharing: the browser's share sheet, or the app's share panel without one.
import { fireEvent, screen } from '@testing-library/react-native';

import { shareMessage } from '../share.web';
import { buttonLabels, dialog, inAct, press, renderHost, stand } from '../testing/browserStandIns';

// The web form keeps the native form's signature (checked by the type checker).
const sameSignature: typeof import('../share').shareMessage = shareMessage;
// The type import leaves no trace at run time, so the native share module is not loaded.
void sameSignature;

describe("the browser's share sheet", () => {
  // Browser failures are told apart by `name`, so a plain error is given the one wanted; it serves
  // as the message too, which lets `toThrow` find it.
  const named = (name: string) => Object.assign(new Error(name), { name });

  test.each([
    ['completes', undefined, 'shared'],
    ['is closed by the user', named('AbortError'), 'dismissed'],
  ])('that %s resolves', async (_case, failure, outcome) => {
    // A row without a failure resolves, as the browser does once the text has been shared.
    const share = jest.fn(() => (failure ? Promise.reject(failure) : Promise.resolve()));
    stand('navigator', { share });
    await expect(shareMessage('Conheça a ONG')).resolves.toBe(outcome);
    expect(share).toHaveBeenCalledWith({ text: 'Conheça a ONG' });
  });

  test('that fails rejects', async () => {
    // This is neither a closed sheet nor a refusal to open, so it goes to the caller instead of
    // leading to the panel.
    stand('navigator', { share: () => Promise.reject(named('DataError')) });
    await expect(shareMessage('x')).rejects.toThrow('DataError');
  });

  // Three ways of having no usable share sheet. A refused call is noticed only after `share`
  // rejects, while the other two can be seen beforehand; all lead to the panel.
  test.each([
    ['refuses to open', { share: () => Promise.reject(named('NotAllowedError')) }],
    ['cannot share a text', { share: jest.fn(), canShare: () => false }],
    ['is missing', {}],
  ])('that %s leaves the app share panel', async (_case, navigator) => {
    stand('navigator', navigator);
    await renderHost();
    let outcome: Promise<string> = Promise.resolve('');
    // The promise settles only when the panel is answered, so the callback stores it and does not
    // return it. Waiting for it here would never end.
    await inAct(() => {
      outcome = shareMessage('Conheça a ONG');
    });
    await screen.findByText('Conheça a ONG');
    await press('Fechar');
    await expect(outcome).resolves.toBe('dismissed');
  });
});

describe('the share panel', () => {
  // The `&`, `?`, `=`, `#` and line break all have a meaning in an address or are not allowed
  // there, so a message that is not encoded would arrive cut or changed.
  const message = 'Doe & receba: Brotavia\nhttps://brotavia.com.br/?a=1#x';

  // The outcome is wrapped: an async function would otherwise wait for it.
  async function openPanel(navigator: object = {}): Promise<{ outcome: Promise<string> }> {
    stand('navigator', navigator);
    await renderHost();
    let outcome: Promise<string> = Promise.resolve('');
    await inAct(() => {
      outcome = shareMessage(message);
    });
    // By default the query collapses white space. Returning the text unchanged makes the line
    // break count in the comparison.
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
    // The promise resolves only after the copy has worked; the toast and the closed dialog are
    // checked after that.
    await expect(outcome).resolves.toBe('shared');
    expect(writeText).toHaveBeenCalledWith(message);
    expect(await screen.findByText('Mensagem copiada')).toBeTruthy();
    expect(dialog()).toBeNull();
  });

  test.each([
    [
      'a refused clipboard',
      { clipboard: { writeText: () => Promise.reject(new Error('denied')) } },
      'denied',
    ],
    ['no clipboard', {}, 'no clipboard in this browser'],
  ])('"Copiar" with %s rejects', async (_case, navigator, reason) => {
    const { outcome } = await openPanel(navigator);
    // The expectation is attached before the press. Otherwise the promise could reject while
    // nobody is listening, and Node would report an unhandled rejection.
    const rejected = expect(outcome).rejects.toThrow(reason);
    await press('Copiar');
    await rejected;
  });

  test('"WhatsApp" opens the chat picker with the whole message and resolves shared', async () => {
    const open = jest.fn();
    stand('open', open);
    const { outcome } = await openPanel();
    await press('WhatsApp');
    await expect(outcome).resolves.toBe('shared');
    // The whole message is one encoded value: `&` becomes %26, the line break %0A and `#` %23, so
    // none of them ends the `text` parameter early.
    expect(open).toHaveBeenCalledWith(
      'https://api.whatsapp.com/send?text=Doe%20%26%20receba%3A%20Brotavia%0Ahttps%3A%2F%2Fbrotavia.com.br%2F%3Fa%3D1%23x',
      '_blank',
      'noopener',
    );
  });

  // Closing the panel without a choice is an ordinary outcome, not an error, just as when the
  // browser's own sheet is closed.
  test.each([
    ['"Fechar"', () => press('Fechar')],
    ['Escape', () => fireEvent(screen.getByTestId('platform-dialog'), 'requestClose')],
  ])('%s resolves dismissed', async (_case, close) => {
    const { outcome } = await openPanel();
    await close();
    await expect(outcome).resolves.toBe('dismissed');
  });
});
