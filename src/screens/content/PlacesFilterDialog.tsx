import { StyleSheet, View } from 'react-native';

import { PrimaryButton } from '../../components/PrimaryButton';
import { StatePicker } from '../../components/StatePicker';
import { SpeakableText } from '../../shell/audio/SpeakerIcon';
import { fonts } from '../../shell/fonts';
import { useTheme } from '../../shell/ThemeContext';
import { DialogFrame } from '../directory/DialogFrame';
import { LabeledCheckbox } from './LabeledCheckbox';
import type { PlacesChoice } from './applyPlacesFilter';
import { fontSizes, spacing } from '../../shell/theme';

const TITLE = 'Escolha como quer fazer sua doação';

const KINDS: readonly { box: 'sites' | 'places'; label: string; spoken: string }[] = [
  { box: 'sites', label: 'Sites', spoken: 'Através de sites' },
  { box: 'places', label: 'Locais', spoken: 'Através de locais' },
];

type PlacesFilterDialogProps = {
  visible: boolean;
  audioDescription: boolean;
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
  audioDescription,
  choice,
  onToggle,
  onChooseState,
  onApply,
  onDismiss,
}: PlacesFilterDialogProps) {
  const { theme } = useTheme();
  const text = { color: theme.secondaryColor };
  return (
    <DialogFrame
      visible={visible}
      onDismiss={onDismiss}
      title={TITLE.trim()}
      dismissLabel="Fechar sem aplicar"
      testID="places-filter-dialog"
      backdropTestID="places-filter-backdrop"
      cardStyle={styles.dialog}
    >
      <SpeakableText
        audioDescription={audioDescription}
        style={[styles.title, text]}
        heading={2}
        iconSize="title"
      >
        {TITLE}
      </SpeakableText>
      {KINDS.map(({ box, label, spoken }) => (
        <LabeledCheckbox
          key={box}
          label={label}
          checked={choice[box]}
          onToggle={() => onToggle(box)}
          audioDescription={audioDescription}
          spokenText={spoken}
          testID={`kind-checkbox-${box}`}
        />
      ))}
      {choice.places ? (
        <StatePicker value={choice.state} onValueChange={onChooseState} testID="places-state" />
      ) : null}
      <View style={styles.apply}>
        <PrimaryButton label="Aplicar" onPress={onApply} />
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  dialog: {
    padding: spacing.dialogPadding,
    gap: spacing.controlGap,
  },
  title: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.heading,
  },
  apply: {
    marginTop: spacing.nudge,
  },
});
