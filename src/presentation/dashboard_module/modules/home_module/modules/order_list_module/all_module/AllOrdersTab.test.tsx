/*
 * Runs the all-orders tab with a real `OrderListBloc` over a fake order-list call and a fake
 * navigator. A tap or typed keyword passes through the tab and the bloc to the gateway, which
 * records the request and answers with whatever `reply` gives at that moment. The tests then
 * compare the recorded bodies with what the tab shows. The clock is fixed, so the expected dates
 * can be written out in full. `openTab` has already caused one request, so counts after it start
 * from 1.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { MountedContext } from '@common/ScreenContext';
import { AppSizes } from '@common/theme/AppSizes';
import type { JsonObject } from '@data/models/base/codec/Codec';
import { ResponseModel } from '@data/models/base/ResponseModel';
import { FilterModel } from '@data/models/base/SharedRecords';
import type { OrderListRequestModel } from '@data/models/request/order/order_list/orderListRequests';
import type { Repository } from '@domain/Repository';
import { HeadlessNavigatorDriver, installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { FakeNavigator } from '@presentation/dashboard_module/modules/sale_module/new_order/testing/newSaleFakes';
import { OrderListBloc } from '../OrderListBloc';
import { AllOrdersTab } from './AllOrdersTab';
import texts from '../../../../../../../../public/languages/vi.json';

// 31 March 2025, 14:05:09: the last month starts on 3 March, as 31 February runs on into March.
const now = () => new Date(2025, 2, 31, 14, 5, 9);

/**
 * Written with the JSON keys of the answer, as the bloc decodes it with
 * `OrderListResponseModel.fromJson` before a card is drawn.
 */
const order = {
  OrderId: 5001,
  OrderCode: 'HCM-5001',
  FullName: 'Nguyễn Văn An',
  ServiceName: 'Internet',
  PhoneSMS: '0909123456',
  StatusTracking: 1,
  StatusTrackingName: 'Đang triển khai',
  StatusPaymentName: 'Đã thanh toán',
  StatusApproveName: 'Chờ duyệt',
};

/** The order-list call: each request kept, each answered by the test's `reply` (the order by default). */
class OrdersGateway {
  /**
   * Kept as JSON, so the tests compare what is sent, date formats included, rather than the
   * request object.
   */
  readonly bodies: JsonObject[] = [];
  /**
   * Called afresh for each request, so a test can replace it after the first page and change only
   * the later answers. `page` is declared further down, which works because this runs only once a
   * test makes a request.
   */
  reply: () => ResponseModel | Promise<ResponseModel> = () => page([order]);
  getOrderList = async (_context: unknown, request: OrderListRequestModel) => {
    this.bodies.push(request.toJson());
    return this.reply();
  };
}
/**
 * Gives no pagination, so the bloc takes the list to have no next page and no paging request
 * disturbs the counts.
 */
const page = (items: unknown[]) => new ResponseModel({ code: 200, data: { Result: items } as JsonObject });

let navigator: FakeNavigator;
let gateway: OrdersGateway;
// The texts, sizes and navigator driver are installed for the whole module, so they must be in
// place before a tab is rendered. The gateway is new each time, which starts every test with no
// recorded requests.
beforeEach(() => {
  AppLocalizations.install(texts);
  AppSizes.init({ width: 412, height: 915, topInset: 24, bottomInset: 16 });
  navigator = new FakeNavigator();
  installNavigatorDriver(navigator);
  gateway = new OrdersGateway();
});
// Puts back a headless driver and clears the texts, so nothing installed here carries over into
// another test.
afterEach(() => {
  installNavigatorDriver(new HeadlessNavigatorDriver());
  AppLocalizations.reset();
});

/** The tab as the order list opens it; `detailCloses` is what an order's detail closes with. */
function mount(detailCloses?: unknown) {
  const opened: number[] = [];
  const bloc = new OrderListBloc({
    context: new MountedContext('/order/list'),
    openOrderDetail: async (_context, orderId) => {
      opened.push(orderId);
      return detailCloses;
    },
    repository: gateway as unknown as Repository,
  });
  render(
    <AllOrdersTab
      bloc={bloc}
      now={now}
      onTap={(tapped, onChanged) => bloc.pushOrderInformation(tapped.orderId ?? 0, onChanged)}
    />,
  );
  return { opened };
}

/** The tab with its first page shown. */
async function openTab(detailCloses?: unknown) {
  const tab = mount(detailCloses);
  // Waits for a card, not just for the request, so that the tests act on a tab whose first load
  // has finished.
  await waitFor(() => expect(document.querySelector('[data-role="order-card"]')).not.toBeNull());
  return tab;
}

const chip = () => screen.getByTestId('period-chip').textContent;
const cardText = () => document.querySelector('[data-role="order-card"]')?.textContent ?? '';
const input = () => screen.getByTestId('all-orders-tab').querySelector('input')!;

