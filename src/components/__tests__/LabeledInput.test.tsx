/*
 * Tests how a labelled text field treats the value its caller passes and the text a user enters.
 * Most cases render the field, find it by its label, then check the text it shows, its styles or
 * the props that reached the input. Typing cases also compare what the change callback received,
 * so the reported text and the shown text are checked side by side. Each render and event is
 * awaited before its result is read, because the assertions need the updated tree.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { device } from '../../test/fakePlatform';
import { SlideAudioDescriptionProvider } from '../../shell/audio/AudioDescription';
import { darkPalette, lightPalette } from '../../shell/theme';
import { LabeledInput } from '../LabeledInput';

/**
 * Builds the same element with a different value each time, so a rerender updates the mounted
 * field instead of replacing it.
 */
function readOnlyCity(city: string) {
  return <LabeledInput label="Cidade:" value={city} onChangeText={() => {}} editable={false} />;
}

describe('LabeledInput', () => {
  it('shows each value the caller sets in a read-only field that cannot be typed into', async () => {
    await render(readOnlyCity(''));
    const field = screen.getByLabelText('Cidade:');
    expect(field).toHaveDisplayValue('');
    expect(field).not.toBeEnabled();

    // State survives this rerender, so a field that read its value only on mounting would still be
    // empty here. The second change, to Olinda, shows that following the caller is not limited to
    // the first update.
    await screen.rerender(readOnlyCity('Recife'));
    expect(screen.getByLabelText('Cidade:')).toHaveDisplayValue('Recife');
    await screen.rerender(readOnlyCity('Olinda'));
    expect(screen.getByLabelText('Cidade:')).toHaveDisplayValue('Olinda');

    // Testing Library refuses to type into a non-editable field: nothing changes.
    await fireEvent.changeText(screen.getByLabelText('Cidade:'), 'Outra');
    expect(screen.getByLabelText('Cidade:')).toHaveDisplayValue('Olinda');
  });

  // The columns are case name, editable flag, expected placeholder and whether the read-only look
  // is expected. Both rows pass the same placeholder, so the undefined in the second shows that a
  // read-only field withholds it.
  it.each([
    ['editable', true, 'Insira seu estado', false],
    ['read-only', false, undefined, true],
  ])('an %s field: its placeholder and outline', async (_case, editable, shown, dashed) => {
    await render(
      <LabeledInput
        label="Estado:"
        value=""
        onChangeText={() => {}}
        placeholder="Insira seu estado"
        editable={editable}
      />,
    );
    const field = screen.getByLabelText('Estado:');
    expect(field.props.placeholder).toBe(shown);
    const readOnlyLook = { borderStyle: 'dashed', backgroundColor: 'transparent' } as const;
    // The positive check needs both style properties to match, while the negated one passes as
    // soon as either differs.
    if (dashed) expect(field).toHaveStyle(readOnlyLook);
    else expect(field).not.toHaveStyle(readOnlyLook);
  });

  it('shows the value when first drawn and what is typed without waiting for an echo', async () => {
    const onChangeText = jest.fn();
    await render(
      <LabeledInput label="Nome:" value="Ana" onChangeText={onChangeText} placeholder="Seu nome" />,
    );
    const field = screen.getByLabelText('Nome:');
    expect(field).toHaveDisplayValue('Ana');

    // The mock never feeds the new text back, so the value prop stays "Ana". Showing "Ana Maria"
    // therefore depends on text the field holds itself.
    await fireEvent.changeText(field, 'Ana Maria');
    expect(onChangeText).toHaveBeenLastCalledWith('Ana Maria');
    expect(field).toHaveDisplayValue('Ana Maria');
  });

  // Pasted text with control characters is cleaned, not refused later by the store.
  it.each([
    ['a right-to-left override', '\u202EavliS ad airaM', 'avliS ad airaM'],
    ['a NUL and a BEL', 'Maria\u0000 da\u0007 Silva', 'Maria da Silva'],
    ['a line break and a tab', 'Maria\nda\tSilva', 'Maria da Silva'],
    ['an isolate around a word', 'Maria \u2067da\u2069 Silva', 'Maria da Silva'],
    ['C1 controls', 'Maria\u0085 da\u009B Silva\u0080', 'Maria da Silva'],
    ['a line and a paragraph separator', 'Maria \u2028da\u2029 Silva', 'Maria da Silva'],
    ['accents and an emoji family', 'Zoë 👨\u200D👩\u200D👧', 'Zoë 👨\u200D👩\u200D👧'],
  ])('a pasted name with %s keeps its text only', async (_case, pasted, kept) => {
    const onChangeText = jest.fn();
    await render(<LabeledInput label="Nome:" value="" onChangeText={onChangeText} />);
    await fireEvent.changeText(screen.getByLabelText('Nome:'), pasted);
    expect(onChangeText).toHaveBeenLastCalledWith(kept);
    expect(screen.getByLabelText('Nome:')).toHaveDisplayValue(kept);
  });

  it('keeps a password exactly as typed', async () => {
    const onChangeText = jest.fn();
    await render(
      <LabeledInput label="Senha:" value="" onChangeText={onChangeText} secureTextEntry />,
    );
    // Cleaning would turn this into "a b", a different password from the one entered.
    await fireEvent.changeText(screen.getByLabelText('Senha:'), 'a\tb\u202E');
    expect(onChangeText).toHaveBeenLastCalledWith('a\tb\u202E');
  });

  it('shows the placeholder while empty', async () => {
    await render(
      <LabeledInput label="Email:" value="" onChangeText={() => {}} placeholder="Seu email" />,
    );
    expect(screen.getByPlaceholderText('Seu email')).toHaveDisplayValue('');
  });

  // The undefined row expects a strict false, so an omitted flag must reach the input as a
  // boolean.
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('with the hidden-text flag %s hides the characters: %s', async (flag, hidden) => {
    await render(
      <LabeledInput
        label="Senha:"
        value="segredo"
        onChangeText={() => {}}
        secureTextEntry={flag}
      />,
    );
    expect(screen.getByLabelText('Senha:').props.secureTextEntry).toBe(hidden);
  });

  // Each row meets one of the two conditions for the icon and fails the other, so neither is
  // enough alone.
  it.each([
    ['a label that offers no audio description', false, true],
    ['audio description off', true, false],
  ])('with %s shows the label and a tab, and no icon', async (_, speakableLabel, on) => {
    await render(
      <SlideAudioDescriptionProvider initiallyOn={on}>
        <LabeledInput
          label="CPF:"
          value=""
          onChangeText={() => {}}
          speakableLabel={speakableLabel}
        />
      </SlideAudioDescriptionProvider>,
    );
    expect(screen.getByText('CPF:\t')).toBeTruthy();
    // The query form returns null when nothing matches, where the get form would throw.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('with a speakable label and audio description on reads the label aloud from its icon', async () => {
    // No starting state is passed, so this case relies on the provider being on by default.
    await render(
      <SlideAudioDescriptionProvider>
        <LabeledInput label="CPF:" value="" onChangeText={() => {}} speakableLabel />
      </SlideAudioDescriptionProvider>,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Ouvir: CPF:' }));
    // The whole list is compared: exactly one utterance, without the "Ouvir:" prefix of the
    // button's name.
    expect(device.spoken).toEqual(['CPF:']);
  });

  it('uses the light defaults and the colours a caller passes', async () => {
    // Distinct labels let both fields share one tree, since a label lookup throws on several
    // matches.
    await render(
      <>
        <LabeledInput label="Padrão" value="" onChangeText={() => {}} />
        <LabeledInput
          label="Escuro"
          value=""
          onChangeText={() => {}}
          backgroundColor={darkPalette.inputBackgroundColor}
          borderColor={darkPalette.borderColor}
          textColor={darkPalette.textColor}
        />
      </>,
    );
    expect(screen.getByLabelText('Padrão')).toHaveStyle({
      backgroundColor: lightPalette.inputBackgroundColor,
      borderColor: lightPalette.borderColor,
      color: lightPalette.textColor,
    });
    expect(screen.getByLabelText('Escuro')).toHaveStyle({
      backgroundColor: darkPalette.inputBackgroundColor,
      borderColor: darkPalette.borderColor,
      color: darkPalette.textColor,
    });
  });

  it('passes the keyboard kind and the maximum length to the field', async () => {
    await render(
      <LabeledInput
        label="CEP:"
        value=""
        onChangeText={() => {}}
        keyboardType="numeric"
        maxLength={8}
      />,
    );
    const field = screen.getByLabelText('CEP:');
    // Only the props are checked; applying the keyboard and the length limit is left to the
    // platform's input.
    expect(field.props.keyboardType).toBe('numeric');
    expect(field.props.maxLength).toBe(8);
  });
});
