// The potential customer's address: a map tab to find the place and an entry tab to put the address
// together, over one state holder. Closes with the confirmed address, or with nothing on back.

import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import type { AddressRequestModel } from '@data/models/request/order/AddressRequestModel';
import { MapTabScreen } from '@presentation/dashboard_module/modules/sale_module/new_order/address_information/MapTabScreen';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc } from '@presentation/utils/useBloc';
import { CustomModelTabBar, type TabController } from '@presentation/widgets/cards/Tabs';
import { PotentialAddressBloc } from './PotentialAddressBloc';
import { PotentialInputAddressScreen } from './PotentialInputAddressScreen';
import { AddressTabsFrame } from '@presentation/dashboard_module/modules/sale_module/new_order/address_information/AddressTabsFrame';

/** The entry tab is mounted only while it is shown, so each visit starts it anew. */
function EntryPage({ controller, bloc }: { controller: TabController; bloc: PotentialAddressBloc }) {
  const index = useSyncExternalStore(controller.subscribe, () => controller.index);
  return index === 1 ? <PotentialInputAddressScreen addressBloc={bloc} /> : null;
}

export function PotentialAddressScreen({ address }: { address: AddressRequestModel | null }) {
  const context = useRouteContext();
  const bloc = useBloc(() => new PotentialAddressBloc(context));
  const controller = bloc.tabController;
  const switchTab = useMemo(() => (index: number) => controller.animateTo(index), [controller]);

  const tabs = useMemo(
    () => [
      new CustomModelTabBar({
        title: AppLocalizations.text('search'),
        id: 0,
        selected: true,
        child: (
          <MapTabScreen
            bloc={bloc}
            switchTab={switchTab}
            confirm={(place) => bloc.confirmPlace(place)}
            searchRoute="/potential/search-address"
            blankUntilStart
          />
        ),
      }),
      new CustomModelTabBar({
        title: AppLocalizations.text('enter_address'),
        id: 1,
        child: <EntryPage controller={controller} bloc={bloc} />,
      }),
    ],
    [bloc, controller, switchTab],
  );

  useEffect(() => {
    // The screen works on a copy, so leaving it by back leaves the caller's address as it was.
    if (!address) return;
    bloc.setAddress(address.copyWith());
    switchTab(1);
  }, [address, bloc, switchTab]);

  return (
    <AddressTabsFrame marker={{ 'data-screen': 'potential-address' }} tabs={tabs} controller={controller} />
  );
}
