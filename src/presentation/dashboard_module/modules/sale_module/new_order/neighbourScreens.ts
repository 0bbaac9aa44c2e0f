import type { ReactElement } from 'react';
import type { ScreenContext } from '@common/ScreenContext';
import type { AddressRequestModel } from '@data/models/request/order/AddressRequestModel';
import type { PolicyModel } from '@data/models/request/order/create_order/priceRequests';
import type { ChooseServicesBloc } from './choose_services/ChooseServicesBloc';

/** The arguments of the order confirmation, in the order it takes them. */
export interface OrderConfirmationArgs {
  policy: PolicyModel | null;
  isValidBookPort: boolean;
  isPackage: boolean;
  fromOrderDetail: boolean;
}

/**
 * Screens of other parts of the sale that the chooser, the cart and add-more open. Each area registers
 * its screen here when it is built; until then the one notice below answers for it.
 */
export interface NewSaleNeighbours {
  /** The installation address screen; completes with the chosen address or nothing. */
  installationAddress?: (
    context: ScreenContext,
    options?: { routeName?: string },
  ) => Promise<AddressRequestModel | undefined>;
  /** The order confirmation; completes with a boolean or nothing. */
  orderConfirmation?: (context: ScreenContext, args: OrderConfirmationArgs) => Promise<unknown>;
  /** Fetches the order confirmation's code ahead of the cart's check. */
  preloadOrderConfirmation?: () => Promise<void>;
  /** The point-map web tool. */
  pointMap?: (context: ScreenContext) => Promise<unknown>;
  /** The ready-made packages card of the chooser and the add-more screen. */
  packageCard?: (props: PackageCardProps) => ReactElement;
}

/** What the packages card is given: the screen's state holder and whether an order is being edited. */
export interface PackageCardProps {
  bloc: ChooseServicesBloc;
  fromOrderDetail: boolean;
}

const neighbours: NewSaleNeighbours = {};

export function registerNewSaleNeighbour<K extends keyof NewSaleNeighbours>(
  name: K,
  screen: NonNullable<NewSaleNeighbours[K]>,
): void {
  neighbours[name] = screen;
}

export function newSaleNeighbour<K extends keyof NewSaleNeighbours>(name: K): NewSaleNeighbours[K] {
  return neighbours[name];
}

/** For tests: forget every registration. */
export function resetNewSaleNeighbours(): void {
  for (const name of Object.keys(neighbours) as (keyof NewSaleNeighbours)[]) delete neighbours[name];
}

export { notAvailableYet } from '@presentation/utils/notAvailableYet';
