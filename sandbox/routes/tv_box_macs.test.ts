/*
 * Drives the TV-box answers through signed requests: a ticket is reserved for one order's line,
 * the free tickets and the lines' MACs are read back, and then it is released. The helpers share
 * one sandbox, built anew before each test, so no reservation outlives its test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildSandbox, type Sandbox } from '../server';
import { postSigned } from '../testing';

let sandbox: Sandbox;
beforeEach(async () => {
  sandbox = await buildSandbox({ quiet: true, distDir: '/nonexistent' });
});
afterEach(async () => {
  await sandbox.app.close();
});

async function post(path: string, payload: unknown) {
  const reply = await postSigned<{ Code: number; Data: { Result: unknown } | null }>(
    sandbox.app,
    `/gateway/d2d/api/mac/${path}`,
    payload,
    'session-1',
  );
  return reply.envelope!;
}

const tickets = async () =>
  (
    (await post('get-list-mac-available', { SubServiceId: 5102 })).Data?.Result as {
      ListTransferID: { TransferId: string }[];
    }
  ).ListTransferID.map((ticket) => ticket.TransferId);
/**
 * Gives one list of MACs per line, in the order the lines are answered.
 */
const lineMacs = async (orderId: number) =>
  ((await post('get-device-mac', { OrderId: orderId })).Data?.Result as { MACs: string[] }[]).map(
    (line) => line.MACs,
  );

describe('TV-box answers of the sandbox', () => {
  it("keeps a reservation on the order's line and out of the available tickets until released", async () => {
    const change = (type: number, ids: string[]) =>
      post('ordercode-change-detail', { OrderId: 7002, DataArrUpdate: ids, Type: type, SubServiceId: 5102 });
    expect(await tickets()).toEqual(['PN-2601', 'PN-2602']);
    await change(1, ['PN-2602']);
    // Order 7003 gets the same fixture lines but keeps empty MACs, since a reservation is looked
    // up by order and sub-service together.
    expect([await tickets(), await lineMacs(7002), await lineMacs(7003)]).toEqual([
      ['PN-2601'],
      [[], ['PN-2602']],
      [[], []],
    ]);
    await change(2, ['PN-2602']);
    expect([await tickets(), await lineMacs(7002)]).toEqual([
      ['PN-2601', 'PN-2602'],
      [[], []],
    ]);
  });
});
