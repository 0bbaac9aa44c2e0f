import { quietContext, readFailureCodes } from '@common/ScreenContext';
import { DTKDPartnerDetailRequestModel } from '@data/models/request/business_cooperation/DTKDPartnerDetailRequestModel';
import {
  DTKDPartnerDetailInfoModel,
  DTKDPartnerDetailResponseModel,
} from '@data/models/response/business_cooperation/DTKDPartnerDetailResponseModel';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import { AppFormat } from '@presentation/utils/AppFormat';

/** This month up to now, local time; the account id is null for the signed-in salesperson's own ranking. */
export function rankingRequest(now: Date, accountId: number | undefined): DTKDPartnerDetailRequestModel {
  const monthStart = new Date(now.getFullYear(), now.getMonth(), 1, 0, 0, 0);
  return new DTKDPartnerDetailRequestModel({
    fromDate: AppFormat.formatDateTime1Request.format(monthStart),
    toDate: AppFormat.formatDateTime1Request.format(now),
    accountId: accountId ?? null,
  });
}

/** The tab of the current rank: the first rank with its id (none matches none), else the first tab. */
export function initialRankTab(detail: DTKDPartnerDetailResponseModel): number {
  const current = detail.info?.currentRankId ?? null;
  const at = (detail.rankingCategory ?? []).findIndex((rank) => (rank.id ?? null) === current);
  return at < 0 ? 0 : at;
}

/**
 * How full the bar is, from 0 to 1: the partner's services against the top rank's. A missing top count
 * divides by 1; a top count of 0 gives a full bar once the partner has any service.
 */
export function rankProgress(info: DTKDPartnerDetailInfoModel): number {
  const own = info.serviceQtyOnYear ?? 0;
  const top = info.serviceQtyOfTopRank ?? 1;
  if (top === 0) return own > 0 ? 1 : 0;
  return Math.min(1, Math.max(0, own / top));
}

/**
 * The ranking of a partner. Every answer ends the loading row; one that failed or cannot be read leaves an
 * empty record and says it failed, so that its counts are never shown as 0.
 */
export class MemberRankingBloc extends BaseBloc {
  readonly detail = this.holder<DTKDPartnerDetailResponseModel | undefined>();
  readonly failed = this.holder<boolean>();

  async dtkdPartnerDetail(request: DTKDPartnerDetailRequestModel): Promise<void> {
    this.set(this.detail, undefined);
    this.set(this.failed, false);
    // A ranking not read is said in its place, with "Thử lại": the connection shows no dialog over it.
    const answer = await this.repository.dtkdPartnerDetail(
      quietContext(this.context, readFailureCodes),
      request,
    );
    const read =
      answer.code === 200 && answer.data ? DTKDPartnerDetailResponseModel.fromJson(answer.result) : undefined;
    this.set(this.failed, !read?.ok);
    this.set(this.detail, read?.ok ? read.value : new DTKDPartnerDetailResponseModel());
  }
}
