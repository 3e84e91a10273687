import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StatusBar } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BackHeader } from '../BackHeader';
import { FilterHeader } from '../FilterHeader';
import { HeaderRow } from '../HeaderRow';
import { MenuHeader } from '../MenuHeader';

const androidHeight = StatusBar.currentHeight;
afterEach(() => {
  StatusBar.currentHeight = androidHeight;
});

const HEADERS: [string, (onPress: () => void) => ReactElement, number, boolean][] = [
  ['Voltar', (onPress) => <BackHeader onPress={onPress} />, 15, true],
  ['Abrir menu', (onPress) => <MenuHeader onPress={onPress} />, 10, false],
  ['Filtrar', (onPress) => <FilterHeader onPress={onPress} />, 15, true],
];

/** Insets as a device with a notch reports them, with no Android bar height. */
function withTopInset(top: number, child: ReactElement) {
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

  it('is a square of at least 44 dp, bordered in the main colour or borderless', async () => {
    await render(header(() => {}));
    const button = screen.getByRole('button', { name });
    expect(button).toHaveStyle({ width: 44, height: 44, backgroundColor: 'transparent' });
    if (bordered) expect(button).toHaveStyle({ borderColor: '#03A045' });
    else expect(button.props.style).not.toHaveProperty('borderWidth');
  });

  it.each([24, 48])(
    'sits its distance below an Android status bar %i dp tall',
    async (barHeight) => {
      StatusBar.currentHeight = barHeight;
      await render(header(() => {}));
      expect(screen.getByRole('button', { name })).toHaveStyle({ marginTop: barHeight + offset });
    },
  );

  it('sits below the top inset where there is no Android bar height', async () => {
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
  it('puts the menu at the left and the filter at the right of one row', async () => {
    await render(
      <HeaderRow>
        <MenuHeader onPress={() => {}} />
        <FilterHeader onPress={() => {}} />
      </HeaderRow>,
    );
    const menu = screen.getByRole('button', { name: 'Abrir menu' });
    const filter = screen.getByRole('button', { name: 'Filtrar' });
    const row = menu.parent?.parent;
    expect(row).toBe(filter.parent?.parent);
    expect(row).toHaveStyle({ flexDirection: 'row', justifyContent: 'space-between' });
    expect(row?.children[0]).toBe(menu.parent);
  });
});
