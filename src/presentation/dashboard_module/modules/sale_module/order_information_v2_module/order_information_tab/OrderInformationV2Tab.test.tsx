/*
 * Renders the whole tab over a real bloc and taps a group header to check the round trip: the tap
 * reaches the bloc, the bloc flips the flag of the matching group, and the observed list redraws
 * the rows. The bloc is filled by hand instead of loaded, and both its list and the drawn elements
 * are checked after each tap.
 */
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { MountedContext } from '@common/ScreenContext';
import { AppSizes } from '@common/theme/AppSizes';
import { unwrap } from '@data/models/base/codec/Codec';
import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { ServiceGroupV2Model } from '@data/models/request/order/ServiceGroupV2Model';
import type { Repository } from '@domain/Repository';
import { OrderInformationV2Bloc } from '../OrderInformationV2Bloc';
import { OrderInformationV2Tab } from './OrderInformationV2Tab';

// Sizes and texts are shared module state that the components read while drawing, so they must be
// set before render.
beforeEach(() => {
  AppSizes.init({ width: 412, height: 915, topInset: 24, bottomInset: 16 });
  AppLocalizations.install({ service_information: 'Thông tin dịch vụ' });
});
// Removes the texts again so that they do not leak into another test.
afterEach(() => AppLocalizations.reset());

function shownOrder() {
  // The repository is an empty object because the order and groups are set directly below; a test
  // that makes the bloc load something needs real methods here.
  const bloc = new OrderInformationV2Bloc({
    context: new MountedContext('/order/detail'),
    orderId: 5001,
    categories: { setModelCategory: () => undefined },
    pending: { pendingNotificationId: '' },
    isOnTop: () => true,
    onOrderIdChanged: () => undefined,
    repository: {} as Repository,
  });
  // Without an order the tab draws only an empty placeholder and no group header could be found.
  bloc.set(
    bloc.outputOrderInformation,
    unwrap(CreateOrderV2RequestModel.fromJson({ OrderInfo: { Id: 5001 } })),
  );
  // A group the gateway sent without a service id, and one of service 1.
  bloc.set(bloc.outputServiceGroups, [
    new ServiceGroupV2Model({ serviceName: 'Không mã', totalVAT: 10000, isExpended: false }),
    new ServiceGroupV2Model({ serviceId: 1, serviceName: 'Internet', totalVAT: 330000, isExpended: false }),
  ]);
  return bloc;
}

describe('the services of the order information tab', () => {
  it('opens and closes a group without a service id as the group of id 0, leaving the others', async () => {
    const bloc = shownOrder();
    const { container } = render(<OrderInformationV2Tab bloc={bloc} onRefresh={async () => undefined} />);
    // Reads the list anew at each call, so it sees the state after the latest tap.
    const opened = () => bloc.outputServiceGroups.value!.map((group) => group.isExpended);
    // Takes the first header in the document, which is the group without a service id; the query
    // is repeated because a redraw may replace the element.
    const header = () => container.querySelector('[data-testid="service-group"] [data-role="group-header"]')!;
    await act(async () => void fireEvent.click(header()));
    // Only the first flag changes: the missing id is treated as 0, which does not match service 1.
    expect(opened()).toEqual([true, false]);
    expect(container.querySelectorAll('[data-role="group-rows"]')).toHaveLength(1);
    // A second tap is taken once the guard against double taps has opened again.
    await waitFor(() => expect(container.querySelector('[data-tap-guard="shut"]')).toBeNull());
    await act(async () => void fireEvent.click(header()));
    expect(opened()).toEqual([false, false]);
    expect(container.querySelectorAll('[data-role="group-rows"]')).toHaveLength(0);
  });
});
