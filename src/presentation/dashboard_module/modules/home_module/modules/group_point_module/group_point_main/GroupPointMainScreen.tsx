/*
 * Hosts the map tab and the address tab over one shared bloc, through which a chosen address
 * passes between them. Each tab gets its own controller object, and this screen calls the
 * callbacks found on it. A tab change calls the shown tab's onTabSelected; the start position goes
 * once to the map tab's initMarker.
 */
import { useCallback, useEffect, useMemo } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { customPrint } from '@common/config/Config';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc } from '@presentation/utils/useBloc';
import { CustomModelTabBar, TabController } from '@presentation/widgets/cards/Tabs';
import { EnterAddressController } from '@presentation/dashboard_module/modules/sale_module/new_order/address_information/EnterAddressTabScreen';
import { EnterAddressGroupPointScreen } from '../enter_address_group_point/EnterAddressGroupPointScreen';
import { MapGroupPointScreen } from '../map_group_point/MapGroupPointScreen';
import { GroupPointMainBloc } from './GroupPointMainBloc';
import { AddressTabsFrame } from '@presentation/dashboard_module/modules/sale_module/new_order/address_information/AddressTabsFrame';

/**
 * A callback not yet filled in is skipped. Only synchronous throws are caught here; the map tab
 * logs the rejections of its own async work.
 */
const guarded = (call: (() => void) | undefined) => {
  try {
    call?.();
  } catch (error) {
    customPrint(String(error));
  }
};

/** The group points finder: a map tab and an address tab over one state holder, opened at a position. */
export function GroupPointMainScreen({ lat, lng }: { lat: number; lng: number }) {
  const context = useRouteContext();
  const bloc = useBloc(() => new GroupPointMainBloc(context));
  const eController = useMemo(() => new EnterAddressController(), []);
  const mController = useMemo(() => new EnterAddressController(), []);
  const tabController = useMemo(() => new TabController(2, 0), []);
  const setTabIndex = useCallback((index: number) => tabController.animateTo(index), [tabController]);
  // Keyed on the two numbers so the object keeps its identity between renders; a fresh object each
  // time would rerun the frame effect below and place the marker again.
  const [initLatLng] = useMemo(() => [{ latitude: lat, longitude: lng }], [lat, lng]);

  const tabs = useMemo(
    () => [
      new CustomModelTabBar({
        title: AppLocalizations.text('search'),
        id: 0,
        selected: true,
        child: <MapGroupPointScreen mainBloc={bloc} controller={mController} onChangeTab={setTabIndex} />,
      }),
      new CustomModelTabBar({
        title: AppLocalizations.text('enter_address'),
        id: 1,
        child: (
          <EnterAddressGroupPointScreen controller={eController} mainBloc={bloc} onChangeTab={setTabIndex} />
        ),
      }),
    ],
    [bloc, eController, mController, setTabIndex],
  );

  useEffect(() => {
    const unsubscribe = tabController.subscribe(() => {
      // Index 1 is the address tab; any other index counts as the map tab.
      if (tabController.index === 1) guarded(eController.onTabSelected);
      else guarded(mController.onTabSelected);
    });
    return () => {
      unsubscribe();
    };
  }, [tabController, eController, mController]);

  // The map tab gets its start position once, after the first frame.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      // Child effects run before this one, so the map tab has already set initMarker. Nothing is
      // placed if the address tab is showing by then.
      if (tabController.index === 0) guarded(() => mController.initMarker?.(initLatLng));
    });
    return () => cancelAnimationFrame(frame);
  }, [tabController, mController, initLatLng]);

  return (
    <AddressTabsFrame marker={{ 'data-screen': 'group-point' }} tabs={tabs} controller={tabController} />
  );
}
