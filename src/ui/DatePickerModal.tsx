import type { ComponentProps, ComponentType } from 'react';
import type { DatePickerModal as Picker } from 'react-native-paper-dates';
import { loadOnce, useLoaded } from './loadOnce';

type Props = ComponentProps<typeof Picker>;

/**
 * The picker's chunk. The web build moves any module that two feature chunks share into a chunk the
 * first load fetches, so the picker, used by more than one feature, is behind an import of its own.
 */
const picker = loadOnce(() => import('./datePickerModule').then((m) => m.DatePickerModal as ComponentType<Props>));

/** react-native-paper-dates' DatePickerModal, loaded as the screen that holds it is drawn. */
export function DatePickerModal(props: Props) {
  useLoaded(picker);
  const Loaded = picker.current;
  return Loaded ? <Loaded {...props} /> : null;
}
