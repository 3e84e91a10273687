/*
 * Draws the side drawer around the app's main screens and starts loading the user's record when it
 * mounts. The record from the user context then decides what is shown: one marked as not complete
 * swaps the whole drawer for the incomplete-registration screen, and anything else, including no
 * record yet, gets the drawer. Theme colours and the directory label are read here and passed down
 * to the menu items and their icons.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { useEffect } from 'react';

import { IncompleteRegistration } from '../../screens/accounts/IncompleteRegistrationScreen';
import HomeScreen from '../../screens/content/HomeScreen';
import PlacesAndSitesScreen from '../../screens/content/PlacesAndSitesScreen';
import FarmersAndCompaniesScreen from '../../screens/directory/FarmersAndCompaniesScreen';
import ProfileScreen from '../../screens/profile/ProfileScreen';
import Configurations from '../../screens/settings/Configurations';
import { useOpenedAlerts } from '../alerts/useOpenedAlerts';
import { fonts } from '../theme/fonts';
import type { DrawerParamList } from '../navigation/types';
import { ScreenRegion } from '../navigation/ScreenRegion';
import { useTheme } from '../theme/ThemeContext';
import { colors } from '../theme';
import { useUser } from '../userRecord/UserContext';
import { DrawerItemIcon } from './DrawerItemIcon';
import { DrawerMenu } from './DrawerMenu';
import { useDirectoryLabel } from './useDirectoryLabel';

/**
 * Created once at module level: a navigator made inside the component would be a new component
 * type on every render, and React would remount the screens and lose their state.
 */
const Drawer = createDrawerNavigator<DrawerParamList>();

/**
 * The signed-in user's home: five screens in a side drawer, the record loaded on first show.
 * An account whose registration was not completed gets the way out instead.
 */
export default function AppDrawer() {
  // All hooks run before the early return below, because React needs the same hooks in the same
  // order on every render, whichever branch is taken.
  const { theme } = useTheme();
  const { record, getUserData } = useUser();
  const directoryLabel = useDirectoryLabel();
  useOpenedAlerts();

  // Runs on mount and again whenever getUserData changes identity, so a function rebuilt on each
  // render would load the record each time.
  useEffect(() => {
    getUserData();
  }, [getUserData]);

  // A restored session of an account without its documents never gets the half-empty drawer.
  if (record && !record.complete) {
    // This branch stands outside the navigator, so screenLayout does not apply and the region has
    // to be wrapped around the screen here.
    return (
      <ScreenRegion>
        <IncompleteRegistration />
      </ScreenRegion>
    );
  }

  // Also reached while record is still empty, so the screens can be drawn before the user's fields
  // have arrived.
  return (
    <Drawer.Navigator
      initialRouteName="HomeScreen"
      drawerContent={(props) => <DrawerMenu {...props} />}
      screenLayout={({ children }) => <ScreenRegion>{children}</ScreenRegion>}
      screenOptions={{
        headerShown: false,
        overlayAccessibilityLabel: 'Fechar menu',
        drawerStyle: { backgroundColor: theme.backgroundColor },
        drawerLabelStyle: { fontFamily: fonts.regular },
        drawerActiveBackgroundColor: theme.thirdColor,
        drawerActiveTintColor: colors.accent,
        drawerInactiveTintColor: theme.secondaryColor,
      }}
    >
      <Drawer.Screen
        name="HomeScreen"
        component={HomeScreen}
        options={{
          drawerLabel: 'Início',
          // The drawer passes the tint for the item's state: colors.accent when active,
          // theme.secondaryColor when not.
          drawerIcon: ({ color }) => <DrawerItemIcon route="HomeScreen" color={color} />,
        }}
      />
      <Drawer.Screen
        name="ProfileScreen"
        component={ProfileScreen}
        options={{
          drawerLabel: 'Meu perfil',
          drawerIcon: ({ color }) => <DrawerItemIcon route="ProfileScreen" color={color} />,
        }}
      />
      <Drawer.Screen
        name="FarmersAndCompaniesScreen"
        component={FarmersAndCompaniesScreen}
        options={{
          drawerLabel: directoryLabel,
          // This icon alone needs the label, because its glyph depends on it: the receiver
          // directory's label gives the hand with a heart, and any other text, or none, the
          // handshake. Passing the same value as drawerLabel keeps text and glyph in step.
          drawerIcon: ({ color }) => (
            <DrawerItemIcon
              route="FarmersAndCompaniesScreen"
              color={color}
              directoryLabel={directoryLabel}
            />
          ),
        }}
      />
      <Drawer.Screen
        name="PlacesAndSitesScreen"
        component={PlacesAndSitesScreen}
        options={{
          drawerLabel: 'ONGs',
          drawerIcon: ({ color }) => <DrawerItemIcon route="PlacesAndSitesScreen" color={color} />,
        }}
      />
      <Drawer.Screen
        name="Configurations"
        component={Configurations}
        options={{
          drawerLabel: 'Configurações',
          // The route given to the icon selects the glyph and has to match the screen's name; a
          // new screen needs its own case in DrawerItemIcon as well.
          drawerIcon: ({ color }) => <DrawerItemIcon route="Configurations" color={color} />,
        }}
      />
    </Drawer.Navigator>
  );
}
