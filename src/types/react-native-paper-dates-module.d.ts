// The ES build's files carry no types of their own; they are the sources' compiled twins.
declare module 'react-native-paper-dates/lib/module/translations/pt' {
  export { default } from 'react-native-paper-dates/src/translations/pt';
}
declare module 'react-native-paper-dates/lib/module/translations/utils' {
  export { registerTranslation } from 'react-native-paper-dates/src/translations/utils';
}
