import { Icon } from '../shell/icons/Icon';
import { colors } from '../shell/theme';
import { HeaderSquareButton } from './HeaderSquareButton';

type BackHeaderProps = {
  onPress: () => void;
  /** What screen readers announce; "Voltar" when not given. */
  accessibilityLabel?: string;
};

/** Top-left bordered square with a left chevron, 15 below the status bar. */
export function BackHeader({ onPress, accessibilityLabel = 'Voltar' }: BackHeaderProps) {
  return (
    <HeaderSquareButton
      onPress={onPress}
      accessibilityLabel={accessibilityLabel}
      offset={15}
      side="left"
      bordered
    >
      <Icon set="Feather" name="chevron-left" size={28} color={colors.accent} />
    </HeaderSquareButton>
  );
}
