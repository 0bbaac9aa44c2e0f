/*
 * Drives the cross-selling routes through the sandbox's HTTP app, without opening a port, and
 * checks both the raw answers and what the app's own models decode from them. One sandbox serves
 * the whole file, and its state is reset before each test, which then registers the shared token
 * again. Requests go through one helper that signs and posts a body and insists on HTTP 200, so
 * the tests themselves judge only the envelope. A test that needs a refusal first sets a switch in
 * that same state, then sends its request.
 */
import { unwrap } from '@data/models/base/codec/Codec';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildSandbox, type Sandbox } from '../server';
import { signedHeaders } from '../testing';
import { issueToken, sessions } from './connections';
import { crossSellingSwitches } from './cross_selling';
import { CloudItem } from '@data/models/response/order/catalogue/DeviceCatalogue';
import { ContractDetailResponseV2Model } from '@data/models/response/order/cross_selling_order/ContractDetailResponseV2Model';
import { ContractSearchResponseModel } from '@data/models/response/order/cross_selling_order/ContractSearchResponseModel';
import { RenewInfoResponseModel } from '@data/models/response/order/cross_selling_order/RenewInfoResponseModel';
import { PermissionServicesV2ResponseModel } from '@data/models/response/order/create_order/PermissionServicesModel';
import { ValidateCustomerInfoResponseModel } from '@data/models/response/order/create_order/ValidateCustomerInfoResponseModel';
import { CheckEnableSwapResponseModel } from '@data/models/response/order/swap_wifi_6/CheckEnableSwapResponseModel';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await buildSandbox({ quiet: true, distDir: '/nonexistent' });
});
afterAll(() => sandbox.app.close());
const token = issueToken('demo.sale');
// The order matters: requireSession accepts only tokens held in the session store, so the shared
// token is added after the reset. Without it every post with the default caller would meet a 401.
beforeEach(() => {
  sandbox.state.reset();
  sessions(sandbox.state).accessTokens.add(token);
});

type Envelope = { Code: number; Data: { Result: unknown } | null };

/**
 * The body is turned into text once, so the text given to signedHeaders is exactly the text sent.
 */
async function post(path: string, body: unknown, caller = token): Promise<Envelope> {
  const payload = JSON.stringify(body);
  const reply = await sandbox.app.inject({
    method: 'POST',
    url: `/gateway/sale/v3/api/${path}`,
    headers: signedHeaders({ body: payload, token: caller }),
    payload,
  });
  // Business refusals also travel as HTTP 200 and differ only in Code, such as -1 or -360. A
  // missing session answers 401 and therefore fails here, before any test reads the envelope.
  expect(reply.statusCode).toBe(200);
  return reply.json() as Envelope;
}

/**
 * Reads the ids in the order answered. The non-null assertion is not checked at run time, so a
 * refusal with null Data throws here instead of passing for an empty list.
 */
const objIds = (envelope: Envelope) => (envelope.Data!.Result as { ObjId: number }[]).map((row) => row.ObjId);

