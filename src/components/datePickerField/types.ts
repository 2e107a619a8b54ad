export type DatePickerFieldProps = {
  label: string;
  /** The date as "YYYY-MM-DD". */
  value: string;
  onDateChange: (text: string) => void;
  testID: string;
};
