/*
 * Renders the pricing widgets with Testing Library and reads back their text, inline styles and
 * callbacks, and calls the helpers for sizes and policy codes directly. Before each test the texts
 * are installed so that a key reads as itself, which lets assertions name keys instead of
 * translations. Several answers are parsed from JSON with wire names, so the reading of their
 * members is covered along with the drawing. The card's assertions compare the joined text of
 * neighbouring rows, so the order of the rows counts too.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { unwrap } from '@data/models/base/codec/Codec';
import { PriceModel } from '@data/models/request/order/PriceModel';
import { TotalOrderV2ResponseModel } from '@data/models/response/order/create_order/OrderAnswers';
import { SheetCloseContext } from '@presentation/widgets/bottom_sheet';
import { sharedPrefs } from '@data/local/SharedPrefs';
import {
  OrderInformationBottomSheet,
  PaymentInformationCard,
  policyCodeText,
  PriceContentPopup,
  PriceScreen,
  summarySheetSizes,
} from './PricingViews';

const keys = [
  'price_list',
  'policy_empty',
  'see_more',
  'choose_1',
  'services_in_combo',
  'policy_code',
  'discount',
  'voucher_1',
  'discount_combo',
  'money_final',
  'total_money',
  'vnd',
  'price_detail',
  'order_information',
  'service',
  'address',
];
// The vnd entry comes after the spread and so overrides the one made from the keys, which lets
// amounts read like "0 đ".
beforeEach(() =>
  AppLocalizations.install({ ...Object.fromEntries(keys.map((key) => [key, key])), vnd: 'đ' }),
);

const option = (titles: string[]) =>
  unwrap(PriceModel.codec.read({ PsGroup: 2, TotalVAT: 250000, Title: titles }));

describe('price list sheet', () => {
  it('offers nothing to choose for a line without options', () => {
    render(<PriceScreen options={[]} />);
    expect(screen.getByText('policy_empty')).toBeTruthy();
    expect(screen.queryByText('choose_1')).toBeNull();
  });

  // Both sides of the limit: three titles all fit and need no link, while a fourth is held back
  // and brings the link.
  it.each([
    [3, 3, false],
    [4, 3, true],
  ])('with %i titles shows %i of them, the "see more" link: %s', (count, shown, link) => {
    const titles = Array.from({ length: count }, (_, index) => `Mục ${index + 1}`);
    render(<PriceScreen options={[option(titles)]} />);
    expect(screen.queryAllByText(/^Mục /)).toHaveLength(shown);
    expect(screen.queryByText('see_more') !== null).toBe(link);
  });

  it('closes with the chosen option', () => {
    const close = vi.fn();
    const chosen = option(['Internet']);
    render(
      <SheetCloseContext.Provider value={close}>
        <PriceScreen options={[chosen]} />
      </SheetCloseContext.Provider>,
    );
    fireEvent.click(screen.getByText('choose_1'));
    expect(close).toHaveBeenCalledWith(chosen);
  });

  // Weights are expected as strings because an element's style object returns text.
  it.each([
    [0, '600', 'var(--color-textPrimary)', 'var(--color-textPrimary)'],
    [1, '500', 'var(--color-textSecondary)', 'var(--color-icon)'],
  ])(
    'the price detail of dashboard version %i heads with weight %s in %s, its close icon in %s',
    async (version, weight, color, iconColor) => {
      // The version must be stored before rendering, since the popup asks for it while it renders.
      await sharedPrefs.setInt('active_version', version);
      render(<PriceContentPopup titles={['Internet']} />);
      const heading = screen.getByRole('heading', { name: 'price_detail' });
      expect(heading.style.fontWeight).toBe(weight);
      expect(heading.style.color).toBe(color);
      // The icon carries its colour as a background, so that is the property compared with the
      // expected one.
      const icon = document.querySelector<HTMLElement>('[data-icon="assets/icons/ic_close.png"]');
      expect(icon?.style.backgroundColor).toBe(iconColor);
    },
  );

  // A null or empty part leaves no stray "-" behind, and two such parts give null rather than an
  // empty string. The last two environments give null even with both parts filled.
  it.each([
    ['development', 'CS-1', 'T12', 'CS-1-T12'],
    ['staging', 'CS-1', null, 'CS-1'],
    ['staging', '', 'T12', 'T12'],
    ['staging', null, '', null],
    ['production', 'CS-1', 'T12', null],
    ['plumbrook', 'CS-1', 'T12', null],
  ])('in %s the policy code of %s and %s reads %s', (environment, policyCode, programName, shown) => {
    expect(policyCodeText({ policyCode, programName }, environment)).toBe(shown);
  });
});

describe('payment card and summary sheet', () => {
  it("shows the combo discount only when the answer enables it, with the answer's discount", () => {
    // The two discounts differ, 50000 and 20000, so a row that took the wrong member would show
    // the wrong amount.
    const total = (enable: boolean) =>
      new TotalOrderV2ResponseModel({
        totalVATOriginal: 500000,
        totalVAT: 430000,
        discount: 50000,
        discountPayment: 20000,
        enableDiscountRenew: enable,
      });
    const { rerender, container } = render(<PaymentInformationCard total={total(false)} />);
    expect(container.textContent).not.toContain('discount_combo');
    // The discount is shown once, on the voucher row; the discount row stays at 0.
    expect(container.textContent).toContain('discount0 đvoucher_1-50.000 đ');
    // The same mounted card gets the second answer, so the row also has to appear on an update.
    rerender(<PaymentInformationCard total={total(true)} />);
    expect(container.textContent).toContain('discount_combo-20.000 đ');
  });

  // The amounts are swapped against the test above, so the two tests together rule out rows tied
  // to a size of amount instead of a member.
  it('shows the combined discount and the vouchers’ discount of a totals answer each from its own member', () => {
    const total = unwrap(
      TotalOrderV2ResponseModel.fromJson({
        TotalVATOriginal: 500000,
        TotalVAT: 430000,
        Discount: 20000,
        DiscountPayment: 50000,
        EnableDiscountRenew: true,
      }),
    );
    const { container } = render(<PaymentInformationCard total={total} />);
    // The text of neighbouring rows joins without a space, so this also fixes the combo row
    // directly after the voucher row.
    expect(container.textContent).toContain('voucher_1-20.000 đdiscount_combo-50.000 đ');
  });

  // The total before discounts and the service names stand beside them in the same answer.
  it.each([
    [
      'a priced order',
      { TotalVATOriginal: 500000, TotalVAT: 430000, ServiceString: 'Internet', AddressString: '12 Lê Lợi' },
      ['430.000 đ', 'Internet', '12 Lê Lợi'],
    ],
    ['an answer without its total, names or address', {}, ['0 đ', '', '']],
  ])(
    'shows in its three rows the total after discounts, the services and the address: %s',
    (_, json, rows) => {
      const { container } = render(
        <OrderInformationBottomSheet
          total={unwrap(TotalOrderV2ResponseModel.fromJson(json))}
          onDetail={() => undefined}
          onMain={() => undefined}
          mainLabel="create_order"
        />,
      );
      const labels = ['order_information', 'service', 'address'];
      // Rows are matched with labels by position, and removing the label leaves the bare value. A
      // missing text therefore has to come out as an empty string.
      expect(
        [...container.querySelectorAll('[data-summary-row]')].map((row, index) =>
          row.textContent!.replace(labels[index]!, ''),
        ),
      ).toEqual(rows);
    },
  );

  // For 915, the distance 183 - 48 is 135, less 24 is 111, capped at 45.75, and the button keeps
  // 48. For 260, the distance 4 is too small to lose the 24, so the row is 4 and the button gets
  // 52 - 4 - 28 = 20.
  it.each([
    [915, 8, { resting: 183, maximum: 411.75, totalRow: 45.75, button: 48 }],
    [260, 8, { resting: 52, maximum: 117, totalRow: 4, button: 20 }],
  ])('sizes a sheet for a height of %i', (height, padding, sizes) => {
    expect(summarySheetSizes(height, padding)).toEqual(sizes);
  });

  // The page keeps room for the panel under its last row: the panel reports its height, the first one too.
  it.each([
    ['with a resize observer, from its reports', true, [220, 260]],
    ['without one, once as it mounts', false, [220]],
  ])('tells its height %s', (_, observed, reported) => {
    // The stubbed offsetHeight reads this variable on each call, so changing it between two
    // reports acts as a panel that has grown.
    let height = 220;
    const observers: { report: () => void; disconnected: boolean }[] = [];
    // Stubbing the global with undefined makes the component's typeof check fail, which sends it
    // down the path without an observer.
    vi.stubGlobal(
      'ResizeObserver',
      observed
        ? class {
            entry: { report: () => void; disconnected: boolean };
            constructor(report: () => void) {
              this.entry = { report, disconnected: false };
              observers.push(this.entry);
            }
            // As the browser does, the first report comes once the frame has laid the panel out.
            observe() {}
            disconnect() {
              this.entry.disconnected = true;
            }
          }
        : undefined,
    );
    const offsetHeight = vi
      .spyOn(HTMLElement.prototype, 'offsetHeight', 'get')
      .mockImplementation(() => height);
    const onHeight = vi.fn();
    try {
      const { unmount } = render(
        <OrderInformationBottomSheet
          total={new TotalOrderV2ResponseModel({ totalVAT: 330000 })}
          onDetail={() => undefined}
          onMain={() => undefined}
          mainLabel="create_order"
          onHeight={onHeight}
        />,
      );
      // Reports are fired by hand, first at 220 and then at 260. Without an observer the list is
      // empty, both loops do nothing and the one call from mounting remains.
      for (const observer of observers) observer.report();
      height = 260;
      for (const observer of observers) observer.report();
      expect(onHeight.mock.calls.map(([value]) => value as number)).toEqual(reported);
      unmount();
      // This holds trivially for the case without an observer, where the list is empty.
      expect(observers.every((observer) => observer.disconnected)).toBe(true);
    } finally {
      // Restored in finally, so a failed assertion does not leave the stubs in place for later
      // tests.
      offsetHeight.mockRestore();
      vi.unstubAllGlobals();
    }
  });
});
