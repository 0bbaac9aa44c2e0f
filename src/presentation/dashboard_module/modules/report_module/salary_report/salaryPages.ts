// What both salary forms share: the page loader over the two paths, the month of a request, and the
// preparation of the salary block.

import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import type { ReportSalaryRequestModel } from '@data/models/request/report/reportRequests';
import {
  ReportSalaryResponseModel,
  type ReportSalary,
} from '@data/models/response/order/report/ReportListAnswers';
import type { Repository } from '@domain/Repository';
import type { Page, PageError } from '@presentation/interface/PagedList';

/** What the list shows: the month's records loaded so far and its page count. */
export interface SalaryList {
  report: ReportSalary[];
  totalPage: number;
}

/** The month a salary list shows and the search it was asked with. */
export interface SalaryQuery {
  month: number;
  year: number;
  agentName: string;
}

/** Loads one page of a salary path; "TotalPage" says whether another follows. */
export async function loadSalaryPage(
  call: Repository['getSalaryReport'],
  context: ScreenContext,
  request: ReportSalaryRequestModel,
): Promise<Page<ReportSalary, number> | PageError> {
  const answer = await call(context, request);
  if (answer.code !== 200) return { error: answer.message?.message ?? '' };
  const result = answer.data?.['Result'];
  if (result === undefined || result === null) return { items: [], hasNext: false, meta: 0 };
  const read = ReportSalaryResponseModel.fromJson(result);
  if (!read.ok) return { error: AppLocalizations.text('data_error') };
  const totalPage = read.value.totalPage ?? 0;
  const pageNumber = request.pageNumber ?? 1;
  return { items: read.value.report ?? [], hasNext: pageNumber < totalPage, meta: totalPage };
}

/**
 * The server's salary breakdown made ready for the view: each paragraph is followed by a line break except
 * one that closes a table cell, and a paragraph shows only its plain text.
 */
export function prepareSalaryHtml(html: string): string {
  const spaced = html.replaceAll('</p>', '</p><br>').replaceAll('</p><br></td>', '</p></td>');
  if (typeof DOMParser === 'undefined') return spaced;
  // An inert document: nothing of the server text runs while it is read.
  const document = new DOMParser().parseFromString(spaced, 'text/html');
  for (const paragraph of document.querySelectorAll('p')) {
    const plain = paragraph.textContent;
    paragraph.replaceChildren(plain);
  }
  return document.body.innerHTML;
}
