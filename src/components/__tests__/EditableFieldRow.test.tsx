/*
 * Drives an editable row through its three parts, the text field, the padlock and the pencil,
 * found by accessible name as a user would find them. A row starts locked, so a test that types
 * must press the padlock first. Typed text goes through the row's cleaning or format and then
 * reaches both the caller's mock and the field. The palette comes from WithPalette, which puts the
 * real theme over a made-up user record.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { darkPalette, lightPalette } from '../../shell/theme';
import { isPaintedAround } from '../../test/paintedAround';
import { EditableFieldRow } from '../EditableFieldRow';
import { WithPalette } from '../testing/WithPalette';

type RowOptions = { onSave?: () => void; onChangeText?: (text: string) => void; dark?: boolean };

/**
 * Defaults do nothing, so each test passes only the callback it watches. The value stays "Ana" for
 * the row's whole life: a longer text seen in the field later comes from the row itself.
 */
async function renderNameRow({
  onSave = () => {},
  onChangeText = () => {},
  dark = false,
}: RowOptions = {}) {
  await render(
    <WithPalette dark={dark}>
      <EditableFieldRow label="Nome:" value="Ana" onChangeText={onChangeText} onSave={onSave} />
    </WithPalette>,
  );
  // These are functions, not elements, so each call queries the screen as it is after the last
  // press. The padlock's name changes with its state, hence a pattern with both names; the label's
  // colon is left out of all three.
  return {
    field: () => screen.getByLabelText('Nome'),
    padlock: () => screen.getByRole('button', { name: /^(Desbloquear|Bloquear) Nome$/ }),
    pencil: () => screen.getByRole('button', { name: 'Salvar Nome' }),
  };
}

describe('EditableFieldRow', () => {
  it('cannot be typed into until its padlock is pressed; a second press locks it again', async () => {
    const onChangeText = jest.fn();
    const row = await renderNameRow({ onChangeText });
    expect(row.field()).toHaveDisplayValue('Ana');
    expect(row.field()).not.toBeEnabled();
    expect(row.padlock()).toHaveAccessibleName('Desbloquear Nome');

    // Typing into the locked field must not reach the caller; the same event is repeated below
    // once the field is open.
    await fireEvent.changeText(row.field(), 'Bia');
    expect(onChangeText).not.toHaveBeenCalled();

    await fireEvent.press(row.padlock());
    expect(row.field()).toBeEnabled();
    expect(row.padlock()).toHaveAccessibleName('Bloquear Nome');
    await fireEvent.changeText(row.field(), 'Ana Paula');
    expect(onChangeText).toHaveBeenCalledWith('Ana Paula');
    expect(row.field()).toHaveDisplayValue('Ana Paula');

    await fireEvent.press(row.padlock());
    expect(row.field()).not.toBeEnabled();
  });

  it('runs the save action on the pencil and locks as the finger lifts, even when the save is refused', async () => {
    const refusingSave = jest.fn(); // the screen refuses: it neither writes nor changes anything
    const row = await renderNameRow({ onSave: refusingSave });
    await fireEvent.press(row.padlock());
    expect(row.field()).toBeEnabled();

    // Press-in and press-out are sent apart to pin the moment of locking: touching the pencil
    // leaves the field open, lifting the finger closes it.
    await fireEvent(row.pencil(), 'pressIn');
    expect(row.field()).toBeEnabled();
    await fireEvent(row.pencil(), 'pressOut');
    expect(row.field()).not.toBeEnabled();

    // Unlocked again to send a plain press with no press-out before it; that path must lock as
    // well. The mock counts over the whole test, so lifting and pressing together may give one
    // save, not two.
    await fireEvent.press(row.padlock());
    await fireEvent.press(row.pencil());
    expect(refusingSave).toHaveBeenCalledTimes(1);
    expect(row.field()).not.toBeEnabled();
  });

  it('passes the CEP limit, keyboard kind and no autocorrection to its field', async () => {
    await render(
      <WithPalette dark={false}>
        <EditableFieldRow
          label="CEP(somente números):"
          value="01310100"
          onChangeText={() => {}}
          onSave={() => {}}
          maxLength={8}
          keyboardType="numeric"
        />
      </WithPalette>,
    );
    // Only the colon at the end goes; the brackets stay in the accessible name.
    const field = screen.getByLabelText('CEP(somente números)');
    // The test renderer does not enforce maxLength; the device does from this prop.
    expect(field.props.maxLength).toBe(8);
    expect(field.props.keyboardType).toBe('numeric');
    expect(field.props.autoCorrect).toBe(false);
  });

  it('a masked multi-line row hands on the shaped text and can stay unlocked after its pencil', async () => {
    const onChangeText = jest.fn();
    await render(
      <WithPalette dark={false}>
        <EditableFieldRow
          label="Código:"
          value=""
          onChangeText={onChangeText}
          onSave={() => {}}
          format={(typed) => typed.replace(/\D/g, '').replace(/^(\d{3})(\d)/, '$1-$2')}
          lines={6}
          staysUnlockedOnSave
        />
      </WithPalette>,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Desbloquear Código' }));
    // The format drops the letters, leaving "12345", then puts a hyphen between the third and
    // fourth digits: "123-45". The caller and the field must both get that shaped text, not the
    // raw "ab12345".
    await fireEvent.changeText(screen.getByLabelText('Código'), 'ab12345');
    expect(onChangeText).toHaveBeenLastCalledWith('123-45');
    expect(screen.getByLabelText('Código')).toHaveDisplayValue('123-45');
    expect(screen.getByLabelText('Código').props.multiline).toBe(true);

    // Both events that lock an ordinary row are sent here, and the field must still be open after
    // them.
    const pencil = screen.getByRole('button', { name: 'Salvar Código' });
    await fireEvent(pencil, 'pressOut');
    await fireEvent.press(pencil);
    expect(screen.getByLabelText('Código')).toBeEnabled();
  });

  // The override, BEL and NUL vanish, and a tab becomes one blank. CR LF counts as a single break:
  // one blank in the one-line row, one "\n" in the row of four lines.
  it.each([
    ['a one-line row', undefined, 'Ana\u202E\tMaria\r\nSilva\u0007', 'Ana Maria Silva'],
    ['a multi-line row', 4, 'Tenho\u202E frutas\r\ne\tverduras\u0000', 'Tenho frutas\ne verduras'],
  ])('%s drops control characters from a paste', async (_case, lines, pasted, kept) => {
    const onChangeText = jest.fn();
    await render(
      <WithPalette dark={false}>
        <EditableFieldRow
          label="Descrição:"
          value=""
          onChangeText={onChangeText}
          onSave={() => {}}
          lines={lines}
        />
      </WithPalette>,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Desbloquear Descrição' }));
    await fireEvent.changeText(screen.getByLabelText('Descrição'), pasted);
    expect(onChangeText).toHaveBeenLastCalledWith(kept);
    expect(screen.getByLabelText('Descrição')).toHaveDisplayValue(kept);
  });

  it.each([
    ['light', false, lightPalette],
    ['dark', true, darkPalette],
  ])('draws in the %s palette', async (_name, dark, palette) => {
    const row = await renderNameRow({ dark });
    expect(row.field()).toHaveStyle({ color: palette.textColor });
    expect(row.pencil()).toHaveStyle({ backgroundColor: palette.thirdColor });
    // The border and fill are looked for around the field, not on it, while the text colour above
    // is the field's own.
    expect(
      isPaintedAround(screen.getByLabelText('Nome'), {
        borderColor: palette.borderColor,
        backgroundColor: palette.inputBackgroundColor,
      }),
    ).toBe(true);
  });
});
