import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { PermissionServicesModel } from '@data/models/response/order/create_order/PermissionServicesModel';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useBloc, useObservable } from '@presentation/utils/useBloc';
import { CustomButton } from '@presentation/widgets/CustomButton';
import { CustomDataNotFound } from '@presentation/widgets/CustomDataNotFound';
import { CustomInkWell } from '@presentation/widgets/CustomInkWell';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { warningIcon } from '@presentation/utils/DialogUtilities';
import { ChooseServicesBloc } from '../choose_services/ChooseServicesBloc';
import { newSaleCache } from '../choose_services/newSaleCacheStore';
import { dispatchConfigurator, hasOwnConfigurator } from '../configurators/configuratorDispatch';
import { bodyHeight, type TabItem } from '../tabs';
import { AddMoreCartScreen } from './add_more_cart/AddMoreCartScreen';
import { CartBloc } from './CartBloc';
import { cartCardModel, serviceLineLabel } from './cartCardModel';
import { cartContent, spacerHeight, topmostVisible, type CartService } from './cartGroups';
import { CartCommonServicePackage, CartServicePackage } from './cards/CartCards';

export interface CartScreenProps {
  /** The confirmation below the cart was reached from a ready-made package. */
  isPackage: boolean;
  /** The confirmation below the cart edits an order copied from the order detail. */
  fromOrderDetail: boolean;
}

/** Back: with a package the confirmation below closes too; from the order detail without a result. */
export function cartBack(context: ScreenContext, { isPackage, fromOrderDetail }: CartScreenProps): void {
  if (isPackage) {
    CustomNavigator.pop(context);
    CustomNavigator.pop(context, true);
  } else if (fromOrderDetail) CustomNavigator.pop(context);
  else CustomNavigator.pop(context, true);
}

/** Removes a service after the salesperson agrees, with its extended properties. */
export async function removeService(
  context: ScreenContext,
  bloc: ChooseServicesBloc,
  service: CartService,
): Promise<boolean> {
  const agreed = await CustomNavigator.showCustomAlertDialog(context, {
    title: AppLocalizations.text('warning'),
    content: AppLocalizations.text('confirm_remove_service').replace('{service}', service.serviceName ?? ''),
    iconCenter: warningIcon,
    textSubmitted: AppLocalizations.text('delete'),
    textSubSubmitted: AppLocalizations.text('cancel'),
    onSubmitted: () => CustomNavigator.pop(context, true),
  });
  if (agreed !== true) return false;
  const serviceId = service.serviceId ?? 0;
  await bloc.cache.removeServiceDetailCache(serviceId);
  await bloc.cache.removeServiceProperties(serviceId);
  return true;
}

const noServices: CartService[] = [];

function TabChip({ tab, onTap }: { tab: TabItem; onTap: () => void }) {
  return (
    <CustomInkWell onTap={onTap} role="tab" selected={tab.selected === true}>
      <div
        data-role="cart-tab"
        style={{
          ...(tab.selected ? ApplicationTextStyles.styleLabelBold : ApplicationTextStyles.styleLabelNormal),
          whiteSpace: 'nowrap',
          margin: `0 ${AppSizes.minPadding}px ${AppSizes.minPadding}px`,
          paddingBottom: 6,
          borderBottom: `2px solid ${colorVar(tab.selected ? 'primary' : 'line')}`,
        }}
      >
        {tab.title ?? ''}
      </div>
    </CustomInkWell>
  );
}