describe('the cross-selling answers of the sandbox', () => {
  // The number picks the contract member to search, and the value may be any part of it in any
  // letter case: "sgh123" finds SGH123456. A valid search without a match gives an empty list, not
  // a refusal.
  it.each([
    ['a phone number, in part', 1, '0903111', [1203344, 1203355]],
    ['an address, any case', 3, 'hai bà', [1203355]],
    ['a contract number', 4, 'sgh123', [1203344]],
    ['a name nobody has', 5, 'Không Ai', []],
  ])('finds contracts by %s', async (_name, criterion, value, found) => {
    expect(
      objIds(
        await post('contract/search', { LocationId: 79, SearchCriteria: criterion, SearchValue: value }),
      ),
    ).toEqual(found);
  });

  // Covers the order in which searchArea chooses: a positive LocationId in the body, then the one
  // in the caller's profile, then 79. With old.sale and no area sent, 0905111 is found and 0903111
  // is not; sending 79 turns that round.
  it.each([
    ['the sale area sent', '0905111', { LocationId: 48 }, token, [1206601]],
    [
      "the sale area sent, not the caller's own",
      '0903111',
      { LocationId: 79 },
      issueToken('old.sale'),
      [1203344, 1203355],
    ],
    ['another area', '0903111', { LocationId: 48 }, token, []],
    ["the caller's own area when none is sent", '0905111', {}, issueToken('old.sale'), [1206601]],
    ["the caller's own area, not another", '0903111', {}, issueToken('old.sale'), []],
    ['the demo area for a caller of no account', '0903111', {}, 'other-token', [1203344, 1203355]],
  ])('finds the contracts of %s', async (_name, phone, area, caller, found) => {
    // The setup registers only the shared token, so each row's caller is added here. For rows that
    // use the shared one this changes nothing, as the store keeps a Set.
    sessions(sandbox.state).accessTokens.add(caller);
    const search = { SearchCriteria: 1, SearchValue: phone, ...area };
    expect(objIds(await post('contract/search', search, caller))).toEqual(found);
  });

  it("gives each found contract its own detail and addresses, the fixture's second address only to its own", async () => {
    const addresses = async (objId: number) => {
      const answer = await post('contract/detail', { ObjId: objId });
      const detail = answer.Data!.Result as {
        ObjContract: string;
        ObjServiceAddressInfo: { IsMainAddress: number; Address: Record<string, unknown> }[];
      };
      return [
        detail.ObjContract,
        detail.ObjServiceAddressInfo.map((record) => [
          record.IsMainAddress,
          record.Address['WardId'],
          record.Address['PartiallyMaskedFullAddress'],
        ]),
      ];
    };
    // Every contract borrows the fixture detail's main record but puts its own address parts into
    // it. This one has no masked text, so the empty string must come through rather than the
    // fixture's text.
    expect(await addresses(1203355)).toEqual(['SGH654321', [[1, 26731, '']]]);
    expect(await addresses(1206601)).toEqual([
      'DNG100201',
      [[1, 20194, '15 B*** Đằng, Thạch Thang, Hải Châu, Đà Nẵng']],
    ]);
    // The fixture detail belongs to this contract, so its second address is kept too. Records stay
    // in fixture order, which here puts the main address last.
    expect(await addresses(1203344)).toEqual([
      'SGH123456',
      [
        [0, 26800, '12 L* Lợi, Bến Thành, Quận 1, Hồ Chí Minh'],
        [1, 26734, '45 N*** Huệ, Bến Nghé, Quận 1, Hồ Chí Minh'],
      ],
    ]);
    expect((await post('contract/detail', { ObjId: 1 })).Code).toBe(-1);
  });

  it("links each held service's own picture in the contract's detail", async () => {
    const answer = await post('contract/detail', { ObjId: 1203344 });
    const held: Record<string, unknown>[] = [];
    // Walks the answer to any depth, since services sit inside address records. An object with a
    // picture is collected and still searched for further ones within it.
    const collect = (value: unknown) => {
      if (Array.isArray(value)) value.forEach(collect);
      else if (typeof value === 'object' && value !== null) {
        if ('ImageUrl' in value) held.push(value as Record<string, unknown>);
        Object.values(value).forEach(collect);
      }
    };
    collect(answer.Data!.Result);
    const pictures = new Map(held.map((service) => [service.ServiceId, service.ImageUrl]));
    // This lower bound gives the next two checks their meaning: with no pictures collected, both
    // would pass on an empty map. The map is keyed by ServiceId, so a service held twice counts
    // once.
    expect(pictures.size).toBeGreaterThan(4);
    expect(new Set(pictures.values()).size).toBe(pictures.size);
    expect([...pictures.values()].every((url) => String(url).includes(`/service-`))).toBe(true);
  });

  // The constant assertion keeps each mode a literal type, which the contractCheck switch
  // requires.
  it.each([
    ['pass', 200],
    ['refused', -1],
    ['warned', -360],
  ] as const)('answers the contract check switched to %s with %i', async (mode, code) => {
    crossSellingSwitches(sandbox.state).contractCheck = mode;
    expect((await post('order-info/cross-selling/check-contract', { ObjId: 1203344 })).Code).toBe(code);
  });

  it('reports the asked renewals in the order asked, and refuses a renewal without a period', async () => {
    // The answer follows the asked list, not the fixture's order, and an id without renewal
    // information is dropped: [7, 1, 99] gives 7, then 1.
    const info = await post('contract/detail-renew-info', { ObjId: 1203344, ServiceList: [7, 1, 99] });
    expect((info.Data!.Result as { ServiceId: number }[]).map((row) => row.ServiceId)).toEqual([7, 1]);
    // Builds the nesting that the renewal check unpacks: first group, its services, their detail
    // lines. A null Key on a line is refused with Code -1 before the switch is looked at.
    const line = (key: string | null) => ({
      OrderRenewDetails: [{ Services: [{ ServiceId: 1, ServiceDetail: [{ ServiceId: 1, Key: key }] }] }],
    });
    expect((await post('renew/validate-service-info', line(null))).Code).toBe(-1);
    expect((await post('renew/validate-service-info', line('12'))).Data!.Result).toMatchObject({
      IsValid: true,
    });
    // The same body that just passed now fails. An invalid renewal is still an ordinary answer
    // whose Result says IsValid false, unlike the missing period, which is a refusal by Code.
    crossSellingSwitches(sandbox.state).renewalInvalid = true;
    expect((await post('renew/validate-service-info', line('12'))).Data!.Result).toMatchObject({
      IsValid: false,
    });
  });

  it('accepts a cart with a booked port, or refuses it with three reasons', async () => {
    // The contract id is enough of a cart here, because the handler checks only that ObjId is a
    // number and then reads the switch.
    const accepted = await post('order-info/cross-selling/validate-service-info', { ObjId: 1203344 });
    expect(accepted.Data!.Result).toMatchObject({ IsValid: true, IsValidBookPort: true });
    crossSellingSwitches(sandbox.state).cartInvalid = true;
    const refused = await post('order-info/cross-selling/validate-service-info', { ObjId: 1203344 });
    expect((refused.Data!.Result as { Reason: string[] }).Reason).toHaveLength(3);
  });
});

