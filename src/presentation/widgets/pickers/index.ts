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
  calendarIcon,
  type CustomDatePickerAndTextFieldProps,
} from './CustomDatePickerAndTextField';
