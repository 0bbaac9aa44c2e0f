export {
  CustomTextField,
  isErrorText,
  textFieldBorderColor,
  type CustomTextFieldProps,
  type KeyboardType,
  type TextInputAction,
  type TextCapitalization,
} from './CustomTextField';
export { TextEditingController, FocusNode, dismissKeyboard, type Listenable } from './TextEditingController';
export { useListenable } from './useListenable';
