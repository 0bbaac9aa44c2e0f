/*
 * Lets a salesperson extend an existing contract: it renders the services that can be added or
 * renewed, and each tap leads towards one cross-selling order. That order is held in
 * crossSellingCache, shared by the tap handlers, while the bloc publishes the address, customer,
 * service lists and count that the screen draws. New services and renewals take separate paths,
 * but both hand their resulting order to the bloc to be saved. The cart step works on the cached
 * order directly, so anything a handler has not yet saved there is not seen by it.
 */
import { Fragment, useEffect, useRef, type ReactNode } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import type { AddressRequestModel } from '@data/models/request/order/AddressRequestModel';
import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { groupServiceId } from '@data/models/request/order/serviceOrder';
import { RenewPermissionRequestModel } from '@data/models/request/order/cross_selling_order/renewRequests';
import type { ContractDetailResponseV2Model } from '@data/models/response/order/cross_selling_order/ContractDetailResponseV2Model';
import type { CustomerInfoModel } from '@data/models/response/order/create_order/CustomerInfoModel';
import type { PermissionServicesModel } from '@data/models/response/order/create_order/PermissionServicesModel';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { warningIcon } from '@presentation/utils/DialogUtilities';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc, useObservable } from '@presentation/utils/useBloc';
import type { DashboardVersion } from '@presentation/version/module_switch/ModuleSwitch';
import { CustomInkWell } from '@presentation/widgets/CustomInkWell';
import { CustomLine } from '@presentation/widgets/CustomLine';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { CustomItemInformation } from '@presentation/widgets/item_information/CustomItemInformation';
import { combinationRefusal } from '../../new_order/choose_services/combinationRules';
import { ChooseServiceBottomButton } from '../../new_order/choose_services/retail_services_card/ChooseServiceBottomButton';
import { RetailServicesCard } from '../../new_order/choose_services/retail_services_card/RetailServicesCard';
import { hasOwnConfigurator } from '../../new_order/configurators/configuratorDispatch';
import { bodyHeight } from '../../new_order/tabs';
import { CrossSellingAddressInformationCard } from '../contract_detail_v2/ContractServiceCards';
import { crossSellingCache } from '../crossSellingCache';
import { dispatchCrossSellingConfigurator } from '../crossSellingDispatch';
import { openCrossSellingCart } from '../crossSellingRoutes';
import { CrossSellingServiceV2Bloc } from './CrossSellingServiceV2Bloc';
import { showCustomerTypeSheet } from './customer_type_cross_selling/CustomerTypeCrossSellingScreen';
import { RenewCrossSellingV2Screen } from './renew_cross_selling_v2/RenewCrossSellingV2Screen';
import { ScrollRegion } from '@presentation/widgets/ScrollRegion';

const text = (key: string) => AppLocalizations.text(key);

export interface CrossSellingServiceV2ScreenProps {
  /**
   * Its objId drives the service look-up when opened from the cart and the permission request of a
   * renewal; the whole record is handed to the configurators and the cart.
   */
  contract: ContractDetailResponseV2Model;
  /** The "Address" of the contract's address record that the salesperson picked. */
  address: AddressRequestModel | null;
  /** Opened from the cart: no customer row, no cart bar, and nothing is mapped from the contract again. */
  fromCart: boolean;
  /**
   * Not used for rendering here; it is only passed on to the cart route.
   */
  version: DashboardVersion;
}

/**
 * A tapped service: the combination rules against the order's new services first (a refusal says why
 * and opens nothing), then its configurator; what it returns goes into the cache.
 */
export async function selectCrossSellingService(
  context: ScreenContext,
  bloc: CrossSellingServiceV2Bloc,
  service: PermissionServicesModel,
  contract: ContractDetailResponseV2Model,
): Promise<boolean> {
  // The ids come from the cache at the moment of the tap, not from what was rendered, so a service
  // added a moment ago already counts.
  const refusal = combinationRefusal(service, crossSellingCache.serviceIds());
  if (refusal !== null) {
    // Not awaited: the function answers false at once while the dialog is still open.
    void CustomNavigator.showCustomAlertDialog(context, {
      title: text('warning'),
      content: refusal,
      iconCenter: warningIcon,
    });
    return false;
  }
  // The callbacks are the ways back into the order: the stand-alone play properties go straight to
  // the cache, whereas a configured order goes through the bloc. The boolean of the dispatch is
  // returned to the card unchanged.
  return dispatchCrossSellingConfigurator(
    context,
    service,
    contract,
    {
      saveStandAlonePlayProperties: (properties) =>
        crossSellingCache.saveStandAlonePlayProperties(properties),
      saveServiceCache: (order) => bloc.saveServiceCache(order),
    },
    // The group-code screen is reported as a sale screen view.
    { isSaleV2: !hasOwnConfigurator(service) },
  );
}

