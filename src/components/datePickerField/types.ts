export type DatePickerFieldProps = {
  label: string;
  /** The label as screen readers say it, where the shown one has marks. */
  spokenLabel?: string;
  /** The date as "YYYY-MM-DD". */
  value: string;
  onDateChange: (text: string) => void;
  testID: string;
};
