import { fireEvent, render, screen } from '@testing-library/react-native';

import { PrimaryButton } from '../PrimaryButton';

describe('PrimaryButton', () => {
  it('shows its label on the main colour and runs its action on every press', async () => {
    const onPress = jest.fn();
    await render(<PrimaryButton label="Entrar" onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Entrar' });
    expect(button).toHaveStyle({ backgroundColor: '#03A045', width: '100%' });
    expect(screen.getByText('Entrar')).toHaveStyle({
      color: 'white',
      fontFamily: 'Poppins_700Bold',
    });

    await fireEvent.press(button);
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});
