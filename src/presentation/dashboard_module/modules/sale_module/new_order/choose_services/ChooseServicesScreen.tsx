/*
 * Draws the opening step of a sale and connects its rows to one `ChooseServicesBloc`, which
 * supplies the customer and the services and runs the loads. After mounting, an effect calls
 * `start`, which settles the sale context and the starting customer before the loads begin. From
 * then on the bloc's outputs redraw the screen, while the tap handlers open another screen or
 * sheet and pass the outcome back to the bloc. The cart bar depends on the number of chosen
 * services and is absent at zero.
 */
import { Fragment, useEffect, useRef, type ReactNode } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import type { CustomerInfoModel } from '@data/models/response/order/create_order/CustomerInfoModel';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useBloc, useHolderEvent, useObservable } from '@presentation/utils/useBloc';
import { CustomInkWell } from '@presentation/widgets/CustomInkWell';
import { CustomLine } from '@presentation/widgets/CustomLine';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { CustomMenuBottomSheet } from '@presentation/widgets/bottom_sheet/CustomMenuBottomSheet';
import { CustomItemInformation } from '@presentation/widgets/item_information/CustomItemInformation';
import { CartScreen } from '../cart/CartScreen';
import { selectService } from '../configurators/selectService';
import { newSaleNeighbour, notAvailableYet } from '../neighbourScreens';
import { bodyHeight } from '../tabs';
import { customerOf } from './cartCheck';
import { ChooseServicesBloc } from './ChooseServicesBloc';
import { LazyCustomerTypeScreen } from '../customer_info/customer_type/lazyCustomerTypeScreen';
import { newSaleCache } from './newSaleCacheStore';
import { ChooseServiceBottomButton } from './retail_services_card/ChooseServiceBottomButton';
import { PermittedServices } from './PermittedServices';
import { newSaleSession } from './saleSession';
import { PointMapRow } from './PointMapRow';
import { AddressInfoCard } from '../address_information/AddressCards';
import { startingCustomer } from './startingCustomer';
import { ScrollRegion } from '@presentation/widgets/ScrollRegion';

export interface ChooseServicesScreenProps {
  /** Passed by the potential-customer detail; the screen does not read it. */
  fromPotential?: boolean;
}

/** A 6-point line between two small gaps. */
function Divider() {
  return (
    <div style={{ padding: `${AppSizes.minPadding / 2}px 0` }}>
      <CustomLine thickness={6} />
    </div>
  );
}

/** Opens the installation address screen and hands a chosen address to the state holder. */
async function chooseAddress(context: ScreenContext, bloc: ChooseServicesBloc) {
  // The neighbour is looked up at the moment of the tap. When none is registered the user gets a
  // notice and the customer stays unchanged.
  const open = newSaleNeighbour('installationAddress');
  if (!open) {
    notAvailableYet(context);
    return;
  }
  const address = await open(context);
  // An empty result means no address was chosen, so the present one is kept.
  if (address) await bloc.updateAddress(address.copyWith());
}

/** The target-customer sheet; once it closes, the choice goes into the customer and the packages reload. */
async function showCustomer(context: ScreenContext, bloc: ChooseServicesBloc) {
  // The catalogue is read from the bloc once, when the sheet opens. Each tap inside goes straight
  // to the bloc through these handlers, so choices are already there before the sheet closes.
  const body = (
    <LazyCustomerTypeScreen
      data={bloc.saleRangeInfo}
      onTapCusType={(type) => bloc.selectedCusType(type, true)}
      onTapL2={(level2) => bloc.selectedCusTypeL2(level2, true)}
      onTapObjectType={(objectType) => bloc.selectedObjectType(objectType, true)}
      onTapExtendedInfo={(item) => bloc.selectedExtendedInfo(item)}
    />
  );
  // The dialog's result is dropped, as the handlers above have delivered the choices. Awaiting it
  // matters all the same: the update below must not run while the user is still choosing.
  await CustomNavigator.showCustomBottomDialog(
    context,
    <CustomMenuBottomSheet title={AppLocalizations.text('target_customer')} body={body} />,
    { disMissAble: false },
  );
  // The update is awaited first and its answer decides on the reload, so closing the sheet without
  // a change sends no package request. The reload itself is not awaited; this function ends before
  // the packages arrive.
  if (await bloc.updateCustomerInfoAfterShowCusType()) void bloc.getPackageList(true);
}

/** The cart bar: opens the cart and brings the chooser back in line with the cache when it returns. */
async function openCart(context: ScreenContext, bloc: ChooseServicesBloc) {
  const result = await CustomNavigator.push(
    context,
    <CartScreen isPackage={false} fromOrderDetail={false} />,
  );
  // Either boolean continues, true and false alike; another kind of result leaves the chooser as
  // it is. The mounted check is needed because the screen may have gone while the cart was open.
  if (typeof result !== 'boolean' || !context.mounted) return;
  // Read only after the cart has returned, so the bloc is aligned with the order as the cart left
  // it. With no cached order there is nothing to align.
  const cached = bloc.cache.getOrderCache();
  if (cached) await bloc.resynchronise(cached, { afterCart: true });
}

