import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { PRIMARY_COLOR } from '../theme/palettes';

const SPINNER_BACKGROUND = 'white';

/** What the root shows while fonts load and the first sign-in report is awaited. */
export function StartSpinner() {
  return (
    <View style={styles.screen} testID="start-spinner">
      <ActivityIndicator size="large" color={PRIMARY_COLOR} accessibilityLabel="Carregando" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: SPINNER_BACKGROUND,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
