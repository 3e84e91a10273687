import {
  DefaultTheme,
  NavigationContainer,
  useNavigationContainerRef,
  type NavigationContainerRef,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo, type RefObject } from 'react';

import IncompleteRegistrationScreen from '../../screens/accounts/IncompleteRegistrationScreen';
import InitialScreen from '../../screens/accounts/InitialScreen';
import LoginScreen from '../../screens/accounts/LoginScreen';
import RegisterScreen from '../../screens/accounts/RegisterScreen';
import ResetPasswordScreen from '../../screens/accounts/ResetPasswordScreen';
import CamScreen from '../../screens/profile/CamScreen';
import { getBackend } from '../backend';
import AppDrawer from '../drawer/AppDrawer';
import { followBackButtonInStack } from '../platform';
import { useTheme } from '../theme/ThemeContext';
import { ProfileRelayScreen } from './ProfileRelayScreen';
import { ScreenRegion } from './ScreenRegion';
import type { RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

type RootNavigatorProps = {
  initialRouteName: keyof RootStackParamList;
  /** Lets the owner act on the navigation from outside the screens. */
  navigationRef?: RefObject<NavigationContainerRef<RootStackParamList> | null>;
};

const documentTitle = { formatter: () => 'Brotavia' };

/** The navigation container with the app's stack; no navigator draws a header. */
export function RootNavigator({ initialRouteName, navigationRef }: RootNavigatorProps) {
  const { theme } = useTheme();
  const ownRef = useNavigationContainerRef<RootStackParamList>();
  const ref = navigationRef ?? ownRef;
  // The browser's back button goes back within the stack, like Android's; a signed-in user
  // never leaves the app through it.
  useEffect(
    () =>
      followBackButtonInStack(() => {
        const navigation = ref.current;
        if (navigation?.canGoBack()) {
          navigation.goBack();
          return true;
        }
        return getBackend().currentAccount() !== null;
      }),
    [ref],
  );
  // Behind the screens' own backgrounds, so a transition never flashes the library's grey.
  const navigationTheme = useMemo<Theme>(
    () => ({
      ...DefaultTheme,
      colors: {
        ...DefaultTheme.colors,
        primary: theme.primaryColor,
        background: theme.backgroundColor,
      },
    }),
    [theme],
  );
  return (
    <NavigationContainer ref={ref} theme={navigationTheme} documentTitle={documentTitle}>
      <Stack.Navigator
        initialRouteName={initialRouteName}
        screenOptions={{ headerShown: false }}
        // The drawer gives each of its own screens a main region.
        screenLayout={({ route, children }) =>
          route.name === 'AppDrawer' ? children : <ScreenRegion>{children}</ScreenRegion>
        }
      >
        <Stack.Screen name="InitialScreen" component={InitialScreen} />
        <Stack.Screen name="RegisterScreen" component={RegisterScreen} />
        <Stack.Screen name="LoginScreen" component={LoginScreen} />
        <Stack.Screen name="ProfileScreen" component={ProfileRelayScreen} />
        <Stack.Screen name="ResetPasswordScreen" component={ResetPasswordScreen} />
        <Stack.Screen name="CamScreen" component={CamScreen} />
        <Stack.Screen name="AppDrawer" component={AppDrawer} />
        <Stack.Screen
          name="IncompleteRegistrationScreen"
          component={IncompleteRegistrationScreen}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
