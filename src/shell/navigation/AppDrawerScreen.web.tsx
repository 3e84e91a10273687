import { lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTheme } from '../ThemeContext';
import { PRIMARY_COLOR } from '../theme/palettes';

// The web: the drawer and its five screens come as their own chunk, fetched when the drawer is
// first shown, so none of it delays the first slide.
const AppDrawer = lazy(() => import('../drawer/AppDrawer'));

function DrawerLoading() {
  const { theme } = useTheme();
  return (
    <View style={[styles.screen, { backgroundColor: theme.backgroundColor }]}>
      <ActivityIndicator size="large" color={PRIMARY_COLOR} accessibilityLabel="Carregando" />
    </View>
  );
}

export function AppDrawerScreen() {
  return (
    <Suspense fallback={<DrawerLoading />}>
      <AppDrawer />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
