// Renders the real app, or a real stack of chosen screens, with the real providers and
// whatever backend the test installed (usually freshTestBackend()).
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SlideAudioDescriptionProvider } from '../shell/audio/AudioDescription';
import { AppProviders } from '../shell/navigation/AppProviders';
import type { RootStackParamList } from '../shell/navigation/types';

/** Device metrics for SafeAreaProvider, so insets and frame are known at once. */
export const TEST_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

/** Renders the whole app, root included: fonts, sign-in gate, slides, providers, navigators. */
export async function renderApp() {
  // The root pulls in every screen and picture; tests of one stack never load it.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const App = (require('../shell/App') as typeof import('../shell/App')).default;
  return render(<App />);
}

export type StackScreen = {
  name: string;
  // Screens come with their own typed props; the stack hands them navigation and route.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  component: ComponentType<any>;
  initialParams?: object;
};

export type RenderInNavigationOptions = {
  screens: StackScreen[];
  /** The first screen shown; the first of `screens` when not given. */
  initialRouteName?: string;
  /** Wrap the container in InternetProvider > UserProvider > ThemeProvider (default true). */
  providers?: boolean;
  /** The audio-description choice of the slides, as the app root holds it (default off). */
  slideAudioDescription?: boolean;
};

/**
 * Renders a real native stack holding the given screens, without headers, as the app does.
 * `navigation` is the container's ref: read `navigation.getCurrentRoute()` to see where the
 * user is and with which params, or dispatch actions as another screen would.
 */
export async function renderInNavigation({
  screens,
  initialRouteName,
  providers = true,
  slideAudioDescription = false,
}: RenderInNavigationOptions) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  // The screen list is the test's own; route names are not checked against the app's list.
  const Stack = createNativeStackNavigator<Record<string, object | undefined>>();
  const stack = (
    <NavigationContainer ref={navigation}>
      <Stack.Navigator
        initialRouteName={initialRouteName ?? screens[0]?.name}
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        {screens.map((screen) => (
          <Stack.Screen
            key={screen.name}
            name={screen.name}
            component={screen.component}
            initialParams={screen.initialParams}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
  const tree: ReactElement = (
    <SafeAreaProvider initialMetrics={TEST_METRICS}>
      <SlideAudioDescriptionProvider initiallyOn={slideAudioDescription}>
        {providers ? <AppProviders>{stack}</AppProviders> : stack}
      </SlideAudioDescriptionProvider>
    </SafeAreaProvider>
  );
  const result = await render(tree);
  return { ...result, navigation };
}
