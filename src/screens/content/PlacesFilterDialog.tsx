/*
 * Renders the filter draft it is given and reports each change upwards, holding no state itself.
 * Two checkboxes choose the kinds, and the state picker appears only while places are chosen.
 * Applying and dismissing are separate callbacks, so the parent can keep or drop the draft.
 */
import { StatePicker } from '../../components/StatePicker';
import { FilterDialog } from '../../components/FilterDialog';
import { LabeledCheckbox } from './LabeledCheckbox';
import type { PlacesChoice } from './applyPlacesFilter';

const TITLE = 'Escolha como quer fazer sua doação';

/**
 * `box` is at once the field read from the choice, the argument of `onToggle` and the end of the
 * testID, as in `kind-checkbox-sites`.
 */
const KINDS: readonly { box: 'sites' | 'places'; label: string; spoken: string }[] = [
  { box: 'sites', label: 'Sites', spoken: 'Através de sites' },
  { box: 'places', label: 'Locais', spoken: 'Através de locais' },
];

type PlacesFilterDialogProps = {
  visible: boolean;
  choice: PlacesChoice;
  onToggle: (box: 'sites' | 'places') => void;
  onChooseState: (state: string) => void;
  onApply: () => void;
  /** A tap outside the dialog or the back key: closes it and applies nothing. */
  onDismiss: () => void;
};

/** How to donate: through sites, at places, and in which state. Nothing changes until applied. */
export function PlacesFilterDialog({
  visible,
  choice,
  onToggle,
  onChooseState,
  onApply,
  onDismiss,
}: PlacesFilterDialogProps) {
  // Unticking "Locais" hides the picker but doesn't clear `choice.state`, so ticking it again
  // shows the state chosen before.
  return (
    <FilterDialog
      visible={visible}
      onDismiss={onDismiss}
      title={TITLE}
      dismissLabel="Fechar sem aplicar"
      testID="places-filter-dialog"
      backdropTestID="places-filter-backdrop"
      onApply={onApply}
    >
      {KINDS.map(({ box, label, spoken }) => (
        <LabeledCheckbox
          key={box}
          label={label}
          checked={choice[box]}
          onToggle={() => onToggle(box)}
          spokenText={spoken}
          testID={`kind-checkbox-${box}`}
        />
      ))}
      {choice.places ? (
        <StatePicker value={choice.state} onValueChange={onChooseState} testID="places-state" />
      ) : null}
    </FilterDialog>
  );
}
