// The picker library with its locale, as one chunk of its own (see DatePickerModal.tsx). Registered
// here, once, when the chunk loads, before any picker is drawn; the picker's own entry, so that the
// registry written is the one it reads. Its modules one by one: the package's entry also brings the
// time pickers and some thirty locales.
import DatePickerModal from 'react-native-paper-dates/lib/module/Date/DatePickerModal';
import pt from 'react-native-paper-dates/lib/module/translations/pt';
import { registerTranslation } from 'react-native-paper-dates/lib/module/translations/utils';
import { DATE_PICKER_LOCALE } from './datePickerLocale';

registerTranslation(DATE_PICKER_LOCALE, pt);

export { DatePickerModal };
