import type { ResponseModel } from '@data/models/base/ResponseModel';
import { ListPhoneNumberResponseModel } from '@data/models/response/order/catalogue/DeviceCatalogue';
import type { Page, PageError } from './PagedList';
import { decodeListData } from '@presentation/utils/answeredRead';

/** The loading row of the number lists: one empty text after the numbers while another page may come. */
export const numberLoadingRow = '';

/**
 * One page of a number-list answer: its numbers and its "Current" (1 when not given); another page
 * follows while "Current" is below "Next". An answer without a paging block is a single page; one
 * without its data or its "Result" is a failed page, never an empty one.
 */
export function numberPage(answer: ResponseModel): Page<string> | PageError {
  if (answer.code !== 200) return { error: answer.message?.message ?? '' };
  const read = decodeListData(answer, (data) => ListPhoneNumberResponseModel.fromJson(data));
  if (!read.ok) return { error: 'data_error' };
  const { result, pagination } = read.value;
  const current = pagination?.current ?? 1;
  const next = pagination ? (pagination.next ?? 0) : 1;
  return { items: [...(result ?? [])], hasNext: current < next, page: current };
}
