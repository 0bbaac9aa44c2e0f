/*
 * Shows the cached cross-selling order as tabs and cards and lets the user edit, remove, add and
 * confirm. The cache is the source of truth: initData combines it with the permitted services and
 * publishes tabs and groups through the bloc, whose observables render the list. The handlers wait
 * for their cache write before calling initData, since an earlier rebuild could show the old
 * order. Confirming hands the cached order to the bloc, which checks it and decides where to
 * navigate.
 */
import { useCallback, useEffect, useRef } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { AppSizes } from '@common/theme/AppSizes';
import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { groupServiceId } from '@data/models/request/order/serviceOrder';
import { ValidateServiceRequestModel } from '@data/models/request/order/ValidateOrderDetailRequestModel';
import { PermissionServicesModel } from '@data/models/response/order/create_order/PermissionServicesModel';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc, useObservable } from '@presentation/utils/useBloc';
import type { DashboardVersion } from '@presentation/version/module_switch/ModuleSwitch';
import { CustomButton } from '@presentation/widgets/CustomButton';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { mapDataCache } from '../../common_sale/GroupServiceCard';
import { type CartService } from '../../new_order/cart/cartGroups';
import { CartTabbedList } from '../../new_order/cart/CartTabbedList';
import { serviceLineLabel } from '../../new_order/cart/cartCardModel';
import { CartCommonServicePackage, CartServicePackage } from '../../new_order/cart/cards/CartCards';
import { hasOwnConfigurator } from '../../new_order/configurators/configuratorDispatch';
import { bodyHeight } from '../../new_order/tabs';
import { crossSellingCache } from '../crossSellingCache';
import { dispatchCrossSellingConfigurator } from '../crossSellingDispatch';
import { openServiceChooser, type CartArguments } from '../crossSellingRoutes';
import { RenewCrossSellingV2Screen } from '../cross_selling_service_v2/renew_cross_selling_v2/RenewCrossSellingV2Screen';
import { CartCrossSellingV2Bloc } from './CartCrossSellingV2Bloc';
import { crossCartContent, crossSpacerHeight, RENEWAL_GROUP_ID } from './crossCartContent';
import { CartRenewPackage } from './RenewPackageItem';

const text = (key: string) => AppLocalizations.text(key);
/**
 * One shared array, so that groups keeps the same reference across renders until the bloc
 * publishes its first list.
 */
const noGroups: CartService[] = [];

/**
 * The cart of a cross-selling order: one tab and one card per service of the cached order, then the
 * renewals. Every change goes through the cache first; the groups are then rebuilt from it.
 */
