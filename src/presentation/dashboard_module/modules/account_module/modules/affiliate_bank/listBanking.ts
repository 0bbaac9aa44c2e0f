import type { ResponseModel } from '@data/models/base/ResponseModel';
import { isJsonObject } from '@data/models/base/ResponseModel';
import { BankingResponseListModel } from '@data/models/response/account/BankingResponseListModel';

/**
 * The cards and the limit of a "limit-banking" answer: an empty record for a failed call or one without
 * data, undefined when a successful answer cannot be read.
 */
export function readListBanking(answer: ResponseModel): BankingResponseListModel | undefined {
  if (answer.code !== 200 || !answer.data) return new BankingResponseListModel();
  const result = answer.result;
  if (!isJsonObject(result)) return undefined;
  const read = BankingResponseListModel.fromJson(result);
  return read.ok ? read.value : undefined;
}
