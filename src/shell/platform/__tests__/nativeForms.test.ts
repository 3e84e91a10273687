// The Android forms of the device edge, against React Native's own modules.
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import * as Speech from 'expo-speech';
import {
  Alert,
  type AlertButton,
  type AlertOptions,
  BackHandler,
  DeviceEventEmitter,
  Linking,
  Share,
} from 'react-native';

import { interceptBackButton } from '../backButton';
import { watchConnectivity } from '../connectivity';
import { askConfirmation, showAlert } from '../dialogs';
import { openLink } from '../links';
import type { Connectivity } from '../platformTypes';
import { shareMessage } from '../share';
import { speakText } from '../speech';
import { showToast } from '../toast';

// `stop` is replaced as well, so a test can show that it is not called.
jest.mock('expo-speech', () => ({ speak: jest.fn(), stop: jest.fn() }));
// The system toast service, which the test runtime lacks; SHORT is Android's Toast.LENGTH_SHORT.
jest.mock('react-native/Libraries/Components/ToastAndroid/NativeToastAndroid', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({ SHORT: 0, LONG: 1, TOP: 48, BOTTOM: 80, CENTER: 17 }),
    show: jest.fn(),
  },
}));

// Puts the spied React Native methods back, so a replaced `Alert`, `Linking` or `Share` does not
// reach the next test.
afterEach(() => jest.restoreAllMocks());

describe('dialogs', () => {
  // What each `Alert.alert` call was given, in order. The spy opens nothing, so a test plays the
  // user by calling the recorded button and dismissal handlers itself.
  let alerts: {
    title: string;
    message?: string;
    buttons?: AlertButton[];
    options?: AlertOptions;
  }[];
  beforeEach(() => {
    alerts = [];
    jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons, options) => {
      // Null and undefined are both allowed by the signature; they are evened out here so that the
      // expectations need only one form.
      alerts.push({ title: title ?? '', message: message ?? undefined, buttons, options });
    });
  });

  test('an alert carries its fixed texts and the single "OK" button', () => {
    showAlert('Sem conexão', 'Você não está conectado');
    showAlert('Digite um número de CEP válido');
    expect(
      alerts.map(({ title, message, buttons }) => [title, message, buttons?.map((b) => b.text)]),
    ).toEqual([
      ['Sem conexão', 'Você não está conectado', ['OK']],
      ['Digite um número de CEP válido', undefined, ['OK']],
    ]);
  });

  const request = {
    title: 'Excluir conta',
    message: 'Tem certeza?',
    cancelText: 'Cancelar',
    confirmText: 'Excluir',
  };

  test('a confirmation shows cancel then confirm, and can be dismissed', () => {
    // Nobody answers this dialog, so its promise never settles and must not be awaited.
    void askConfirmation(request);
    const [{ title, message, buttons, options }] = alerts;
    expect([title, message]).toEqual(['Excluir conta', 'Tem certeza?']);
    expect(buttons?.map((button) => button.text)).toEqual(['Cancelar', 'Excluir']);
    // Android alerts cannot be dismissed by default. Without this option a tap outside would do
    // nothing and `onDismiss` would not be called.
    expect(options?.cancelable).toBe(true);
  });

  // The order of the buttons matters: index 0 cancels and index 1 confirms. A dismissal presses
  // neither button, so it needs its own handler or the promise would stay pending for good.
  test.each([
    ['the confirm button', (a: (typeof alerts)[number]) => a.buttons?.[1].onPress?.(), true],
    ['the cancel button', (a: (typeof alerts)[number]) => a.buttons?.[0].onPress?.(), false],
    ['a dismissal', (a: (typeof alerts)[number]) => a.options?.onDismiss?.(), false],
  ])('%s resolves the confirmation', async (_case, answer, expected) => {
    const answered = askConfirmation(request);
    // `alerts[0]` is read straight after the call, so the dialog must be opened synchronously.
    answer(alerts[0]);
    await expect(answered).resolves.toBe(expected);
  });
});

test('a toast is a short system toast', () => {
  showToast('Dados atualizados');
  const toasts = jest.requireMock<{ default: { show: jest.Mock } }>(
    'react-native/Libraries/Components/ToastAndroid/NativeToastAndroid',
  );
  expect(toasts.default.show).toHaveBeenCalledWith('Dados atualizados', 0);
});

