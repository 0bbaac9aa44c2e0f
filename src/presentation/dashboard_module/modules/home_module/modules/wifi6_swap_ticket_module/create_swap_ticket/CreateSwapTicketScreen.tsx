// The creation of a swap checklist from the swap check answer of the chosen device kind.

import { AppLocalizations } from '@common/AppLocalizations';
import type { SwapCheckResponseModel } from '@data/models/response/order/swap_wifi_6/SwapRecords';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc } from '@presentation/utils/useBloc';
import { UpdateSwapTicketScreen } from '../update_swap_ticket/UpdateSwapTicketScreen';
import { CreateSwapTicketBloc } from './CreateSwapTicketBloc';
import { SwapChecklistForm } from './SwapChecklistForm';
import { swapSheets } from './swapSheets';

export function CreateSwapTicketScreen({
  swapCheckModel,
  objId,
  potentialId,
}: {
  swapCheckModel: SwapCheckResponseModel;
  objId: number;
  potentialId: number | null;
}) {
  const context = useRouteContext();
  // onInit runs inside the factory, so the form receives a bloc that already holds its sections,
  // contract id and check answer.
  const bloc = useBloc(() => {
    // The promise of the push is handed back to the bloc, which waits on it and uses the value the
    // update screen closes with to decide whether to leave this form too. Dropping the return
    // would make that value undefined and keep the form open.
    const created = new CreateSwapTicketBloc(context, swapSheets, (identity) =>
      CustomNavigator.push(
        context,
        <UpdateSwapTicketScreen checklistInfoModel={identity} potentialId={null} />,
        {
          routeName: '/wifi-6-swap/update',
        },
      ),
    );
    // The sections are built from the props as they are at this call.
    created.onInit(swapCheckModel, objId, potentialId);
    return created;
  });
  return (
    <SwapChecklistForm
      context={context}
      bloc={bloc}
      title={AppLocalizations.text('create_checklist_swap')}
      mode={{ kind: 'create', onCancel: () => CustomNavigator.pop(context) }}
    />
  );
}
