import { Platform, type KeyboardTypeOptions, type TextInputProps } from 'react-native';

// The browser's e-mail input trims what is typed, so the web build keeps a plain text field and
// the form's own check sees a leading blank, as it does on phones.
export const emailKeyboard: KeyboardTypeOptions = Platform.OS === 'web' ? 'default' : 'email-address';

type Autofill = Pick<TextInputProps, 'autoComplete' | 'textContentType' | 'autoCapitalize' | 'autoCorrect'>;

// Named for the password managers and iOS's password autofill, which then offer the saved account.
export const usernameField: Autofill = { autoComplete: 'username', textContentType: 'username', autoCapitalize: 'none', autoCorrect: false };
export const passwordField: Autofill = { autoComplete: 'current-password', textContentType: 'password', autoCapitalize: 'none', autoCorrect: false };
