export {
  CustomContainerProjectItem,
  sectionFrameStyle,
  type CustomContainerProjectItemProps,
} from './CustomContainerProjectItem';
export { CustomTitleProjectItem, type CustomTitleProjectItemProps } from './CustomTitleProjectItem';
export {
  CustomContentProjectItem,
  CustomerInformationContentItem,
  type CustomContentProjectItemProps,
  type CustomerInformationContentItemProps,
} from './CustomContentProjectItem';
