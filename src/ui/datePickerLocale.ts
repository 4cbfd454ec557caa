// Imported by the screens that draw a date picker, so the picker library travels in their chunks and
// never in the first load; the locale is registered once, when the first of them loads, before any
// picker is drawn. The picker's own entry, so that the registry written is the one it reads.
import { pt, registerTranslation } from 'react-native-paper-dates';

/** The pickers' locale: only under this name do their typed-date hints read "DD/MM/AAAA". */
export const DATE_PICKER_LOCALE = 'pt';

registerTranslation(DATE_PICKER_LOCALE, pt);
