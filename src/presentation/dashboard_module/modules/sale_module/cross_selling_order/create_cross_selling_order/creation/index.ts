export {
  CrossSellingOrderCreationProcessBloc,
  crossSellingStepTitles,
  isOrderUpdate,
  type CrossSellingCreationDependencies,
  type UpdateEnd,
} from './CrossSellingOrderCreationProcessBloc';
export {
  CrossSellingOrderCreationProcessScreen,
  crossSellingCreationRoute,
  openCrossSellingCreationProcess,
} from './CrossSellingOrderCreationProcessScreen';
export {
  CrossSellingPreCreation,
  orderForCreation,
  validateBeforeCreatingOrder,
  walletPaymentType,
  type PreCreationDependencies,
  type PreCreationState,
} from './crossSellingPreCreation';
