// What the hand-offs of the order detail's menu take from the order, and the two look-ups that come
// before their screens: the switchboard set-up (with the defaults its screen needs) and the order detail
// of a contract to cancel.

import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import { TLTSDOrderDetailRequestModel } from '@data/models/request/customer_care/contractRequests';
import { Deploy } from '@data/models/request/order/catalogueRequests';
import type { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { RavlinDeploy, VoiceDeploy } from '@data/models/request/order/create_order/ExtendedPropertiesModel';
import { RavlinDeployRequestModel } from '@data/models/request/order/order_details/orderHandOffRequests';
import { UpdateServiceRavlinResponseModel } from '@data/models/response/deployment/DeploymentRecords';
import { TLTSDOrderDetailResponseModel } from '@data/models/response/partner/LiquidationRecords';
import type { Repository } from '@domain/Repository';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { askToTryAgain } from '@presentation/utils/writeOutcomeWords';
import { showDataError } from './serverMessages';

/** The voice limit of a switchboard answer that has no voice part at all. */
export const defaultVoiceLimit = 2_000_000.0;

/** The MAC choice's texts: the customer's main address, the contract and the order code. */
export function macArgs(orderId: number, order: CreateOrderV2RequestModel) {
  return {
    orderId,
    addressMain: order.customerInfo?.addressMain ?? '',
    objContract: order.orderInfo?.objContract ?? '',
    orderCode: order.orderInfo?.orderCode ?? '',
  };
}

/**
 * The number booking's area: that of the first line's address (0 without one). No order tag: the booking's
 * calls send the one of the voice detail they read.
 */
export function bookNumberArgs(orderId: number, order: CreateOrderV2RequestModel) {
  return {
    orderId,
    locationId: order.orderDetails?.[0]?.address?.locationId ?? 0,
  };
}

export function ravlinRequest(orderId: number, order: CreateOrderV2RequestModel): RavlinDeployRequestModel {
  return new RavlinDeployRequestModel({ orderId, objId: order.orderInfo?.objId ?? 0 });
}

/** A switchboard answer with its missing parts filled: an empty switchboard part, a voice part at the limit. */
export function withRavlinDefaults(
  model: UpdateServiceRavlinResponseModel,
): UpdateServiceRavlinResponseModel {
  const deploy = model.deploy ?? new Deploy();
  deploy.ravlinDeploy ??= new RavlinDeploy();
  deploy.voiceDeploy ??= new VoiceDeploy({ limitUsed: defaultVoiceLimit });
  model.deploy = deploy;
  return model;
}

/**
 * The switchboard set-up of the order under the busy overlay; nothing when the call failed. An answer
 * without its "Result" is no set-up: its screen would send empty parts over the order's, so it is said
 * with "Thử lại", which asks again.
 */
export async function ravlinDeploy(
  context: ScreenContext,
  repository: Repository,
  request: RavlinDeployRequestModel,
): Promise<UpdateServiceRavlinResponseModel | undefined> {
  for (;;) {
    CustomNavigator.showProgressDialog(context);
    const answer = await repository.ravlinDeploy(context, request);
    CustomNavigator.hideProgressDialog();
    if (answer.code !== 200) return undefined;
    const result = answer.result;
    if (result === undefined || result === null) {
      if (await askToTryAgain(context, AppLocalizations.text('switchboard_unread'))) continue;
      return undefined;
    }
    const read = UpdateServiceRavlinResponseModel.fromJson(result);
    if (!read.ok) {
      showDataError(context);
      return undefined;
    }
    return withRavlinDefaults(read.value);
  }
}

/**
 * The order detail of the contract to cancel, handed to the cancellation form; true when the form was
 * opened and closed having created a request. A failed look-up, or one without a detail, opens nothing.
 */
export async function tltsdOrderDetail(
  context: ScreenContext,
  repository: Repository,
  order: CreateOrderV2RequestModel,
  showLiquidationCreateScreen: (detail: TLTSDOrderDetailResponseModel) => Promise<unknown>,
): Promise<boolean> {
  const request = new TLTSDOrderDetailRequestModel({ regId: order.orderInfo?.regId ?? null });
  CustomNavigator.showProgressDialog(context);
  const answer = await repository.tltsdOrderDetail(context, request);
  CustomNavigator.hideProgressDialog();
  const result = answer.result;
  if (answer.code !== 200 || result === null || typeof result !== 'object' || Array.isArray(result))
    return false;
  const read = TLTSDOrderDetailResponseModel.fromJson(result);
  if (!read.ok) {
    showDataError(context);
    return false;
  }
  if (!context.mounted) return false;
  return (await showLiquidationCreateScreen(read.value)) === true;
}
