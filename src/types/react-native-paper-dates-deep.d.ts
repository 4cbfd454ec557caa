// The date picker's modules, imported one by one so that the time pickers and the other locales stay
// out of the bundle; typed as the package's entry types them.
declare module 'react-native-paper-dates/lib/module/Date/DatePickerModal' {
  export { DatePickerModal as default } from 'react-native-paper-dates';
}
declare module 'react-native-paper-dates/lib/module/translations/pt' {
  export { pt as default } from 'react-native-paper-dates';
}
declare module 'react-native-paper-dates/lib/module/translations/utils' {
  export { registerTranslation } from 'react-native-paper-dates';
}
