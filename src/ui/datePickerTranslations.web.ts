// The web bundle reads the picker from its ES build (the package's "module" entry).
export { default as pt } from 'react-native-paper-dates/lib/module/translations/pt';
export { registerTranslation } from 'react-native-paper-dates/lib/module/translations/utils';
