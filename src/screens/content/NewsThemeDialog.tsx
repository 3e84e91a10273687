import { FilterDialog } from '../../components/FilterDialog';
import { LabeledCheckbox } from './LabeledCheckbox';
import { NEWS_THEMES, type ThemeChoice } from './applyNewsThemes';

const TITLE = 'Escolha o tema das notícias exibidas ';

type NewsThemeDialogProps = {
  visible: boolean;
  choice: ThemeChoice;
  onToggle: (flag: keyof ThemeChoice) => void;
  /** "Aplicar", a tap outside the dialog or the back key: all apply the choice. */
  onApply: () => void;
};

/** The feed's categories as three checkboxes; the list changes only when they are applied. */
export function NewsThemeDialog({ visible, choice, onToggle, onApply }: NewsThemeDialogProps) {
  return (
    <FilterDialog
      visible={visible}
      onDismiss={onApply}
      title={TITLE}
      dismissLabel="Fechar e aplicar os temas"
      testID="news-theme-dialog"
      backdropTestID="news-theme-backdrop"
      spokenTitle={TITLE.trim()}
      onApply={onApply}
    >
      {NEWS_THEMES.map(({ flag, label }) => (
        <LabeledCheckbox
          key={flag}
          label={label}
          checked={choice[flag]}
          onToggle={() => onToggle(flag)}
          testID={`theme-checkbox-${flag}`}
        />
      ))}
    </FilterDialog>
  );
}
