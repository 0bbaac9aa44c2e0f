/*
 * Drives the cancellation form's bloc through a gateway whose answers the test hands out one by
 * one, so the test decides when a load, a look-up or a create call comes back. The cases go from
 * the choice lists and their defaults, through ticking services on a working copy, to the checks
 * before sending and the write itself. The order of answers matters: a create call is preceded by
 * a listing of pending requests, and a lost answer is followed by another. The navigator driver,
 * the texts and the stored write intents are shared global state, so they are set up before a test
 * and put back after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sharedPrefs, writeIntentsKey } from '@data/local/SharedPrefs';
import { AppLocalizations } from '@common/AppLocalizations';
import { MountedContext } from '@common/ScreenContext';
import { TLTSDCreateRequestModel } from '@data/models/request/liquidation/liquidationRequests';
import { TLTSDOrderDetailResponseModel } from '@data/models/response/partner/LiquidationRecords';
import { HeadlessNavigatorDriver, installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { FakeNavigator } from '@presentation/dashboard_module/modules/sale_module/new_order/testing/newSaleFakes';
import { installTexts } from '@presentation/dashboard_module/modules/sale_module/order_information_v2_module/testing/nextStepFakes';
import { ResponseModel } from '@data/models/base/ResponseModel';
import {
  answerDone,
  answerFailed,
  answerOk,
  answerResult,
  LiquidationGateway,
  settle,
} from '../liquidationFakes';
import { LiquidationCreateBloc } from './LiquidationCreateBloc';

/**
 * ParentId ties a reason to a party's Id: party 1 has one reason, party 2 has two and party 3 has
 * none. The method with Id 7 stands second on purpose of the default order below, so preselecting
 * it differs from falling back to the first entry.
 */
const parties = {
  ServiceRequests: [
    { Id: 1, Text: 'A' },
    { Id: 2, Text: 'B' },
    { Id: 3, Text: 'C' },
  ],
  ReasonCancels: [
    { Id: 11, ParentId: 1, Text: 'r1' },
    { Id: 21, ParentId: 2, Text: 'r2' },
    { Id: 22, ParentId: 2, Text: 'r3' },
  ],
  PaymentMethods: [
    { Id: 3, Text: 'm3' },
    { Id: 7, Text: 'm7' },
  ],
};

// A: the basic internet service (internet without a quantity, modem of 2); B: a box of 3.
const services = [
  {
    ServiceId: 1,
    ServiceName: 'A',
    RegType: 0,
    ServiceDetails: [
      { SubServiceId: 11, SubServiceTypeId: 1, SubServiceName: 'internet' },
      { SubServiceId: 12, SubServiceTypeId: 5, SubServiceName: 'modem', Qty: 2 },
    ],
  },
  {
    ServiceId: 9,
    ServiceName: 'B',
    RegType: 1,
    ServiceDetails: [{ SubServiceId: 91, SubServiceTypeId: 2, SubServiceName: 'box', Qty: 3 }],
  },
];

/**
 * Payment type 7 matches the second refund method, and a payment status other than 0 makes that
 * method part of the checks and the request. Fields given by a test override these defaults
 * because they are spread last.
 */
const model = (fields: Partial<TLTSDOrderDetailResponseModel> = {}) =>
  new TLTSDOrderDetailResponseModel({
    objId: 93101,
    objContract: 'SGH900101',
    regId: 71001,
    regCode: 'REG-71001',
    paymentType: 7,
    paymentStatus: 1,
    ...fields,
  });

/** Answers the look-up of the pending requests, once it is asked. */
async function answerListed(gateway: LiquidationGateway, answer: ResponseModel) {
  await settle();
  await gateway.answer('list', answer);
}
/**
 * An answered but empty list is a definite "no rows", from which a send can go on. It differs from
 * a failed listing, for which the look-up returns null and nothing is known.
 */
const noneListed = (gateway: LiquidationGateway) => answerListed(gateway, answerResult([]));

