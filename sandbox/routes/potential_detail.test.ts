/*
 * Checks the potential customer's detail and the actions around it by performing an action over
 * HTTP and then reading the detail again, so that what is proved is the effect on the record and
 * not just the answer to the action. Two accounts are signed in, because one flag of the record
 * depends on who asks. Failures are requested by replacing the switches in the store, and the
 * reset before each test clears them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PotentialDetailItem } from '../../src/data/models/response/potential/PotentialRecords';
import { buildSandbox, type Sandbox } from '../server';
import { signedHeaders } from '../testing';
import { issueToken, sessions } from './connections';
import { potentialDetailStore } from './potential_detail';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await buildSandbox({ quiet: true, distDir: '/nonexistent' });
});
afterAll(() => sandbox.app.close());
const demo = issueToken('demo.sale');
const lead = issueToken('lead.sale');
beforeEach(() => {
  // The reset comes first, since both tokens are then added to the fresh state's sessions.
  sandbox.state.reset();
  sessions(sandbox.state).accessTokens.add(demo);
  sessions(sandbox.state).accessTokens.add(lead);
});

type Envelope = {
  Code: number;
  Message: { Message: string; Popup: number | null } | null;
  /**
   * The intersection lets a test read the result by key or cast it to a list, as the routes answer
   * with either.
   */
  Data: { Result: Record<string, unknown> & unknown[] } | null;
};

async function post(path: string, body: unknown, token = demo): Promise<Envelope> {
  const payload = JSON.stringify(body);
  const reply = await sandbox.app.inject({
    method: 'POST',
    url: `/gateway/d2d/ver7/api/${path}`,
    headers: signedHeaders({ body: payload, token }),
    payload,
  });
  // Business refusals also travel with HTTP status 200. Tests tell them apart by `Code`, so
  // another status means the request itself went wrong.
  expect(reply.statusCode).toBe(200);
  return reply.json() as Envelope;
}

/**
 * Gives undefined when the answer carries no data, which is why callers read the record with `?.`.
 */
const detail = async (id: number, token = demo) =>
  (await post('potential/get-potential-detail', { PotentialId: id }, token)).Data?.Result as
    Record<string, unknown> | undefined;

describe('the potential customer detail of the sandbox', () => {
  it.each([
    ['a lead not received yet', 5005, { AcceptStatus: 0, Contract: '--', AdvisoryStatus: 0, ObjId: '' }],
    [
      'a received lead with a contract, an order and a project',
      5002,
      { AcceptStatus: 1, PotentialType: 3, ObjId: '1203344' },
    ],
    ['a lead of another area', 5008, { LocationId: 48, LocationName: 'Đà Nẵng', Contract: '--' }],
    ['the lead of a notification', 4411, { CustomerName: 'Phạm Thị Dung', AcceptStatus: 1 }],
  ])('answers %s as a record the app reads', async (_name, id, expected) => {
    const record = await detail(id);
    expect(record).toMatchObject(expected);
    // The same record must also pass the app's own parser, so a fixture that drifts from the model
    // fails here even when the expected fields still match.
    expect(PotentialDetailItem.fromJson(record).ok).toBe(true);
  });

  it('lets only the managing account assign, and follows the acceptance of the list', async () => {
    // The same lead is read with two tokens, so the difference can only come from the account.
    expect((await detail(5005))?.['AssignCheckDisplayed']).toBe(false);
    expect((await detail(5005, lead))?.['AssignCheckDisplayed']).toBe(true);
    await post('potential/accept-potential-customer', { PotentialId: 5005 });
    // This lead starts with status 0, as the table above shows, so 1 proves that the acceptance
    // reached the detail.
    expect((await detail(5005))?.['AcceptStatus']).toBe(1);
  });

  it('adds a recorded consultation first in the history and allows selling', async () => {
    const states = (await post('potential/get-advisory-result', { PotentialId: 5005 })).Data?.Result as {
      BaseId?: number;
      Advisory: { Id: number }[];
    }[];
    // Id 0 must not appear among the states or the results inside them, because saving a
    // consultation with `AdvisoryId` 0 is refused with -1 at the end of this test.
    expect(states.some((state) => state.BaseId === 0 || state.Advisory.some((item) => item.Id === 0))).toBe(
      false,
    );
    const saved = await post('potential/update-advisory', {
      PotentialId: 5005,
      AdvisoryId: 22,
      Note: 'Gửi giá',
    });
    expect(saved.Code).toBe(200);
    const record = await detail(5005);
    expect(record?.['AdvisoryStatus']).toBe(1);
    // Only the id 22 and the note were sent. The names of the result and of its parent state are
    // filled in by the sandbox, and the new entry stands at index 0.
    expect((record?.['AdvisoryHistories'] as unknown[])[0]).toMatchObject({
      AdvisoryNumber: 1,
      BaseAdvisory: 'Đang tư vấn',
      Advisory: 'Gửi báo giá',
      Note: 'Gửi giá',
    });
    expect((await post('potential/update-advisory', { PotentialId: 5005, AdvisoryId: 0 })).Code).toBe(-1);
  });

  it('grants the channels, checks a function and places a call, or refuses as switched', async () => {
    const rights = await post('config/screen-config-permissions', {
      ScreenName: 'PotentialDetail',
      FunctionName: '',
      ExtendedProperties: { PotentialObjId: 5002 },
    });
    expect(Object.keys(rights.Data!.Result)).toHaveLength(7);
    const check = async () =>
      (
        await post('config/screen-config-permissions', {
          ScreenName: 'PotentialDetail',
          FunctionName: 'NormalCall',
          ExtendedProperties: { PotentialObjId: 5002, EncryptedPhone: 'enc-5002-2' },
        })
      ).Data!.Result;
    // The key carries the function name and the customer id. It is handed to the call below, as
    // the check has to come before the call.
    const granted = await check();
    expect(granted).toEqual({ IsValid: true, ValidatedKey: 'key-NormalCall-5002' });
    const call = (key: unknown) =>
      post('potential/dynamic-call', {
        PotentialObjId: 5002,
        EncryptedPhone: 'enc-5002-2',
        CallMode: 0,
        ValidatedKey: key,
      });
    expect((await call(granted['ValidatedKey'])).Data!.Result).toMatchObject({
      IsSuccess: true,
      Phone: '0909100999',
    });

    // Replaces the whole set, so it has to come after the granted steps above; the requests below
    // then meet all three refusals at once.
    potentialDetailStore(sandbox.state).switches = new Set([
      'functionRefused',
      'dynamicCallRefused',
      'detailFails',
    ]);
    expect((await check())['IsValid']).toBe(false);
    // The two kinds of refusal differ: a refused check or call still answers with a result whose
    // flag is false, while a failing detail answers with a negative `Code`.
    expect((await call('key')).Data!.Result).toEqual({ IsSuccess: false });
    expect((await post('potential/get-potential-detail', { PotentialId: 5002 })).Code).toBe(-101);
  });
});

