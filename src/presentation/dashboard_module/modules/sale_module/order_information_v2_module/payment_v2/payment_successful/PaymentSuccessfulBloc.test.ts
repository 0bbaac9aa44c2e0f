/*
 * Tests the bloc of the payment-successful screen through recorded effects. setUp queues the
 * payment information and replaces each way out of the screen with a function that notes its step,
 * so a case can compare the whole path taken, in order.
 */
import { describe, expect, it } from 'vitest';
import { MountedContext } from '@common/ScreenContext';
import { OrderDetailRequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { answer, QueuedRepository } from '@presentation/dashboard_module/modules/sale_module/order_information_v2_module/testing/nextStepFakes';
import type { PaymentMarkers } from '../paymentMarkers';
import { PaymentSuccessfulBloc } from './PaymentSuccessfulBloc';

/**
 * The second argument is what the order's detail closes with, which decides whether the order list
 * follows.
 */
function setUp(info: ReturnType<typeof answer>, detailClosesWith: unknown) {
  const repository = new QueuedRepository().reply('getPaymentInfo', info);
  // One list for all the effects, so their order is checked as well as their presence.
  const steps: string[] = [];
  const markers: PaymentMarkers = { paymentOrderId: 5001, isOrderPaid: false };
  const bloc = new PaymentSuccessfulBloc({
    context: new MountedContext('/order/payment-success'),
    repository: repository.asRepository,
    markers,
    openOrderDetail: async (_context, orderId) => {
      steps.push(`detail ${orderId}`);
      return detailClosesWith;
    },
    backToOrderList: () => steps.push('order list'),
    backToHome: () => steps.push('home'),
    refreshWallet: async () => {
      steps.push('wallet');
    },
  });
  return { bloc, repository, steps, markers };
}

describe('the payment-successful screen', () => {
  it('counts the payment complete for the push messages and the checks beneath it', () => {
    const { bloc, markers } = setUp(answer(200, {}), true);
    bloc.markOrderPaid();
    // The order id goes from 5001 to 0 as the paid mark is set.
    expect(markers).toEqual({ paymentOrderId: 0, isOrderPaid: true });
  });

  it('shows an empty summary when the payment information fails', async () => {
    const { bloc, repository } = setUp(answer(500), true);
    // A failed answer still puts a summary in the holder, a blank one whose fields are null.
    await bloc.getPaymentInfo(new OrderDetailRequestModel({ orderId: 5001 }));
    expect(repository.bodies('getPaymentInfo')).toEqual([{ OrderId: 5001 }]);
    expect(bloc.outputPaymentInfo.value!.toJson()).toMatchObject({
      OrderCode: null,
      ObjContract: null,
      TotalVAT: null,
    });
  });

  // Payment type, the value the detail closes with; then the steps taken.
  it.each<[number, unknown, string[]]>([
    [19, true, ['wallet', 'detail 5001', 'order list']],
    [2, false, ['detail 5001', 'order list']],
    [2, undefined, ['detail 5001']],
  ])('with payment type %i and a detail closed with %s', async (paymentType, closedWith, steps) => {
    // The answer's order id, 9, differs on purpose from the 5001 passed in: the detail must open
    // for the argument.
    const setup = setUp(answer(200, { OrderId: 9, PaymentTypeId: paymentType }), closedWith);
    // Needed first, because the next call takes the payment type from the summary held here.
    await setup.bloc.getPaymentInfo(new OrderDetailRequestModel({ orderId: 5001 }));
    await setup.bloc.pushOrderInformation(5001);
    // Type 19 reads the wallet before the detail opens. Both true and false lead on to the order
    // list; undefined ends at the detail.
    expect(setup.steps).toEqual(steps);
  });
});
