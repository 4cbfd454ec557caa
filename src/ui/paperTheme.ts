import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';
import { colors } from './theme';

// Apart from the tokens: paper's theme brings its colour library, which the splash does not need.
export const paperTheme = {
  ...MD3LightTheme,
  // Raised surfaces (dialogs, the date picker, menus) stay white: the brand red on paper's tinted
  // surfaces falls short of a readable contrast.
  colors: {
    ...MD3LightTheme.colors,
    primary: colors.brand,
    elevation: { level0: colors.transparent, level1: colors.white, level2: colors.white, level3: colors.white, level4: colors.white, level5: colors.white },
  },
};
