/*
 * Draws the directory's filter form inside FilterDialog as a fully controlled view: the current
 * choices and the fold state come in as props, taps go back out through callbacks, and no copy is
 * kept here. The availability row flips one flag, while the heading shows the chosen place and
 * opens a radio list built from LOCATION_OPTIONS. With audio description on, opening that list
 * speaks a hint and a long press on an option speaks its explanation. There is no callback for
 * discarding edits, so the parent gets the same signal however the dialog closes.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CheckBox } from '../../components/CheckBox';
import { Icon } from '../../shell/icons/Icon';
import { MIN_TOUCH_SIZE, colors, fontSizes, spacing } from '../../shell/theme';
import { useAudioDescription } from '../../shell/audio/AudioDescription';
import { SpeakableText } from '../../shell/audio/SpeakableText';
import { fonts } from '../../shell/theme/fonts';
import { speakText } from '../../shell/platform';
import { useTheme } from '../../shell/theme/ThemeContext';
import { LOCATION_OPTIONS, type LocationChoice } from './applyDirectoryFilter';
import type { DirectoryRole } from './directoryRole';
import { FilterDialog } from '../../components/FilterDialog';

const TITLE = 'Opções de filtro';
const UNFOLD_HINT =
  'Aqui você poderá escolher quais usuários serão mostrados, para saber mais sobre a opção aperte e segure-a';

type DirectoryFilterDialogProps = {
  visible: boolean;
  role: DirectoryRole;
  onlyAvailable: boolean;
  /**
   * Shared by the box and the text beside it. It carries no value, so the parent must flip its own
   * flag once per call.
   */
  onToggleOnlyAvailable: () => void;
  /**
   * Doubles as the heading's visible text and is matched against each option's choice. A value
   * absent from LOCATION_OPTIONS would still show in the heading but leave every radio blank.
   */
  locationChoice: LocationChoice;
  /**
   * Also called when the option already chosen is tapped, with the same value. The list stays open
   * afterwards unless the parent changes unfolded.
   */
  onChooseLocation: (choice: LocationChoice) => void;
  unfolded: boolean;
  onToggleUnfolded: () => void;
  /** "Aplicar", a tap outside the dialog or the back key: all apply the choices. */
  onApply: () => void;
};

/** The directory's filter choices: availability and place. Nothing changes until applied. */
export function DirectoryFilterDialog({
  visible,
  role,
  onlyAvailable,
  onToggleOnlyAvailable,
  locationChoice,
  onChooseLocation,
  unfolded,
  onToggleUnfolded,
  onApply,
}: DirectoryFilterDialogProps) {
  const { theme } = useTheme();
  const audioDescription = useAudioDescription();
  const text = { color: theme.secondaryColor };
  // One string serves as both the checkbox's spoken label and the drawn text, so the two cannot
  // drift apart. The role's verb ends the sentence and has to read well after "de".
  const availabilityLabel = 'Apenas pessoas com disponibilidade de ' + role.verb;

  const toggleFold = () => {
    // Here unfolded is still the state before the tap, so false means the list is about to open.
    // With audio description on, a first tap speaks and then toggles; the next tap, with unfolded
    // true, toggles silently.
    if (!unfolded && audioDescription) speakText(UNFOLD_HINT);
    onToggleUnfolded();
  };

  return (
    <FilterDialog
      visible={visible}
      onDismiss={onApply}
      title={TITLE}
      dismissLabel="Fechar e aplicar o filtro"
      testID="filter-dialog"
      backdropTestID="filter-dialog-backdrop"
      gap={spacing.fieldGap}
      onApply={onApply}
    >
      <View style={styles.checkRow}>
        <CheckBox
          checked={onlyAvailable}
          onToggle={onToggleOnlyAvailable}
          label={availabilityLabel}
          testID="only-available-checkbox"
        />
        <Pressable style={styles.checkLabel} onPress={onToggleOnlyAvailable} accessible={false}>
          <SpeakableText style={[styles.label, text]}>{availabilityLabel}</SpeakableText>
        </Pressable>
      </View>

      <Pressable
        style={[styles.heading, unfolded && { backgroundColor: theme.thirdColor }]}
        onPress={toggleFold}
        accessibilityRole="button"
        accessibilityState={{ expanded: unfolded }}
        aria-expanded={unfolded}
        accessibilityHint="Escolher quais usuários serão mostrados"
        testID="location-heading"
      >
        <Icon
          set="MaterialCommunityIcons"
          name={unfolded ? 'folder-open-outline' : 'folder-outline'}
          size={22}
          color={colors.accent}
        />
        <Text
          style={[styles.headingText, { color: unfolded ? colors.accent : theme.secondaryColor }]}
        >
          {locationChoice}
        </Text>
        <Icon
          set="MaterialCommunityIcons"
          name={unfolded ? 'chevron-up' : 'chevron-down'}
          size={22}
          color={unfolded ? colors.accent : theme.secondaryColor}
        />
      </Pressable>

      {unfolded ? (
        <View accessibilityRole="radiogroup">
          {LOCATION_OPTIONS.map((option) => {
            const chosen = option.choice === locationChoice;
            return (
              <Pressable
                key={option.choice}
                style={styles.option}
                onPress={() => onChooseLocation(option.choice)}
                onLongPress={() => {
                  // React Native drops the press that would follow a handled long press, so
                  // listening to an option does not choose it. The handler is attached even with
                  // audio description off, when a long press neither speaks nor chooses.
                  if (audioDescription) speakText(option.spokenText);
                }}
                accessibilityRole="radio"
                accessibilityLabel={option.choice}
                accessibilityState={{ checked: chosen }}
                aria-checked={chosen}
                accessibilityHint={option.spokenText}
              >
                <Icon
                  set="MaterialCommunityIcons"
                  name={chosen ? 'radiobox-marked' : 'radiobox-blank'}
                  size={20}
                  color={colors.accent}
                />
                <Text style={[styles.optionText, text]}>{option.choice}</Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </FilterDialog>
  );
}

/**
 * Rows set a minimum height instead of a fixed one, so they keep the touch size yet can grow when
 * a long label wraps.
 */
const styles = StyleSheet.create({
  checkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.controlGap,
    minHeight: MIN_TOUCH_SIZE,
  },
  checkLabel: {
    flex: 1,
  },
  label: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
  },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.compactGap,
    minHeight: MIN_TOUCH_SIZE,
    paddingHorizontal: spacing.compactGap,
    borderRadius: 10,
  },
  headingText: {
    flex: 1,
    fontFamily: fonts.semiBold,
    fontSize: fontSizes.body,
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.compactGap,
    minHeight: MIN_TOUCH_SIZE,
    paddingLeft: spacing.dialogPadding,
  },
  optionText: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
  },
});
