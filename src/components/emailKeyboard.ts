import type { KeyboardTypeOptions } from 'react-native';

/** Android: the keyboard with "@" for email fields. */
export const EMAIL_KEYBOARD: KeyboardTypeOptions = 'email-address';
