import { render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResponseModel } from '@data/models/base/ResponseModel';
import { unwrap } from '@data/models/base/codec/Codec';
import { ReportManagerItemData } from '@data/models/response/order/report/ReportAnswers';
import { Repository } from '@domain/Repository';
import { renderNavigator } from '@presentation/widgets/testing/TestNavigator';
import { DetailDevelopReportScreen } from './DetailDevelopReportScreen';

beforeEach(() => void renderNavigator());
afterEach(() => vi.restoreAllMocks());

const account = (rows: { Title: string; Total: number; LocalType: number }[]) =>
  unwrap(ReportManagerItemData.fromJson({ AccountName: 'an.nv', Rows: rows }));

describe("the first load of an account's report detail", () => {
  it.each([
    [
      "the account's first package, named on the chooser",
      [
        { Title: 'Internet Giga', Total: 3, LocalType: 101 },
        { Title: 'Norvik Play', Total: 1, LocalType: 205 },
      ],
      101,
      'Internet Giga',
    ],
    ['every package for an account without rows', [], 0, ''],
  ])('asks %s', async (_case, rows, localType, chosen) => {
    const sent: unknown[] = [];
    vi.spyOn(Repository.prototype, 'getReportManagerDetail').mockImplementation(async (_context, request) => {
      sent.push(request.toJson());
      return new ResponseModel({ code: 200, data: { Result: [{ FullName: 'Lê Thị Hoa' }] } });
    });
    const view = render(
      <DetailDevelopReportScreen entry={account(rows)} fromDate="01/12/2026" toDate="31/12/2026" />,
    );
    await waitFor(() => expect(view.container.querySelector('[data-role="chosen-package"]')).not.toBeNull());
    expect(sent).toEqual([
      {
        SaleName: 'an.nv',
        LocalType: localType,
        PageNumber: 1,
        PageSize: 10,
        FromDate: '01/12/2026',
        ToDate: '31/12/2026',
      },
    ]);
    expect(view.container.querySelector('[data-role="chosen-package"]')?.textContent).toBe(chosen);
  });
});
