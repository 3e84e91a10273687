import { AppProviders } from './AppProviders';
import { RootNavigator } from './RootNavigator';
import type { StackEntry } from './useSignInGate';

export type AppNavigationProps = {
  initialRouteName: StackEntry;
};

/** The providers and the stack: everything after the slides. */
export default function AppNavigation({ initialRouteName }: AppNavigationProps) {
  return (
    <AppProviders>
      <RootNavigator initialRouteName={initialRouteName} />
    </AppProviders>
  );
}
