import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  SwapCheckResponseModel,
  SwapDetailsResponseModel,
  SwapPolicyResponseModel,
  SwapTotalMoneyResponseModel,
} from '@data/models/response/order/swap_wifi_6/SwapRecords';
import { readSwapListPage } from '@data/models/response/order/swap_wifi_6/SwapWifi6ListResponseModel';
import { buildSandbox, type Sandbox } from '../server';
import { signedHeaders } from '../testing';
import { issueToken, sessions } from './connections';
import { swapStore } from './swap';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await buildSandbox({ quiet: true, distDir: '/nonexistent' });
});
afterAll(() => sandbox.app.close());
const token = issueToken('demo.sale');
beforeEach(() => {
  sandbox.state.reset();
  sessions(sandbox.state).accessTokens.add(token);
});

type Envelope = { Code: number; Message: { Popup: number } | null; Data: Record<string, unknown> | null };

async function post(path: string, body: unknown): Promise<Envelope> {
  const payload = JSON.stringify(body);
  const reply = await sandbox.app.inject({
    method: 'POST',
    url: `/gateway/sale/v3/api/swap/${path}`,
    headers: signedHeaders({ body: payload, token }),
    payload,
  });
  return reply.json() as Envelope;
}
const result = (envelope: Envelope) => envelope.Data?.['Result'];

describe('the sandbox swap answers', () => {
  it('the list pages by type and keyword, as the app reads it', async () => {
    const first = readSwapListPage(
      (await post('list', { Type: 1, PageNumber: 1, PageSize: 20, Keyword: null })).Data,
    );
    const second = readSwapListPage(
      (await post('list', { Type: 1, PageNumber: 2, PageSize: 20, Keyword: null })).Data,
    );
    const found = readSwapListPage(
      (await post('list', { Type: 3, PageNumber: 1, PageSize: 20, Keyword: 'sgh777001' })).Data,
    );
    expect([first.ok && first.value.result.length, first.ok && first.value.hasNext]).toEqual([20, true]);
    expect([second.ok && second.value.result.length, second.ok && second.value.hasNext]).toEqual([5, false]);
    expect(found.ok && found.value.result.map((item) => item.checklistId)).toEqual([9102]);
  });

  it('a checklist written by the update is found by the next check and given back by the detail', async () => {
    const before = SwapCheckResponseModel.fromJson(
      result(await post('check', { ObjId: 1203344, Target: 31 })),
    );
    expect(before.ok && [before.value.checklistStatus, before.value.availableBox]).toEqual([0, 3]);
    const written = result(
      await post('update', {
        ObjId: 1203344,
        Target: 31,
        TargetName: 'Wifi 6',
        ModemId: 11,
        FeeSwap: 300000,
        FeeMore: 0,
        DeployType: 2,
      }),
    ) as { ChecklistId: number };
    const after = SwapCheckResponseModel.fromJson(
      result(await post('check', { ObjId: 1203344, Target: 31 })),
    );
    expect(after.ok && [after.value.checklistStatus, after.value.checklistId]).toEqual([
      1,
      written.ChecklistId,
    ]);
    const detail = SwapDetailsResponseModel.fromJson(
      result(await post('detail', { ChecklistId: written.ChecklistId })),
    );
    expect(
      detail.ok && [detail.value.modemId, detail.value.feeSwapText, detail.value.deployTypeName],
    ).toEqual([11, '300.000 đ', 'Nhận tại quầy']);
  });

  it('the policy offers one deployment type for a box alone; the total is grouped text', async () => {
    const box = SwapPolicyResponseModel.fromJson(
      result(await post('policy', { ObjId: 1, BoxId: 31, BoxQty: 1, ModemId: 0 })),
    );
    expect(box.ok && box.value.deployTypes?.length).toBe(1);
    const total = SwapTotalMoneyResponseModel.fromJson(
      result(await post('total', { FeeSwap: 300000, FeeMore: 50000, RemainingPaymentMonth: 12, FeeBox: 0 })),
    );
    expect(total.ok && total.value.feeTotal).toBe(900000);
  });

  it('the switches fail the policy with "Popup" 0 and take the saved modem out of the check', async () => {
    swapStore(sandbox.state).switches = new Set(['policyFailed', 'modemGone']);
    const failed = await post('policy', { ObjId: 1 });
    expect([failed.Code, failed.Message?.Popup]).toEqual([-101, 0]);
    const check = SwapCheckResponseModel.fromJson(
      result(await post('check', { ObjId: 1203355, Target: 28 })),
    );
    expect(check.ok && check.value.modem?.map((modem) => modem.id)).toEqual([12]);
  });
});
