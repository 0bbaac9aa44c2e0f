// The paged answers that carry their rows in "Result" and their paging block in "Pagination" beside it.

import { AppLocalizations } from '@common/AppLocalizations';
import type { DecodeResult } from '@data/models/base/codec/Codec';
import { PaginationModel } from '@data/models/base/Pagination';
import type { ResponseModel } from '@data/models/base/ResponseModel';
import type { Page, PageError, PagedList } from './PagedList';
import { decodeListData } from '@presentation/utils/answeredRead';

/** What an answer's data decodes to: its rows and its paging block, the block possibly missing. */
export interface PaginatedRows<T> {
  /** Never missing in a page read: an answer without its "Result" is a failed page. */
  result: T[] | null;
  pagination: PaginationModel | null;
}

/** The first page's paging block, which the later pages are compared with. */
export type FirstPage = PaginationModel | null;

/**
 * One page for the shared paged list. A page without a paging block ends paging. A later page that
 * repeats the first page's "Current" is the first page again: nothing is appended, and since such an
 * answer would be asked for again and again, paging ends there too. A failed or unreadable answer is a
 * failed page, and so is a 200 without its data or without its "Result": never an empty one.
 */
export function paginatedPage<T>(
  answer: ResponseModel,
  pageNumber: number,
  first: FirstPage | undefined,
  read: (data: unknown) => DecodeResult<PaginatedRows<T>>,
): Page<T, FirstPage> | PageError {
  if (answer.code !== 200) return { error: answer.message?.message ?? '' };
  const decoded = decodeListData(answer, read);
  if (!decoded.ok) return { error: AppLocalizations.text('data_error') };
  const { result, pagination } = decoded.value;
  const hasNext = pagination?.hasNext ?? false;
  if (pageNumber === 1) return { items: result ?? [], hasNext, page: 1, meta: pagination };
  const repeated = (first?.current ?? null) === (pagination?.current ?? null);
  return { items: repeated ? [] : (result ?? []), hasNext, page: pageNumber };
}

/** The paging block to show with a list: the first page's, with whether another page may still come. */
export function shownPagination<T, Q>(pages: PagedList<T, Q, FirstPage>): PaginationModel | null {
  const first = pages.meta.value;
  if (!first) return null;
  const shown = new PaginationModel(first);
  shown.hasNext = pages.hasNext;
  return shown;
}
