/*
 * Renders the next-step button over a real bloc and checks what the loaded order makes of it. The
 * helper puts an order, read from server JSON, straight into the bloc's holder, so no load runs
 * and the repository can stay an empty object. Taps end in a recorder in place of the real step
 * runner, and the tests compare the recorded steps.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { MountedContext } from '@common/ScreenContext';
import { AppSizes } from '@common/theme/AppSizes';
import type { JsonObject } from '@data/models/base/codec/Codec';
import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import type { Repository } from '@domain/Repository';
import { NextStepButton } from './NextStepButton';
import { OrderInformationV2Bloc } from './OrderInformationV2Bloc';
import type { NextStep, OrderNextStep } from './orderNextStep';

// The button takes its margin from AppSizes, so the sizes are set before a test renders it.
beforeEach(() => AppSizes.init({ width: 412, height: 915, topInset: 24, bottomInset: 16 }));

function detail(order: JsonObject) {
  const bloc = new OrderInformationV2Bloc({
    context: new MountedContext('/order/detail'),
    orderId: 5001,
    categories: { setModelCategory: () => undefined },
    pending: { pendingNotificationId: '' },
    isOnTop: () => true,
    repository: {} as Repository,
  });
  const read = CreateOrderV2RequestModel.fromJson(order);
  if (!read.ok) throw new Error('fixture');
  bloc.set(bloc.outputOrderInformation, read.value);
  const run: NextStep[] = [];
  const nextStep = { run: async (step: NextStep) => void run.push(step) } as unknown as OrderNextStep;
  const view = render(<NextStepButton bloc={bloc} nextStep={nextStep} />);
  return {
    bloc,
    run,
    view,
    // Looked up anew at each call, so a test sees the element as it is after the last render.
    button: () => view.container.querySelector<HTMLButtonElement>('#next-step-button'),
  };
}

describe('the next-step button', () => {
  it('leaves no area at all when the server names no step the button takes', () => {
    const { view } = detail({ TrackingStatus: { NextStep: 1, NextStepName: 'Bước 1' } });
    expect(view.container.innerHTML).toBe('');
  });

  it('is shown disabled while the payment countdown runs, and works again when it ends', async () => {
    const { bloc, run, button } = detail({
      TrackingStatus: { NextStep: 3, NextStepName: 'Thanh toán' },
      OrderInfo: { PaymentType: 2, IsConfirmBeforePayment: true },
    });
    // The holder is set inside act so that the subscribed component has rendered again before the
    // check.
    act(() => bloc.set(bloc.outputButtonEnabled, false));
    expect(button()!.disabled).toBe(true);
    act(() => bloc.set(bloc.outputButtonEnabled, true));
    expect(button()!.disabled).toBe(false);
    await act(async () => void fireEvent.click(button()!));
    // PaymentType 2 and the confirm flag of the order travel with the step.
    expect(run).toEqual([{ kind: 'pay', paymentType: 2, confirm: true }]);
  });
});
