/*
 * Runs the detail bloc against a gateway whose calls stay open until the test answers them, so
 * overlapping loads and late answers can be put in a chosen order. A test starts an operation,
 * reads the open calls and their JSON bodies, answers them, and then checks the bloc's holders,
 * the fake navigator's alerts and its overlay count. The navigator driver, the localized texts,
 * the pending push ids and the stored write intents outlive a single bloc, so they are reset
 * around the tests. The device-swap cases are the exception: their gateway answers at once.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { sharedPrefs, writeIntentsKey } from '@data/local/SharedPrefs';
import { MountedContext } from '@common/ScreenContext';
import { Message, ResponseModel } from '@data/models/base/ResponseModel';
import type { JsonObject } from '@data/models/base/codec/Codec';
import { ContractDetailRequestModel } from '@data/models/request/customer_care/contractRequests';
import {
  InfraCheckPTCRequestModel,
  PotentialDetailRequestModel,
} from '@data/models/request/potential/potentialRequests';
import { PhoneNumberCallItem } from '@data/models/response/potential/PotentialRecords';
import type { Repository } from '@domain/Repository';
import { pendingOpenings } from '@presentation/modules/login/loginSession';
import { HeadlessNavigatorDriver, installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { FakeNavigator } from '@presentation/dashboard_module/modules/sale_module/new_order/testing/newSaleFakes';
import type { CallMode } from './contactOptions';
import { PotentialCustomerDetailBloc } from './PotentialCustomerDetailBloc';

/**
 * A zero timer fires after the promise callbacks already queued, so a bloc method has moved on to
 * its next wait by then. It does not wait for slower work such as the storing of a write's intent;
 * `Gateway.opened` covers that.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * One open request: `body` is its JSON as it stood when sent, and `reply` resolves the promise the
 * bloc is waiting on.
 */
type Call = { name: string; body: JsonObject; reply: (answer: ResponseModel) => void };

/**
 * Leaving out `result` gives an answer with no data at all, while passing null gives data whose
 * "Result" is null; the cases use both.
 */
const answer = (code: number, result?: unknown, message?: Message) =>
  new ResponseModel({
    code,
    data: result === undefined ? null : ({ Result: result } as JsonObject),
    message,
  });
/**
 * Called without an argument it makes a message with no pop-up flag, which the bloc reads in two
 * ways: the re-check needs exactly 1, while the dynamic call counts a missing flag as 1.
 */
const popup = (value?: number) => new Message({ title: 'Thông báo', message: 'Máy chủ nói', popup: value });

/** The detail's gateway calls, answered by the test in any order. */
class Gateway {
  /**
   * Holds open calls alone: `answer` takes a call out as it replies, so an empty list means that
   * nothing is left unanswered.
   */
  readonly calls: Call[] = [];
  /**
   * Tests waiting for a call that has not been made yet, by its name.
   */
  private readonly awaited: { name: string; opened: (call: Call) => void }[] = [];
  /**
   * Records the call and leaves its promise open until `reply`. A call that has no request, such
   * as the accounts one, is recorded with the body {}.
   */
  private call(name: string, body: { toJson(): JsonObject } | null = null) {
    return new Promise<ResponseModel>((reply) => {
      const call = { name, body: body?.toJson() ?? {}, reply };
      this.calls.push(call);
      // `filter` yields a new array, so taking a waiter out of `awaited` inside the loop skips
      // none of the others.
      for (const waiter of this.awaited.filter((entry) => entry.name === name)) {
        this.awaited.splice(this.awaited.indexOf(waiter), 1);
        waiter.opened(call);
      }
    });
  }
  /**
   * The first argument is the screen context, which is ignored. A request typed `never` fits the
   * body parameter of `call`, so no request type has to be named here.
   */
  getPotentialDetail = (_: unknown, r: never) => this.call('detail', r);
  getAccountsAssigned = () => this.call('accounts');
  notificationDetail = (_: unknown, r: never) => this.call('notification', r);
  getServiceByContract = (_: unknown, r: never) => this.call('contract', r);
  infraCheckPtc = (_: unknown, r: never) => this.call('infra', r);
  screenConfigPermissions = (_: unknown, r: never) => this.call('permissions', r);
  dynamicCall = (_: unknown, r: never) => this.call('dynamicCall', r);
  names() {
    return this.calls.map((call) => call.name);
  }
  /**
   * The open call of `name`, once it has opened: a write keeps its intent first, in the preference store,
   * whose sealing takes as long as the machine gives it.
   */
  opened(name: string): Promise<Call> {
    // With two open calls of one name this finds the older. If the call never opens, the promise
    // stays pending and the test runs into its timeout.
    const open = this.calls.find((call) => call.name === name);
    if (open) return Promise.resolve(open);
    return new Promise((opened) => this.awaited.push({ name, opened }));
  }
  /**
   * Replies to the oldest open call of `name`, or to the newest when `latest` is true, after
   * waiting for one to open. The closing `settle` lets the bloc act on the answer before the test
   * looks at it.
   */
  async answer(name: string, reply: ResponseModel, latest = false) {
    await this.opened(name);
    const index = latest
      ? this.calls.findLastIndex((call) => call.name === name)
      : this.calls.findIndex((call) => call.name === name);
    if (index < 0) throw new Error(`no open ${name} call`);
    this.calls.splice(index, 1)[0]!.reply(reply);
    await settle();
  }
}

