// Deep imports, so that the root registers the locale without pulling the picker itself into the
// first chunk; they are the same modules the picker reads its translations from.
import pt from 'react-native-paper-dates/src/translations/pt';
import { registerTranslation } from 'react-native-paper-dates/src/translations/utils';

/** The pickers' locale: only under this name do their typed-date hints read "DD/MM/AAAA". */
export const DATE_PICKER_LOCALE = 'pt';

/** Once, at the root, before any picker is drawn. */
export function registerDatePickerLocale(): void {
  registerTranslation(DATE_PICKER_LOCALE, pt);
}