/** A renewable service tapped: the server's permission first, then the renewal sheet; its answer is merged. */
function renewService(
  context: ScreenContext,
  bloc: CrossSellingServiceV2Bloc,
  service: PermissionServicesModel,
  contract: ContractDetailResponseV2Model,
) {
  // The sheet needs a number, so a contract without an id gives it 0; the permission request below
  // still carries the id as the contract has it.
  const objId = contract.objId ?? 0;
  return bloc.renewPermission(
    new RenewPermissionRequestModel({ objId: contract.objId, serviceSelected: service.serviceId }),
    async () => {
      // The sheet's result is whatever it was popped with, so its type is checked before use;
      // closing it without a renewal order leaves the cached order untouched.
      const result = await CustomNavigator.showCustomBottomDialog(
        context,
        <RenewCrossSellingV2Screen objId={objId} service={service} />,
      );
      if (!(result instanceof CreateOrderV2RequestModel)) return;
      // The tapped service's id is stamped on the first renewal group before saving. Without a
      // group there is nothing to stamp, and the order is merged as it is.
      const copy = result.copyWith();
      if (copy.orderRenewDetails && copy.orderRenewDetails.length > 0)
        copy.orderRenewDetails[0].serviceId = service.serviceId;
      // Awaited, so the callback completes only after the merge has finished.
      await bloc.saveRenewServiceCache(copy);
    },
  );
}

/** The customer-type sheet; a tick box closes it, and a changed answer goes into the customer. */
async function showCustomerType(context: ScreenContext, bloc: CrossSellingServiceV2Bloc) {
  // The sheet changes the items of bloc.saleRangeInfo in place and returns no value. The customer
  // must therefore be updated after the await; done earlier, it would read the answers from before
  // the sheet.
  await showCustomerTypeSheet(context, bloc.saleRangeInfo);
  await bloc.updateCustomerInfoAfterShowCusType();
}

/** The cart bar: the order loses its empty line groups, the cart opens, and its return re-marks the chooser. */
async function onConfirm(
  context: ScreenContext,
  bloc: CrossSellingServiceV2Bloc,
  version: DashboardVersion,
  contract: ContractDetailResponseV2Model,
  address: AddressRequestModel | null,
) {
  // With no cached order there is nothing to take to the cart, and the tap does nothing.
  const order = crossSellingCache.get();
  if (!order) return;
  // The first group decides for its whole list: if it yields no service id, the list becomes null.
  // An order with one renewal and an empty first group of new services thus keeps
  // orderRenewDetails and loses orderDetails.
  if (groupServiceId(order.orderRenewDetails?.[0]).length === 0) order.orderRenewDetails = null;
  if (groupServiceId(order.orderDetails?.[0]).length === 0) order.orderDetails = null;
  // The cart route gets the address and the contract but not the order, so the trimmed order has
  // to be stored before the cart opens.
  await crossSellingCache.saveOrderDetails(order);
  // Saving is asynchronous, and the screen may have gone in the meantime; opening a route from an
  // unmounted context is avoided. The same check follows the return from the cart.
  if (!context.mounted) return;
  const result = await openCrossSellingCart(context, version, { isUpdateOrder: false, address, contract });
  // Either boolean counts as a return from the cart, false as well as true; with another result
  // the chooser keeps its present marks.
  if (typeof result !== 'boolean' || !context.mounted) return;
  // Read afresh instead of reusing the order from above, as the cart may have replaced or removed
  // it. With an empty cache the marks and the extra information stay as they are.
  const cached = crossSellingCache.get();
  if (!cached) return;
  bloc.updateServiceFromCache(cached);
  bloc.updateExtendedInfo(cached.customerInfo?.extendedInfo);
}

