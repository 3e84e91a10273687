/*
 * Draws a themed full-height screen with a menu button above the title it is given. The button
 * toggles the drawer through the navigation object, and the theme supplies the background and
 * title colours.
 */
import type { DrawerNavigationProp } from '@react-navigation/drawer';
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { MenuHeader } from '../../components/MenuHeader';
import { fonts } from '../fonts';
import type { DrawerParamList } from '../navigation/types';
import { useTheme } from '../ThemeContext';

/** Stands in for a drawer screen still to be built: its menu button and its title. */
export function DrawerPlaceholder({ title }: { title: string }) {
  // The type argument is only a compile-time claim: toggleDrawer exists at run time only when this
  // renders inside a drawer navigator.
  const navigation = useNavigation<DrawerNavigationProp<DrawerParamList>>();
  const { theme } = useTheme();
  return (
    <View style={[styles.screen, { backgroundColor: theme.backgroundColor }]}>
      <MenuHeader onPress={() => navigation.toggleDrawer()} />
      <Text style={[styles.title, { color: theme.secondaryColor }]} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
  },
  title: {
    fontFamily: fonts.bold,
    fontSize: 24,
    marginTop: 24,
    marginHorizontal: 20,
  },
});
