/*
 * Checks that the check box shows the state it is given and only reports a press to its caller. A
 * mock stands in for that caller and never passes a new state back, so the tests look at the
 * request, not at a changed box.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CheckBox } from '../CheckBox';

describe('CheckBox', () => {
  test.each([true, false])(
    'checked %s: a named check box that says its state and asks for the opposite',
    async (checked) => {
      const onToggle = jest.fn();
      await render(
        <CheckBox checked={checked} onToggle={onToggle} label="Aceito os Termos de Uso" />,
      );
      const box = screen.getByRole('checkbox', { name: 'Aceito os Termos de Uso' });
      if (checked) expect(box).toBeChecked();
      else expect(box).not.toBeChecked();
      // The browser form of the state (aria-checked) is checked by the browser tests' audit.

      await fireEvent.press(box);
      expect(onToggle).toHaveBeenCalledTimes(1);
    },
  );

  test('a label drawn inside the control toggles it too, and the control keeps one name', async () => {
    const onToggle = jest.fn();
    await render(
      <CheckBox checked={false} onToggle={onToggle} label="Locais">
        <Text>Locais</Text>
      </CheckBox>,
    );
    // The label text is drawn as a child too, so a second check box here would mean that screen
    // readers meet the same choice twice.
    expect(screen.getAllByRole('checkbox')).toHaveLength(1);
    expect(screen.getByRole('checkbox', { name: 'Locais' })).not.toBeChecked();
    await fireEvent.press(screen.getByText('Locais'));
    expect(onToggle).toHaveBeenCalledTimes(1);
  });
});
