// Paper's theme objects are not in the map its babel plugin rewrites imports with, so a plain import
// of one pulls in every component; the theme is imported from its own module, typed as the package
// types it.
declare module 'react-native-paper/lib/module/styles/themes/v3/LightTheme' {
  export { MD3LightTheme } from 'react-native-paper';
}
