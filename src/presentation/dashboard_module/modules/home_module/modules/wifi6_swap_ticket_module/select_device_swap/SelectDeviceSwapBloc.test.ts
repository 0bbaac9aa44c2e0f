/*
 * Taps device kinds on the bloc and checks which form opens, with which values. The gateway
 * answers the swap check, two recording functions stand in for the creation and update screens,
 * and a fake navigator keeps the alerts and the progress dialog. Kinds are chosen by their
 * position in the list, as the screen does.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { MountedContext } from '@common/ScreenContext';
import { ResponseModel } from '@data/models/base/ResponseModel';
import { CheckEnableSwapResponseModel } from '@data/models/response/order/swap_wifi_6/CheckEnableSwapResponseModel';
import { FakeNavigator } from '@presentation/dashboard_module/modules/sale_module/new_order/testing/newSaleFakes';
import { HeadlessNavigatorDriver, installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { answerResult, SwapGateway } from '../swapFakes';
import { SelectDeviceSwapBloc } from './SelectDeviceSwapBloc';

let navigator: FakeNavigator;
// A new navigator for each test, so alerts and progress of one test are not counted in the next.
beforeEach(() => installNavigatorDriver((navigator = new FakeNavigator())));
afterEach(() => installNavigatorDriver(new HeadlessNavigatorDriver()));

/**
 * Positions matter: the tests tap index 2, the TV box with code 33, and index 3, a camera with
 * code 40. The kinds that are not enabled stay in the list and count as positions.
 */
const kinds = [
  { Code: 28, Name: 'Wifi 6', EnableSwap: false },
  { Code: 40, Name: 'Camera', EnableSwap: false },
  { Code: 33, Name: 'TV Box', EnableSwap: true },
  { Code: 40, Name: 'Camera', EnableSwap: true },
].map((json) => {
  const read = CheckEnableSwapResponseModel.fromJson(json);
  // Stops the run on a kind that cannot be read, rather than letting the indexes shift; it also
  // narrows the type for the next line.
  if (!read.ok) throw new Error('fixture');
  return read.value;
});

/**
 * Each opened form is recorded as one line of text, so a single comparison covers the form and its
 * arguments.
 */
function setUp(check: Record<string, unknown>, potentialId: number | null) {
  const gateway = new SwapGateway().on('check', () => answerResult(check));
  const opened: string[] = [];
  const bloc = new SelectDeviceSwapBloc(
    new MountedContext('/swap/select'),
    {
      create: async (answer, objId, potential) => {
        opened.push(
          `create ${answer.target} ${answer.targetName} ${answer.deviceSwapTicketType.name} ${objId} ${potential}`,
        );
      },
      update: async (identity, potential) => {
        opened.push(`update ${identity.checklistId} ${identity.checklistKey} ${identity.objId} ${potential}`);
      },
    },
    gateway.repository,
  );
  // Must come before the kinds are handed over, as it empties the list.
  bloc.onInit(1203344, potentialId);
  bloc.onReady(kinds);
  return { bloc, gateway, opened };
}

describe('the device choice', () => {
  // An absent status counts as 0 and leads to creation; status 2 leads to the update with the
  // answer's id and key. The target, name and kind in the first two lines come from the tapped
  // entry, since the answers do not hold them.
  it.each([
    [{}, null, 'create 33 TV Box boxOnly 1203344 null'],
    [{ ChecklistStatus: 0 }, 7, 'create 33 TV Box boxOnly 1203344 7'],
    [{ ChecklistStatus: 2, ChecklistId: 9, ChecklistKey: 'K9' }, 7, 'update 9 K9 1203344 7'],
  ])('a check answering %j (potential customer %s) opens: %s', async (check, potentialId, expected) => {
    const { bloc, gateway, opened } = setUp(check, potentialId);
    await bloc.onSelectedDeviceSwap(2);
    expect(gateway.bodies('check')).toEqual([{ ObjId: 1203344, Target: 33 }]);
    expect(opened).toEqual([expected]);
    expect(navigator.progress).toBe(0);
  });

  it('a kind that is neither Wi-Fi nor TV box asks nothing; a failed check opens nothing', async () => {
    const { bloc, gateway, opened } = setUp({}, null);
    // Code 40 stops before the check, so no request is recorded even though this entry is enabled.
    await bloc.onSelectedDeviceSwap(3);
    expect(gateway.bodies('check')).toEqual([]);
    gateway.on('check', () => answerResult(null));
    await bloc.onSelectedDeviceSwap(2);
    expect(opened).toEqual([]);
  });
});

// A check answered 200 without its record opens no form on a check of nothing: it is said, as a failed one
// is, and the kinds stay to be chosen again.
describe('a check answered 200 without its record', () => {
  it.each([
    ['"Data" null', { Code: 200, Data: null }],
    ['"Data" {}', { Code: 200, Data: {} }],
    ['"Result" null', { Code: 200, Data: { Result: null } }],
    ['a "Result" that is no record', { Code: 200, Data: { Result: 'ok' } }],
  ])('%s: said, nothing opened; the next "Chọn" goes on', async (_name, reply) => {
    AppLocalizations.install({ data_error: 'data_error' });
    const { bloc, gateway, opened } = setUp({}, null);
    gateway.on('check', () => ResponseModel.fromJson(reply));
    await bloc.onSelectedDeviceSwap(2);
    expect([navigator.alerts.map((alert) => alert.content), opened, navigator.progress]).toEqual([
      ['data_error'],
      [],
      0,
    ]);
    // The same bloc is tapped again: the unreadable answer left its kinds and ids as they were, so
    // the second check opens the form.
    gateway.on('check', () => answerResult({}));
    await bloc.onSelectedDeviceSwap(2);
    expect(opened).toEqual(['create 33 TV Box boxOnly 1203344 null']);
    expect(gateway.bodies('check')).toHaveLength(2);
  });
});