let navigator: FakeNavigator;
// The push ids must be empty at the start: a leftover id would make `initApi` ask for a
// notification that the test does not expect.
beforeEach(() => {
  navigator = new FakeNavigator();
  installNavigatorDriver(navigator);
  AppLocalizations.install({ notification: 'Thông báo', warning: 'Cảnh báo' });
  pendingOpenings.notificationId = '';
  pendingOpenings.potentialId = '';
});
afterEach(async () => {
  installNavigatorDriver(new HeadlessNavigatorDriver());
  AppLocalizations.reset();
  // Every road's intents go: a test's unanswered write is no intent of the next one.
  await sharedPrefs.remove(writeIntentsKey);
});

/**
 * The cast is needed because the gateway implements just the calls used here. The context is
 * handed out so that a test can close the screen midway.
 */
function setUp() {
  const gateway = new Gateway();
  const context = new MountedContext('/potential/sale-detail-potential');
  const bloc = new PotentialCustomerDetailBloc(context, gateway as unknown as Repository);
  return { gateway, bloc, context };
}
const request = () => new PotentialDetailRequestModel({ potentialId: 5002 });

describe('start-up', () => {
  // Columns are the role, the pending push id and the calls expected in order. Roles 2, 3 and 4
  // load the accounts while 1 and 9 do not, and the id ' noti-7 ' is sent trimmed.
  it.each([
    [1, '', ['detail']],
    [2, '', ['detail', 'accounts']],
    [3, ' noti-7 ', ['detail', 'accounts', 'notification']],
    [4, '', ['detail', 'accounts']],
    [9, 'noti-7', ['detail', 'notification']],
  ])('role %i with log id %j asks for %j under one overlay', async (role, logId, asked) => {
    const { gateway, bloc } = setUp();
    pendingOpenings.notificationId = logId;
    let done = false;
    void bloc.initApi(request(), role).then(() => (done = true));
    await settle();
    expect(gateway.names()).toEqual(asked);
    if (logId) expect(gateway.calls.at(-1)!.body).toEqual({ Id: 'noti-7' });
    expect(navigator.progress).toBe(1);
    // The side calls fail first, and the start-up still waits for the record; their failure does
    // not stop it either.
    for (const name of asked.slice(1)) await gateway.answer(name, answer(-1));
    expect(done).toBe(false);
    await gateway.answer('detail', answer(200, { PotentialId: 5002, ObjId: '' }));
    // A `maxProgress` of 1 shows that the overlays never stacked, even with three calls running.
    // The service list reads false because the record's ObjId is empty.
    expect([done, navigator.progress, navigator.maxProgress]).toEqual([true, 0, 1]);
    expect([bloc.showMoreInformation.value, bloc.showServiceList.value]).toEqual([false, false]);
  });

  // The first answer is a 200 whose "Result" is null, so the push ids stay; the second carries an
  // object and empties both.
  it('clears the push texts once the notification answers with a result', async () => {
    const { gateway, bloc } = setUp();
    pendingOpenings.notificationId = 'noti-7';
    pendingOpenings.potentialId = '5002';
    void bloc.initApi(request(), 1);
    await gateway.answer('notification', answer(200, null));
    expect(pendingOpenings.notificationId).toBe('noti-7');
    void bloc.notificationDetail({ toJson: () => ({ Id: 'noti-7' }) } as never);
    await gateway.answer('notification', answer(200, { Id: 'noti-7' }));
    expect([pendingOpenings.notificationId, pendingOpenings.potentialId]).toEqual(['', '']);
  });
});

