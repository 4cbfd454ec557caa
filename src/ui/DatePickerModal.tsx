import { useEffect, useState, type ComponentProps, type ComponentType } from 'react';
import type { DatePickerModal as Picker } from 'react-native-paper-dates';

type Props = ComponentProps<typeof Picker>;

let loaded: ComponentType<Props> | undefined;
let pending: Promise<unknown> | undefined;

/**
 * Loads the picker's chunk. The web build moves any module that two feature chunks share into a
 * chunk the first load fetches, so the picker, used by more than one feature, is behind an import of
 * its own.
 */
export function loadDatePicker(): Promise<unknown> {
  return (pending ??= import('./datePickerModule').then(
    (m) => (loaded = m.DatePickerModal as ComponentType<Props>),
    (error) => {
      pending = undefined;
      throw error;
    },
  ));
}

/** react-native-paper-dates' DatePickerModal, loaded as the screen that holds it is drawn. */
export function DatePickerModal(props: Props) {
  const [, setReady] = useState(loaded !== undefined);
  useEffect(() => {
    if (!loaded) void loadDatePicker().then(() => setReady(true), () => undefined);
  }, []);
  if (!loaded) return null;
  const Loaded = loaded;
  return <Loaded {...props} />;
}
