/*
 * Swaps the whole tree for a fault screen when drawing it throws. React first asks for the failed
 * state and draws the fault screen from it, then hands over the error for logging. The button
 * clears the failed state and raises the attempt count, which keys the tree. Faults in event
 * handlers or rejected promises do not come this way, because React error boundaries do not
 * receive them.
 */
import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fonts } from '../theme/fonts';
import { TapButton } from '../touch/TapButton';
import { colors, fontSizes, MIN_TOUCH_SIZE, spacing } from '../theme';
import { logFault } from './faultLog';

type Props = { children: ReactNode };
type State = { failed: boolean; attempt: number };

/**
 * Catches a fault while anything below it is drawn: shows what happened, in place of a blank
 * app, with a button that draws everything below it again from the start.
 */
export class RootErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  /**
   * Runs while React is still rendering, so it must stay free of side effects; logging waits for
   * componentDidCatch. The partial state is merged, which leaves attempt as it was.
   */
  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    logFault('drawing the screen', error, info.componentStack);
  }

  private retry = () => {
    // After a first fault, { failed: true, attempt: 0 } becomes { failed: false, attempt: 1 } in
    // one update.
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  render() {
    if (this.state.failed) return <FaultScreen onRetry={this.retry} />;
    // A new key: the navigation and its screens start again.
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

/**
 * Stands in place of the children, so it cannot use any context they provide, such as navigation.
 */
function FaultScreen({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.screen} role="main" testID="fault-screen">
      <Text style={styles.title} role="heading" aria-level={1}>
        Algo deu errado
      </Text>
      <Text style={styles.text}>
        O aplicativo encontrou um erro e não conseguiu mostrar esta tela. Seus dados salvos não
        foram afetados.
      </Text>
      <TapButton
        onPress={onRetry}
        style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
      >
        <Text style={styles.buttonText}>Tentar de novo</Text>
      </TapButton>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    justifyContent: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: spacing.formScreenPadding,
    gap: spacing.sectionGap,
  },
  title: { fontFamily: fonts.bold, fontSize: fontSizes.title, color: colors.ink },
  text: { fontFamily: fonts.regular, fontSize: fontSizes.field, color: colors.ink },
  button: {
    minHeight: MIN_TOUCH_SIZE + 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
    borderRadius: 10,
    paddingHorizontal: spacing.buttonPaddingX,
    paddingVertical: spacing.buttonPaddingY,
  },
  buttonPressed: { backgroundColor: colors.accentDeep },
  buttonText: { fontFamily: fonts.bold, fontSize: fontSizes.field, color: colors.white },
});