describe('loading the record', () => {
  // The two loads are numbered 1 and 2. Answering the second first writes 'mới'; the late answer
  // to the first is dropped because 1 is no longer the latest. A failing code and a "Result" that
  // is a string then leave that record in place.
  it('writes only the latest load, and keeps the record when a reload fails', async () => {
    const { gateway, bloc } = setUp();
    void bloc.getPotentialDetail(request());
    void bloc.getPotentialDetail(request());
    await gateway.answer('detail', answer(200, { PotentialId: 5002, CustomerName: 'mới', ObjId: '1' }), true);
    await gateway.answer('detail', answer(200, { PotentialId: 5002, CustomerName: 'cũ', ObjId: '1' }));
    expect(bloc.currentDetail.value?.customerName).toBe('mới');
    void bloc.getPotentialDetail(request());
    await gateway.answer('detail', answer(-101));
    void bloc.getPotentialDetail(request());
    await gateway.answer('detail', answer(200, 'not a record'));
    expect(bloc.currentDetail.value?.customerName).toBe('mới');
  });

  // The text "0" is not blank and so leaves the list open; three spaces are blank once trimmed and
  // close it.
  it('closes the service list for a record without contract, but not for ObjId "0"', async () => {
    const { gateway, bloc } = setUp();
    bloc.setShowServiceList(true);
    void bloc.getPotentialDetail(request());
    await gateway.answer('detail', answer(200, { ObjId: '0' }));
    expect(bloc.showServiceList.value).toBe(true);
    void bloc.getPotentialDetail(request());
    await gateway.answer('detail', answer(200, { ObjId: '   ' }));
    expect(bloc.showServiceList.value).toBe(false);
  });

  // The failed first answer stores nothing, so the second request goes out. The third can be
  // awaited directly because it returns without a call; had it made one, the await would hang.
  it('asks for the contract services until an answer arrives, then never again', async () => {
    const { gateway, bloc } = setUp();
    const services = () => bloc.getServiceByContract(new ContractDetailRequestModel({ objId: 1203344 }));
    void services();
    await gateway.answer('contract', answer(-1));
    void services();
    await gateway.answer(
      'contract',
      answer(200, { ServiceAvailable: [{ ServiceId: 1, ServiceName: 'Internet' }] }),
    );
    await services();
    expect(gateway.calls).toEqual([]);
    expect(bloc.serviceAvailableList.value?.map((service) => service.serviceName)).toEqual(['Internet']);
  });
});

describe('the infrastructure re-check', () => {
  // The last column lists the calls open after the answer: 'detail' is the reload, which follows
  // the alert and is absent wherever there was none.
  it.each([
    ['a pop-up message', popup(1), 1, ['detail']],
    ['a message without pop-up', popup(0), 0, []],
    ['a message without a pop-up flag', popup(), 0, []],
    ['no message', undefined, 0, []],
  ])(
    'answered with %s: only a pop-up message alerts, and reloads after it',
    async (_name, message, alerts, after) => {
      const { gateway, bloc } = setUp();
      void bloc.infraCheckPtc(new InfraCheckPTCRequestModel({ potentialId: 5002 }));
      // An order id that was not given goes out as 0.
      expect(gateway.calls[0]!.body).toEqual({ PotentialId: 5002, OrderId: 0 });
      await gateway.answer('infra', answer(200, null, message));
      expect([navigator.alerts.length, gateway.names()]).toEqual([alerts, after]);
    },
  );
});

