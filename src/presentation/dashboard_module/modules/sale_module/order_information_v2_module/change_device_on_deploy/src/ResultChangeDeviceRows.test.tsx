// What the result of a device change shows: the replaced devices of a service card and the price summary.
import { render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { ServiceGroupV2Model } from '@data/models/request/order/ServiceGroupV2Model';
import { ServiceChangeDeviceCard } from '../service_change_device/ServiceChangeDeviceCard';
import {
  ProductGroupSwapItem,
  ProductSwapItem,
  ReplacementPriceQuotationResponseModel,
} from '../utils/replacementDeviceUtils';
import { ResultChangeDeviceBottomSheet } from './ResultChangeDeviceRows';

/**
 * Label keys of the summary. Each is installed below as its own translation, so the expected
 * tables can name a row by its key.
 */
const rows = [
  'total_amount_after_change',
  'total_initial_amount',
  'discount',
  'voucher_1',
  'price_difference',
  'total_amount_payable',
];
// Every key but vnd maps to itself; vnd gets a real text because the expected amounts end in it.
beforeEach(() =>
  AppLocalizations.install({
    ...Object.fromEntries(
      [...rows, 'order_information', 'total_money', 'adjust', 'choose_1'].map((key) => [key, key]),
    ),
    vnd: 'đ',
  }),
);

/** Each summary row as its label and its amount, top to bottom. */
const summary = (container: HTMLElement) =>
  [...container.querySelectorAll('[data-row]')].map((row) => [
    row.firstElementChild!.textContent,
    row.querySelector('[data-role="amount"]')!.textContent,
  ]);

describe('the price summary', () => {
  // A case is its title, the quotation fields (null for no quotation) and the expected label and
  // amount pairs. The voucher row shows the discount negated, 100000 as '-100.000 đ', and falls
  // back to '0 đ' without a quotation, where the other five rows stay blank. Negating 0 gives -0
  // in JavaScript, so '0 đ' also checks that no minus sign leaks out.
  it.each<[string, Partial<ReplacementPriceQuotationResponseModel> | null, [string, string][]]>([
    [
      'a quotation with every amount',
      {
        totalVATOriginalAfter: 1_800_000,
        totalVATOriginalBefore: 1_000_000,
        discountPayment: 50_000,
        discount: 100_000,
        totalVATGap: 800_000,
        totalVAT: 650_000,
      },
      [
        ['total_amount_after_change', '1.800.000 đ'],
        ['total_initial_amount', '1.000.000 đ'],
        ['discount', '50.000 đ'],
        ['voucher_1', '-100.000 đ'],
        ['price_difference', '800.000 đ'],
        ['total_amount_payable', '650.000 đ'],
      ],
    ],
    [
      'a quotation without a payment discount and a lowered price',
      {
        totalVATOriginalAfter: 600_000,
        totalVATOriginalBefore: 900_000,
        discountPayment: null,
        discount: 0,
        totalVATGap: -300_000,
        totalVAT: 0,
      },
      [
        ['total_amount_after_change', '600.000 đ'],
        ['total_initial_amount', '900.000 đ'],
        ['discount', ''],
        ['voucher_1', '0 đ'],
        ['price_difference', '-300.000 đ'],
        ['total_amount_payable', '0 đ'],
      ],
    ],
    [
      'no quotation yet',
      null,
      [
        ['total_amount_after_change', ''],
        ['total_initial_amount', ''],
        ['discount', ''],
        ['voucher_1', '0 đ'],
        ['price_difference', ''],
        ['total_amount_payable', ''],
      ],
    ],
  ])('shows %s', (_, amounts, shown) => {
    // null is handed on as null instead of an empty model, since the sheet tells a missing
    // quotation from one whose amounts are 0.
    const quotation = amounts ? new ReplacementPriceQuotationResponseModel(amounts) : null;
    const { container, getByText } = render(<ResultChangeDeviceBottomSheet quotation={quotation} />);
    getByText('order_information');
    // Comparing the whole list also pins the order and the number of rows.
    expect(summary(container)).toEqual(shown);
  });
});

describe('the replaced devices of a service card', () => {
  // The id decides the place of a name when several devices are joined, so the cases about order
  // pass their own.
  const device = (subServiceName: string, subServiceId = 1) =>
    new ProductSwapItem({ subServiceName, subServiceId });
  // Without further arguments the replacement list is empty, which stands for a ticked device that
  // has no replacement chosen.
  const replaced = (current: string, ...next: ProductSwapItem[]) =>
    new ProductSwapItem({ subServiceName: current, isSelected: true, replacementProducts: next });

  function shownLines(showAdjust: boolean) {
    const group = new ServiceGroupV2Model({
      serviceId: 1,
      serviceName: 'Internet',
      isExpended: true,
      products: [
        replaced('Modem cũ', device('Modem AX')),
        // Two replacements read as one group, in line order.
        replaced('Mesh cũ', device('Mesh Pro', 30), device('Mesh Lite', 20)),
        replaced('Bộ phát chưa đổi'),
      ],
      productGroups: [
        new ProductGroupSwapItem({
          groupId: 5,
          isSelected: true,
          products: [device('Mesh B', 2), device('Mesh A', 1)],
          replacementProducts: [device('Mesh Đôi')],
        }),
        new ProductGroupSwapItem({ groupId: 6, isSelected: true, products: [device('Repeater')] }),
      ],
    });
    const { container } = render(
      <ServiceChangeDeviceCard
        group={group}
        onExpand={() => {}}
        onSelect={() => {}}
        disable={false}
        showAdjust={showAdjust}
      />,
    );
    // The first child of each block is the divider, so slice(1) leaves the old and the new line.
    return [...container.querySelectorAll('[data-role="replaced-device"]')].map((row) =>
      [...row.children].slice(1).map((line) => line.textContent),
    );
  }

  it('names the current device and its replacement, device by device and group by group', () => {
    // Five entries give three blocks: the third line and group 6 have no replacement and are
    // skipped. Ids 30 and 20 turn Mesh Pro, Mesh Lite around to Mesh Lite, Mesh Pro; ids 2 and 1
    // do the same for the current devices of group 5.
    expect(shownLines(true)).toEqual([
      ['TB cũ: Modem cũ', 'TB đổi: Modem AX'],
      ['TB cũ: Mesh cũ', 'TB đổi: Mesh Lite, Mesh Pro'],
      ['TB cũ: Mesh A, Mesh B', 'TB đổi: Mesh Đôi'],
    ]);
  });

  it('shows no replaced device while the card offers no adjustment', () => {
    // The group is the same as above, so the missing blocks come from showAdjust alone.
    expect(shownLines(false)).toEqual([]);
  });
});