describe('the additional information of the sandbox', () => {
  it('offers payment forms with Codes 0, 1 and 2 and services with an "all" entry', async () => {
    const result = (await post('potential/further-info', {})).Data?.Result as unknown as {
      PaymentMode: { Code: number }[];
      ServiceType: { Code: number }[];
    };
    // Code 0 is a real payment form, so it can't stand for "none chosen"; the cases below send -1
    // for that.
    expect(result.PaymentMode.map((item) => item.Code)).toEqual([0, 1, 2]);
    expect(result.ServiceType.map((item) => item.Code)).toContain(0);
  });

  // The saved numbers come back as text. A mode of 2.5 is a prepaid form with its months inside
  // the label, 0 is the postpaid form and -1 leaves the payment empty. Services [1, 3] become two
  // names, [0] expands to the names of all the services, and null becomes empty text.
  it.each([
    ['a Code-1 form with months and services', 2.5, [1, 3], 'Trả trước (2.5 tháng)', 'Internet, Camera'],
    ['"all" services and a Code-0 form', 0, [0], 'Trả sau', 'Internet, NorvikPlay, Camera'],
    ['no form and no services', -1, null, '', ''],
  ])('shows what was saved in the next detail: %s', async (_name, mode, services, payment, names) => {
    const saved = await post('potential/enrich-info', {
      PotentialObjId: 5016,
      PaymentMode: mode,
      Supplier: 'Other ISP',
      AdvisedServices: services,
      CaredServices: null,
      CurrentCharge: 350000,
    });
    expect(saved.Code).toBe(200);
    // An exact comparison: the detail must hold these five fields and no others, with
    // `PaymentMode` turned into the `Payment` label.
    expect((await detail(5016))?.['FurtherInfo']).toEqual({
      Supplier: 'Other ISP',
      CurrentCharge: 350000,
      Payment: payment,
      AdvisedServices: names,
      CaredServices: '',
    });
  });

  it('fails a save under its switch and keeps the earlier information', async () => {
    // Read before the switch is set, to have the earlier information to compare with.
    const before = (await detail(5016))?.['FurtherInfo'];
    potentialDetailStore(sandbox.state).switches = new Set(['enrichFails']);
    const saved = await post('potential/enrich-info', { PotentialObjId: 5016, PaymentMode: 0 });
    expect(saved.Code).toBe(-101);
    // The refused save carried a valid payment form, so an unchanged record shows that nothing was
    // written before the failure.
    expect((await detail(5016))?.['FurtherInfo']).toEqual(before);
  });
});