describe('the function check and the dynamic call', () => {
  // Builds the phone through its own JSON reader and leaves the "EncryptedPhone" key out
  // altogether when there is no value for it.
  const phone = (encrypted?: string) => {
    const read = PhoneNumberCallItem.fromJson({
      Phone: '0909',
      ...(encrypted ? { EncryptedPhone: encrypted } : {}),
    });
    if (!read.ok) throw new Error('unreadable phone');
    return read.value;
  };

  // Plays one whole `funcConfigCall`: answers the check, then the call if one is given. Without
  // `call`, the check is expected to end the operation. Pass null for a phone without an encrypted
  // form, since undefined would fall back to 'enc-1'.
  async function run(
    mode: CallMode,
    check: ResponseModel,
    call?: ResponseModel,
    encrypted: string | null = 'enc-1',
  ) {
    const { gateway, bloc } = setUp();
    const result = bloc.funcConfigCall(mode, 5002, phone(encrypted ?? undefined));
    const checkBody = (await gateway.opened('permissions')).body;
    await gateway.answer('permissions', check);
    let callBody: JsonObject | undefined;
    if (call) {
      callBody = (await gateway.opened('dynamicCall')).body;
      await gateway.answer('dynamicCall', call);
    } else {
      // Where the check stops it, the operation ends before any call opens.
      const first = await Promise.race([
        result.then(() => 'ended'),
        gateway.opened('dynamicCall').then(() => 'called'),
      ]);
      expect(first).toBe('ended');
    }
    const ended = await result;
    expect(gateway.names()).toEqual([]);
    return {
      result: ended,
      checkBody,
      callBody,
      alerts: navigator.alerts.map((alert) => alert.content),
      progress: navigator.progress,
    };
  }
  const valid = answer(200, { IsValid: true, ValidatedKey: 'k1' });

  // Mode 3 is checked under the function name 'VantricVideo', and the key 'k1' from that check
  // must come back in the call's body.
  it('sends the channel’s function and the phone’s encrypted form, then the key', async () => {
    const outcome = await run(3, valid, answer(200, { IsSuccess: true, Phone: '0909' }, popup(0)));
    expect(outcome.checkBody).toEqual({
      ScreenName: 'PotentialDetail',
      FunctionName: 'VantricVideo',
      ExtendedProperties: { PotentialObjId: 5002, EncryptedPhone: 'enc-1' },
    });
    expect(outcome.callBody).toEqual({
      PotentialObjId: 5002,
      EncryptedPhone: 'enc-1',
      CallMode: 3,
      ValidatedKey: 'k1',
    });
  });

  it('leaves a missing encrypted phone out of the check and sends it as null in the call', async () => {
    const outcome = await run(0, valid, answer(200, { IsSuccess: true, Phone: '0909' }), null);
    expect(outcome.checkBody['ExtendedProperties']).toEqual({ PotentialObjId: 5002 });
    expect(outcome.callBody?.['EncryptedPhone']).toBeNull();
  });

  // Columns are the check's answer, the call's answer (undefined where no call may open), the
  // mode, the alerts expected and whether a result comes back. Mode 0 is the dialler, whose
  // success stays silent even with pop-up 1; mode 2 shows its message even with no flag, since a
  // missing flag counts as 1.
  it.each([
    [
      'a refused check shows its message whatever its pop-up',
      answer(200, { IsValid: false }, popup(0)),
      undefined,
      0,
      ['Máy chủ nói'],
      false,
    ],
    ['a valid check without key stops silently', answer(200, { IsValid: true }), undefined, 0, [], false],
    ['a failed check stops silently', answer(-1, null, popup(1)), undefined, 0, [], false],
    [
      'a dialler success shows no message',
      valid,
      answer(200, { IsSuccess: true, Phone: '0909' }, popup(1)),
      0,
      [],
      true,
    ],
    [
      'another channel’s success shows it',
      valid,
      answer(200, { IsSuccess: true, Phone: '0909' }, popup()),
      2,
      ['Máy chủ nói'],
      true,
    ],
    [
      'a success with pop-up 0 shows nothing',
      valid,
      answer(200, { IsSuccess: true, Phone: '0909' }, popup(0)),
      1,
      [],
      true,
    ],
    [
      'a refused call shows it, even for the dialler',
      valid,
      answer(200, { IsSuccess: false }, popup(1)),
      0,
      ['Máy chủ nói'],
      false,
    ],
    ['a call without result stops silently', valid, answer(200, null, popup(1)), 4, [], false],
  ])('%s', async (_name, check, call, mode, alerts, succeeded) => {
    const outcome = await run(mode as CallMode, check, call);
    // A progress of 0 in every case shows that the overlay is gone whichever way the operation
    // ended.
    expect([outcome.result !== null, outcome.alerts, outcome.progress]).toEqual([succeeded, alerts, 0]);
  });

  // The screen closes while the check is open. The refusal that then arrives would alert on an
  // open screen; here it gives null, no alert and no call.
  it('makes no call when the screen closed before the check answered', async () => {
    const { gateway, bloc, context } = setUp();
    const result = bloc.funcConfigCall(2, 5002, phone('enc-1'));
    await settle();
    context.unmount();
    await gateway.answer('permissions', answer(200, { IsValid: false }, popup(1)));
    expect([await result, navigator.alerts.length, gateway.calls.length]).toEqual([null, 0, 0]);
  });
});

