/*
 * Hosts the installation address as two tabs over one bloc and one tab controller. A tap on a
 * title, a place confirmed on the map and an address restored from the cached order all move that
 * controller, and one listener on it asks the entry tab to reload whenever index 1 is reached. The
 * request travels through EnterAddressController, whose hook the entry tab fills in when it
 * mounts. That tab mounts only on its first showing, so its first load comes from its own mount
 * effect.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { decodeProfile, session } from '@common/Globals';
import { sharedPrefs } from '@data/local/SharedPrefs';
import type { AddressRequestModel } from '@data/models/request/order/AddressRequestModel';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc } from '@presentation/utils/useBloc';
import { CustomModelTabBar, TabController } from '@presentation/widgets/cards/Tabs';
import { newSaleCache } from '../choose_services/newSaleCacheStore';
import { AddressInformationV2Bloc } from './AddressInformationV2Bloc';
import { fillTextFields } from './addressCascade';
import { EnterAddressController, EnterAddressTabScreen } from './EnterAddressTabScreen';
import { MapTabScreen } from './MapTabScreen';
import { confirmPlace } from './mapTabActions';
import { AddressTabsFrame } from './AddressTabsFrame';

/** The address of the cached order's first line group, as a copy; none when there is nothing to restore. */
export function checkAddressCache(): AddressRequestModel | null {
  const address = newSaleCache().getOrderCache()?.orderDetails?.[0]?.address;
  return address ? address.copyWith() : null;
}

/** Mounts its page the first time its tab is shown, and keeps it from then on. */
function LazyPage({
  controller,
  index,
  children,
}: {
  controller: TabController;
  index: number;
  children: ReactNode;
}) {
  // Reads the index at mount, so a page whose tab is already current renders without waiting for a
  // change.
  const [shown, setShown] = useState(controller.index === index);
  useEffect(() => {
    // After the first showing the effect reruns, its cleanup drops the subscription and none is
    // made again. Nothing sets `shown` back to false, so the page keeps its state while the other
    // tab is in front.
    if (shown) return;
    const unsubscribe = controller.subscribe(() => {
      if (controller.index === index) setShown(true);
    });
    return () => {
      unsubscribe();
    };
  }, [controller, index, shown]);
  return shown ? <>{children}</> : null;
}

/**
 * The installation address: a map tab with place search and an entry tab with the pickers, over one
 * state holder. Completes with the confirmed address, or with nothing on back.
 */
export function AddressInformationV2Screen() {
  const context = useRouteContext();
  // The initializer runs once, in the first render and ahead of the bloc below, so the stored
  // profile is already the session's user when the bloc is created. Without a decoded profile the
  // current user stays as it is.
  useState(() => {
    const profile = decodeProfile(sharedPrefs.getString('user_device_info'));
    if (profile) session.currentUser = profile;
    return null;
  });
  const bloc = useBloc(() => new AddressInformationV2Bloc(context));
  const eController = useMemo(() => new EnterAddressController(), []);
  const tabController = useMemo(() => new TabController(2, 0), []);
  const setTabIndex = useMemo(() => (index: number) => tabController.animateTo(index), [tabController]);

  const tabs = useMemo(
    () => [
      new CustomModelTabBar({
        title: AppLocalizations.text('search'),
        id: 0,
        selected: true,
        child: (
          <MapTabScreen
            bloc={bloc}
            switchTab={setTabIndex}
            confirm={(place) => confirmPlace(bloc, context, place, setTabIndex)}
          />
        ),
      }),
      new CustomModelTabBar({
        title: AppLocalizations.text('enter_address'),
        id: 1,
        child: (
          <LazyPage controller={tabController} index={1}>
            <EnterAddressTabScreen bloc={bloc} eController={eController} />
          </LazyPage>
        ),
      }),
    ],
    [bloc, context, eController, setTabIndex, tabController],
  );

  useEffect(() => {
    const unsubscribe = tabController.subscribe(() => {
      if (tabController.index !== 1) return;
      try {
        // The hook is still empty on the first arrival, because the entry tab mounts only after
        // this notification; the optional call then does nothing.
        eController.onTabSelected?.();
      } catch {
        // The tab reloads on its next activation.
      }
    });
    return () => {
      unsubscribe();
    };
  }, [tabController, eController]);

  useEffect(() => {
    const cached = checkAddressCache();
    if (!cached) return;
    fillTextFields(cached);
    bloc.setAddressSelected(cached);
    // The address is already in the bloc when the tab moves, so the entry tab's first load finds
    // it. Leaving within the 100 ms cancels the move.
    const timer = setTimeout(() => setTabIndex(1), 100);
    return () => clearTimeout(timer);
  }, [bloc, setTabIndex]);

  return (
    <AddressTabsFrame
      marker={{ 'data-role': 'address-information' }}
      tabs={tabs}
      controller={tabController}
    />
  );
}