let navigator: FakeNavigator;
// A new navigator for each test means its recorded alerts and progress start afresh, so the exact
// alert lists below hold only what that test caused.
beforeEach(() => {
  navigator = new FakeNavigator();
  installNavigatorDriver(navigator);
  installTexts();
});
afterEach(async () => {
  installNavigatorDriver(new HeadlessNavigatorDriver());
  AppLocalizations.reset();
  // Every road's intents go: a test's lost answer is no intent of the next one.
  await sharedPrefs.remove(writeIntentsKey);
});

/**
 * Both loads are started before either is answered, and awaited only after both answers, since
 * they cannot finish without them. The defaults replace only undefined: a null service list goes
 * through as null and stands for an answer without a result. First-load mode keeps the progress
 * dialog out of it.
 */
async function loaded(info: unknown = parties, given = model(), serviceList: unknown = services) {
  const gateway = new LiquidationGateway();
  const bloc = new LiquidationCreateBloc(new MountedContext('/liquidation/create'), gateway.repository);
  const loads = Promise.all([bloc.tltsdServiceDetail(given, true), bloc.tltsdInfoRequire(given, true)]);
  await gateway.answer('get-service-detail', answerResult(serviceList));
  await gateway.answer('get-info-require', answerResult(info));
  await loads;
  return { gateway, bloc };
}

/**
 * Folds "nothing published yet" (undefined) and "cleared" (null) into null, so tests that must
 * tell them apart read the holder directly.
 */
const chosen = (bloc: LiquidationCreateBloc) => [
  bloc.outputRequestingPartySelected.value?.text ?? null,
  bloc.outputReasonCancelSelected.value?.text ?? null,
  (bloc.outputReasonCancels.value ?? []).map((reason) => reason.text),
];

