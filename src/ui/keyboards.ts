import { Platform, type KeyboardTypeOptions } from 'react-native';

// The browser's e-mail input trims what is typed, so the web build keeps a plain text field and
// the form's own check sees a leading blank, as it does on phones.
export const emailKeyboard: KeyboardTypeOptions = Platform.OS === 'web' ? 'default' : 'email-address';
