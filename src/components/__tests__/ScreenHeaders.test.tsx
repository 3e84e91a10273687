/*
 * Runs the same checks over the back, menu and filter buttons from one table, then checks two of
 * them side by side in a row. The top margin depends on the status bar height or, without one, on
 * the safe area inset, so tests set the shared StatusBar.currentHeight before drawing and it is
 * put back after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StatusBar } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { colors, MIN_TOUCH_SIZE } from '../../shell/theme';
import { isPaintedAround } from '../../test/paintedAround';
import { BackHeader } from '../BackHeader';
import { FilterHeader } from '../FilterHeader';
import { HeaderRow } from '../HeaderRow';
import { MenuHeader } from '../MenuHeader';

/**
 * Read once as the module loads, before a test can change it.
 */
const androidHeight = StatusBar.currentHeight;
afterEach(() => {
  StatusBar.currentHeight = androidHeight;
});

/**
 * Each entry holds the accessible name, how to draw the header, its distance in dp below the bar
 * or inset, and whether it has an outline.
 */
const HEADERS: [string, (onPress: () => void) => ReactElement, number, boolean][] = [
  ['Voltar', (onPress) => <BackHeader onPress={onPress} />, 15, true],
  ['Abrir menu', (onPress) => <MenuHeader onPress={onPress} />, 10, false],
  ['Filtrar', (onPress) => <FilterHeader onPress={onPress} />, 15, true],
];

/** Insets as a device with a notch reports them, with no Android bar height. */
function withTopInset(top: number, child: ReactElement) {
  // With initial metrics the provider draws its children at once; without them it would wait for a
  // native measurement that does not come in a test.
  return (
    <SafeAreaProvider
      initialMetrics={{
        insets: { top, bottom: 0, left: 0, right: 0 },
        frame: { x: 0, y: 0, width: 390, height: 844 },
      }}
    >
      {child}
    </SafeAreaProvider>
  );
}

describe.each(HEADERS)('the "%s" header button', (name, header, offset, bordered) => {
  it('runs its action when pressed', async () => {
    const onPress = jest.fn();
    await render(header(onPress));
    await fireEvent.press(screen.getByRole('button', { name }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('offers a target a finger can hit, outlined in the main colour or not outlined', async () => {
    await render(header(() => {}));
    const button = screen.getByRole('button', { name });
    expect(button).toHaveStyle({ width: MIN_TOUCH_SIZE, height: MIN_TOUCH_SIZE });
    expect(isPaintedAround(button, { borderColor: colors.accent })).toBe(bordered);
  });

  it.each([24, 48])(
    'sits its distance below an Android status bar %i dp tall',
    async (barHeight) => {
      StatusBar.currentHeight = barHeight;
      await render(header(() => {}));
      // With a bar of 24 the back button sits at 24 + 15 = 39 and the menu button at 24 + 10 = 34.
      expect(screen.getByRole('button', { name })).toHaveStyle({ marginTop: barHeight + offset });
    },
  );

  it('sits below the top inset where there is no Android bar height', async () => {
    // Undefined, not 0, stands for a platform that reports no bar height; the inset of 47 then
    // gives 62 or 57.
    StatusBar.currentHeight = undefined;
    await render(
      withTopInset(
        47,
        header(() => {}),
      ),
    );
    expect(screen.getByRole('button', { name })).toHaveStyle({ marginTop: 47 + offset });
  });
});

describe('HeaderRow', () => {
  // Where each button sits on the row shows in the browser tests' screenshots.
  it('keeps both buttons, read in their order: the menu first, then the filter', async () => {
    const menu = jest.fn();
    const filter = jest.fn();
    await render(
      <HeaderRow>
        <MenuHeader onPress={menu} />
        <FilterHeader onPress={filter} />
      </HeaderRow>,
    );
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((button) => button.props.accessibilityLabel)).toEqual([
      'Abrir menu',
      'Filtrar',
    ]);
    // The second button is pressed and the first mock checked as well, so swapped actions would
    // show.
    await fireEvent.press(buttons[1]);
    expect(filter).toHaveBeenCalledTimes(1);
    expect(menu).not.toHaveBeenCalled();
  });
});