describe('the choice lists and their defaults', () => {
  it('chooses party A and r1 first; B offers r2 and r3 with r2; B again keeps r3, A and B after it reset', async () => {
    const { bloc } = await loaded();
    expect(chosen(bloc)).toEqual(['A', 'r1', ['r1']]);
    const list = bloc.outputRequestingParties.value!;
    // The second argument is a position in the list, not an Id: position 1 is B, whose Id 2 then
    // selects the reasons with ParentId 2.
    bloc.selectedRequestingParty(list, 1);
    expect(chosen(bloc)).toEqual(['B', 'r2', ['r2', 'r3']]);
    bloc.selectedReasonCancel(bloc.outputReasonCancels.value!, 1);
    expect(chosen(bloc)[1]).toBe('r3');
    // B is already ticked, so the bloc returns before touching the reasons. Without that early
    // return the choice r3 would fall back to r2.
    bloc.selectedRequestingParty(list, 1);
    expect(chosen(bloc)).toEqual(['B', 'r3', ['r2', 'r3']]);
    expect(list.filter((party) => party.selected).map((party) => party.text)).toEqual(['B']);
    bloc.selectedRequestingParty(list, 0);
    expect(chosen(bloc)).toEqual(['A', 'r1', ['r1']]);
    // The reasons are filtered from the same objects each time, so r3 still carries its tick from
    // before A was chosen. Choosing B again finds that tick, removes it and ticks r2, which leaves
    // a single ticked reason.
    bloc.selectedRequestingParty(list, 1);
    expect(chosen(bloc)).toEqual(['B', 'r2', ['r2', 'r3']]);
  });

  it('clears the reason for a party without reasons, so sending stops at the reason', async () => {
    const { bloc } = await loaded();
    bloc.selectedRequestingParty(bloc.outputRequestingParties.value!, 2);
    expect(chosen(bloc)).toEqual(['C', null, []]);
    // The services are checked first, so one must be ticked for the check to get as far as the
    // reason. Refund method m7 and party C are both set by then.
    bloc.services![1]!.selected = true;
    expect(bloc.buildCreate(model())).toBe('please_choose_cancel_reason');
  });

  // Id 7 is found in the list. Id 9 is not, and null equals no method's Id, so both fall back to
  // the first entry, m3.
  it.each([
    [7, 'm7'],
    [9, 'm3'],
    [null, 'm3'],
  ])('preselects the refund method of payment type %s: %s', async (paymentType, method) => {
    const { bloc } = await loaded(parties, model({ paymentType }));
    expect(bloc.outputPaymentMethodSelected.value?.text).toBe(method);
  });

  it('leaves a chosen refund method as it is when tapped again', async () => {
    const { bloc } = await loaded();
    const methods = bloc.outputPaymentMethods.value!;
    const events: unknown[] = [];
    bloc.outputPaymentMethodSelected.events.subscribe((event) => events.push(event));
    // Drops anything delivered on subscribing, so that the empty list below speaks only of the
    // second tap on m7.
    events.length = 0;
    bloc.selectedPaymentMethod(methods, 1);
    expect(events).toEqual([]);
    // A real change moves the tick: m7 loses it and m3 gains it, so one method stays ticked.
    bloc.selectedPaymentMethod(methods, 0);
    expect(methods.map((method) => method.selected)).toEqual([true, false]);
  });

  // Empty lists are still a readable answer: the bloc stores it and publishes the lists as empty.
  // After an unusable answer, as in the next cases, the holders stay undefined instead.
  it('chooses nothing without parties and publishes empty lists', async () => {
    const { bloc } = await loaded({ ServiceRequests: [], ReasonCancels: [], PaymentMethods: [] });
    expect(chosen(bloc)).toEqual([null, null, []]);
    expect(bloc.outputRequestingParties.value).toEqual([]);
    expect(bloc.outputPaymentMethodSelected.value ?? null).toBeNull();
  });

  // Each of the three leaves the load at a different point: the status code, the absent result,
  // and the decoding. All of these come before the stored answer is set, so no default is chosen
  // from half-read data.
  it.each([
    ['a refused answer', answerFailed()],
    ['an answer without "Result"', answerOk({})],
    ['an unreadable answer', answerResult({ ServiceRequests: 'A' })],
  ])('%s chooses nothing and asks again for the refund method', async (_, answer) => {
    const gateway = new LiquidationGateway();
    const bloc = new LiquidationCreateBloc(new MountedContext('/liquidation/create'), gateway.repository);
    const load = bloc.tltsdInfoRequire(model(), true);
    await gateway.answer('get-info-require', answer);
    await load;
    expect(bloc.infoRequire).toBeNull();
    expect(bloc.outputRequestingParties.value).toBeUndefined();
    // The progress dialog is asked for before the first await, so it can be checked at once. The
    // promise is left pending because no answer is given for this second call.
    void bloc.tltsdInfoRequire(model(), false);
    expect(navigator.progress).toBeGreaterThan(0);
  });
});

/** The ticks of the working list as text: service then its sub-services, "+" ticked, with quantities. */
function ticks(bloc: LiquidationCreateBloc, list = bloc.outputServices.value!) {
  // The "all" sign comes from the bloc's own flag, not from the rows, so the text can show the two
  // disagreeing. The quantity is the selected one, printed for unticked rows too; the internet has
  // none and shows no number. Without a second argument the last published working list is read.
  return [
    `all${bloc.isSelectAll ? '+' : '-'}`,
    ...list.map(
      (service) =>
        `${service.serviceName}${service.selected ? '+' : '-'}(${(service.serviceDetails ?? [])
          .map((sub) => `${sub.subServiceName}${sub.selected ? '+' : '-'}${sub.qtySelected ?? ''}`)
          .join(' ')})`,
    ),
  ].join(' ');
}

