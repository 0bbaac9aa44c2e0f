export {
  applyFormatters,
  emptyTextValue,
  textValue,
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  type TextEditingValue,
  type TextInputFormatter,
  type TextRange,
} from './TextEditingValue';
export { FormatMoneyFormatter, FormatNumberInputFormatter, maxTypedMoney } from './MoneyFormatters';
export {
  DecimalTextInputFormatter,
  LimitRangeTextInputFormatter,
  UpperCaseTextFormatter,
} from './NumberFormatters';
export { DateTimeInputFormatter } from './DateTimeInputFormatter';
export type { NumberFormat } from '../../utils/AppFormat';
