// The detail of one cancellation request and the manager's review of it.

import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import {
  TLTSDDetailRequestModel,
  type TLTSDReviewRequestModel,
} from '@data/models/request/liquidation/liquidationRequests';
import {
  readRecord,
  TLTSDDetailResponseModel,
  type TLTSDListModel,
} from '@data/models/response/liquidation/LiquidationResponses';
import { TLTSDOrderDetailResponseModel } from '@data/models/response/partner/LiquidationRecords';
import type { Repository } from '@domain/Repository';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { sendOnce } from '@presentation/utils/writeOnce';
import { answeredRecord } from '@presentation/utils/answeredRead';

/** The least number of characters of a refusal's reason, blanks around it not counted. */
export const minimumReasonLength = 10;

export const reasonAccepted = (reason: string) => reason.trim().length >= minimumReasonLength;

/** What the bottom of the detail offers, by the answer's two flags. */
export type DetailBottom = 'create' | 'none' | 'review' | 'reviewDisabled';

export function detailBottom(detail: TLTSDDetailResponseModel): DetailBottom {
  if (detail.isShowCreate === 1) return 'create';
  if (detail.isShowReview === 0) return 'none';
  return detail.isShowReview === 1 ? 'review' : 'reviewDisabled';
}

export function detailRequest(item: TLTSDListModel, status: number): TLTSDDetailRequestModel {
  return new TLTSDDetailRequestModel({
    contract: item.objContract,
    objId: item.objId ?? 0,
    regId: item.regId ?? 0,
    regCode: item.regCode,
    id: item.id ?? null,
    status,
  });
}

/**
 * The registration a new request is created for from the detail: who and what from the list entry, the
 * payment from the detail, whose method becomes the payment type that picks the default refund method.
 */
export function createModelOf(
  item: TLTSDListModel,
  detail: TLTSDDetailResponseModel,
): TLTSDOrderDetailResponseModel {
  return new TLTSDOrderDetailResponseModel({
    objId: item.objId,
    objContract: item.objContract,
    regId: item.regId,
    regCode: item.regCode,
    fullName: item.fullName,
    objAddress: item.objAddress,
    phoneNumber: item.phoneNumber,
    serviceList: item.serviceList,
    paymentType: detail.paymentMethod,
    paymentTypeName: detail.paymentMethodName,
    paymentStatus: detail.paymentStatus,
    paymentStatusName: detail.paymentStatusName,
  });
}

export class LiquidationDetailBloc extends BaseBloc {
  /** null while loading; a record with every member absent after a failed load. */
  readonly outputDetail = this.holder<TLTSDDetailResponseModel | null>();
  readonly outputConfirmEnabled = this.holder<boolean>();

  constructor(context: ScreenContext, repository?: Repository) {
    super(context, repository);
  }

  async tltsdDetail(request: TLTSDDetailRequestModel): Promise<void> {
    this.set(this.outputDetail, null);
    const answer = await this.repository.tltsdDetail(this.context, request);
    const record = answeredRecord(answer);
    const read = record === null ? null : readRecord(TLTSDDetailResponseModel.codec, record);
    this.set(this.outputDetail, read ?? new TLTSDDetailResponseModel());
  }

  /**
   * Sends the review, once per intent. On success a refusal's pop-up closes first, then the success
   * message, then `onDone`; a failure or a lost answer leaves everything as it was. A review changed after
   * a lost answer that the gateway refused (said so) was not taken: the pop-up and the detail close on
   * the request as the gateway holds it, without the success message.
   */
  async tltsdReviewByManager(request: TLTSDReviewRequestModel, onDone: () => void): Promise<void> {
    let refused = false;
    const answer = await sendOnce(
      this.context,
      {
        name: `liquidation_review:${request.fields.requestId ?? 0}`,
        about: { requestId: request.fields.requestId },
        unknown: 'review_outcome_unknown',
        refused: () => (refused = true),
      },
      request.toJson(),
      (context) => this.repository.tltsdReviewByManager(context, request),
    );
    if ((!refused && answer?.code !== 200) || !this.context.mounted) return;
    if (request.fields.status === 0) CustomNavigator.pop(this.context);
    if (refused) return onDone();
    await CustomNavigator.showCustomAlertDialog(this.context, {
      title: AppLocalizations.text('notification'),
      content: AppLocalizations.text('approve_liquidation_success'),
    });
    if (this.context.mounted) onDone();
  }
}
