/*
 * Renders the tracking tab over a real bloc and checks its order codes, its error texts and the
 * lines that join the steps. The `tab` helper puts a parsed order straight into the bloc's output
 * and then renders. Cases without a repository set the steps output themselves, while the
 * first-load cases let the tab's own timer send the request to a scripted gateway. The sizes and
 * texts are shared state, set before each case.
 */
import { act, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { MountedContext } from '@common/ScreenContext';
import { AppSizes } from '@common/theme/AppSizes';
import type { JsonObject } from '@data/models/base/codec/Codec';
import { Message, ResponseModel } from '@data/models/base/ResponseModel';
import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { OrderTrackingModel } from '@data/models/response/order/order_list/OrderListResponseModel';
import type { Repository } from '@domain/Repository';
import { OrderInformationV2Bloc } from '../OrderInformationV2Bloc';
import { OrderTrackerV2Tab } from './OrderTrackerV2Tab';

beforeEach(() => {
  AppSizes.init({ width: 412, height: 915, topInset: 24, bottomInset: 16 });
  AppLocalizations.install({
    please_try_again: 'Vui lòng thử lại',
    content_empty: 'Không có dữ liệu',
    data_error: 'Dữ liệu lỗi',
  });
});
afterEach(() => AppLocalizations.reset());

/** The tab over the order; with a gateway, its loads and pulls ask the gateway as the detail screen does. */
function tab(order: JsonObject, repository?: Partial<Repository>) {
  const bloc = new OrderInformationV2Bloc({
    context: new MountedContext('/order/detail'),
    orderId: 5001,
    categories: { setModelCategory: () => undefined },
    pending: { pendingNotificationId: '' },
    isOnTop: () => true,
    repository: (repository ?? {}) as Repository,
  });
  // `fromJson` reports failure in its result instead of handing back a model, so a broken fixture
  // stops here and not later as a puzzling render.
  const read = CreateOrderV2RequestModel.fromJson(order);
  if (!read.ok) throw new Error('fixture');
  bloc.set(bloc.outputOrderInformation, read.value);
  // Without a repository the refresh does nothing, so the load the tab starts after mounting can't
  // overwrite the steps or the error a case sets by hand.
  const onRefresh = repository
    ? (isRefresh?: boolean) => bloc.loadTracking(isRefresh)
    : async () => undefined;
  const view = render(<OrderTrackerV2Tab bloc={bloc} onRefresh={onRefresh} />);
  const steps = () => view.getByTestId('tracking-steps');
  return { bloc, view, steps };
}

describe('the tracking tab', () => {
  it('shows the codes only for an order with a header', () => {
    expect(tab({}).view.container.querySelector('[data-role="order-codes"]')).toBeNull();
    const shown = tab({ OrderInfo: { OrderCode: 'HCM-5001', ObjContract: 'SGH123' } });
    expect(shown.view.container.querySelector('[data-role="order-codes"]')!.textContent).toContain('SGH123');
  });

  it("tells a failed load with the server's message and a second line to try again", () => {
    const { bloc, steps } = tab({ OrderInfo: { OrderCode: 'HCM-5001' } });
    act(() => bloc.setError(bloc.outputTrackingSteps, 'Mất kết nối'));
    expect(steps().textContent).toContain('Mất kết nối\nVui lòng thử lại');
  });

  // A reply with code 200 but no steps counts as an error too: it shows the `data_error` text,
  // where the refusal with code -1 shows the server's own message.
  it.each([
    [
      'refused',
      () => new ResponseModel({ code: -1, message: new Message({ message: 'Mất kết nối' }) }),
      'Mất kết nối\nVui lòng thử lại',
    ],
    ['answered without its steps', () => new ResponseModel({ code: 200 }), 'Dữ liệu lỗi\nVui lòng thử lại'],
  ])('tells a first load %s in place of its loading row', async (_case, reply, shown) => {
    const asked: unknown[] = [];
    const { view, steps } = tab(
      { OrderInfo: { OrderCode: 'HCM-5001' } },
      {
        orderTracking: async (_context, body) => {
          asked.push(body.toJson());
          return reply();
        },
      },
    );
    // The request leaves from a zero-delay timer after mounting, so it has to be waited for. The
    // exact list also shows that it was sent once, with the bloc's order id 5001.
    await waitFor(() => expect(asked).toEqual([{ OrderId: 5001 }]));
    // The request is recorded before its reply is handled; reading the text at once could still
    // find the loading row.
    await waitFor(() => expect(view.queryByRole('progressbar')).toBeNull());
    expect(steps().textContent).toContain(shown);
  });

  it('joins each step to the next, none after the last', () => {
    const { bloc, view } = tab({ OrderInfo: { OrderCode: 'HCM-5001' } });
    const step = (title: string) => new OrderTrackingModel({ id: 1, title });
    act(() => bloc.set(bloc.outputTrackingSteps, [step('Tạo đơn'), step('Thanh toán'), step('Triển khai')]));
    // The left border is the joining line. Of three steps the first two carry it and the last does
    // not, which gives true, true, false in page order.
    const joined = [...view.container.querySelectorAll<HTMLElement>('[data-role="step-body"]')].map(
      (body) => body.style.borderLeft !== '',
    );
    expect(joined).toEqual([true, true, false]);
  });
});
