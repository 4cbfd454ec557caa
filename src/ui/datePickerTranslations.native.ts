// The native bundle reads the picker from its sources (the package's "react-native" entry).
export { default as pt } from 'react-native-paper-dates/src/translations/pt';
export { registerTranslation } from 'react-native-paper-dates/src/translations/utils';
