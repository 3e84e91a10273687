import { Icon } from '../shell/icons/Icon';
import { colors } from '../shell/theme';
import { HeaderSquareButton } from './HeaderSquareButton';

type MenuHeaderProps = {
  onPress: () => void;
  /** What screen readers announce; "Abrir menu" when not given. */
  accessibilityLabel?: string;
};

/** Top-left borderless square with a three-line menu icon, 10 below the status bar. */
export function MenuHeader({ onPress, accessibilityLabel = 'Abrir menu' }: MenuHeaderProps) {
  return (
    <HeaderSquareButton
      onPress={onPress}
      accessibilityLabel={accessibilityLabel}
      offset={10}
      side="left"
      bordered={false}
    >
      <Icon set="MaterialCommunityIcons" name="menu" size={32} color={colors.accent} />
    </HeaderSquareButton>
  );
}
