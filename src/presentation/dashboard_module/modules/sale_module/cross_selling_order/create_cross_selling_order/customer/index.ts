export {
  CrossSellingContactData,
  contactsFromOrder,
  lockedFieldsOf,
  type CrossSellingContactDependencies,
} from './CrossSellingContactData';
export {
  CrossSellingCustomerType,
  customerTypeLocationId,
  type CrossSellingCustomerTypeDependencies,
} from './CrossSellingCustomerType';
export {
  CrossSellingCusInfoCollapseCard,
  CrossSellingCusInfoExpandCard,
  CrossSellingCustomerInfoCard,
  customerInformationRows,
  enterpriseCusTypeId,
  enterpriseInformationRows,
  type CrossSellingCustomerInfoCardProps,
} from './CrossSellingCustomerInfoCard';
export {
  CrossSellingMoreInformationCard,
  type CrossSellingMoreInformationCardProps,
} from './CrossSellingMoreInformationCard';
