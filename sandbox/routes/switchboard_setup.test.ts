import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildSandbox, type Sandbox } from '../server';
import { postSigned } from '../testing';
import { handOffStore } from './order_hand_offs';
import { switchboardStore } from './switchboard_setup';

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
    `/gateway/d2d/api/ravlin/${path}`,
    payload,
    'session-1',
  );
  return reply.envelope!;
}

describe('switchboard set-up answers of the sandbox', () => {
  it('answers the four option lists with an id-1 provider and id-0 rows', async () => {
    const providers = (await post('network-provider', {})).Data?.Result as { NetworkProviderId: number }[];
    const directions = (await post('call-direction', {})).Data?.Result as { Id: number }[];
    const formats = (await post('call-io-format', {})).Data?.Result as { Id: number }[];
    const lineTypes = (await post('line-type', {})).Data?.Result as unknown[];
    expect([
      providers.map((item) => item.NetworkProviderId),
      directions[0]?.Id,
      formats[0]?.Id,
      lineTypes.length,
    ]).toEqual([[2, 1, 3], 0, 0, 2]);
  });

  it('keeps the update bodies, and the switch gives HCM-7002 both sections', async () => {
    const answer = await post('update-deploy', { OrderId: 7002, IsHaveRavlin: 1 });
    expect([answer.Code, switchboardStore(sandbox.state).updates]).toEqual([
      200,
      [{ OrderId: 7002, IsHaveRavlin: 1 }],
    ]);
    const shown = async () => {
      const result = (await post('deploy', { OrderId: 7002, ObjId: 93002 })).Data?.Result as Record<
        string,
        unknown
      >;
      return [result['IsShowVoice'], result['Deploy'] !== undefined];
    };
    expect(await shown()).toEqual([0, false]);
    handOffStore(sandbox.state).switches.add('switchboardDeployed');
    expect(await shown()).toEqual([1, true]);
  });
});
