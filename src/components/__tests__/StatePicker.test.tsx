/*
 * Checks the state drop-down through the props of the native picker it draws, since its list is
 * not on the screen as text. A choice only reports the entry to the caller; the picker's value and
 * colour change when the test draws it again with that entry. So the tests go in steps: choose,
 * check the report, rerender, check the colour.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { colors, darkPalette, lightPalette } from '../../shell/theme';
import { isPaintedAround } from '../../test/paintedAround';
import { StatePicker } from '../StatePicker';
import { WithPalette } from '../testing/WithPalette';

/**
 * The order follows the states' names, not their codes: AP (Amapá) comes before AM (Amazonas), so
 * sorting the codes would break it. The prompt holds place 0.
 */
const ENTRIES = [
  'Selecione seu estado',
  'AC',
  'AL',
  'AP',
  'AM',
  'BA',
  'CE',
  'DF',
  'ES',
  'GO',
  'MA',
  'MT',
  'MS',
  'MG',
  'PA',
  'PB',
  'PR',
  'PE',
  'PI',
  'RJ',
  'RN',
  'RS',
  'RO',
  'RR',
  'SC',
  'SP',
  'SE',
  'TO',
];

/** The drop-down as the device draws it, and the user's choice of one entry by its place. */
function dropDown() {
  // Read again on each call, because labels and selected are copies taken at that moment and go
  // stale after a rerender.
  const picker = screen.getByLabelText('Estado');
  const items = picker.props.items as { label: string }[];
  return {
    picker,
    labels: items.map((item) => item.label),
    selected: items[picker.props.selected as number]?.label,
    // The native event carries a place, not a text: "SP" is sent as 25. This relies on the picker
    // listing its items in the order of ENTRIES, which the first test checks.
    choose: (entry: string) =>
      fireEvent(picker, 'select', { nativeEvent: { position: ENTRIES.indexOf(entry) } }),
  };
}

describe('StatePicker', () => {
  it('lists "Selecione seu estado" and the 27 codes in the order of the states\' names', async () => {
    await render(
      <WithPalette dark={false}>
        <StatePicker value="Selecione seu estado" onValueChange={() => {}} />
      </WithPalette>,
    );
    expect(screen.getByText('Estado:')).toBeTruthy();
    expect(dropDown().labels).toEqual(ENTRIES);
  });

  it.each([
    ['light', false, lightPalette],
    ['dark', true, darkPalette],
  ])(
    'in the %s palette is grey until a state is chosen and grey again on "Selecione seu estado"',
    async (_name, dark, palette) => {
      const onValueChange = jest.fn();
      const drawn = (value: string) => (
        <WithPalette dark={dark}>
          <StatePicker value={value} onValueChange={onValueChange} />
        </WithPalette>
      );
      const { rerender } = await render(drawn('Selecione seu estado'));
      // The prompt takes the fixed outline grey in both palettes; a chosen state takes the
      // palette's text colour.
      expect(dropDown().picker).toHaveStyle({ color: colors.outline });
      expect(
        isPaintedAround(dropDown().picker, {
          borderColor: palette.borderColor,
          backgroundColor: palette.inputBackgroundColor,
        }),
      ).toBe(true);

      await dropDown().choose('SP');
      expect(onValueChange).toHaveBeenLastCalledWith('SP');
      await rerender(drawn('SP'));
      expect(dropDown().picker).toHaveStyle({ color: palette.textColor });

      await dropDown().choose('Selecione seu estado');
      // The prompt is reported as its own text, like a state, so a caller has to treat that text
      // as no choice.
      expect(onValueChange).toHaveBeenLastCalledWith('Selecione seu estado');
      await rerender(drawn('Selecione seu estado'));
      expect(dropDown().picker).toHaveStyle({ color: colors.outline });
    },
  );

  it('shows the value as selected, in the text colour when drawn anew with a state', async () => {
    const drawn = (value: string) => (
      <WithPalette dark>
        <StatePicker value={value} onValueChange={() => {}} />
      </WithPalette>
    );
    // A dialog opened again draws a new picker for the state chosen before: not grey.
    await render(drawn('PE'));
    // The picker holds an index, 17 for "PE", which dropDown turns back into the label.
    expect(dropDown().selected).toBe('PE');
    expect(dropDown().picker).toHaveStyle({ color: darkPalette.textColor });

    await dropDown().choose('RO');
    // The new value must move the selection of the mounted picker from 17 to 22.
    await screen.rerender(drawn('RO'));
    expect(dropDown().selected).toBe('RO');
    expect(dropDown().picker).toHaveStyle({ color: darkPalette.textColor });
  });
});