describe('the services to cancel', () => {
  // The quantities are first lowered to 1 and 2 so the refill can be seen. Ticking the internet is
  // handed on to the all-row with the value true, which sets modem and box back to their
  // registered 2 and 3. The second all-row call has no value given, so it flips the flag to false;
  // unticking in that state leaves the quantities alone.
  it('ticking the internet ticks, locks and refills everything; "all" then unticks and unlocks', async () => {
    const { bloc } = await loaded();
    const list = bloc.workingCopy();
    const [, modem] = list[0]!.serviceDetails!;
    bloc.setQuantity(list, modem!, '1');
    bloc.setQuantity(list, list[1]!.serviceDetails![0]!, '2');
    bloc.selectSubService(list, 0, list[0]!.serviceDetails![0]!);
    expect(ticks(bloc)).toBe('all+ A+(internet+ modem+2) B+(box+3)');
    expect(bloc.isLocked(list)).toBe(true);
    // The text field must follow as well as the model, since it is what the sheet shows; it is
    // looked up by position 0/1.
    expect(bloc.quantityField(0, 1, modem!)?.text).toBe('2');
    bloc.selectService(list);
    expect(ticks(bloc)).toBe('all- A-(internet- modem-2) B-(box-3)');
    expect(bloc.isLocked(list)).toBe(false);
  });

  it('ticks rows one by one, follows the all-row and unticks a service with its last sub-service', async () => {
    const { bloc } = await loaded();
    const list = bloc.workingCopy();
    bloc.selectSubService(list, 1, list[1]!.serviceDetails![0]!);
    expect(ticks(bloc)).toBe('all- A-(internet- modem-2) B+(box+3)');
    bloc.selectSubService(list, 0, list[0]!.serviceDetails![1]!);
    expect(ticks(bloc)).toBe('all- A+(internet- modem+2) B+(box+3)');
    // The modem was A's only ticked sub-service, and a service's tick is recomputed as "at least
    // one sub-service ticked", so A goes off with it while B keeps its own tick.
    bloc.selectSubService(list, 0, list[0]!.serviceDetails![1]!);
    expect(ticks(bloc)).toBe('all- A-(internet- modem-2) B+(box+3)');
    // Service A is the basic internet service, so its row takes the all-row path: the flag was
    // false, turns true and ticks B's rows as well.
    bloc.selectService(list, 0);
    expect(ticks(bloc)).toBe('all+ A+(internet+ modem+2) B+(box+3)');
  });

  it('treats service 1 without a registration type as an ordinary service', async () => {
    // The fixture is shared by the tests, so a deep copy is changed instead; deleting from the
    // original would alter later cases.
    const plain = structuredClone(services);
    delete (plain[0] as Record<string, unknown>)['RegType'];
    // The missing type is not the same as type 0, because the comparison is strict. The internet
    // then ticks just itself and its service, the modem stays off and no row is locked.
    const { bloc } = await loaded(parties, model(), plain);
    const list = bloc.workingCopy();
    bloc.selectSubService(list, 0, list[0]!.serviceDetails![0]!);
    expect(ticks(bloc)).toBe('all- A+(internet+ modem-2) B-(box-3)');
    expect(bloc.isLocked(list)).toBe(false);
  });

  it('never ticks a disabled row, and then never sets "all" row by row', async () => {
    const locked = structuredClone(services) as Record<string, unknown>[];
    (locked[1]!['ServiceDetails'] as Record<string, unknown>[]).push({
      SubServiceId: 92,
      SubServiceName: 'ip',
      IsDisable: 1,
    });
    locked.push({ ServiceId: 5, ServiceName: 'D', IsDisable: 1 });
    const { bloc } = await loaded(parties, model(), locked);
    const list = bloc.workingCopy();
    // The all-row sets its flag directly and then skips disabled rows, so "all" reads ticked
    // although ip and D are not. Row by row the flag is instead computed from every row, disabled
    // ones included, and D can never satisfy that.
    bloc.selectService(list);
    expect(ticks(bloc)).toBe('all+ A+(internet+ modem+2) B+(box+3 ip-) D-()');
    bloc.selectService(list);
    bloc.selectService(list, 1);
    bloc.selectSubService(list, 0, list[0]!.serviceDetails![1]!);
    expect(bloc.isSelectAll).toBe(false);
  });

  it('keeps the committed choice when the sheet is closed without confirming', async () => {
    const { bloc } = await loaded();
    let list = bloc.workingCopy();
    bloc.selectService(list, 1);
    bloc.closeServices(list, false);
    // A new copy is passed in because the dropped one still has its tick; the copy made from the
    // committed services shows that nothing leaked into them.
    expect(ticks(bloc, bloc.workingCopy())).toBe('all- A-(internet- modem-2) B-(box-3)');
    // Closing without confirming returns before the names are published, so the holder has not
    // been set at all, not even to null.
    expect(bloc.outputServiceNames.value).toBeUndefined();
    list = bloc.workingCopy();
    bloc.selectService(list, 1);
    bloc.selectSubService(list, 0, list[0]!.serviceDetails![1]!);
    bloc.closeServices(list, true);
    // The names follow list order, not tick order: B was ticked first, and A came in through its
    // modem.
    expect(bloc.outputServiceNames.value).toBe('A, B');
    const reopened = bloc.workingCopy();
    bloc.setQuantity(reopened, reopened[1]!.serviceDetails![0]!, '1');
    bloc.closeServices(reopened, false);
    // Quantity fields are kept by position and shared between copies, so opening the sheet must
    // write the committed numbers back into them. Here the copy with quantity 1 was dropped, and
    // field 1/0 shows the committed 3.
    bloc.workingCopy();
    expect(bloc.quantityField(1, 0, bloc.services![1]!.serviceDetails![0]!)?.text).toBe('3');
  });

  it('gives an empty list for an answer without "Result", and loads again after a refusal', async () => {
    const { bloc } = await loaded(parties, model(), null);
    // A successful answer with no result means no services, stored as an empty list. A refusal
    // leaves null, which the second half checks, so the two outcomes stay distinguishable.
    expect(bloc.services).toEqual([]);
    const gateway = new LiquidationGateway();
    const again = new LiquidationCreateBloc(new MountedContext('/liquidation/create'), gateway.repository);
    const load = again.tltsdServiceDetail(model({ serviceList: null }), true);
    await gateway.answer('get-service-detail', answerFailed());
    await load;
    expect(again.services).toBeNull();
    // With a null service list the body holds only the four fields that identify the order.
    expect(gateway.bodies('get-service-detail')).toEqual([
      { Contract: 'SGH900101', RegCode: 'REG-71001', ObjId: 93101, RegId: 71001 },
    ]);
  });
});

