import { AppProviders } from './AppProviders';
import { RootNavigator } from './RootNavigator';
import type { StackEntry } from './useSignInGate';

export type AppNavigationProps = {
  initialRouteName: StackEntry;
  slideAudioDescription: boolean;
};

/** The providers and the stack: everything after the slides. */
export default function AppNavigation({
  initialRouteName,
  slideAudioDescription,
}: AppNavigationProps) {
  return (
    <AppProviders>
      <RootNavigator
        initialRouteName={initialRouteName}
        slideAudioDescription={slideAudioDescription}
      />
    </AppProviders>
  );
}
