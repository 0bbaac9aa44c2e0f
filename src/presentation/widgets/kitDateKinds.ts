// Stands in, in the build, for the kit's week and quarter pickers: the app's date fields pick days, months
// and years only (widgets/pickers/CustomDatePicker.tsx), and those two carried a date library of their own
// into the code of every sale.

export const convertDateToStringArray = (): string[] => [];
export const convertStringArrayToDate = (): Date => new Date(Number.NaN);
export const generateDatePickerColumns = (): never[] => [];
