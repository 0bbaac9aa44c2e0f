export {
  CustomComboBox,
  ContainerComboBox,
  CustomItemComboBox,
  CustomDropDown,
  dropDownIcon,
  type CustomComboBoxProps,
  type ContainerComboBoxProps,
  type CustomItemComboBoxProps,
  type CustomDropDownProps,
} from './CustomComboBox';
export { CustomRotateTransaction, CustomSizeTransaction } from './Transitions';