/** The cart of a new sale: one tab and one card per service of the cached order. */
export function CartScreen({ isPackage, fromOrderDetail }: CartScreenProps) {
  const context = useRouteContext();
  const bloc = useBloc(() => new CartBloc(context));
  const createBloc = useBloc(() => new ChooseServicesBloc(context, { cache: newSaleCache() }));
  const permitted = useRef<CartService[]>([]);
  const tabRow = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const lastCard = useRef<HTMLDivElement | null>(null);
  const heightBottom = useRef(0);
  const tabs = useObservable(bloc.outputTabs) ?? [];
  const published = useObservable(bloc.outputServices);
  const services = published ?? noServices;
  const spacer = useObservable(bloc.outputHeightBottom);

  const initData = useCallback(() => {
    const content = cartContent(createBloc.cache.getOrderCache(), permitted.current);
    bloc.setTabs(content.tabs);
    bloc.setServices(content.services);
  }, [bloc, createBloc]);

  const started = useRef<ChooseServicesBloc | null>(null);
  useEffect(() => {
    if (started.current === createBloc) return;
    started.current = createBloc;
    void (async () => {
      const loaded = await createBloc.getServices({ progress: true });
      permitted.current = loaded.map((service) => {
        const copy = PermissionServicesModel.codec.copy(service) as CartService;
        copy.selected ??= false;
        copy.isDisable ??= false;
        return copy;
      });
      initData();
    })();
  }, [createBloc, initData]);

  // The spacer lets the last card scroll up to the top, so that its tab can be the chosen one.
  useLayoutEffect(() => {
    const card = lastCard.current;
    if (!card || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      heightBottom.current = spacerHeight(card.getBoundingClientRect().height, AppSizes);
      bloc.setHeightBottom(heightBottom.current);
    });
    observer.observe(card);
    return () => observer.disconnect();
  }, [bloc, published]);
  if (spacer != null) heightBottom.current = spacer;
  if (heightBottom.current < 0) heightBottom.current = 0;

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
    tabRow.current?.scrollTo({ left: AppSizes.maxWidth * 0.25 * index, behavior: 'smooth' });
    bloc.selectTab(index);
  };

  const edit = async (service: CartService) => {
    if (await dispatchConfigurator(context, service, createBloc, { isSaleV2: true })) initData();
  };
  const remove = async (service: CartService) => {
    await removeService(context, createBloc, service);
    initData();
  };
  const confirm = () => {
    CustomNavigator.showProgressDialog(context);
    const order = createBloc.cache.getOrderCache() ?? new CreateOrderV2RequestModel();
    void createBloc.validateCartSale(order, { policy: null, isPackage: false, fromOrderDetail });
  };
  const addMore = async () => {
    const result = await CustomNavigator.push(
      context,
      <AddMoreCartScreen fromOrderDetail={fromOrderDetail} />,
    );
    if (result !== undefined) initData();
  };

  return (
    <CustomScaffold
      title={AppLocalizations.text('detail')}
      context={context}
      hasShadow={false}
      onBack={() => cartBack(context, { isPackage, fromOrderDetail })}
      actions={[{ icon: 'assets/icons/ic_add_more_cart.png', onTap: addMore }]}
      body={
        <div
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
              role="tablist"
              style={{
                display: 'flex',
                overflowX: 'auto',
                width: AppSizes.maxWidth,
                marginRight: AppSizes.minPadding,
                justifyContent: 'safe center',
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
            {services.length === 0 ? (
              <CustomDataNotFound image="assets/images/img_order_empty.png" isFullHeight />
            ) : (
              <div style={{ paddingBottom: AppSizes.heightLoadMore }}>
                {services.map((service, index) => (
                  <div
                    key={`${service.serviceId ?? 'x'}-${index}`}
                    data-cart-item={index}
                    ref={index === services.length - 1 ? lastCard : undefined}
                  >
                    {hasOwnConfigurator(service) ? (
                      <CartServicePackage
                        model={cartCardModel(service)}
                        serviceLabel={serviceLineLabel}
                        onEdit={() => edit(service)}
                        onRemove={() => remove(service)}
                      />
                    ) : (
                      <CartCommonServicePackage
                        service={service}
                        onEdit={() => edit(service)}
                        onRemove={() => remove(service)}
                      />
                    )}
                  </div>
                ))}
                <div data-cart-item={services.length} style={{ height: heightBottom.current }} />
              </div>
            )}
          </div>
          {/* Guarded against repeated taps like every filled button. */}
          <CustomButton
            id="cart-confirm"
            text={AppLocalizations.text('confirm')}
            enable={services.length > 0}
            horizontalMargin={AppSizes.minPadding}
            verticalMargin={AppSizes.minPadding}
            onTap={confirm}
          />
        </div>
      }
    />
  );
}
