// Only the translation modules, so that the root registers the locale without pulling the picker
// itself into the first chunk; they are the same modules the picker reads its translations from.
import { pt, registerTranslation } from './datePickerTranslations';

/** The pickers' locale: only under this name do their typed-date hints read "DD/MM/AAAA". */
export const DATE_PICKER_LOCALE = 'pt';

/** Once, at the root, before any picker is drawn. */
export function registerDatePickerLocale(): void {
  registerTranslation(DATE_PICKER_LOCALE, pt);
}
