/*
 * Checks the sandbox's SIM calls by posting signed requests to an in-process server: the order
 * detail, the SIM lines, the validation and the number list. The SIM lines are also read through
 * the app's own response model, so the fixture has to stay readable by the app. Switches in the
 * SIM store are set directly to bring out the unusual answers, and the state is reset before each
 * test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { unwrap } from '@data/models/base/codec/Codec';
import { SimDataInformationResponseModel } from '@data/models/response/order/order_details/SimDataInformationResponseModel';
import { buildSandbox, type Sandbox } from '../server';
import { signedHeaders } from '../testing';
import { sessions } from './connections';
import { simStore } from './sim_numbers';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await buildSandbox({ quiet: true, distDir: '/nonexistent' });
});
afterAll(() => sandbox.app.close());
// The token is registered after the reset, so that each test starts with clean state and a session
// the server knows.
beforeEach(() => {
  sandbox.state.reset();
  sessions(sandbox.state).accessTokens.add('user-token');
});

async function post(path: string, body: unknown) {
  const payload = JSON.stringify(body);
  const reply = await sandbox.app.inject({
    method: 'POST',
    url: `/gateway/sale/ver7/api/${path}`,
    headers: signedHeaders({ body: payload, token: 'user-token' }),
    payload,
  });
  // The body is parsed only on status 200, because the 500 answer is plain text and parsing it as
  // JSON would throw.
  return { status: reply.statusCode, envelope: reply.statusCode === 200 ? reply.json() : null };
}

/**
 * A validation request with a single line, group 2 and id 21; the refusal must name the same pair.
 */
const withNumber = (number: string) => ({
  OrderId: 7016,
  BookPhoneDetails: [
    {
      Index: 2,
      Title: 'B',
      Detail: [{ Id: 21, SIMDetail: { Phone: { PhoneNumber: number }, Barcode: null } }],
    },
  ],
});

describe('the SIM answers of the sandbox', () => {
  it('serves the SIM order in the store and its lines as the app reads them', async () => {
    const order = await post('order/detail', { OrderId: 7016 });
    expect(order.envelope.Data.Result.TrackingStatus.Actions).toEqual([16]);
    const detail = await post('sim/get-simdata-detail', { OrderId: 7016 });
    const read = unwrap(SimDataInformationResponseModel.fromJson(detail.envelope.Data.Result));
    // The groups are expected in the fixture's order, not sorted by index.
    expect(read.bookPhoneDetails!.map((group) => group.index)).toEqual([3, 1, 2]);
  });

  it('refuses a line holding a kept number by its group and id, accepts and keeps the others', async () => {
    const refused = await post('sim/validate-update-simdata-info', withNumber('0912000002'));
    expect(refused.envelope.Data.Result).toEqual({
      IsValid: false,
      Reason: [{ Index: 2, Id: 21, Reason: 'Số thuê bao đã được đơn hàng khác giữ.' }],
    });
    // The switch is tested before the numbers are, so even the free number 0912000001 is refused
    // here, and nothing is saved.
    simStore(sandbox.state).switches.add('refusedWithoutReasons');
    expect(
      (await post('sim/validate-update-simdata-info', withNumber('0912000001'))).envelope.Data.Result,
    ).toEqual({
      IsValid: false,
    });
    simStore(sandbox.state).switches.clear();
    const accepted = await post('sim/validate-update-simdata-info', withNumber('0912000001'));
    expect(accepted.envelope.Data.Result).toEqual({ IsValid: true });
    const detail = await post('sim/get-simdata-detail', { OrderId: 7016 });
    // The accepted request replaces the fixture's groups in the detail answer; the refused ones
    // before it left no trace.
    expect(detail.envelope.Data.Result.BookPhoneDetails).toEqual(withNumber('0912000001').BookPhoneDetails);
  });

  it('pages the numbers by the digits searched and fails a next page once when asked', async () => {
    const first = await post('sim/get-list-phone-number', { KeySearch: '', PageNumber: 1, PageSize: 50 });
    expect(first.envelope.Data.Result).toHaveLength(50);
    expect(first.envelope.Data.Pagination).toMatchObject({ Current: 1, Next: 2 });
    const searched = await post('sim/get-list-phone-number', {
      KeySearch: '0002',
      PageNumber: 1,
      PageSize: 50,
    });
    // The list offers this number although validation refuses it: the search matches digits only
    // and does not look at kept numbers.
    expect(searched.envelope.Data.Result).toContain('0912000002');
    // The switch acts only on pages after the first and removes itself when used, so the same
    // request fails once and then succeeds.
    simStore(sandbox.state).switches.add('nextPageFailsOnce');
    expect(
      (await post('sim/get-list-phone-number', { KeySearch: '', PageNumber: 2, PageSize: 50 })).status,
    ).toBe(500);
    expect(
      (await post('sim/get-list-phone-number', { KeySearch: '', PageNumber: 2, PageSize: 50 })).status,
    ).toBe(200);
  });
});