describe('sending', () => {
  // The answer here has no choice lists either, so method, party and reason are missing too; the
  // services are checked before them and decide the message.
  it('with nothing ticked stops at the services, whatever else is missing', async () => {
    const { bloc } = await loaded({});
    expect(bloc.buildCreate(model())).toBe('please_choose_cancel_service');
  });

  // Only status 0 skips the refund method, by standing in a method with id 0, so the next check,
  // the party, is the one that fails. A null status is not 0 and still needs a method.
  it.each([
    [1, 'please_choose_refund_method'],
    [null, 'please_choose_refund_method'],
    [0, 'please_choose_request_side'],
  ])('without choice lists, at payment status %s stops at %s', async (paymentStatus, key) => {
    const gateway = new LiquidationGateway();
    const bloc = new LiquidationCreateBloc(new MountedContext('/liquidation/create'), gateway.repository);
    const load = bloc.tltsdServiceDetail(model(), true);
    await gateway.answer('get-service-detail', answerResult(services));
    await load;
    // Ticks the committed list directly, without the sheet; that is enough because the checks read
    // the committed services.
    bloc.services![1]!.selected = true;
    expect(bloc.buildCreate(model({ paymentStatus }))).toBe(key);
  });

  // The box is lowered from 3 to 2 and the modem keeps its 2. The internet is not ticked and so is
  // left out of service 1. Party B brings its first reason, 21. The services come in list order
  // although the box was ticked first.
  it('sends the ticked services, their ticked sub-services and quantities', async () => {
    const { bloc } = await loaded();
    const list = bloc.workingCopy();
    bloc.selectSubService(list, 1, list[1]!.serviceDetails![0]!);
    bloc.setQuantity(list, list[1]!.serviceDetails![0]!, '2');
    bloc.selectSubService(list, 0, list[0]!.serviceDetails![1]!);
    bloc.closeServices(list, true);
    bloc.selectedRequestingParty(bloc.outputRequestingParties.value!, 1);
    const request = bloc.buildCreate(model()) as TLTSDCreateRequestModel;
    expect(request.toJson()).toEqual({
      Contract: 'SGH900101',
      ObjId: 93101,
      RegId: 71001,
      RegCode: 'REG-71001',
      ServiceRequest: 2,
      ReasonCancel: 21,
      PaymentMethod: 7,
      Services: [
        { ServiceId: 1, ServiceDetails: [{ SubServiceTypeId: 5, SubServiceId: 12, Qty: 2 }] },
        { ServiceId: 9, ServiceDetails: [{ SubServiceTypeId: 2, SubServiceId: 91, Qty: 2 }] },
      ],
    });
  });

  it('sends refund method 0 at payment status 0, a service without sub-services alone and a missing quantity as 0', async () => {
    const bare = [{ ServiceId: 4, ServiceName: 'E' }, ...services];
    const { bloc } = await loaded(parties, model({ paymentStatus: 0 }), bare);
    const list = bloc.workingCopy();
    bloc.selectService(list, 0);
    // Ticking the internet ticks all three services, E included, so each appears in the body. E
    // has no sub-service list and is sent without that key, while the internet has no quantity and
    // is sent as 0.
    bloc.selectSubService(list, 1, list[1]!.serviceDetails![0]!);
    bloc.closeServices(list, true);
    const body = (bloc.buildCreate(model({ paymentStatus: 0 })) as TLTSDCreateRequestModel).toJson();
    // Method m7 was preselected from the payment type, but status 0 overrides it when the request
    // is built.
    expect(body['PaymentMethod']).toBe(0);
    expect(body['Services']).toEqual([
      { ServiceId: 4 },
      {
        ServiceId: 1,
        ServiceDetails: [
          { SubServiceTypeId: 1, SubServiceId: 11, Qty: 0 },
          { SubServiceTypeId: 5, SubServiceId: 12, Qty: 2 },
        ],
      },
      { ServiceId: 9, ServiceDetails: [{ SubServiceTypeId: 2, SubServiceId: 91, Qty: 3 }] },
    ]);
  });

  it('closes with true after the success message; a refusal keeps the form', async () => {
    const gateway = new LiquidationGateway();
    const bloc = new LiquidationCreateBloc(new MountedContext('/liquidation/create'), gateway.repository);
    const request = new TLTSDCreateRequestModel({
      contract: 'c',
      objId: 1,
      regId: 2,
      regCode: 'r',
      serviceRequest: 1,
      reasonCancel: 11,
      paymentMethod: 7,
      services: [],
    });
    const closed: boolean[] = [];
    const refused = bloc.tltsdCreate(request, () => closed.push(true));
    // The pending requests are listed before the create call goes out, on the second send as well;
    // without this answer the send would not get further.
    await noneListed(gateway);
    await gateway.answer('create', answerFailed());
    await refused;
    // After a refusal the bloc returns before both the success dialog and the close callback, so
    // the same request can be sent again from the open form.
    expect([closed, navigator.alerts]).toEqual([[], []]);
    const created = bloc.tltsdCreate(request, () => closed.push(true));
    await noneListed(gateway);
    await gateway.answer('create', answerDone('Tạo đề xuất thành công'));
    await created;
    // The text comes from the app's own localizations, not from the server's message, which is
    // worded differently. The close callback runs after this dialog has been awaited.
    expect(navigator.alerts.map((alert) => alert.content)).toEqual(['Tạo đề xuất thanh lý thành công']);
    expect(closed).toEqual([true]);
  });

  describe('a request whose answer is lost', () => {
    const request = new TLTSDCreateRequestModel({
      contract: 'SGH900101',
      objId: 93101,
      regId: 71001,
      regCode: 'REG-71001',
      serviceRequest: 1,
      reasonCancel: 11,
      paymentMethod: 7,
      services: [],
    });
    // Each pair is a request's id and its registration. The contract is the same in all rows, so
    // the look-up has to tell them apart by registration.
    const pending = (...rows: [id: number, regId: number][]) =>
      answerResult(rows.map(([Id, RegId]) => ({ Id, RegId, ObjContract: 'SGH900101' })));
    // This code does not say whether the request was made, unlike a refusal; it is what sends the
    // write into its second look-up.
    const lost = () => new ResponseModel({ code: 502 });

    it('is found among the pending requests, made after the attempt, and counts as sent', async () => {
      const gateway = new LiquidationGateway();
      const bloc = new LiquidationCreateBloc(new MountedContext('/liquidation/create'), gateway.repository);
      const closed: boolean[] = [];
      const sending = bloc.tltsdCreate(request, () => closed.push(true));
      // Before: a request of the same registration that already waits, and one of another.
      await answerListed(gateway, pending([501, 71001], [502, 71009]));
      await gateway.answer('create', lost());
      // Request 503 belongs to registration 71009 and is filtered out, and 501 was already there
      // before the attempt. That leaves 504 as the one this attempt made, so no second create call
      // follows.
      await answerListed(gateway, pending([503, 71009], [501, 71001], [504, 71001]));
      await sending;
      expect(gateway.bodies('list').map((body) => [body['Status'], body['Contract']])).toEqual([
        [0, 'SGH900101'],
        [0, 'SGH900101'],
      ]);
      expect(navigator.alerts.map((alert) => alert.content)).toEqual(['Tạo đề xuất thanh lý thành công']);
      expect([closed, gateway.bodies('create').length]).toEqual([[true], 1]);
    });

    it('offers to send again when none was made, with the first key; one made before or of another registration is not it', async () => {
      const gateway = new LiquidationGateway();
      const bloc = new LiquidationCreateBloc(new MountedContext('/liquidation/create'), gateway.repository);
      // Confirms just the alerts that have a submit action, which here is the question whether to
      // send again; a plain message gets no answer.
      navigator.alertAnswer = (alert) => (alert.onSubmitted ? true : undefined);
      const closed: boolean[] = [];
      const sending = bloc.tltsdCreate(request, () => closed.push(true));
      await answerListed(gateway, pending([501, 71001]));
      await gateway.answer('create', lost());
      await answerListed(gateway, pending([503, 71009], [501, 71001]));
      // "Thử lại" looks again before it sends: the first attempt may have made it meanwhile.
      await answerListed(gateway, pending([503, 71009], [501, 71001]));
      await gateway.answer('create', answerDone('Tạo đề xuất thành công'));
      await sending;
      expect(navigator.alerts.map((alert) => alert.content)).toEqual([
        'Đề xuất thanh lý chưa được tạo. Bạn có muốn gửi lại?',
        'Tạo đề xuất thanh lý thành công',
      ]);
      // The repeated send belongs to the same intent, so it carries the same key and can be
      // recognised as a repeat of the first.
      const keys = gateway.intentKeys('create');
      expect(keys).toHaveLength(2);
      expect(keys[1]).toBe(keys[0]);
      expect(closed).toEqual([true]);
    });

    it('finds the request the first attempt made for an edited one: said not to hold the edit, never a success', async () => {
      const gateway = new LiquidationGateway();
      const bloc = new LiquidationCreateBloc(new MountedContext('/liquidation/create'), gateway.repository);
      const closed: boolean[] = [];
      const first = bloc.tltsdCreate(request, () => closed.push(true));
      await answerListed(gateway, pending());
      await gateway.answer('create', lost());
      // This look-up fails too, so the outcome stays unknown: the form remains open and the intent
      // is kept for the next attempt.
      await answerListed(gateway, lost());
      await first;
      // Only the reason changes, from 11 to 21. The intent is signed with contract and
      // registration alone, so this still counts as the same intent, while the differing body
      // marks it as changed.
      const edited = new TLTSDCreateRequestModel({ ...request.fields, reasonCancel: 21 });
      const again = bloc.tltsdCreate(edited, () => closed.push(true));
      // The first listing was empty, so 503 must come from the first attempt. It holds the old
      // reason, so the form closes without the success message and the edited request is not sent.
      await answerListed(gateway, pending([503, 71001]));
      await again;
      expect(navigator.alerts.map((alert) => alert.content)).toEqual([
        'Chưa kiểm tra được đề xuất thanh lý đã được tạo hay chưa. Vui lòng xem danh sách đề xuất chờ duyệt của hợp đồng trước khi gửi lại.',
        AppLocalizations.text('write_change_not_applied'),
      ]);
      expect([closed, gateway.bodies('create').length]).toEqual([[true], 1]);
    });

    it('says what to check when the pending requests cannot be listed, and keeps the form', async () => {
      const gateway = new LiquidationGateway();
      const bloc = new LiquidationCreateBloc(new MountedContext('/liquidation/create'), gateway.repository);
      const closed: boolean[] = [];
      const sending = bloc.tltsdCreate(request, () => closed.push(true));
      // The listing before the attempt works and only the one after it fails, which alone is
      // enough to leave the outcome open.
      await answerListed(gateway, pending());
      await gateway.answer('create', lost());
      await answerListed(gateway, lost());
      await sending;
      expect(navigator.alerts.map((alert) => alert.content)).toEqual([
        'Chưa kiểm tra được đề xuất thanh lý đã được tạo hay chưa. Vui lòng xem danh sách đề xuất chờ duyệt của hợp đồng trước khi gửi lại.',
      ]);
      expect(closed).toEqual([]);
    });
  });
});

