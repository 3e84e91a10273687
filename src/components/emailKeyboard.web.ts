import type { KeyboardTypeOptions } from 'react-native';

/**
 * The web: a plain text field. The email keyboard becomes an `<input type="email">`, which
 * drops the blanks around the address before the app sees the text.
 */
export const EMAIL_KEYBOARD: KeyboardTypeOptions = 'default';
