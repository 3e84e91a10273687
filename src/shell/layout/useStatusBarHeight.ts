import { useContext } from 'react';
import { StatusBar } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

/** Height of the status bar the screens draw under: the top inset, or Android's bar height. */
export function useStatusBarHeight(): number {
  const insets = useContext(SafeAreaInsetsContext);
  return Math.max(insets?.top ?? 0, StatusBar.currentHeight ?? 0);
}
