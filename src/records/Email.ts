import { flag, record, text, unused, type RecordOf } from '../lib/records';

/** An address on file offered for the reset link: "value" is the label, "text" the full address. */
export const Email = record({
  disabled: flag(),
  // Not used by the app, and always written as null.
  group: unused(),
  selected: flag(),
  text: text(),
  value: text(),
});
export type Email = RecordOf<typeof Email>;
