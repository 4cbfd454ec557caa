// The picker library with its locale, as one chunk of its own (see DatePickerModal.tsx). Registered
// here, once, when the chunk loads, before any picker is drawn; the picker's own entry, so that the
// registry written is the one it reads.
import { DatePickerModal, pt, registerTranslation } from 'react-native-paper-dates';
import { DATE_PICKER_LOCALE } from './datePickerLocale';

registerTranslation(DATE_PICKER_LOCALE, pt);

export { DatePickerModal };