function CustomerTypeCard({
  customer,
  onTap,
}: {
  /**
   * Undefined until the bloc publishes a customer; the card then shows the prompt to choose.
   */
  customer: CustomerInfoModel | undefined;
  onTap: () => void;
}) {
  // A missing name and an empty one are treated alike: both show the prompt in the secondary
  // colour, while a real name gets the primary one.
  const name = customer?.cusTypeL2Name ?? '';
  return (
    <div style={{ padding: AppSizes.minPadding }}>
      <CustomItemInformation
        id="target-customer"
        title={text('target_customer')}
        isVertical
        customContent={
          <CustomInkWell onTap={onTap} label={text('target_customer')}>
            <div
              data-role="target-customer-value"
              style={{
                ...ApplicationTextStyles.styleLabelNormal,
                color: colorVar(name !== '' ? 'textPrimary' : 'textSecondary'),
                padding: `${AppSizes.minPadding / 2}px 0`,
              }}
            >
              {name !== '' ? name : text('choose_target_customer')}
            </div>
          </CustomInkWell>
        }
      />
    </div>
  );
}

/** The services of a contract: what may be added at the chosen address and what may be renewed. */
export function CrossSellingServiceV2Screen({
  contract,
  address,
  fromCart,
  version,
}: CrossSellingServiceV2ScreenProps) {
  const context = useRouteContext();
  const bloc = useBloc(() => new CrossSellingServiceV2Bloc(context));
  // Before the bloc's first values arrive the lists are empty and the count is 0, so the first
  // render has neither a renewals card nor a cart bar.
  const shownAddress = useObservable(bloc.outputAddress);
  const customer = useObservable(bloc.outputCustomer);
  const services = useObservable(bloc.outputServices) ?? [];
  const renewals = useObservable(bloc.outputRenewServices) ?? [];
  const count = useObservable(bloc.outputServiceCount) ?? 0;
  // Holds the bloc that has already been started. It is a ref, not state, so that setting it
  // causes no further render.
  const started = useRef<CrossSellingServiceV2Bloc | null>(null);

  useEffect(() => {
    // The effect also runs when contract, address or fromCart change. This guard limits loading to
    // one start for each bloc, so new props on the same bloc do not load again.
    if (started.current === bloc) return;
    started.current = bloc;
    if (fromCart) {
      // From the cart, the address given by the opener is set before the services are requested.
      // On the other path the bloc starts from the contract alone, and the address prop matters
      // only for the cart route.
      bloc.setAddress(address);
      void bloc.getServices(contract.objId);
    } else void bloc.initApi(contract);
  }, [bloc, contract, address, fromCart]);

  // The order of pushes is the order on screen, and a line is drawn before each section but the
  // first. Renewals come last, so when they arrive late the sections above keep their index and
  // thus their fragment key.
  const sections: ReactNode[] = [
    <CrossSellingAddressInformationCard
      key="address"
      address={shownAddress?.partiallyMaskedFullAddress ?? ''}
    />,
  ];
  if (!fromCart)
    sections.push(
      <CustomerTypeCard
        key="customer"
        customer={customer}
        onTap={() => void showCustomerType(context, bloc)}
      />,
    );
  sections.push(
    <RetailServicesCard
      key="services"
      services={services}
      isRenew={false}
      onSelect={(service) => selectCrossSellingService(context, bloc, service, contract)}
    />,
  );
  // An empty list adds no card, which also avoids a dividing line with nothing under it.
  if (renewals.length > 0)
    sections.push(
      <RetailServicesCard
        key="renewals"
        services={renewals}
        isRenew
        onSelect={(service) => renewService(context, bloc, service, contract)}
      />,
    );

  // Going back pops with true, so the opener receives a boolean. The cart bar needs both
  // conditions: opened outside the cart, and at least one counted service.
  return (
    <CustomScaffold
      context={context}
      title={text('service')}
      onBack={() => CustomNavigator.pop(context, true)}
      body={
        <div
          data-screen="cross-selling-services"
          data-from-cart={fromCart}
          style={{ display: 'flex', flexDirection: 'column', height: bodyHeight(AppSizes) }}
        >
          <ScrollRegion>
            {sections.map((section, index) => (
              <Fragment key={index}>
                {index > 0 ? <CustomLine thickness={1} /> : null}
                {section}
              </Fragment>
            ))}
          </ScrollRegion>
          {!fromCart && count > 0 ? (
            <ChooseServiceBottomButton
              count={count}
              title={text('cart_detail')}
              onTap={() => onConfirm(context, bloc, version, contract, address)}
            />
          ) : null}
        </div>
      }
    />
  );
}
