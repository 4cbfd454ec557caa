import { MD3LightTheme } from 'react-native-paper';

export const colors = {
  brand: '#DA001A',
  secondaryBg: '#EEEDF2',
  secondaryText: '#909090',
  grabBar: '#E3E1E8',
  errorNoticeBg: '#FFC2DA',
  chipInactiveBorder: '#DADADA',
  lightGrey: '#F0F0F0',
  black87: 'rgba(0,0,0,0.87)',
  white: '#FFFFFF',
  black: '#000000',
  /** Behind the pages of a book. */
  readerBg: '#E6E6E6',
  /** The reader's "No result" box. */
  noticeDark: '#424242',
};

export const paperTheme = {
  ...MD3LightTheme,
  colors: { ...MD3LightTheme.colors, primary: colors.brand },
};
