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
};

export const paperTheme = {
  ...MD3LightTheme,
  colors: { ...MD3LightTheme.colors, primary: colors.brand },
};
