// Where the step screen of a cross-sale's update ends, whatever the update came to: never on "updating…,
// please wait", always with its way back, and a correction that waits is back on the update screen.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { MountedContext } from '@common/ScreenContext';
import type { ResponseModel } from '@data/models/base/ResponseModel';
import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import type { ChangeStep } from '@presentation/utils/writeChange';
import type { OrderUpdateSender } from '@presentation/dashboard_module/modules/sale_module/common_sale/orderUpdateOutcome';
import {
  FakeNavigator,
  installScreenFakes,
  resetScreenFakes,
} from '@presentation/dashboard_module/modules/sale_module/new_order/testing/newSaleFakes';
import {
  answer,
  QueuedRepository,
} from '@presentation/dashboard_module/modules/sale_module/order_information_v2_module/testing/nextStepFakes';
import { processHeader } from '@presentation/dashboard_module/modules/sale_module/order_information_v2_module/contract_creation_process_v2/CreationProcessBloc';
import {
  CrossSellingOrderCreationProcessBloc,
  crossSellingStepTitles,
  type UpdateEnd,
} from './CrossSellingOrderCreationProcessBloc';

let navigator: FakeNavigator;
beforeEach(() => void (navigator = installScreenFakes()));
afterEach(resetScreenFakes);

const text = (key: string) => AppLocalizations.text(key);
/** A text of the app by its key, else the words themselves (the gateway's). */
const words = (shown: string) => text(shown) || shown;
const read = (json: Record<string, unknown>) => {
  const parsed = CreateOrderV2RequestModel.fromJson(json);
  if (!parsed.ok) throw new Error('fixture');
  return parsed.value;
};
const order = () =>
  read({
    OrderInfo: { Id: 7011, ObjId: 1205577 },
    CustomerInfo: { FullName: 'Phan Văn Khánh', PhoneSMS: '0912777001' },
    OrderDetails: [{ Services: [{ ServiceId: 1, ServiceName: 'Internet' }] }],
  });
const passed = (key: string) => answer(200, { IsValid: true, Reason: [], ValidateKey: key });
const updated = () =>
  answer(200, { IsSuccess: true, OrderId: 7011 }, { title: 'Thông báo', message: 'Đã cập nhật', popup: 0 });

type Step = ChangeStep<CreateOrderV2RequestModel>;
/** What the update road came to: a step, or the gateway's answer to the one attempt it sent. */
type Outcome = Step | { sends: () => ResponseModel } | { kind: string; said?: string };

/** The update step run over a road that comes to `outcome`; the step screen's state after it. */
async function ended(outcome: Outcome) {
  const repository = new QueuedRepository()
    .reply('validateContractInfoV2', passed('K0'))
    .reply('validatePolicyPromoInfoV2', passed('K1'))
    .reply('contractIdentify', answer(200, { IsError: 0, Data: { IsIdentify: 1 } }));
  const opened: string[] = [];
  const sendUpdate: OrderUpdateSender = async (deps, attempt) => {
    if (!('sends' in outcome)) return outcome as Step;
    repository.reply('createCrossSellingOrderV2', outcome.sends());
    return { kind: 'answered', answer: await attempt(deps.context, deps.order) };
  };
  const context = new MountedContext('/order/cross-selling/order-creation-process');
  const bloc = new CrossSellingOrderCreationProcessBloc({
    context,
    repository: repository.asRepository,
    sendUpdate,
    openIdentification: async () => void opened.push('identification'),
    // The detail left without a value: the step screen is what shows.
    openOrderDetail: async () => (opened.push('detail'), null),
    backToOrderList: () => void opened.push('orders'),
    session: { walletBalanceKnown: () => true, deletePhotos: async () => {}, clearSaleContext: () => {} },
    clearSale: async () => {},
  });
  bloc.startSteps(crossSellingStepTitles(true));
  await bloc.start(order());
  const latest = bloc.outputResponseModel.value;
  const running = { title: text('updating_order'), message: text('updating_order_message') };
  const header = processHeader(latest, running);
  return {
    state: {
      running: !header.failed && header.title === running.title && header.message === running.message,
      busy: navigator.progress,
      back: bloc.mayGoBack(latest),
      closesWith: bloc.backResult(),
    },
    header,
    reasons: bloc.outputListStep.value![2]!.reason,
    opened,
  };
}

const record = order();
const settled = (closesWith: UpdateEnd) => ({ running: false, busy: 0, back: true, closesWith });

describe('the step screen of a cross-sale update, after each end of the update', () => {
  // The road's end (what it said, by key); then what the step screen closes with, what it shows, and
  // what follows it.
  it.each<[string, Outcome, UpdateEnd, string, string[]]>([
    ['answered: updated', { sends: updated }, 'made', 'Đã cập nhật', ['identification', 'detail']],
    [
      'answered: updated, the gateway saying nothing of it',
      { sends: () => answer(200, { IsSuccess: true, OrderId: 7011 }) },
      'made',
      'order_updated_done',
      ['identification', 'detail'],
    ],
    [
      'answered: refused',
      { sends: () => answer(200, { IsSuccess: false, Reason: ['Hết cổng'] }) },
      'kept',
      'Hết cổng',
      [],
    ],
    [
      'a lost answer, the order read again holding it',
      { kind: 'reloaded', record },
      'made',
      'update_applied_after_lost_answer',
      ['identification', 'detail'],
    ],
    [
      'refused under its key, the earlier update kept by the gateway',
      { kind: 'reloaded', record, refused: true },
      'made',
      'update_ended_on_held',
      ['identification', 'detail'],
    ],
    [
      'not applied, not sent again',
      { kind: 'notApplied', record, said: 'update_not_applied_try_again' },
      'kept',
      'update_not_applied_try_again',
      [],
    ],
    [
      'refused under its key, a correction waiting',
      { kind: 'corrected', record, said: 'update_correction_kept' },
      'corrected',
      'update_correction_kept',
      [],
    ],
    ['unknown, the salesperson holding back', { kind: 'unknown' }, 'kept', 'update_outcome_unknown', []],
    [
      'unknown, the order unreadable',
      { kind: 'unknown', said: 'update_outcome_unknown' },
      'kept',
      'update_outcome_unknown',
      [],
    ],
    ['never sent', { kind: 'unknown', notSent: 'offline' }, 'kept', 'write_not_sent_offline', []],
    ['nothing changed', { kind: 'unchanged' }, 'kept', 'write_nothing_changed', []],
    // Nothing sent: the way back opens the order as it stands.
    [
      'nothing changed here, the order changed elsewhere',
      { kind: 'unchanged', record },
      'made',
      'write_nothing_changed_record_moved',
      [],
    ],
    ['judged on an order that could not be read', { kind: 'unread' }, 'kept', 'write_record_unread', []],
  ])('%s', async (_name, step, end, shown, follows) => {
    const said = 'said' in step && step.said ? { said: words(step.said) } : {};
    const { state, header, reasons, opened } = await ended({ ...step, ...said } as Outcome);
    expect(state).toEqual(settled(end));
    const made = end === 'made' && !('kind' in step && step.kind === 'unchanged');
    expect(made ? header.message : reasons).toEqual(made ? words(shown) : [words(shown)]);
    expect(opened).toEqual(follows);
    // A correction is said to stay on the update screen: the step screen goes back to it.
    expect(navigator.pops).toEqual(end === 'corrected' ? ['corrected'] : []);
  });
});
