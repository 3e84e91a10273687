import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { fonts } from '../shell/theme/fonts';
import { colors, fontSizes, spacing, TOUCH_TARGET } from '../shell/theme';
import {
  POSTAL_CODE_LOOKING,
  POSTAL_CODE_NOT_CHECKED,
  POSTAL_CODE_NOT_FOUND,
  RETRY_LOOKUP,
  typedFieldsHint,
  type PostalCodeLookupStatus,
  type TypedAddressFields,
} from '../shell/fields/postalCodeMessages';

type PostalCodeStatusProps = {
  status: PostalCodeLookupStatus;
  typed: TypedAddressFields;
  /** Offered after a failed lookup; without it the line only says what happened. */
  onRetry?: () => void;
  color: string;
  testID?: string;
};

/**
 * The line under a CEP field: a small indicator while the lookup runs, what went wrong when it
 * did, and which fields to type when the code covers a whole town. Read out when it changes.
 */
export function PostalCodeStatus({ status, typed, onRetry, color, testID }: PostalCodeStatusProps) {
  const hint = status === 'found' ? typedFieldsHint(typed) : null;
  const message =
    status === 'looking'
      ? POSTAL_CODE_LOOKING
      : status === 'notFound'
        ? POSTAL_CODE_NOT_FOUND
        : status === 'unchecked'
          ? POSTAL_CODE_NOT_CHECKED
          : hint;
  if (message === null) return null;
  return (
    <View accessibilityLiveRegion="polite" testID={testID}>
      <View style={styles.line}>
        {status === 'looking' ? (
          <ActivityIndicator size="small" color={colors.accent} style={styles.indicator} />
        ) : null}
        <Text style={[styles.text, { color }]}>{message}</Text>
      </View>
      {status === 'unchecked' && onRetry ? (
        <Pressable onPress={onRetry} accessibilityRole="button" style={styles.retry}>
          <Text style={styles.link}>{RETRY_LOOKUP}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: -spacing.nudge,
    marginBottom: spacing.nudge,
  },
  retry: {
    alignSelf: 'flex-start',
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
    marginBottom: spacing.nudge,
  },
  indicator: {
    marginRight: spacing.itemGap,
  },
  text: {
    flexShrink: 1,
    fontFamily: fonts.regular,
    fontSize: fontSizes.small,
  },
  link: {
    fontFamily: fonts.semiBold,
    fontSize: fontSizes.small,
    color: colors.accent,
    textDecorationLine: 'underline',
  },
});
