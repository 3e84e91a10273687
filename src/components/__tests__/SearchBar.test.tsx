/*
 * Checks the search field's colours in both palettes and its text, which follows typing at once
 * and the caller's value when that changes. The caller is a mock that does not echo.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { colors, darkPalette, lightPalette } from '../../shell/theme';
import { isPaintedAround } from '../../test/paintedAround';
import { SearchBar } from '../SearchBar';

describe('SearchBar', () => {
  it.each([
    ['light', lightPalette],
    ['dark', darkPalette],
  ])(
    'empty in the %s palette, shows "Pesquisar" in grey and types in the content colour',
    async (_name, palette) => {
      await render(
        <SearchBar
          value=""
          onChangeText={() => {}}
          backgroundColor={palette.inputBackgroundColor}
          color={palette.secondaryColor}
        />,
      );
      const field = screen.getByPlaceholderText('Pesquisar');
      expect(field).toHaveDisplayValue('');
      // The placeholder's grey is the same in both palettes, unlike the text and the fill.
      expect(field.props.placeholderTextColor).toBe(colors.placeholder);
      expect(field).toHaveStyle({ color: palette.secondaryColor });
      expect(isPaintedAround(field, { backgroundColor: palette.inputBackgroundColor })).toBe(true);
    },
  );

  it('passes each whole text to the caller and shows values the caller sets', async () => {
    const onChangeText = jest.fn();
    const bar = (value: string) => (
      <SearchBar
        value={value}
        onChangeText={onChangeText}
        backgroundColor={lightPalette.inputBackgroundColor}
        color={lightPalette.secondaryColor}
      />
    );
    await render(bar('feira'));
    expect(screen.getByLabelText('Pesquisar')).toHaveDisplayValue('feira');

    // The value prop remains "feira" here, so the longer text shown is the bar's own.
    await fireEvent.changeText(screen.getByLabelText('Pesquisar'), 'feira orgânica');
    expect(onChangeText).toHaveBeenLastCalledWith('feira orgânica');
    expect(screen.getByLabelText('Pesquisar')).toHaveDisplayValue('feira orgânica');

    // The prop goes from "feira" to an empty string, and that change must replace the typed "feira
    // orgânica"; this is how a caller clears the search.
    await screen.rerender(bar(''));
    expect(screen.getByLabelText('Pesquisar')).toHaveDisplayValue('');
  });
});