describe('what a contract holds', () => {
  // The handler lays the contract's own entry over the common answer, replacing whole top-level
  // members. It does not look the id up among the searchable contracts; an id without an entry
  // would get the common answer.
  it.each<[number, number[], number | null]>([
    [1203344, [1], 3],
    [1203355, [2303], null],
    [999, [25], null],
    [1204401, [404, 11], null],
    [1204402, [1901, 1906], null],
  ])('contract %i locks %j, its mesh package allowing %s', async (objId, locked, maxQty) => {
    const answer = await post('order-info/cross-selling/get-permission-services', { ObjId: objId });
    const read = PermissionServicesV2ResponseModel.fromJson(answer.Data!.Result);
    expect(read.ok).toBe(true);
    // The expectation above already fails the test on a bad decode; this return only narrows the
    // type so that value can be read.
    if (!read.ok) return;
    expect([read.value.subServiceTypeLocked, read.value.norvikAiWifi?.maxQty ?? null]).toEqual([
      locked,
      maxQty,
    ]);
    expect(read.value.services?.length).toBeGreaterThan(0);
  });
});
describe('the NorvikPlay a contract holds', () => {
  // The last column is package id, maximum quantity and prepaid key, or null as a whole when the
  // decoded answer has no NorvikPlay. Contract 1205577 locks nothing and holds package 2002, while
  // the other two lock one type each and hold none.
  it.each<[number, number[], [number | null, number | null, string | null] | null]>([
    [1205577, [], [2002, 2, 'NPA12']],
    [1205588, [21], null],
    [1205599, [17], null],
  ])('contract %i locks %j and holds the package %j', async (objId, locked, held) => {
    const answer = await post('order-info/cross-selling/get-permission-services', { ObjId: objId });
    const read = unwrap(PermissionServicesV2ResponseModel.fromJson(answer.Data!.Result));
    const play = read.norvikPlay;
    expect([
      read.subServiceTypeLocked,
      play ? [play.packageId, play.maxQty, play.prePaid?.key ?? null] : null,
    ]).toEqual([locked, held]);
  });
});

describe('the cross-selling answers as the app reads them', () => {
  // Pairs each path with the model the app decodes it by. The bodies must draw a full answer:
  // swap/check-enable, for one, lists devices only for contract 1203344 and gives others an empty
  // list.
  it.each([
    ['contract/search', { SearchCriteria: 1, SearchValue: '0903' }, ContractSearchResponseModel.fromJson],
    ['contract/detail', { ObjId: 1203344 }, ContractDetailResponseV2Model.fromJson],
    [
      'order-info/cross-selling/get-permission-services',
      { ObjId: 1203344 },
      PermissionServicesV2ResponseModel.fromJson,
    ],
    ['contract/detail-renew-info', { ObjId: 1203344, ServiceList: [1, 7] }, RenewInfoResponseModel.fromJson],
    ['renew/get-packages', { ServiceId: 1, SubServiceTypeId: 10 }, CloudItem.fromJson],
    ['swap/check-enable', { ObjId: 1203344 }, CheckEnableSwapResponseModel.listFromJson],
    [
      'order-info/cross-selling/validate-service-info',
      { ObjId: 1203344 },
      ValidateCustomerInfoResponseModel.fromJson,
    ],
  ] as const)('%s decodes', async (path, body, read) => {
    const answer = await post(path, body);
    expect(answer.Code).toBe(200);
    // The models' results differ in type, so the cast keeps only the ok flag they share. Decoded
    // values are not compared here.
    expect((read as (json: unknown) => { ok: boolean })(answer.Data!.Result).ok).toBe(true);
  });
});
