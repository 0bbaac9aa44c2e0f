export {
  CustomSearchTextField,
  CustomSearchLocation,
  searchIcon,
  type CustomSearchTextFieldProps,
  type CustomSearchLocationProps,
} from './CustomSearchTextField';
