// Paper's theme objects are not in the map its babel plugin rewrites imports with, so a plain import
// of one pulls in every component; the theme is imported from its own module, typed as the package
// types it.
declare module 'react-native-paper/lib/module/styles/themes/v3/LightTheme' {
  export { MD3LightTheme } from 'react-native-paper';
}
// The settings' provider alone (its icon), without PaperProvider's views around the picker.
declare module 'react-native-paper/lib/module/core/settings' {
  import type { ComponentProps, Context } from 'react';
  import type { PaperProvider } from 'react-native-paper';
  type Settings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;
  export const Provider: Context<Settings>['Provider'];
}
