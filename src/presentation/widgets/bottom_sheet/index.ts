export {
  bottomSheetView,
  keepsChoice,
  SheetCloseContext,
  useChoiceTap,
  useSheetClose,
} from './bottomSheetView';
export {
  CustomMenuBottomSheet,
  menuSheetBackAction,
  useCloseSheet,
  type CustomMenuBottomSheetProps,
} from './CustomMenuBottomSheet';
export {
  CustomItemBottomSheet,
  CustomMultiItemBottomSheet,
  OptionList,
  type CustomItemBottomSheetProps,
  type CustomMultiItemBottomSheetProps,
} from './CustomItemBottomSheet';
export { CustomServiceBottomSheet, type CustomServiceBottomSheetProps } from './CustomServiceBottomSheet';
export {
  ListLocationItemsBottomSheet,
  ListBankAndBranchBottomSheet,
  type LocationItem,
  type BankItem,
} from './ListBottomSheets';
