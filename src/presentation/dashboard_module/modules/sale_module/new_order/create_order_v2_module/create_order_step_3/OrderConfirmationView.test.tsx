/*
 * Renders the confirmation view around a real bloc and checks it from two sides: a spy in place of
 * the more-information card counts drawings and records their arguments, and DOM queries read the
 * pull-down and the prepaid block. Tests drive the view by adding values to the bloc's outputs
 * inside `act`, so React has applied the updates before the next expectation. Those that need an
 * order write it to shared preferences under `service_detail` before rendering, and overwrite that
 * key at the end so the order does not carry over into the next test.
 */
import { act, render, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { MountedContext } from '@common/ScreenContext';
import { sharedPrefs } from '@data/local/SharedPrefs';
import type { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import {
  MethodPayChargesModel,
  TotalOrderV2ResponseModel,
} from '@data/models/response/order/create_order/OrderAnswers';
import { PrePaidPercentInfoModel } from '@data/models/response/order/create_order/ValidatePriceResponseModel';
import { internetOrderJson } from '@presentation/dashboard_module/modules/sale_module/common_sale/pricing/testing/pricingFixtures';
import { CreateOrderStep3Bloc } from './CreateOrderStep3Bloc';
import { OrderConfirmationView } from './OrderConfirmationView';
import { saleOrderCache } from './saleOrderCache';

// Runs before the tests of both groups, so labels installed by one prepaid case do not remain for
// the next test.
beforeEach(() => AppLocalizations.install({}));

/**
 * The confirmation, by default without a cached order: nothing is loaded, the outputs are driven by
 * hand.
 */
function shown(
  load: (order: CreateOrderV2RequestModel) => Promise<unknown> = async () => undefined,
  show?: (bloc: CreateOrderStep3Bloc, order: CreateOrderV2RequestModel) => void,
) {
  const context = new MountedContext('/order/create');
  // The bloc is new for each call, while `saleOrderCache` is the imported instance that all tests
  // share.
  const bloc = new CreateOrderStep3Bloc({
    context,
    cache: saleOrderCache,
    openOrderDetail: async () => undefined,
  });
  // The more-information card is drawn through this function: each call is one drawing of the card.
  const card = vi.fn(() => <div data-testid="more" />);
  // `show` is wrapped only when given, so the view receives undefined otherwise; the wrapper hands
  // over the bloc, which does not exist until this helper has run.
  const view = render(
    <OrderConfirmationView
      context={context}
      bloc={bloc}
      title="t"
      mainLabel="m"
      load={load}
      show={show && ((order) => show(bloc, order))}
      contacts={{ change: () => {}, submit: async () => undefined, card }}
    />,
  );
  return { bloc, card, view };
}

describe('the confirmation draws a card again only for its own figures', () => {
  it.each([
    [
      'a pricing run starting and ending',
      (bloc: CreateOrderStep3Bloc) => {
        bloc.outputPricing.add(true);
        bloc.outputPricing.add(false);
      },
    ],
    ['a warning', (bloc: CreateOrderStep3Bloc) => bloc.outputOrderWarning.add('warning_order')],
    ['the port booking', (bloc: CreateOrderStep3Bloc) => bloc.outputBookPort.add({ popCode: 'HCMP0100' })],
  ])('%s leaves the more-information card as it was drawn', (_name, change) => {
    const { bloc, card } = shown();
    // The count is taken after mounting, so the expectation below tolerates the initial drawings
    // and fails on a single further one.
    const drawn = card.mock.calls.length;
    act(() => change(bloc));
    expect(card).toHaveBeenCalledTimes(drawn);
  });

  it('the end of the load leaves the cards as they were drawn', async () => {
    await sharedPrefs.setString('service_detail', JSON.stringify(internetOrderJson()));
    // A placeholder until `load` is called, when the promise's executor swaps in the real
    // resolver; calling `finish` before that would leave the load pending.
    let finish = () => {};
    const load = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { card } = shown(load);
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // Lets updates still queued after the load began settle, so they fall into the baseline count
    // and are not blamed on the load's end.
    await act(async () => {});
    const drawn = card.mock.calls.length;
    await act(async () => finish());
    expect(card).toHaveBeenCalledTimes(drawn);
    await sharedPrefs.setString('service_detail', '');
  });

  it('draws what the shown order holds in its first drawing, and loads that same order', async () => {
    await sharedPrefs.setString('service_detail', JSON.stringify(internetOrderJson()));
    const method = new MethodPayChargesModel({ payMonthlyChargesId: 2, payMonthlyChargesName: 'x' });
    const show = vi.fn((bloc: CreateOrderStep3Bloc, _order: CreateOrderV2RequestModel) =>
      bloc.outputMethodPayChargeSelected.add(method),
    );
    const load = vi.fn(async (_order: CreateOrderV2RequestModel) => undefined);
    const { card } = shown(load, show);
    // Looks at the first call alone, so a card drawn without the method and corrected by a later
    // drawing would fail.
    expect(card.mock.calls[0]).toEqual([expect.objectContaining({ methodPayChargeSelected: method })]);
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    expect(show).toHaveBeenCalledTimes(1);
    // `toBe` compares identity: `load` must get the very object `show` got, not an equal copy.
    expect(load.mock.calls[0]![0]).toBe(show.mock.calls[0]![1]);
    await sharedPrefs.setString('service_detail', '');
  });

  it('still draws and loads the order when showing it fails', async () => {
    await sharedPrefs.setString('service_detail', JSON.stringify(internetOrderJson()));
    const load = vi.fn(async (_order: CreateOrderV2RequestModel) => undefined);
    const { card } = shown(load, () => {
      throw new Error('unreadable');
    });
    expect(card).toHaveBeenCalled();
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    await sharedPrefs.setString('service_detail', '');
  });

  it('a failed pricing still offers the pull-down retry, and a later success takes it back', async () => {
    const { bloc, view } = shown();
    const offered = () => view.container.querySelector('.adm-pull-to-refresh') !== null;
    expect(offered()).toBe(false);
    // The code is set before the output fires, so the drawing set off by the output already finds
    // it.
    act(() => {
      bloc.chain.policyErrorCode = 'error';
      bloc.outputOrderWarning.add('warning_order');
    });
    // The pull-down's code comes with its first offer: its arrival is waited for, then its drawing.
    await act(() => import('@presentation/widgets/PullToRefreshFrame'));
    await waitFor(() => expect(offered()).toBe(true));
    act(() => {
      bloc.chain.policyErrorCode = 'success';
      bloc.outputPricing.add(false);
    });
    // Checked without waiting, unlike the first offer: the pull-down must be gone once `act`
    // returns.
    expect(offered()).toBe(false);
  });
});

describe('the prepaid block of the payment card', () => {
  // A final amount of 875 at 50 % is 437.5: the minimum payment rounds it half away from zero.
  it.each<[string, number[], number, string | null, string | null]>([
    ['offers the allowed percentages and the minimum payment', [30, 50, 100], 50, '50%', '438'],
    ['keeps the minimum payment without a drop-down when no percentage is allowed', [], 50, null, '438'],
    ['is empty while no percentage is active, whatever is allowed', [30, 50], 0, null, null],
  ])('%s', (_name, allowed, active, dropDown, amount) => {
    // The queries below find the block by these labels, so they must be installed before the view
    // is rendered.
    AppLocalizations.install({
      minimum_payout_percentage: 'Tỷ lệ trả trước',
      minimum_payment_amount: 'Số tiền thanh toán tối thiểu',
    });
    const { bloc, view } = shown();
    act(() => {
      bloc.outputPrePaidPercentInfo.add(new PrePaidPercentInfoModel({ prePaidPercentList: allowed }));
      bloc.outputTotalOrder.add(
        new TotalOrderV2ResponseModel({ totalVAT: 875, prePaidPercentActived: active }),
      );
    });
    // The `query` variants give null for a missing element instead of throwing, which lets one
    // comparison cover both the shown and the absent cases. The pattern fixes just the start of
    // the accessible name, so text after the label does not matter.
    const percent = view.queryByRole('combobox', { name: /^Tỷ lệ trả trước/ });
    expect(percent?.textContent ?? null).toBe(dropDown);
    const amountRow = view.queryByText('Số tiền thanh toán tối thiểu')?.parentElement;
    expect(amountRow?.querySelector('[data-role="content"]')?.textContent?.trim() ?? null).toBe(amount);
  });
});