describe('links', () => {
  test('are handed to the system', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await openLink('tel:11987654321');
    expect(open).toHaveBeenCalledWith('tel:11987654321');
  });

  test('that nothing can open fail silently', async () => {
    // `openURL` rejects when no app takes the address; the caller must see a normal completion,
    // not an error.
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No Activity found'));
    await expect(openLink('whatsapp://send?phone=5511')).resolves.toBeUndefined();
  });
});

describe('share sheet', () => {
  test.each([
    [Share.sharedAction, 'shared'],
    [Share.dismissedAction, 'dismissed'],
  ])('%s resolves %s', async (action, outcome) => {
    // The outcome is told by `action` alone, since `activityType` is undefined in both rows.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action, activityType: undefined });
    await expect(shareMessage('Conheça o Brotavia')).resolves.toBe(outcome);
    expect(share).toHaveBeenCalledWith({ message: 'Conheça o Brotavia' });
  });

  test('a failure rejects', async () => {
    // Unlike a link that cannot be opened, a failed share is passed on to the caller.
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
    await expect(shareMessage('x')).rejects.toThrow('no activity');
  });
});

test('speech is handed over text by text, in order, and never flushed', () => {
  speakText('Nome: Ana');
  speakText('Cidade: Recife');
  // Each inner list holds one argument, so no options are passed. Expo queues the texts by itself,
  // while `stop` would cut off the current one and drop those waiting.
  expect(jest.mocked(Speech.speak).mock.calls).toEqual([['Nome: Ana'], ['Cidade: Recife']]);
  expect(Speech.stop).not.toHaveBeenCalled();
});

describe('back button', () => {
  // React Native's `BackHandler` listens for this device event, so the press travels through the
  // real subscription code.
  const pressBack = () => DeviceEventEmitter.emit('hardwareBackPress');

  // True means the press is used up. False lets it through to React Native, which exits the app
  // when no handler has taken it.
  test.each([
    [true, false],
    [false, true],
  ])('a handler returning %s: the app exits: %s', (consumed, exits) => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    const handler = jest.fn(() => consumed);
    const unsubscribe = interceptBackButton(handler);
    pressBack();
    // Unsubscribed before the checks, so a failing one does not leave the handler in place for
    // later tests.
    unsubscribe();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(exitApp).toHaveBeenCalledTimes(exits ? 1 : 0);
  });

  test('after unsubscribing the handler is not called', () => {
    // With no handler left the press ends in `exitApp`, so that is replaced even though it is not
    // checked.
    jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    const handler = jest.fn(() => true);
    interceptBackButton(handler)();
    pressBack();
    expect(handler).not.toHaveBeenCalled();
  });
});

describe('connectivity', () => {
  const stateOf = (isConnected: Connectivity) => ({ isConnected }) as NetInfoState;

  test('reports the connected state, each change once', () => {
    // Holds the listener given to NetInfo, so the test can send states itself.
    let netInfoListener: ((state: NetInfoState) => void) | undefined;
    const stop = jest.fn();
    jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
      netInfoListener = listener;
      return stop;
    });
    const reports: Connectivity[] = [];
    const unsubscribe = watchConnectivity((connected) => reports.push(connected));

    // NetInfo repeats a state when only other details change (reachability, type)
    for (const connected of [null, true, true, false, false, false, true, false]) {
      netInfoListener?.(stateOf(connected));
    }
    // Eight states give five reports: the second `true` and the two extra `false` values are
    // dropped. Null, for a state not yet known, is reported as it is and not turned into `false`.
    expect(reports).toEqual([null, true, false, true, false]);

    unsubscribe();
    // Unsubscribing must call the function NetInfo returned, or its listener would stay
    // registered.
    expect(stop).toHaveBeenCalled();
  });

  test('each watch has its own last report', () => {
    const listeners: ((state: NetInfoState) => void)[] = [];
    jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
      listeners.push(listener);
      return () => {};
    });
    const first: Connectivity[] = [];
    const second: Connectivity[] = [];
    watchConnectivity((connected) => first.push(connected));
    listeners[0](stateOf(false));
    watchConnectivity((connected) => second.push(connected));
    listeners[1](stateOf(false));
    // Both watches get `false`. If the last value were shared between them, the second would take
    // its first state for a repeat and report nothing.
    expect([first, second]).toEqual([[false], [false]]);
  });
});
