export {
  applyFormatters,
  emptyTextValue,
  textValue,
  type TextEditingValue,
  type TextInputFormatter,
  type TextRange,
} from './TextEditingValue';
export { FilteringTextInputFormatter, LengthLimitingTextInputFormatter } from './TextInputFormatters';
export { FormatMoneyFormatter, FormatNumberInputFormatter, maxTypedMoney } from './MoneyFormatters';
export {
  DecimalTextInputFormatter,
  LimitRangeTextInputFormatter,
  UpperCaseTextFormatter,
} from './NumberFormatters';
export { DateTimeInputFormatter } from './DateTimeInputFormatter';
export type { NumberFormat } from '@presentation/utils/AppFormat';
export { IdentityNumberFormatter, identityBoundMessage, overIdentityBound } from './IdentityNumberFormatter';
