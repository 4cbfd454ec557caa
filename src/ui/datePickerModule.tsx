// The picker library with its locale, as one chunk of its own (see DatePickerModal.tsx). Registered
// here, once, when the chunk loads, before any picker is drawn; the picker's own entry, so that the
// registry written is the one it reads. Its modules one by one: the package's entry also brings the
// time pickers and some thirty locales.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { ThemeProvider } from 'react-native-paper';
import { Provider as PaperSettings } from 'react-native-paper/lib/module/core/settings';
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';
import Picker from 'react-native-paper-dates/lib/module/Date/DatePickerModal';
import pt from 'react-native-paper-dates/lib/module/translations/pt';
import { registerTranslation } from 'react-native-paper-dates/lib/module/translations/utils';
import { DATE_PICKER_LOCALE } from './datePickerLocale';
import { colors } from './theme';

registerTranslation(DATE_PICKER_LOCALE, pt);

const paperTheme = {
  ...MD3LightTheme,
  // The picker's surfaces stay white: the brand red on paper's tinted surfaces falls short of a
  // readable contrast.
  colors: {
    ...MD3LightTheme.colors,
    primary: colors.brand,
    elevation: { level0: colors.transparent, level1: colors.white, level2: colors.white, level3: colors.white, level4: colors.white, level5: colors.white },
  },
};

// The picker reads paper's theme and icon setting only (it draws in a Modal of its own, no portal),
// so paper stays in this chunk: no provider of paper's above the app.
const settings: ComponentProps<typeof PaperSettings>['value'] = { icon: (props) => <MaterialCommunityIcons {...props} />, rippleEffectEnabled: true };

export function DatePickerModal(props: ComponentProps<typeof Picker>) {
  return (
    <ThemeProvider theme={paperTheme}>
      <PaperSettings value={settings}>
        <Picker {...props} />
      </PaperSettings>
    </ThemeProvider>
  );
}
