/*
 * Checks the button's name, its colours and that presses reach the caller.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { colors } from '../../shell/theme';
import { PrimaryButton } from '../PrimaryButton';

describe('PrimaryButton', () => {
  it('shows its label on the main colour and runs its action on every press', async () => {
    const onPress = jest.fn();
    await render(<PrimaryButton label="Entrar" onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Entrar' });
    expect(button).toHaveStyle({ backgroundColor: colors.accent });
    expect(screen.getByText('Entrar')).toHaveStyle({ color: colors.white });

    // Two presses follow each other directly, so a button that ignored a repeated press or
    // disabled itself after the first would fail.
    await fireEvent.press(button);
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});
