/*
 * Renders the contracts screen with a sender that holds each request open until the test replies.
 * That makes the loading state observable: the test first checks what stands on the screen without
 * an answer, then replies and checks it again with a contract below.
 */
import { render, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { ResponseModel } from '@data/models/base/ResponseModel';
import type { JsonObject } from '@data/models/base/codec/Codec';
import { ReportSuspendCusListModel } from '@data/models/response/order/report/ReportAnswers';
import { installOperationSender, type OperationCall } from '@domain/OperationSender';
import { HeadlessNavigatorDriver, installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { LeavingNetReportDetailScreen } from './LeavingNetReportScreen';

/**
 * The requests in the order sent, each with the function that settles its promise.
 */
let calls: { call: OperationCall; reply: (answer: ResponseModel) => void }[];

beforeEach(() => {
  AppLocalizations.install({
    report_leaving_the_net_details: 'Chi tiết rời mạng',
    number_contract: 'Số hợp đồng',
    contract_number: 'Mã hợp đồng',
  });
  installNavigatorDriver(new HeadlessNavigatorDriver());
  // Emptied for each test, so that index 0 is that test's first request.
  calls = [];
  // Nothing is answered here; the screen stays in its loading state until a test calls reply.
  installOperationSender({
    send: (_context, call) =>
      new Promise((reply) => calls.push({ call, reply: reply as (answer: ResponseModel) => void })) as never,
  });
});

/**
 * Current equal to Next marks the last page, so the list does not go on to ask for another.
 */
const contracts = (result: JsonObject[]) =>
  new ResponseModel({
    code: 200,
    data: { Result: result, Pagination: { Current: 1, Next: 1 } } as JsonObject,
  });

describe("a salesperson's churned contracts", () => {
  it('keep the salesperson and the heading on top while they load, and above the contracts', async () => {
    const row = new ReportSuspendCusListModel();
    row.saleName = 'binh.nt';
    row.total = 3;
    const { container } = render(
      <LeavingNetReportDetailScreen row={row} reportDate={new Date(2026, 10, 1)} />,
    );
    // The request leaves from a timer after mounting, so it cannot be expected right after render.
    await waitFor(() => expect(calls).toHaveLength(1));
    // Queries the container anew on each call, so the same helper serves before and after the
    // reply.
    const texts = (role: string) =>
      [...container.querySelectorAll(`[data-role="${role}"]`)].map((node) => node.textContent ?? '');
    expect(texts('churn-employee')).toEqual([expect.stringContaining('binh.nt')]);
    expect(container.textContent).toContain('Chi tiết rời mạng');
    expect(texts('churn-contract')).toEqual([]);

    calls[0]!.reply(contracts([{ Contract: 'SGD123456', Fullname: 'Lê Văn C' }]));
    await waitFor(() => expect(texts('churn-contract')).toHaveLength(1));
    // The 3 is the total set on the row; the answer carries no such count, so the card still comes
    // from the row.
    expect(texts('churn-employee')).toEqual([expect.stringContaining('3')]);
    expect(texts('churn-contract')[0]).toContain('SGD123456');
  });
});
