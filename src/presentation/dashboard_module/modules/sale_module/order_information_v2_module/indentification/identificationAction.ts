import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import { ContractIdentifyRequestModel } from '@data/models/request/customer_care/contractRequests';
import { ContractIdentifyResponseModel } from '@data/models/response/order/order_details/ContractIdentifyResponseModel';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { registerOrderAction, type OrderActionHandler } from '../orderActionMenu';
import { decodeRecord } from '@presentation/utils/answeredRead';

/** The menu's action that checks the contract's identification and opens its questionnaire. */
export const identificationAction = 15;

/** Opens the questionnaire of a contract; completes with the value it closes with. */
export type IdentificationScreenOpener = (
  context: ScreenContext,
  objId: number | null,
  identified: boolean,
) => Promise<unknown>;

/**
 * The identification of the order's contract: the server says whether the customer is identified; the
 * questionnaire opens in its finished state (an error mark counts as finished) or with its questions, and
 * a true result reloads the order. Only an answer that cannot be read opens nothing, and says so.
 */
export function identificationHandler(open: IdentificationScreenOpener): OrderActionHandler {
  return async ({ context, bloc, orderInfo }) => {
    const request = new ContractIdentifyRequestModel({ objId: orderInfo?.objId ?? null });
    CustomNavigator.showProgressDialog(context);
    const answer = await bloc.repository.contractIdentify(context, request, { showError: true });
    CustomNavigator.hideProgressDialog();
    if (answer.code !== 200) return;
    const read = decodeRecord(answer, (json) => ContractIdentifyResponseModel.fromJson(json));
    if (!read.ok) {
      if (context.mounted)
        await CustomNavigator.showCustomAlertDialog(context, {
          title: answer.message?.title ?? AppLocalizations.text('notification'),
          content: AppLocalizations.text('data_error'),
          iconCenter: 'assets/icons/ic_warning.png',
        });
      return;
    }
    const result = await open(context, request.objId, read.value.identificationFinished);
    if (result === true && context.mounted) await bloc.reload();
  };
}

export function registerIdentificationAction(open: IdentificationScreenOpener): void {
  registerOrderAction(identificationAction, identificationHandler(open));
}
