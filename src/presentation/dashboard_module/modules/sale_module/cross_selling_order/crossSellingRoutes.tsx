import type { ScreenContext } from '@common/ScreenContext';
import type { AddressRequestModel } from '@data/models/request/order/AddressRequestModel';
import type { ContractDetailResponseV2Model } from '@data/models/response/order/cross_selling_order/ContractDetailResponseV2Model';
import type { ValidateExtendCrossSellingOrderResponseModel } from '@data/models/response/order/cross_selling_order/ValidateExtendCrossSellingOrderResponseModel';
import type { PotentialDetailItem } from '@data/models/response/potential/PotentialRecords';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { lazyScreen } from '@presentation/utils/lazyScreen';
import type { DashboardVersion } from '@presentation/version/module_switch/ModuleSwitch';

// The screens of the cross-selling road, each loaded with its first opening and drawn as soon as its code
// is there. One screen serves both dashboard versions; each opens the next in the version it was given.

const ContractDetailV2Screen = lazyScreen(
  async () => (await import('./contract_detail_v2/ContractDetailV2Screen')).ContractDetailV2Screen,
  'ContractDetailV2Screen',
);
const CrossSellingServiceV2Screen = lazyScreen(
  async () =>
    (await import('./cross_selling_service_v2/CrossSellingServiceV2Screen')).CrossSellingServiceV2Screen,
  'CrossSellingServiceV2Screen',
);
const CartCrossSellingV2Screen = lazyScreen(
  async () => (await import('./cart_cross_selling_v2/CartCrossSellingV2Screen')).CartCrossSellingV2Screen,
  'CartCrossSellingV2Screen',
);

/** The detail of a contract; a potential customer's contract list gives the customer too. */
export function openContractDetail(
  context: ScreenContext,
  version: DashboardVersion,
  objId: number,
  potentialDetail: PotentialDetailItem | null,
): Promise<unknown> {
  return CustomNavigator.push(
    context,
    <ContractDetailV2Screen objId={objId} potentialDetail={potentialDetail} version={version} />,
    { routeName: '/order/cross-selling/contract' },
  );
}

/** The service chooser of a contract at the chosen address; from the cart it closes with true. */
export function openServiceChooser(
  context: ScreenContext,
  version: DashboardVersion,
  contract: ContractDetailResponseV2Model,
  address: AddressRequestModel | null,
  fromCart: boolean,
): Promise<unknown> {
  return CustomNavigator.push(
    context,
    <CrossSellingServiceV2Screen
      contract={contract}
      address={address}
      fromCart={fromCart}
      version={version}
    />,
    { routeName: '/order/cross-selling/services' },
  );
}

export interface CartArguments {
  /** The cart edits a cross-selling order that already exists. */
  isUpdateOrder: boolean;
  address: AddressRequestModel | null;
  contract: ContractDetailResponseV2Model;
  /** The extension check of the order being updated: its locked sub-service types. */
  validateExtendResponse?: ValidateExtendCrossSellingOrderResponseModel | null;
}

/** The cart of the cached cross-selling order; closes with false from back, true after an update's check. */
export function openCrossSellingCart(
  context: ScreenContext,
  version: DashboardVersion,
  args: CartArguments,
): Promise<unknown> {
  return CustomNavigator.push(context, <CartCrossSellingV2Screen {...args} version={version} />, {
    routeName: '/order/cross-selling/cart',
  });
}
