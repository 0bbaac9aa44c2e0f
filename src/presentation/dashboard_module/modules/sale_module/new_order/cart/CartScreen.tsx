/*
 * Shows the cart of a sale and carries out editing, removing, adding and confirming. The cached
 * order is what counts: `CartBloc` holds a view of it, which `initData` rebuilds after the first
 * load and after an edit, a removal or an addition. That rebuild also needs the permitted
 * services, loaded through `ChooseServicesBloc` and kept in a ref, so the load has to finish
 * first. Going back and removing a service are functions of their own that need a context, not the
 * mounted screen.
 */
import { useCallback, useEffect, useRef } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import { AppSizes } from '@common/theme/AppSizes';
import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { PermissionServicesModel } from '@data/models/response/order/create_order/PermissionServicesModel';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useBloc, useObservable } from '@presentation/utils/useBloc';
import { CustomButton } from '@presentation/widgets/CustomButton';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { warningIcon } from '@presentation/utils/DialogUtilities';
import { ChooseServicesBloc } from '../choose_services/ChooseServicesBloc';
import { newSaleCache } from '../choose_services/newSaleCacheStore';
import { dispatchConfigurator, hasOwnConfigurator } from '../configurators/configuratorDispatch';
import { newSaleNeighbour } from '../neighbourScreens';
import { bodyHeight } from '../tabs';
import { lazyScreen } from '@presentation/utils/lazyScreen';

// Adding to a cart already made is a later step than a first sale's: its code comes with its first opening.
const AddMoreCartScreen = lazyScreen(
  async () => (await import('./add_more_cart/AddMoreCartScreen')).AddMoreCartScreen,
  'AddMoreCartScreen',
);
import { CartBloc } from './CartBloc';
import { cartCardModel, serviceLineLabel } from './cartCardModel';
import { cartContent, spacerHeight, type CartService } from './cartGroups';
import { CartTabbedList } from './CartTabbedList';
import { CartCommonServicePackage, CartServicePackage } from './cards/CartCards';

export interface CartScreenProps {
  /** The confirmation below the cart was reached from a ready-made package. */
  isPackage: boolean;
  /** The confirmation below the cart edits an order copied from the order detail. */
  fromOrderDetail: boolean;
}

/** Back: with a package the confirmation below closes too; from the order detail without a result. */
export function cartBack(context: ScreenContext, { isPackage, fromOrderDetail }: CartScreenProps): void {
  // Checked before `fromOrderDetail` because both flags can be true. The first pop closes the
  // cart, the second hands `true` to whoever opened the confirmation; with the order of the
  // branches swapped, a package in an order edit would close the cart alone.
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
    // Closes the dialog with `true`, and that value is what `agreed` receives.
    onSubmitted: () => CustomNavigator.pop(context, true),
  });
  // Compared strictly, so a dialog dismissed without a result (undefined) counts as a refusal and
  // nothing is removed.
  if (agreed !== true) return false;
  const serviceId = service.serviceId ?? 0;
  // The lines go first and the properties only once that has finished; if the first step throws,
  // the properties stay.
  await bloc.cache.removeServiceDetailCache(serviceId);
  await bloc.cache.removeServiceProperties(serviceId);
  return true;
}

/**
 * One shared array keeps the same reference between renders until services are published. The
 * list's layout effect depends on `items` and would run again on each render if given a new empty
 * array.
 */
const noServices: CartService[] = [];

/** The cart of a new sale: one tab and one card per service of the cached order. */
export function CartScreen({ isPackage, fromOrderDetail }: CartScreenProps) {
  const context = useRouteContext();
  const bloc = useBloc(() => new CartBloc(context));
  const createBloc = useBloc(() => new ChooseServicesBloc(context, { cache: newSaleCache() }));
  // A ref, because changing it need not draw anything: the publishing in `initData` does that.
  const permitted = useRef<CartService[]>([]);
  const heightBottom = useRef(0);
  const tabs = useObservable(bloc.outputTabs) ?? [];
  // Undefined until the first `initData`; until then the cart shows as empty and the confirm
  // button is disabled.
  const published = useObservable(bloc.outputServices);
  const services = published ?? noServices;
  const spacer = useObservable(bloc.outputHeightBottom);

  // Reads the cache anew each time. Tabs and services come out of the same call because the list
  // pairs them by index: tapping tab 1 scrolls to card 1.
  const initData = useCallback(() => {
    const content = cartContent(createBloc.cache.getOrderCache(), permitted.current);
    bloc.setTabs(content.tabs);
    bloc.setServices(content.services);
  }, [bloc, createBloc]);

  // The bloc whose load has begun. If the effect runs again for the same bloc, as under React's
  // strict mode, nothing is fetched twice; a new bloc loads afresh.
  const started = useRef<ChooseServicesBloc | null>(null);
  useEffect(() => {
    if (started.current === createBloc) return;
    started.current = createBloc;
    void (async () => {
      const loaded = await createBloc.getServices({ progress: true });
      // The flags are set on copies, leaving the loaded models alone. `??=` fills in what is
      // missing and no more: a null `selected` becomes false, a true one stays true.
      permitted.current = loaded.map((service) => {
        const copy = PermissionServicesModel.codec.copy(service) as CartService;
        copy.selected ??= false;
        copy.isDisable ??= false;
        return copy;
      });
      // Must follow the assignment above, since the cart's content is worked out from the
      // permitted services as well as the order.
      initData();
      // The confirmation comes next: its code is fetched while the salesperson reads the cart.
      void newSaleNeighbour('preloadOrderConfirmation')?.();
    })();
  }, [createBloc, initData]);

  // Set while rendering, so the list gets the new height in this same pass. When none is
  // published, the last known height stays.
  if (spacer != null) heightBottom.current = spacer;
  // A height cannot be negative: -40 becomes 0, which means no space below the last card.
  if (heightBottom.current < 0) heightBottom.current = 0;

  const edit = async (service: CartService) => {
    // A configurator left without a result resolves to a falsy value, and the cards stay as they
    // are.
    if (await dispatchConfigurator(context, service, createBloc, { isSaleV2: true })) initData();
  };
  const remove = async (service: CartService) => {
    // The answer is not needed here: after a refusal `initData` reads an unchanged order and
    // publishes the same content.
    await removeService(context, createBloc, service);
    initData();
  };
  const confirm = () => {
    CustomNavigator.showProgressDialog(context);
    // Falls back to an empty request when nothing is cached; the button is disabled without
    // services, so this is seldom reached.
    const order = createBloc.cache.getOrderCache() ?? new CreateOrderV2RequestModel();
    void createBloc.validateCartSale(order, { policy: null, isPackage: false, fromOrderDetail });
  };
  const addMore = async () => {
    const result = await CustomNavigator.push(
      context,
      <AddMoreCartScreen fromOrderDetail={fromOrderDetail} />,
    );
    // Any result reloads, `false` included. Testing for truthiness instead would miss additions
    // made before the screen closed with `false`.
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
          <CartTabbedList
            tabs={tabs}
            items={services}
            look="underline"
            tabStep={0.25}
            spacer={heightBottom.current}
            onLastCardHeight={(height) => bloc.setHeightBottom(spacerHeight(height, AppSizes))}
            onSelectTab={(index) => bloc.selectTab(index)}
            renderItem={(service) =>
              hasOwnConfigurator(service) ? (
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
              )
            }
          />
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
