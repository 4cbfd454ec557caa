import { DatePickerModal } from './DatePickerModal';
import { DATE_PICKER_LOCALE } from './datePickerLocale';

type Props = {
  visible: boolean;
  start?: Date;
  end?: Date;
  validRange?: { startDate?: Date; endDate?: Date };
  onConfirm: (start: Date | undefined, end: Date | undefined) => void;
  onDismiss: () => void;
};

/** The date range picker of the notices and the payment history, in Portuguese with "Início" and "Fim". */
export function RangePicker({ visible, start, end, validRange, onConfirm, onDismiss }: Props) {
  return (
    <DatePickerModal
      locale={DATE_PICKER_LOCALE}
      mode="range"
      visible={visible}
      startDate={start}
      endDate={end}
      validRange={validRange}
      onConfirm={({ startDate, endDate }) => onConfirm(startDate, endDate)}
      onDismiss={onDismiss}
      startLabel="Início"
      endLabel="Fim"
      // The typed fields' only name a screen reader can reach on the web build.
      placeholder="DD/MM/AAAA"
    />
  );
}
