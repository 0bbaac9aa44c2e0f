/*
 * Builds partner records from JSON through the model's codec, renders the commission card and
 * compares the text of each direct child of the frame, in order. The labels are installed before
 * every test because the card looks up its titles while it renders.
 */
import { render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { unwrap } from '@data/models/base/codec/Codec';
import { DTKDCommissionStatisticalPartnerModel } from '@data/models/response/business_cooperation/commissionStatisticsRecords';
import { CustomCommission } from './FeatureCards';

beforeEach(() =>
  AppLocalizations.install({
    contract: 'Hợp đồng',
    commission: 'Hoa hồng',
    paid_1: 'Đã trả',
    revenue: 'Doanh thu',
    vnd: 'đ',
  }),
);

/**
 * Takes the JSON keys, such as `Turnover`, so a case covers the step from record to model field as
 * well as the card.
 */
const partner = (json: Record<string, unknown>) =>
  unwrap(DTKDCommissionStatisticalPartnerModel.codec.read(json));
/** The card's lines as they read. */
const lines = (container: HTMLElement) =>
  [...container.querySelector('[data-role="feature-card"]')!.children].map((line) => line.textContent);

describe('the commission card of a partner', () => {
  // The empty record pins two different fallbacks: a missing contract count leaves nothing after
  // its label, while missing amounts read "0 đ". The name and account lines stay in place as empty
  // elements.
  it.each<[string, Record<string, unknown>, boolean, string[]]>([
    [
      'on the statistics tab',
      {
        FullName: 'Nguyễn Văn An',
        AccountName: 'dtkd.an',
        ContractQty: 3,
        Commission: 450000,
        Paid: 150000,
        Turnover: 9000000,
      },
      false,
      ['Nguyễn Văn An', 'dtkd.an', 'Hợp đồng: 3', 'Hoa hồng: 450.000 đ', 'Đã trả: 150.000 đ'],
    ],
    [
      'in the detail, with the revenue',
      {
        FullName: 'Nguyễn Văn An',
        AccountName: 'dtkd.an',
        ContractQty: 3,
        Commission: 450000,
        Paid: 150000,
        Turnover: 9000000,
      },
      true,
      [
        'Nguyễn Văn An',
        'dtkd.an',
        'Doanh thu: 9.000.000 đ',
        'Hợp đồng: 3',
        'Hoa hồng: 450.000 đ',
        'Đã trả: 150.000 đ',
      ],
    ],
    ['without figures', {}, false, ['', '', 'Hợp đồng: ', 'Hoa hồng: 0 đ', 'Đã trả: 0 đ']],
  ])('%s', (_name, json, isShowRevenue, shown) => {
    const { container } = render(<CustomCommission model={partner(json)} isShowRevenue={isShowRevenue} />);
    expect(lines(container)).toEqual(shown);
  });

  // A turnover is supplied on purpose, so the missing line can only come from the default of
  // `isShowRevenue`.
  it('leaves the revenue out unless asked', () => {
    const { container } = render(<CustomCommission model={partner({ Turnover: 1 })} />);
    expect(container.textContent).not.toContain('Doanh thu');
  });
});
