/** The wheel date picker: shown while `visible`, it reports the confirmed date or the dismissal. */
export interface DatePickerProps {
  visible: boolean;
  /** The date the wheels start at. */
  initialDate: Date;
  minimumDate: Date;
  maximumDate: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
  testID?: string;
}

/** The first date a picker offers unless told otherwise. */
export const EARLIEST_PICKER_DATE = new Date(1900, 0, 1);

/** The date held within [min, max], compared by day. */
export function clampDate(date: Date, min: Date, max: Date): Date {
  if (date.getTime() < min.getTime()) return new Date(min.getFullYear(), min.getMonth(), min.getDate());
  if (date.getTime() > max.getTime()) return new Date(max.getFullYear(), max.getMonth(), max.getDate());
  return date;
}