/** Starts a sale: a fresh sale context, the starting customer, then the three loads. */
async function start(bloc: ChooseServicesBloc) {
  newSaleSession.loadProfile();
  newSaleSession.resetSaleContext();
  const { customer, orderInfo } = startingCustomer(
    customerOf(bloc.cache.getOrderCache()),
    newSaleSession.takeChatHandOff(),
  );
  // Awaited before `initApi`, so the loads start only once the order info has been saved. The step
  // is skipped when the starting customer brings no order info.
  if (orderInfo) await bloc.cache.saveOrderInfoCache(orderInfo);
  newSaleSession.saleContext.isUpdate = false;
  await bloc.initApi(customer);
}

/**
 * Places a line between neighbours but not before the first: three items get two lines, four get
 * three. Fragments are keyed by position, so inserting a row in the middle shifts the later ones
 * and React mounts them afresh.
 */
function ListItems({ items }: { items: ReactNode[] }) {
  return (
    <>
      {items.map((item, index) => (
        <Fragment key={index}>
          {index > 0 ? <Divider /> : null}
          {item}
        </Fragment>
      ))}
    </>
  );
}

/** The first step of a new sale: address, target customer, packages and the sellable services. */
export function ChooseServicesScreen(_props: ChooseServicesScreenProps) {
  const context = useRouteContext();
  const bloc = useBloc(() => new ChooseServicesBloc(context, { cache: newSaleCache() }));
  // Remembers which bloc has been started. React's strict mode runs effects twice in development,
  // and the second run stops here instead of resetting the sale and loading again; a different
  // bloc still gets its own start.
  const started = useRef<ChooseServicesBloc | null>(null);
  const customer = useObservable(bloc.outputCustomerInfo);
  const servicesEvent = useHolderEvent(bloc.outputRetailServices);
  // Stays empty both before the first event and after an error; the count below treats the error
  // separately.
  const services = servicesEvent?.kind === 'value' ? servicesEvent.value : [];

  useEffect(() => {
    if (started.current === bloc) return;
    started.current = bloc;
    void start(bloc);
  }, [bloc]);

  // Without the service list the cart still holds the cached order's services.
  const chosen =
    servicesEvent?.kind === 'error'
      ? bloc.cache.getServiceIdCache().length
      : services.filter((service) => service.selected === true).length;
  // Optional: without a registered package card the customer block shows only the customer type
  // row.
  const packageCard = newSaleNeighbour('packageCard');
  const items: ReactNode[] = [
    <AddressInfoCard
      key="address"
      address={customer?.addressMain ?? ''}
      onTap={() => chooseAddress(context, bloc)}
    />,
  ];
  // Asked on each render and pushed at this point so that the row sits between the address and the
  // customer.
  if (newSaleSession.pointMapEnabled()) items.push(<PointMapRow key="map" context={context} />);
  items.push(
    <div key="customer" style={{ padding: AppSizes.minPadding }}>
      <CustomerTypeRow customer={customer} onTap={() => void showCustomer(context, bloc)} />
      {packageCard ? packageCard({ bloc, fromOrderDetail: false }) : null}
    </div>,
    <PermittedServices
      key="services"
      bloc={bloc}
      onSelect={(service) => selectService(context, bloc, service, { isSaleV2: false })}
    />,
  );

  // The cart bar is a sibling of the scroll region inside a column of set height, so it stays in
  // place below the list while the rows scroll.
  return (
    <CustomScaffold
      title={AppLocalizations.text('service')}
      context={context}
      body={
        <div style={{ display: 'flex', flexDirection: 'column', height: bodyHeight(AppSizes) }}>
          <ScrollRegion data-role="chooser-list">
            <ListItems items={items} />
          </ScrollRegion>
          {chosen > 0 ? (
            <ChooseServiceBottomButton
              count={chosen}
              title={AppLocalizations.text('cart_detail')}
              onTap={() => openCart(context, bloc)}
            />
          ) : null}
        </div>
      }
    />
  );
}

/**
 * Shows the level-2 type's name and nothing of the level above it. A customer with "Resident" gets
 * that name in the primary colour; one with only a first-level type gets the prompt in the
 * secondary colour.
 */
function CustomerTypeRow({
  customer,
  onTap,
}: {
  customer: CustomerInfoModel | undefined;
  onTap: () => void;
}) {
  // A customer that has not arrived yet and one without a level-2 name both become an empty
  // string, so both lead to the prompt.
  const name = customer?.cusTypeL2Name ?? '';
  return (
    <CustomItemInformation
      id="target-customer"
      title={AppLocalizations.text('target_customer')}
      isVertical
      customContent={
        <CustomInkWell onTap={onTap} label={AppLocalizations.text('target_customer')}>
          <div
            data-role="target-customer-value"
            style={{
              ...ApplicationTextStyles.styleLabelNormal,
              color: colorVar(name !== '' ? 'textPrimary' : 'textSecondary'),
              padding: `${AppSizes.minPadding / 2}px 0`,
            }}
          >
            {name !== '' ? name : AppLocalizations.text('choose_target_customer')}
          </div>
        </CustomInkWell>
      }
    />
  );
}