describe('the all-row of the services to cancel', () => {
  // Ticking B by itself keeps the lowered 1, because a refill happens only under the all flag.
  // Later the all-row restores 3, the test lowers it to 2, and unticking B brings it back to 3:
  // the rows are changed before the flag is recomputed, so it is still true at that moment.
  it('resets a lowered quantity to the registered one only while "all" is ticked', async () => {
    const { bloc } = await loaded();
    const list = bloc.workingCopy();
    const box = list[1]!.serviceDetails![0]!;
    bloc.setQuantity(list, box, '1');
    bloc.selectService(list, 1);
    // The state is captured as text now because the same list objects go on changing below.
    const steps = [ticks(bloc)];
    bloc.selectService(list, 1);
    bloc.selectService(list);
    bloc.setQuantity(list, box, '2');
    // the service row changes while "all" is still ticked
    bloc.selectService(list, 1);
    steps.push(ticks(bloc));
    expect(steps).toEqual(['all- A-(internet- modem-2) B+(box+1)', 'all- A+(internet+ modem+2) B-(box-3)']);
  });

  // A check over no sub-services passes by itself, so D's own tick is what counts. With the box
  // ticked the flag is still false; ticking D makes it true. Neither service is the basic
  // internet, so the flag is reached row by row.
  it('counts a service without sub-services as ticked only by its own tick', async () => {
    const list = [{ ServiceId: 5, ServiceName: 'D' }, services[1]];
    const { bloc } = await loaded(parties, model(), list);
    const working = bloc.workingCopy();
    bloc.selectSubService(working, 1, working[1]!.serviceDetails![0]!);
    const before = bloc.isSelectAll;
    bloc.selectService(working, 0);
    expect([before, bloc.isSelectAll]).toEqual([false, true]);
  });

  it('goes back to the "all" tick of the last confirm when the sheet is left', async () => {
    const { bloc } = await loaded();
    const list = bloc.workingCopy();
    bloc.selectService(list);
    // Making a copy does not touch the all flag, so closing has to restore it: the first time to
    // false, as nothing was confirmed, and after the confirm below to true, although the reopened
    // sheet had flipped it to false.
    bloc.closeServices(list, false);
    const left = bloc.isSelectAll;
    const again = bloc.workingCopy();
    bloc.selectService(again);
    bloc.closeServices(again, true);
    const reopened = bloc.workingCopy();
    bloc.selectService(reopened);
    bloc.closeServices(reopened, false);
    expect([left, bloc.isSelectAll]).toEqual([false, true]);
  });
});
