// The choice lists of the partner filter, loaded the first time the filter opens and kept afterwards.

import {
  DTKDCaringCategoryModel,
  DTKDRankingListModel,
  DTKDStatusListModel,
  readResultList,
} from '@data/models/response/business_cooperation/partnerListRecords';
import type { RecordCodec } from '@data/models/base/codec/Codec';
import type { ResponseModel } from '@data/models/base/ResponseModel';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';

/**
 * Handed out when all three lists have at least one entry, so the filter need not handle an empty
 * choice.
 */
export interface PartnerFilterLists {
  statusList: DTKDStatusListModel[];
  rankingList: DTKDRankingListModel[];
  caringCategoryList: DTKDCaringCategoryModel[];
}

/**
 * Null means no load has succeeded yet. An empty list counts the same, so it is asked for again at
 * the next opening.
 */
const isEmpty = (list: readonly unknown[] | null) => list === null || list.length === 0;

export class PartnerBloc extends BaseBloc {
  statusList: DTKDStatusListModel[] | null = null;
  rankingList: DTKDRankingListModel[] | null = null;
  caringCategoryList: DTKDCaringCategoryModel[] | null = null;

  /**
   * Gives undefined for a code other than 200, for records the codec cannot read and for a null
   * list. Callers then leave their field alone, so a failed load never wipes a list already held.
   * An empty list does pass through and is stored.
   */
  private async read<T extends object>(call: Promise<ResponseModel>, codec: RecordCodec<T>) {
    const answer = await call;
    if (answer.code !== 200) return undefined;
    const read = readResultList(codec, answer.result);
    return read.ok ? (read.value ?? undefined) : undefined;
  }

  async dtkdStatusList(): Promise<void> {
    const list = await this.read(this.repository.dtkdStatusList(this.context), DTKDStatusListModel.codec);
    if (list) this.statusList = list;
  }

  async dtkdRankingList(): Promise<void> {
    const list = await this.read(this.repository.dtkdRankingList(this.context), DTKDRankingListModel.codec);
    if (list) this.rankingList = list;
  }

  async dtkdCaringCategory(): Promise<void> {
    const list = await this.read(
      this.repository.dtkdCaringCategory(this.context),
      DTKDCaringCategoryModel.codec,
    );
    if (list) this.caringCategoryList = list;
  }

  /**
   * The three lists for the filter, asking under one busy overlay for those still missing or empty;
   * undefined while any of them is (the filter then does not open).
   */
  async filterLists(): Promise<PartnerFilterLists | undefined> {
    // The requests start while this array is built, so they run side by side; lists already filled
    // add undefined, which the filter drops.
    const loads = [
      isEmpty(this.statusList) ? this.dtkdStatusList() : undefined,
      isEmpty(this.rankingList) ? this.dtkdRankingList() : undefined,
      isEmpty(this.caringCategoryList) ? this.dtkdCaringCategory() : undefined,
    ].filter((load) => load !== undefined);
    // With nothing to load the overlay is skipped and the kept lists are returned.
    if (loads.length > 0) {
      CustomNavigator.showProgressDialog(this.context);
      await Promise.all(loads);
      CustomNavigator.hideProgressDialog();
    }
    // Read after the wait, since the loads write their results into the fields rather than
    // returning them.
    const { statusList, rankingList, caringCategoryList } = this;
    if (isEmpty(statusList) || isEmpty(rankingList) || isEmpty(caringCategoryList)) return undefined;
    // The assertions are needed because isEmpty returns a plain boolean, which does not narrow the
    // types.
    return { statusList: statusList!, rankingList: rankingList!, caringCategoryList: caringCategoryList! };
  }
}
