import {
  DefaultTheme,
  NavigationContainer,
  type NavigationContainerRef,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo, type RefObject } from 'react';

import InitialScreen from '../../screens/accounts/InitialScreen';
import LoginScreen from '../../screens/accounts/LoginScreen';
import RegisterScreen from '../../screens/accounts/RegisterScreen';
import ResetPasswordScreen from '../../screens/accounts/ResetPasswordScreen';
import CamScreen from '../../screens/profile/CamScreen';
import AppDrawer from '../drawer/AppDrawer';
import { useTheme } from '../ThemeContext';
import { ProfileRelayScreen } from './ProfileRelayScreen';
import type { RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

type RootNavigatorProps = {
  initialRouteName: keyof RootStackParamList;
  /** The slides' choice; every arrival at InitialScreen without params of its own carries it. */
  slideAudioDescription: boolean;
  /** Lets the owner act on the navigation from outside the screens. */
  navigationRef?: RefObject<NavigationContainerRef<RootStackParamList> | null>;
};

const documentTitle = { formatter: () => 'Brotavia' };

/** The navigation container with the app's stack; no navigator draws a header. */
export function RootNavigator({
  initialRouteName,
  slideAudioDescription,
  navigationRef,
}: RootNavigatorProps) {
  const { theme } = useTheme();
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
    <NavigationContainer ref={navigationRef} theme={navigationTheme} documentTitle={documentTitle}>
      <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
        <Stack.Screen
          name="InitialScreen"
          component={InitialScreen}
          initialParams={{ audioDescriptionIsActive: slideAudioDescription }}
        />
        <Stack.Screen name="RegisterScreen" component={RegisterScreen} />
        <Stack.Screen name="LoginScreen" component={LoginScreen} />
        <Stack.Screen name="ProfileScreen" component={ProfileRelayScreen} />
        <Stack.Screen name="ResetPasswordScreen" component={ResetPasswordScreen} />
        <Stack.Screen name="CamScreen" component={CamScreen} />
        <Stack.Screen name="AppDrawer" component={AppDrawer} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
