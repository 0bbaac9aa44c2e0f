/*
 * Renders the three churn cards on their own and compares the text of their lines, in order. Each
 * model is read by its codec from JSON shaped like the server's, so absent fields take the same
 * path as in a real answer. No bloc or request is involved; the only shared state is the installed
 * texts, which are set before each test.
 */
import { render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { unwrap } from '@data/models/base/codec/Codec';
import {
  ReportSuspendCusDetailModel,
  ReportSuspendCusListModel,
  ReportSuspendCusListSummaryModel,
} from '@data/models/response/order/report/ReportAnswers';
import {
  CustomReportLeavingNetDetail,
  CustomReportLeavingNetEmployee,
  CustomReportLeavingNetManager,
} from './LeavingNetReportScreen';

/**
 * The title keys the cards look up; a title added to a card belongs here too, so that it has a
 * text in these tests.
 */
const titles = [
  'number_of_employees',
  'total_number_of_contracts',
  'number_contract',
  'contract_number',
  'customer_full_name',
  'sale',
  'package_service',
  'create_date_contract',
  'phone',
  'amount_of_money',
];

// Each key is installed as its own text, so the expected lines name keys rather than translations.
// Only the currency has a real text, which ends the amount lines.
beforeEach(() =>
  AppLocalizations.install({ ...Object.fromEntries(titles.map((key) => [key, key])), vnd_1: 'VNĐ' }),
);

/** Each line of a card: its texts, label before value. */
const lines = (card: HTMLElement) =>
  [...card.children].map((line) => line.textContent ?? '').filter((line) => line !== '');

describe('the churn report cards', () => {
  // The empty summary expects two lines, not three: its name is blank, and the helper drops blank
  // lines. Its counts still show as 0.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'a summary',
      { AccountName: 'Chi nhánh Q1', TotalSale: 12, SumTotal: 3456 },
      ['Chi nhánh Q1', 'number_of_employees: 12', 'total_number_of_contracts: 3.456'],
    ],
    ['an empty summary', {}, ['number_of_employees: 0', 'total_number_of_contracts: 0']],
  ])('%s names its manager and counts', (_name, json, shown) => {
    const summary = unwrap(ReportSuspendCusListSummaryModel.codec.read(json));
    const { container } = render(<CustomReportLeavingNetManager summary={summary} />);
    expect(lines(container.querySelector('[data-role="churn-summary"]')!)).toEqual(shown);
  });

  // Rendered without onTap, as on the contracts screen.
  it('a salesperson row names the salesperson and counts the contracts', () => {
    const row = unwrap(ReportSuspendCusListModel.codec.read({ SaleName: 'binh.nt', Total: 7 }));
    const { container } = render(<CustomReportLeavingNetEmployee row={row} />);
    expect(lines(container.querySelector('[data-role="churn-employee"]')!)).toEqual([
      'binh.nt',
      'number_contract: 7',
    ]);
  });

  // These rows join title and value without a space ("phone:0909123456"), unlike the count lines
  // of the other cards ("number_contract: 7"). The second case shows that absent fields keep their
  // titles and that the amount falls back to 0.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'a whole contract',
      {
        SaleName: 'Nguyễn Thị Bình',
        Sale: 'binh.nt',
        Fullname: 'Lê Văn C',
        Contract: 'SGD123456',
        Date: '02/11/2026',
        LocationPhone: '0909123456',
        LocalTypeName: 'Internet Super 150',
        Amount: 1500000,
      },
      [
        'contract_number:SGD123456',
        'customer_full_name:Lê Văn C',
        'sale:Nguyễn Thị Bình (binh.nt)',
        'package_service:Internet Super 150',
        'create_date_contract:02/11/2026',
        'phone:0909123456',
        'amount_of_money:1.500.000 VNĐ',
      ],
    ],
    [
      'a contract without its salesperson code and amount',
      { SaleName: 'Nguyễn Thị Bình', Contract: 'SGD1' },
      [
        'contract_number:SGD1',
        'customer_full_name:',
        'sale:Nguyễn Thị Bình ()',
        'package_service:',
        'create_date_contract:',
        'phone:',
        'amount_of_money:0 VNĐ',
      ],
    ],
  ])('%s shows its rows in order', (_name, json, shown) => {
    const contract = unwrap(ReportSuspendCusDetailModel.codec.read(json));
    const { container } = render(<CustomReportLeavingNetDetail contract={contract} />);
    // Comparing the whole array also fixes the order and number of the rows.
    expect(lines(container.querySelector('[data-role="churn-contract"]')!)).toEqual(shown);
  });
});
