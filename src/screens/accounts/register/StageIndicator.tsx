/*
 * Shows how far the registration wizard has come, purely from the stage it is given. Each circle
 * after the first is drawn together with the bar that leads to it, and both change colour at the
 * same stage.
 */
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fonts } from '../../../shell/theme/fonts';
import { colors, fontSizes, spacing } from '../../../shell/theme';
import type { RegistrationStage } from './registrationValues';

const STAGES = [1, 2, 3] as const;

/** Three numbered circles joined by two bars; what is reached is green, what lies ahead grey. */
export function StageIndicator({ stage }: { stage: RegistrationStage }) {
  // Marking the row accessible makes it a single element for screen readers, read as "Etapa 2 de
  // 3" instead of three loose numerals. The total in that label is written out, so it must change
  // along with STAGES.
  return (
    <View
      style={styles.row}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={`Etapa ${stage} de 3`}
    >
      {STAGES.map((n) => {
        // At stage 2, circles 1 and 2 are reached and circle 3 is not. The bar before circle 2 is
        // green (2 > 1), the one before circle 3 grey (2 > 2 fails).
        const reached = stage >= n;
        return (
          <Fragment key={n}>
            {n > 1 ? (
              <View
                testID={`stage-bar-${n - 1}`}
                style={[
                  styles.bar,
                  { backgroundColor: stage > n - 1 ? colors.accent : colors.outline },
                ]}
              />
            ) : null}
            <View
              testID={`stage-circle-${n}`}
              style={[styles.circle, reached ? styles.circleReached : styles.circleAhead]}
            >
              <Text style={[styles.numeral, { color: reached ? colors.white : colors.outline }]}>
                {String(n)}
              </Text>
            </View>
          </Fragment>
        );
      })}
    </View>
  );
}

const CIRCLE = 36;

/**
 * The border of a circle ahead lies inside its fixed width and height, so circles keep their size
 * when reached.
 */
const styles = StyleSheet.create({
  row: {
    width: '80%',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: spacing.screenPadding,
  },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleReached: {
    backgroundColor: colors.accent,
    borderWidth: 0,
  },
  circleAhead: {
    backgroundColor: colors.white,
    borderWidth: 2,
    borderColor: colors.outline,
  },
  numeral: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.field,
  },
  bar: {
    width: '35%',
    height: 4,
    borderRadius: 2,
  },
});
