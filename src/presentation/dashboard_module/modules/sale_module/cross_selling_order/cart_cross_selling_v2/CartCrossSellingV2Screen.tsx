import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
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
import { CustomDataNotFound } from '@presentation/widgets/CustomDataNotFound';
import { CustomInkWell } from '@presentation/widgets/CustomInkWell';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { mapDataCache } from '../../common_sale/GroupServiceCard';
import { topmostVisible, type CartService } from '../../new_order/cart/cartGroups';
import { serviceLineLabel } from '../../new_order/cart/cartCardModel';
import { CartCommonServicePackage, CartServicePackage } from '../../new_order/cart/cards/CartCards';
import { hasOwnConfigurator } from '../../new_order/configurators/configuratorDispatch';
import { bodyHeight, type TabItem } from '../../new_order/tabs';
import { crossSellingCache } from '../crossSellingCache';
import { dispatchCrossSellingConfigurator } from '../crossSellingDispatch';
import { openServiceChooser, type CartArguments } from '../crossSellingRoutes';
import { RenewCrossSellingV2Screen } from '../cross_selling_service_v2/renew_cross_selling_v2/RenewCrossSellingV2Screen';
import { CartCrossSellingV2Bloc } from './CartCrossSellingV2Bloc';
import { crossCartContent, crossSpacerHeight, RENEWAL_GROUP_ID } from './crossCartContent';
import { CartRenewPackage } from './RenewPackageItem';

const text = (key: string) => AppLocalizations.text(key);
const noGroups: CartService[] = [];

function TabChip({ tab, onTap }: { tab: TabItem; onTap: () => void }) {
  return (
    <CustomInkWell onTap={onTap} label={tab.title ?? ''}>
      <div
        data-role="cart-tab"
        aria-selected={tab.selected}
        style={{
          ...(tab.selected ? ApplicationTextStyles.styleLabelBold : ApplicationTextStyles.styleLabelNormal),
          whiteSpace: 'nowrap',
          margin: `0 ${AppSizes.minPadding}px ${AppSizes.minPadding}px`,
          padding: '6px 12px',
          borderRadius: 16,
          color: tab.selected ? '#FFFFFF' : colorVar('textPrimary'),
          background: colorVar(tab.selected ? 'primary' : 'backgroundDark'),
        }}
      >
        {tab.title ?? ''}
      </div>
    </CustomInkWell>
  );
}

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
  const permitted = useRef<CartService[]>([]);
  const tabRow = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const lastCard = useRef<HTMLDivElement | null>(null);
  const tabs = useObservable(bloc.outputListTab) ?? [];
  const published = useObservable(bloc.outputListService);
  const groups = published ?? noGroups;
  const spacer = Math.max(0, useObservable(bloc.outputHeightBottom) ?? 0);

  const initData = useCallback(() => {
    const content = crossCartContent(
      crossSellingCache.get(),
      permitted.current,
      isUpdateOrder ? validateExtendResponse : null,
    );
    bloc.setListTab(content.tabs);
    bloc.setListService(content.groups);
  }, [bloc, isUpdateOrder, validateExtendResponse]);

  const started = useRef<CartCrossSellingV2Bloc | null>(null);
  useEffect(() => {
    if (started.current === bloc) return;
    started.current = bloc;
    void (async () => {
      const loaded = await bloc.getServices(crossSellingCache.get()?.orderInfo?.objId ?? null);
      permitted.current = loaded.services.map(
        (service) => PermissionServicesModel.codec.copy(service) as CartService,
      );
      initData();
    })();
  }, [bloc, initData]);

  // The spacer lets the last card scroll up to the top, so that its tab can be the chosen one.
  useLayoutEffect(() => {
    const card = lastCard.current;
    if (!card || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() =>
      bloc.setHeightBottom(crossSpacerHeight(card.getBoundingClientRect().height, AppSizes)),
    );
    observer.observe(card);
    return () => observer.disconnect();
  }, [bloc, published]);

  const scrollToIndex = (index: number) => {
    const items = list.current?.querySelectorAll<HTMLElement>('[data-cart-item]');
    if (!items || items.length === 0) return;
    const item = items[Math.min(index, items.length - 1)];
    list.current!.scrollTo({ top: item.offsetTop - list.current!.offsetTop, behavior: 'smooth' });
  };

  const onListScroll = () => {
    const box = list.current;
    if (!box) return;
    const top = box.getBoundingClientRect().top;
    const height = box.clientHeight || 1;
    const reported = [...box.querySelectorAll<HTMLElement>('[data-cart-item]')].map((item, index) => ({
      index,
      trailingEdge: (item.getBoundingClientRect().bottom - top) / height,
    }));
    const index = topmostVisible(reported);
    if (index === null) return;
    tabRow.current?.scrollTo({ left: AppSizes.maxWidth * 0.2 * index, behavior: 'smooth' });
    bloc.selectTab(index);
  };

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
    if (!(result instanceof CreateOrderV2RequestModel)) return;
    const copy = result.copyWith();
    if (copy.orderRenewDetails && copy.orderRenewDetails.length > 0)
      copy.orderRenewDetails[0].serviceId = RENEWAL_GROUP_ID;
    await bloc.saveRenewServiceCache(copy);
    initData();
  };

  const remove = async (group: CartService) => {
    await crossSellingCache.removeService(group.serviceId ?? 0);
    initData();
  };

  const removeRenewal = async (serviceId: number | null) => {
    await crossSellingCache.removeRenewService(serviceId ?? 0);
    initData();
  };

  const addMore = async () => {
    const result = await openServiceChooser(context, version, contract, address, true);
    if (result !== undefined && result !== null) initData();
  };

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
    if ((order.orderDetails?.length ?? 0) > 0 && groupServiceId(order.orderDetails![0]).length === 0)
      order.orderDetails = null;
    order.objId = contract.objId;
    void bloc.validateCartV2(order, isUpdateOrder);
  };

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
          {tabs.length > 0 ? (
            <div
              ref={tabRow}
              data-role="cart-tabs"
              style={{
                display: 'flex',
                overflowX: 'auto',
                width: AppSizes.maxWidth,
                paddingRight: AppSizes.minPadding,
                boxSizing: 'border-box',
                justifyContent: 'flex-start',
                flex: 'none',
              }}
            >
              {tabs.map((tab, index) => (
                <TabChip
                  key={`${tab.id ?? 'x'}-${index}`}
                  tab={tab}
                  onTap={() => {
                    bloc.selectTab(index);
                    scrollToIndex(index);
                  }}
                />
              ))}
            </div>
          ) : null}
          <div
            ref={list}
            data-role="cart-list"
            onScroll={onListScroll}
            style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
          >
            {groups.length === 0 ? (
              <CustomDataNotFound image="assets/images/img_order_empty.png" isFullHeight />
            ) : (
              <div style={{ paddingBottom: AppSizes.heightLoadMore }}>
                {groups.map((group, index) => (
                  <div
                    key={`${group.serviceId ?? 'x'}-${index}`}
                    data-cart-item={index}
                    data-service-id={group.serviceId ?? ''}
                    ref={index === groups.length - 1 ? lastCard : undefined}
                  >
                    {card(group)}
                  </div>
                ))}
                <div data-cart-item={groups.length} style={{ height: spacer }} />
              </div>
            )}
          </div>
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
