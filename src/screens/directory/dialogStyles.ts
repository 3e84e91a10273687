import { StyleSheet } from 'react-native';

import { DIALOG_BACKDROP } from './directoryColors';

/** The frame both directory dialogs share: a dimmed backdrop and a centred rounded card. */
export const dialogStyles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  backdrop: {
    backgroundColor: DIALOG_BACKDROP,
  },
  card: {
    width: '100%',
    maxWidth: 420,
    borderRadius: 16,
  },
});
