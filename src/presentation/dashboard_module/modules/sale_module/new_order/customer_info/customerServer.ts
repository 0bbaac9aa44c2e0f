// The two server calls of the customer screens, shared by the individual and the enterprise forms.
import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import { MasterDataRequestModel } from '@data/models/request/order/catalogueRequests';
import type { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import type { CustomerInfoModel } from '@data/models/response/order/create_order/CustomerInfoModel';
import { MasterDataResponseModel } from '@data/models/response/order/create_order/MasterDataResponseModel';
import { ValidateCustomerInfoResponseModel } from '@data/models/response/order/create_order/ValidateCustomerInfoResponseModel';
import type { Repository } from '@domain/Repository';
import { DialogUtilities, warningIcon } from '@presentation/utils/DialogUtilities';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';

const text = (key: string) => AppLocalizations.text(key);

/** The master data lists of the keys asked for, for the customer's type; undefined when the call failed. */
export async function loadMasterData(
  context: ScreenContext,
  repository: Repository,
  customer: CustomerInfoModel,
  keys: string[],
): Promise<MasterDataResponseModel | undefined> {
  CustomNavigator.showProgressDialog(context);
  try {
    const request = new MasterDataRequestModel({
      cusTypeId: customer.cusTypeId,
      cusTypeL2Id: customer.cusTypeL2Id,
      objectTypeId: customer.objectTypeId,
      keys,
    });
    const answer = await repository.getMasterDataV2(context, request);
    if (answer.code !== 200) return undefined;
    const read = MasterDataResponseModel.fromJson(answer.result);
    return read.ok ? read.value : undefined;
  } finally {
    CustomNavigator.hideProgressDialog();
  }
}

export type ValidationOutcome = 'valid' | 'refused' | 'failed' | 'gone';

/**
 * Has the server check the customer of the order. A refusal shows its reasons; a failed call has already
 * been shown by the connection, and counts as a pass only when the salesperson accepted its warning.
 */
export async function validateCustomer(
  context: ScreenContext,
  repository: Repository,
  order: CreateOrderV2RequestModel,
): Promise<ValidationOutcome> {
  CustomNavigator.showProgressDialog(context);
  let answer;
  try {
    answer = await repository.validateCusInfoV2(context, order);
  } finally {
    CustomNavigator.hideProgressDialog();
  }
  if (!context.mounted) return 'gone';
  if (answer.code !== 200) return answer.message?.isConfirmed === true ? 'valid' : 'failed';
  const read = ValidateCustomerInfoResponseModel.fromJson(answer.result);
  if (!read.ok) {
    await CustomNavigator.showCustomAlertDialog(context, {
      title: text('warning'),
      content: text('data_error'),
      iconCenter: warningIcon,
    });
    return 'failed';
  }
  if (read.value.isValid !== true) {
    await DialogUtilities.showErrorString(
      context,
      read.value.reason ?? [],
      answer.message?.title || undefined,
    );
    return 'refused';
  }
  return 'valid';
}

/** The alert before a scan or recognised photo data overwrite what the form holds; true when accepted. */
export async function confirmOverwrite(context: ScreenContext): Promise<boolean> {
  const answer = await CustomNavigator.showCustomAlertDialog(context, {
    title: text('warning'),
    content: text('warning_auto_fill_info'),
    iconCenter: warningIcon,
    textSubmitted: text('yes'),
    textSubSubmitted: text('no'),
    onSubmitted: () => CustomNavigator.pop(context, true),
  });
  return answer === true;
}

/** The alert of a refused local check; resolves when it is closed. */
export async function showEmptyCustomerWarning(context: ScreenContext): Promise<void> {
  await CustomNavigator.showCustomAlertDialog(context, {
    title: text('warning'),
    content: text('warning_empty_customer'),
    iconCenter: warningIcon,
  });
}
