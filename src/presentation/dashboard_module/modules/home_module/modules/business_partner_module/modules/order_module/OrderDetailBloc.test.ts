import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { MountedContext } from '@common/ScreenContext';
import { ResponseModel } from '@data/models/base/ResponseModel';
import { OrderItemModel } from '@data/models/response/order/order_list/OrderListResponseModel';
import type { Repository } from '@domain/Repository';
import { setUpTestBed } from '@test/ConnectionTestBed';
import { installToaster, RecordingToaster, resetToaster } from '@presentation/widgets/dialogs/toast';
import type { OrderVariant } from './OrderBloc';
import { OrderDetailBloc } from './OrderDetailBloc';

/**
 * Both repository methods draw from the same queue, so the nth load gets the nth reply whichever
 * variant asks. The queue is shifted, which empties the caller's array, so a test needs one reply
 * for each load. Requests are recorded through toJson, so expectations name the sent fields.
 */
function scripted(variant: OrderVariant, replies: Record<string, unknown>[]) {
  const calls: [string, unknown][] = [];
  const reply = (name: string) => async (_context: unknown, request: { toJson(): unknown }) => {
    calls.push([name, request.toJson()]);
    return ResponseModel.fromJson(replies.shift());
  };
  const repository = {
    dtkdOrderTracking: reply('tracking'),
    salesmanOrderProcess: reply('process'),
  } as unknown as Repository;
  return { bloc: new OrderDetailBloc(variant, new MountedContext(), repository), calls };
}

const order = new OrderItemModel({ orderId: 5001 });
/**
 * One step is enough to tell a filled list from an empty one by its title.
 */
const steps = { Code: 200, Data: { Result: [{ Id: 1, Title: 'A' }] } };
const failed = { Code: -103, Message: { Message: 'Không tải được' } };

describe('the progress of an account order', () => {
  beforeEach(() => setUpTestBed());
  // The last test installs its own toaster, which must not stay in place for tests that follow.
  afterEach(() => resetToaster());

  // Both variants are loaded with an account name, but the salesman's request carries just the
  // order id, so the expected call has no AccountName.
  it.each<[OrderVariant, [string, unknown]]>([
    ['partner', ['tracking', { OrderId: 5001, AccountName: 'dtkd.an' }]],
    ['salesman', ['process', { OrderId: 5001 }]],
  ])('asks the %s path for the order', async (variant, call) => {
    const { bloc, calls } = scripted(variant, [steps]);
    await bloc.load(order, 'dtkd.an', false);
    expect(calls).toEqual([call]);
    expect(bloc.outputTrackingModels.value?.map((step) => step.title)).toEqual(['A']);
  });

  it('shows a failed first load, keeps what is shown on a failed refresh, and replaces it on success', async () => {
    // Five replies for five loads: first load fails, refresh fails, refresh succeeds without
    // steps, refresh fails, first load fails without a message.
    const { bloc } = scripted('partner', [failed, failed, { Code: 200, Data: {} }, failed, { Code: -1 }]);
    await bloc.load(order, null, false);
    expect(bloc.outputTrackingModels.latest).toEqual({ kind: 'error', error: 'Không tải được' });
    await bloc.load(order, null, true);
    // The failed refresh writes nothing to the holder, so the error event of the first load is
    // still the latest.
    expect(bloc.outputTrackingModels.latest).toEqual({ kind: 'error', error: 'Không tải được' });
    // An answer without "Result" has no steps.
    await bloc.load(order, null, true);
    expect(bloc.outputTrackingModels.value).toEqual([]);
    await bloc.load(order, null, true);
    // The empty list from the successful refresh survives the failed one after it.
    expect(bloc.outputTrackingModels.value).toEqual([]);
    // Without a message the first line stays empty.
    await bloc.load(order, null, false);
    expect(bloc.outputTrackingModels.latest).toEqual({ kind: 'error', error: '' });
  });

  it('shows an unreadable first load as a data error, and tells an unreadable refresh, keeping the steps', async () => {
    const toaster = new RecordingToaster();
    installToaster(toaster);
    AppLocalizations.install({ data_error: 'Dữ liệu lỗi' });
    // The code is 200, so the failure arises in decoding, where an Id that is text cannot be read.
    const unreadable = { Code: 200, Data: { Result: [{ Id: 'one' }] } };
    const { bloc } = scripted('salesman', [unreadable, steps, unreadable]);
    await bloc.load(order, null, false);
    // The empty toast list matters as much as the error: a first load reports in place of the
    // steps, not in both places.
    expect([bloc.outputTrackingModels.latest, toaster.shown]).toEqual([
      { kind: 'error', error: 'Dữ liệu lỗi' },
      [],
    ]);
    await bloc.load(order, null, true);
    await bloc.load(order, null, true);
    expect(bloc.outputTrackingModels.value?.map((step) => step.title)).toEqual(['A']);
    expect(toaster.shown).toEqual(['Dữ liệu lỗi']);
  });
});
