export { CustomCheckbox, type CustomCheckboxProps } from './CustomCheckbox';
export { CustomRadioItem, type CustomRadioItemProps } from './CustomRadioItem';
export { CustomItemGender, GenderModel, type CustomItemGenderProps } from './CustomItemGender';
export { MaterialSwitch, type MaterialSwitchProps } from './MaterialSwitch';