describe('the all-orders tab', () => {
  it('asks for the last month on its first display, showing the loading row until the answer', async () => {
    // A promise that never settles holds the tab in its loading state for as long as the test
    // looks at it.
    gateway.reply = () => new Promise(() => undefined);
    mount();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await waitFor(() => expect(gateway.bodies).toHaveLength(1));
    // The start is at midnight while the end keeps the clock's time, 14:05:09. The keyword is
    // `null` here because nothing has been typed yet.
    expect(gateway.bodies[0]).toEqual({
      Type: 3,
      PageNumber: 1,
      PageSize: 20,
      Keyword: null,
      FromDate: '03/03/2025 00:00:00',
      ToDate: '31/03/2025 14:05:09',
    });
    expect(chip()).toBe('1 tháng gần nhất');
  });

  it('shows the card of an order in tracking mode', async () => {
    await openTab();
    for (const shown of [
      'Nguyễn Văn An',
      'Đang triển khai',
      'Internet',
      'HCM-5001',
      '0909123456',
      'Thanh toán',
      'Đã thanh toán',
      'Duyệt hợp đồng',
      'Chờ duyệt',
    ])
      expect(cardText()).toContain(shown);
  });

  it('shows the no-orders block for an empty answer', async () => {
    gateway.reply = () => page([]);
    mount();
    expect((await screen.findByTestId('orders-empty')).textContent).toContain('Chưa có đơn hàng nào');
  });

  it.each([
    // The browser's press of the icon takes the focus from the field before the tap arrives.
    ['a press that takes the focus to the icon first', true],
    ['a tap that leaves the focus in the field', false],
  ])('searches once by the keyword as typed on %s while typing', async (_name, pressFocuses) => {
    await openTab();
    await act(async () => input().focus());
    fireEvent.change(input(), { target: { value: ' 0909 ' } });
    const icon = screen.getByRole('button', { name: texts.search });
    await act(async () => {
      if (pressFocuses) icon.focus();
      fireEvent.click(icon);
    });
    await waitFor(() => expect(gateway.bodies.length).toBeGreaterThanOrEqual(2));
    // Lets one timer turn pass before counting. Leaving the field and tapping the icon can each
    // ask for a search, and a second request sent just after the first would otherwise be missed.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(gateway.bodies).toHaveLength(2);
    // The spaces around the keyword must survive: it is sent untrimmed.
    expect(gateway.bodies[1]).toMatchObject({ Keyword: ' 0909 ', PageNumber: 1 });
  });

  it('sends an empty keyword, not none, for a field cleared and left', async () => {
    await openTab();
    await act(async () => input().focus());
    fireEvent.change(input(), { target: { value: 'HCM' } });
    await act(async () => input().blur());
    // The second request, after the first page: leaving the field searches by itself, without the
    // icon.
    await waitFor(() => expect(gateway.bodies).toHaveLength(2));
    await act(async () => input().focus());
    fireEvent.change(input(), { target: { value: '' } });
    await act(async () => input().blur());
    await waitFor(() => expect(gateway.bodies).toHaveLength(3));
    // Once the field has been used, clearing it sends an empty string, unlike the `null` of the
    // first load.
    expect(gateway.bodies[2]!['Keyword']).toBe('');
  });

  it.each([
    ['a custom range: sent with its times, both dates on the chip', true],
    ['nothing (the sheet dismissed): nothing is sent', false],
  ])('takes from the period sheet %s', async (_name, chosen) => {
    await openTab();
    // Answers in place of the period sheet, so the sheet's own range check plays no part here and
    // the range arrives with exactly these times.
    navigator.sheetAnswer = () =>
      chosen
        ? new FilterModel({
            timeType: 'customize',
            title: 'Tùy chọn',
            fromDate: new Date(2025, 2, 1, 0, 0, 0),
            toDate: new Date(2025, 2, 15, 23, 59, 59),
          })
        : undefined;
    await act(async () => {
      fireEvent.click(within(screen.getByTestId('period-chip')).getByRole('button'));
    });
    // Gives an unwanted request time to appear, without which the dismissed case would pass too
    // early.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    if (chosen) {
      await waitFor(() => expect(gateway.bodies).toHaveLength(2));
      expect(gateway.bodies[1]).toMatchObject({
        FromDate: '01/03/2025 00:00:00',
        ToDate: '15/03/2025 23:59:59',
      });
      // A custom range shows its two dates on the chip, not the title it was given.
      expect(chip()).toBe('01/03/2025 - 15/03/2025');
    } else {
      expect(gateway.bodies).toHaveLength(1);
      expect(chip()).toBe('1 tháng gần nhất');
    }
  });

  // The last column is the total number of requests: 1 is the first page alone, 2 adds the reload.
  it.each([
    ['reloads, showing the loading row meanwhile, when the detail closes saying the order changed', true, 2],
    ['does not reload when the detail closes saying nothing changed', false, 1],
    ['does not reload when the detail closes without a result', undefined, 1],
  ])('%s', async (_name, detailCloses, requests) => {
    const { opened } = await openTab(detailCloses);
    // The reload's answer is held back until `release` is called, which leaves time to see the
    // loading row.
    let release: (answer: ResponseModel) => void = () => undefined;
    gateway.reply = () => new Promise((resolve) => (release = resolve));
    await act(async () => {
      fireEvent.click(document.querySelector('[data-role="order-card"]')!);
    });
    expect(opened).toEqual([5001]);
    expect(gateway.bodies).toHaveLength(requests);
    // The loading row must be there exactly when a reload is under way, and absent in the two
    // other cases.
    expect(screen.queryByRole('progressbar') !== null).toBe(requests === 2);
    // Lets a pending reload finish inside `act`, before the test ends. Where nothing was reloaded,
    // `release` is still the function that does nothing.
    await act(async () => release(page([order])));
  });
});
