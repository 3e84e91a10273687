import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../theme';

/** What the root shows while fonts load and the first sign-in report is awaited. */
export function StartSpinner() {
  return (
    <View style={styles.screen} testID="start-spinner">
      <ActivityIndicator size="large" color={colors.accent} accessibilityLabel="Carregando" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
