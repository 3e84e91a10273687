import { Icon } from '../shell/icons/Icon';
import { colors } from '../shell/theme';
import { HeaderSquareButton } from './HeaderSquareButton';

type FilterHeaderProps = {
  onPress: () => void;
  /** What screen readers announce; "Filtrar" when not given. */
  accessibilityLabel?: string;
};

/** Top-right bordered square with a filter icon, 15 below the status bar. */
export function FilterHeader({ onPress, accessibilityLabel = 'Filtrar' }: FilterHeaderProps) {
  return (
    <HeaderSquareButton
      onPress={onPress}
      accessibilityLabel={accessibilityLabel}
      offset={15}
      side="right"
      bordered
    >
      <Icon set="Feather" name="filter" size={24} color={colors.accent} />
    </HeaderSquareButton>
  );
}