describe('the contact rights', () => {
  // The second answer lacks EnableZaloChat, so it is refused as a whole: the method returns false,
  // and EnableNormalCall stays true although that answer said false.
  it('takes all seven rights, and keeps the earlier ones when an answer is incomplete', async () => {
    const { gateway, bloc } = setUp();
    const rights = {
      EnablePellion: false,
      EnableZaloChat: true,
      EnableVantricAudio: false,
      EnableVantricVideo: false,
      EnableNormalCall: true,
      EnableMicroSIP: false,
      EnableRavlin: false,
    };
    const read = bloc.screenConfigPermissions(5002);
    await settle();
    // The rights use the same gateway call as the function check, told apart by an empty function
    // name.
    expect(gateway.calls[0]!.body).toEqual({
      ScreenName: 'PotentialDetail',
      FunctionName: '',
      ExtendedProperties: { PotentialObjId: 5002 },
    });
    await gateway.answer('permissions', answer(200, rights));
    expect([await read, bloc.flags.enableZaloChat]).toEqual([true, true]);
    const again = bloc.screenConfigPermissions(5002);
    await settle();
    await gateway.answer(
      'permissions',
      answer(200, { ...rights, EnableZaloChat: undefined, EnableNormalCall: false }),
    );
    expect([await again, bloc.flags.enableNormalCall]).toEqual([false, true]);
  });
});

describe('the device-swap check', () => {
  // Without a contract the gateway is not asked, so that row needs no reply. A failed check, an
  // empty list and a missing result all leave the choice closed.
  it.each([
    ['no contract', null, undefined, 0],
    ['a failed check', 1203344, answer(-1), 0],
    ['no device to swap', 1203344, answer(200, []), 0],
    ['a check without result', 1203344, answer(200), 0],
    ['devices to swap', 1203344, answer(200, [{ Code: 1, Name: 'Modem', EnableSwap: true }]), 1],
  ])('%s: the device choice opens or not', async (_name, contractId, reply, opened) => {
    // One method is enough here, and it answers at once because the order of answers plays no
    // part.
    const gateway = { swapCheckEnable: async () => reply };
    const bloc = new PotentialCustomerDetailBloc(new MountedContext('/d'), gateway as unknown as Repository);
    const opens: unknown[] = [];
    await bloc.onPushSwap(contractId, 5002, (args) => opens.push(args));
    expect(opens).toHaveLength(opened);
    if (opened)
      expect(opens[0]).toMatchObject({
        objId: 1203344,
        potentialId: 5002,
        devices: [{ code: 1, name: 'Modem' }],
      });
  });
});
