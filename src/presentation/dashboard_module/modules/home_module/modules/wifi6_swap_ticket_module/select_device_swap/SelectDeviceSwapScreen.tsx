// The device kinds of a contract that may be swapped; the list shows from the second frame on.

import { useEffect } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import type { CheckEnableSwapResponseModel } from '@data/models/response/order/swap_wifi_6/CheckEnableSwapResponseModel';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc, useObservable } from '@presentation/utils/useBloc';
import { CustomListView } from '@presentation/widgets/CustomListView';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { CreateSwapTicketScreen } from '../create_swap_ticket/CreateSwapTicketScreen';
import { CustomDeviceSwapItem } from '../create_swap_ticket/CustomDeviceSwapItem';
import { UpdateSwapTicketScreen } from '../update_swap_ticket/UpdateSwapTicketScreen';
import { SelectDeviceSwapBloc } from './SelectDeviceSwapBloc';
import { ScrollRegion } from '@presentation/widgets/ScrollRegion';

/**
 * Lists the kinds that may be swapped and passes a tap to the bloc, which runs the check and calls
 * back one of the two openers given to it here.
 */
export function SelectDeviceSwapScreen({
  objId,
  potentialId,
  deviceSwapList,
}: {
  objId: number;
  potentialId: number | null;
  deviceSwapList: readonly CheckEnableSwapResponseModel[];
}) {
  const context = useRouteContext();
  // The bloc receives the navigation as functions and so does not depend on the form screens. The
  // ids are set before the bloc is handed out, so that no tap can run a check with the initial
  // objId of 0.
  const bloc = useBloc(() => {
    const created = new SelectDeviceSwapBloc(context, {
      create: (check, id, potential) =>
        CustomNavigator.push(
          context,
          <CreateSwapTicketScreen swapCheckModel={check} objId={id} potentialId={potential} />,
          { routeName: '/wifi-6-swap/create' },
        ),
      update: (identity, potential) =>
        CustomNavigator.push(
          context,
          <UpdateSwapTicketScreen checklistInfoModel={identity} potentialId={potential} />,
          { routeName: '/wifi-6-swap/update' },
        ),
    });
    created.onInit(objId, potentialId);
    return created;
  });
  // Leaving before the frame cancels the hand-over. A new list from the caller runs this again,
  // and the bloc replaces its kinds with copies of the new ones.
  useEffect(() => {
    const frame = requestAnimationFrame(() => bloc.onReady(deviceSwapList));
    return () => cancelAnimationFrame(frame);
  }, [bloc, deviceSwapList]);
  // Before the first hand-over the fallback is the bloc's empty list, so no kind is drawn.
  const list = useObservable(bloc.outputDeviceSwapList) ?? bloc.swapTicketList;
  // A kind that is not enabled leaves an empty element instead of being filtered out, because the
  // bloc looks the tapped kind up by index in its full list. With two disabled kinds before an
  // enabled one, the tap passes 2; filtering first and numbering afterwards would pass 0 and pick
  // the wrong kind.
  return (
    <CustomScaffold
      context={context}
      title={AppLocalizations.text('swap_device_info')}
      body={
        <ScrollRegion data-screen="select-device-swap" style={{ background: '#F5F5F5' }}>
          <CustomListView scrollMode="never">
            {list.map((entry, index) =>
              entry.enableSwap === true ? (
                <div key={index} data-testid="swap-device-kind">
                  <CustomDeviceSwapItem
                    title={entry.name}
                    isSelected={false}
                    isExpanded={false}
                    onTapChoose={() => void bloc.onSelectedDeviceSwap(index)}
                  />
                </div>
              ) : (
                <div key={index} />
              ),
            )}
          </CustomListView>
        </ScrollRegion>
      }
    />
  );
}