export function CartCrossSellingV2Screen({
  isUpdateOrder,
  address,
  contract,
  validateExtendResponse = null,
  version,
}: CartArguments & { version: DashboardVersion }) {
  const context = useRouteContext();
  const bloc = useBloc(() => new CartCrossSellingV2Bloc(context));
  // Filled once the permitted services have loaded. Being a ref, it triggers no render when it
  // changes, so initData has to run afterwards for the cart to pick it up.
  const permitted = useRef<CartService[]>([]);
  const tabs = useObservable(bloc.outputListTab) ?? [];
  const published = useObservable(bloc.outputListService);
  const groups = published ?? noGroups;
  // A height not yet measured counts as 0, and a negative one is raised to 0.
  const spacer = Math.max(0, useObservable(bloc.outputHeightBottom) ?? 0);

  // Rebuilds tabs and groups together from one reading of the cache, so both describe the same
  // order. The renewal validation takes part only when an existing order is being updated.
  const initData = useCallback(() => {
    const content = crossCartContent(
      crossSellingCache.get(),
      permitted.current,
      isUpdateOrder ? validateExtendResponse : null,
    );
    bloc.setListTab(content.tabs);
    bloc.setListService(content.groups);
  }, [bloc, isUpdateOrder, validateExtendResponse]);

  // Remembers the bloc whose load has begun. The effect runs again whenever initData changes
  // identity, for example with a new validateExtendResponse, and this guard keeps that from
  // fetching the services twice; a new bloc still gets its own load.
  const started = useRef<CartCrossSellingV2Bloc | null>(null);
  useEffect(() => {
    if (started.current === bloc) return;
    started.current = bloc;
    void (async () => {
      const loaded = await bloc.getServices(crossSellingCache.get()?.orderInfo?.objId ?? null);
      permitted.current = loaded.services.map(
        (service) => PermissionServicesModel.codec.copy(service) as CartService,
      );
      // Must follow the assignment above, because initData reads the ref. A failed load yields
      // empty lists, so the cart is published in that case too.
      initData();
    })();
  }, [bloc, initData]);

  // Opens the configurator for the group and gives it the functions that write to the cache. A
  // falsy result means nothing was merged, and the cards stay as they are.
  const edit = async (group: CartService) => {
    const merged = await dispatchCrossSellingConfigurator(
      context,
      group,
      contract,
      {
        saveStandAlonePlayProperties: (properties) =>
          crossSellingCache.saveStandAlonePlayProperties(properties),
        saveServiceCache: (order) => bloc.saveServiceCache(order),
      },
      { isSaleV2: true },
    );
    if (merged) initData();
  };

  const editRenewals = async () => {
    const result = await CustomNavigator.showCustomBottomDialog(
      context,
      <RenewCrossSellingV2Screen
        objId={contract.objId ?? 0}
        subServiceTypeLocked={validateExtendResponse?.renewSubServiceTypeLocked ?? null}
      />,
    );
    // Closing the sheet without an order ends here, leaving cache and cards untouched.
    if (!(result instanceof CreateOrderV2RequestModel)) return;
    const copy = result.copyWith();
    // The first renewal detail gets the id that card() tests for when it picks the renewal card.
    // An empty or null list has no first entry to mark.
    if (copy.orderRenewDetails && copy.orderRenewDetails.length > 0)
      copy.orderRenewDetails[0].serviceId = RENEWAL_GROUP_ID;
    await bloc.saveRenewServiceCache(copy);
    initData();
  };

  const remove = async (group: CartService) => {
    await crossSellingCache.removeService(group.serviceId ?? 0);
    initData();
  };

  // Works on a single renewed service, using the line's own serviceId, because the renewal group's
  // id is shared by the whole card.
  const removeRenewal = async (serviceId: number | null) => {
    await crossSellingCache.removeRenewService(serviceId ?? 0);
    initData();
  };

  // Only null and undefined count as leaving the chooser without a result; another value, even
  // false, rebuilds the cart.
  const addMore = async () => {
    const result = await openServiceChooser(context, version, contract, address, true);
    if (result !== undefined && result !== null) initData();
  };

  // The overlay goes up before anything else and has to come down on each path: here when no order
  // is cached, otherwise inside the bloc's validateCartV2.
  const confirm = () => {
    CustomNavigator.showProgressDialog(context);
    const order = crossSellingCache.get();
    if (!order) {
      CustomNavigator.hideProgressDialog();
      return;
    }
    // Only the order about to be checked loses its empty line groups; the cache keeps them.
    if (
      (order.orderRenewDetails?.length ?? 0) > 0 &&
      groupServiceId(order.orderRenewDetails![0]).length === 0
    )
      order.orderRenewDetails = null;
    // Only the first detail is examined: if groupServiceId returns an empty list for it, the whole
    // orderDetails becomes null.
    if ((order.orderDetails?.length ?? 0) > 0 && groupServiceId(order.orderDetails![0]).length === 0)
      order.orderDetails = null;
    order.objId = contract.objId;
    void bloc.validateCartV2(order, isUpdateOrder);
  };

  // The renewal test comes first, so that group opens the renewal sheet and never reaches
  // edit(group). Groups without a configurator of their own get the common card, and the rest are
  // mapped to a card model first.
  const card = (group: CartService) => {
    if (group.serviceId === RENEWAL_GROUP_ID)
      return (
        <CartRenewPackage
          services={group.services ?? new ValidateServiceRequestModel()}
          onTap={editRenewals}
          onRemove={(line) => removeRenewal(line.serviceId)}
        />
      );
    if (!hasOwnConfigurator(group))
      return (
        <CartCommonServicePackage service={group} onEdit={() => edit(group)} onRemove={() => remove(group)} />
      );
    return (
      <CartServicePackage
        model={mapDataCache(group, true)}
        serviceLabel={serviceLineLabel}
        onEdit={() => edit(group)}
        onRemove={() => remove(group)}
      />
    );
  };

  // Going back pops false, whereas an accepted update pops true from the bloc, so the caller can
  // tell them apart. The spacer is a loop: the list reports its last card's height,
  // crossSpacerHeight converts it, and the bloc's value returns as the spacer prop.
  return (
    <CustomScaffold
      title={text('detail')}
      context={context}
      hasShadow={false}
      onBack={() => CustomNavigator.pop(context, false)}
      actions={[{ icon: 'assets/icons/ic_add_more_cart.png', onTap: addMore }]}
      body={
        <div
          data-screen="cross-selling-cart"
          style={{
            display: 'flex',
            flexDirection: 'column',
            height: bodyHeight(AppSizes),
            background: '#FFFFFF',
          }}
        >
          <CartTabbedList
            tabs={tabs}
            items={groups}
            look="chip"
            tabStep={0.2}
            spacer={spacer}
            onLastCardHeight={(height) => bloc.setHeightBottom(crossSpacerHeight(height, AppSizes))}
            onSelectTab={(index) => bloc.selectTab(index)}
            renderItem={card}
          />
          <CustomButton
            id="cross-cart-confirm"
            text={text('confirm')}
            horizontalMargin={AppSizes.minPadding}
            verticalMargin={AppSizes.minPadding}
            onTap={confirm}
          />
        </div>
      }
    />
  );
}
