// A saved swap checklist, loaded after the first frame, changed and sent again. Back always closes it with
// true, so that a creation flow under it closes too.

import { useEffect } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import type { SwapUpdateChecklistResponseModel } from '@data/models/response/order/swap_wifi_6/SwapRecords';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc } from '@presentation/utils/useBloc';
import { SwapChecklistForm } from '../create_swap_ticket/SwapChecklistForm';
import { swapSheets } from '../create_swap_ticket/swapSheets';
import { UpdateSwapTicketBloc } from './UpdateSwapTicketBloc';

export function UpdateSwapTicketScreen({
  checklistInfoModel,
  potentialId,
}: {
  checklistInfoModel: SwapUpdateChecklistResponseModel;
  potentialId: number | null;
}) {
  const context = useRouteContext();
  // onInit runs inside the factory, so the form below never renders with a bloc that has not yet
  // been given its checklist.
  const bloc = useBloc(() => {
    const created = new UpdateSwapTicketBloc(context, swapSheets);
    created.onInit(checklistInfoModel, potentialId);
    return created;
  });
  useEffect(() => {
    const frame = requestAnimationFrame(() => void bloc.onReady());
    // Leaving before the frame fires cancels the load, so onReady does not start for a closed
    // screen; a load already started is not stopped here.
    return () => cancelAnimationFrame(frame);
  }, [bloc]);
  return (
    <SwapChecklistForm
      context={context}
      bloc={bloc}
      title={AppLocalizations.text('update_checklist_swap')}
      mode={{
        kind: 'update',
        // Passed as a function so the form reads the status at the moment it calls, not the one
        // held when this rendered.
        checklistStatus: () => bloc.checklistStatus,
        unread: bloc.outputChecklistUnread,
        // Runs the first frame's load again on the same bloc, without another onInit.
        onReadAgain: () => bloc.onReady(),
      }}
      onBack={() => CustomNavigator.pop(context, true)}
    />
  );
}
