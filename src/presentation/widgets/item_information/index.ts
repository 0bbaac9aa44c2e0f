export {
  CustomItemInformation,
  CustomItemInformationV2,
  itemTitleStyle,
  itemFieldVerticalInset,
  itemV2Colors,
  type CustomItemInformationProps,
  type CustomItemInformationV2Props,
} from './CustomItemInformation';
