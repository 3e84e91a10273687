// Browser members stood in on the global object, and the web host's dialog as a test sees it.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { dialogQueue } from '../dialogQueue';
import { PlatformHost } from '../PlatformHost.web';

// In this runtime `window` is the global object; browser members are put on it per test.
const browser = globalThis as unknown as Record<string, unknown>;
const added: string[] = [];

/** Puts a browser member on the global object until the test ends. */
export function stand(name: string, value: unknown): void {
  Object.defineProperty(browser, name, { value, configurable: true, writable: true });
  added.push(name);
}

afterEach(() => {
  for (const name of added.splice(0)) delete browser[name];
  // Close whatever a test left open, so the next one starts with no dialog.
  for (let open = dialogQueue.getState().dialog; open; open = dialogQueue.getState().dialog) {
    if (open.onDismiss) dialogQueue.dismiss(open.id);
    else dialogQueue.press(open.id, open.buttons.length - 1);
  }
});

export const inAct = (action: () => void) => act(async () => action());
export const dialog = () => screen.queryByTestId('platform-dialog');
export const buttonLabels = () =>
  screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string);
export const press = (label: string) =>
  fireEvent.press(screen.getByRole('button', { name: label }));

/**
 * Lets the first frame be painted inside act, so the host's change that follows it is applied
 * there and not after the test's last act.
 */
export function paintFirstFrame() {
  return act(async () => {
    // Under fake timers the frame and the task after it are run by advancing the clock.
    if ('clock' in setTimeout) {
      // A frame of the fake clock is 16 ms; the task queued from it runs right after.
      jest.advanceTimersByTime(17);
      return;
    }
    await new Promise((resolve) => requestAnimationFrame(resolve));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** Renders the web host and waits until it is drawn (after the first frame, from its chunk). */
export async function renderHost() {
  const result = await render(<PlatformHost />);
  await paintFirstFrame();
  await screen.findByTestId('platform-toast');
  return result;
}
