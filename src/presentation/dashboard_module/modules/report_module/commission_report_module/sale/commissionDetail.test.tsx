/*
 * Renders the commission detail screen over a fake operation sender and follows it from the first
 * request to the drawn answer. The sender holds each call open, so the screen can be checked
 * before and after the reply. The request must carry the raw date while the screen shows the
 * two-digit one.
 */
import { render, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { ResponseModel } from '@data/models/base/ResponseModel';
import type { JsonObject } from '@data/models/base/codec/Codec';
import { CommissionSalary } from '@data/models/response/order/report/ReportAnswers';
import { installOperationSender, type OperationCall } from '@domain/OperationSender';
import { HeadlessNavigatorDriver, installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { DetailCommissionReportSaleScreen } from './DetailCommissionReportSaleScreen';

let calls: { call: OperationCall; reply: (answer: ResponseModel) => void }[];

beforeEach(() => {
  AppLocalizations.install({ detail_commission: 'Chi tiết hoa hồng', search_not_found: 'Không tìm thấy' });
  installNavigatorDriver(new HeadlessNavigatorDriver());
  // A fresh list for each test, so index 0 is that test's first request.
  calls = [];
  installOperationSender({
    // The promise stays pending until the test calls the stored `reply`, which leaves time to look
    // at the screen without an answer.
    send: (_context, call) =>
      new Promise((reply) => calls.push({ call, reply: reply as (answer: ResponseModel) => void })) as never,
  });
});

describe('the commission detail of a history row', () => {
  it('asks with the date as received, shows it with two digits, and the person under an avatar of their initials', async () => {
    const row = new CommissionSalary();
    row.dateCommission = '5/3/2026';
    const { container } = render(<DetailCommissionReportSaleScreen row={row} accountId={2001} />);
    await waitFor(() => expect(calls).toHaveLength(1));
    // Compared as a string, so the order of the keys counts as well as their values. The page
    // fields are added below the screen, whose query holds just the account and date.
    expect(JSON.stringify(calls[0]!.call.param)).toBe(
      '{"AccountId":2001,"DateSalary":"5/3/2026","PageNumber":1,"PageSize":10}',
    );
    const part = (role: string) => container.querySelector(`[data-role="${role}"]`);
    expect(part('detail-date')?.textContent).toBe('05/03/2026');
    // Nothing has been answered yet: with neither result nor failure, the not-found block is
    // drawn.
    expect(container.textContent).toContain('Không tìm thấy');

    calls[0]!.reply(
      new ResponseModel({
        code: 200,
        data: {
          Result: { AccountName: 'an.nv', FullName: 'Nguyễn Văn An', CommissionDetail: [] },
        } as JsonObject,
      }),
    );
    await waitFor(() => expect(part('detail-banner')?.textContent).toContain('(an.nv)'));
    // The initials are those of the first and last words; the middle one is left out.
    expect(part('detail-banner')?.querySelector('[aria-label="Nguyễn Văn An"]')?.textContent).toBe('NA');
  });
});
