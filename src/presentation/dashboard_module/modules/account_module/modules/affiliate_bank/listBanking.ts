import type { ResponseModel } from '@data/models/base/ResponseModel';
import { isJsonObject } from '@data/models/base/ResponseModel';
import { BankingResponseListModel } from '@data/models/response/account/BankingResponseListModel';

/**
 * The cards and the limit of a "limit-banking" answer as read; undefined for a read that failed: another
 * code, a 200 without its data, or one that cannot be read. Never an empty record to show.
 */
export function readListBanking(answer: ResponseModel): BankingResponseListModel | undefined {
  if (answer.code !== 200 || !answer.data) return undefined;
  const result = answer.result;
  if (!isJsonObject(result)) return undefined;
  const read = BankingResponseListModel.fromJson(result);
  return read.ok ? read.value : undefined;
}
