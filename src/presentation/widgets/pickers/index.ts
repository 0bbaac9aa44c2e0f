export {
  CustomDatePicker,
  CustomMonthPicker,
  datePickerBounds,
  type CustomDatePickerProps,
  type CustomMonthPickerProps,
  type DatePickerMode,
} from './CustomDatePicker';
export {
  CustomDatePickerAndTextField,
  dateFieldFormatters,
  dateInputPattern,
  repeatedSlashPattern,
  calendarIcon,
  type CustomDatePickerAndTextFieldProps,
} from './CustomDatePickerAndTextField';
