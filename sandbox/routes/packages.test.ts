/*
 * Exercises the sandbox's package list and detail routes through injected requests, and checks
 * fixture prices against each other without any request. One sandbox serves the whole run, and its
 * state is emptied and given a fresh session before each test. The request tests go through one
 * helper that signs and sends a body, then parse the answer with the app's own response models, so
 * a fixture the app could not read fails here too.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { unwrap } from '@data/models/base/codec/Codec';
import {
  PackageResponseModel,
  PackageViewDetailResponseModel,
} from '@presentation/dashboard_module/modules/sale_module/new_order/packages/PackageRecords';
import { fixture } from '../fixtures';
import { buildSandbox, type Sandbox } from '../server';
import { signedHeaders } from '../testing';
import { sessions } from './connections';
import { cataloguePrice } from './order_confirmation';
import { packageRequests } from './packages';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await buildSandbox({ quiet: true, distDir: '/nonexistent' });
});
afterAll(() => sandbox.app.close());
beforeEach(() => {
  // Has to follow the reset, which drops the sessions; without this token the routes answer 401.
  sandbox.state.reset();
  sessions(sandbox.state).accessTokens.add('user-token');
});

async function post(path: string, body: unknown) {
  // Serialised once, so that the headers are signed over exactly the text that is sent.
  const payload = JSON.stringify(body);
  const reply = await sandbox.app.inject({
    method: 'POST',
    url: `/gateway/sale/ver7/api/package-view/${path}`,
    headers: signedHeaders({ body: payload, token: 'user-token' }),
    payload,
  });
  // A refused request has no envelope here, so tests of a refusal can look only at the status.
  return { status: reply.statusCode, envelope: reply.statusCode === 200 ? reply.json() : null };
}

const context = { LocationId: 79, CusTypeId: 1, CusTypeL2Id: 11, ObjectTypeId: 1 };

describe('the package answers of the sandbox', () => {
  it('offers packages with their tags for an area, and none without one', async () => {
    const listed = await post('list', context);
    const answer = unwrap(PackageResponseModel.fromJson(listed.envelope.Data.Result));
    expect(answer.packages!.length).toBeGreaterThan(1);
    expect(answer.packages!.every((item) => item.total! > 0 && (item.services ?? []).length > 0)).toBe(true);
    expect(answer.tag!.monthUsedTags!.length).toBeGreaterThan(0);

    const nowhere = await post('list', { ...context, LocationId: 0 });
    expect(nowhere.envelope.Data.Result).toEqual({ Packages: [] });
    // The request without an area counts too, because the route records a body before it looks at
    // "LocationId".
    expect(packageRequests(sandbox.state).list).toHaveLength(2);
  });

  it('answers the detail of every listed package, and refuses a key that does not match', async () => {
    const listed = unwrap(PackageResponseModel.fromJson((await post('list', context)).envelope.Data.Result));
    for (const item of listed.packages!) {
      const reply = await post('detail', { ...context, PackageId: item.packageId, Key: item.key });
      const detail = unwrap(PackageViewDetailResponseModel.fromJson(reply.envelope.Data.Result));
      expect((detail.services ?? []).length).toBeGreaterThan(0);
      expect(detail.policyId).not.toBeNull();
    }
    // The id is a listed one and only the key differs, which shows that the id alone does not find
    // a package.
    const wrong = await post('detail', {
      ...context,
      PackageId: listed.packages![0].packageId,
      Key: 'other',
    });
    expect([wrong.envelope.Code, wrong.envelope.Data]).toEqual([-1, null]);
  });

  it('answers nobody without a session', async () => {
    // Takes away the token that was added before the test.
    sandbox.state.reset();
    expect((await post('list', context)).status).toBe(401);
    expect((await post('detail', context)).status).toBe(401);
  });

  it("prices a package's line as the configurator's own package of that name, for the same period", () => {
    type Line = { SubServiceId: number; SubServiceName: string; PrePaid?: number };
    type Entry = Line & { PrePaid: { PrePaid: number }[] };
    const offered: Entry[] = [
      ...fixture<{ netPackages: Entry[] }>('configurators_net').netPackages,
      ...fixture<{ norvikPlay: { packages: Entry[] } }>('configurators_tv').norvikPlay.packages,
    ];
    const packages = fixture<{ Details: Record<string, { Services: { ServiceDetail: Line[] }[] }> }>(
      'packages',
    );
    const lines = Object.values(packages.Details).flatMap((detail) =>
      detail.Services.flatMap((service) => service.ServiceDetail),
    );
    const compared = lines.flatMap((line) => {
      const own = offered.find((entry) => entry.SubServiceName === line.SubServiceName);
      // A line without a configurator package of its name, or whose period that package does not
      // offer, is left out of the comparison.
      if (!own?.PrePaid.some((period) => period.PrePaid === line.PrePaid)) return [];
      // The configurator entry holds a list of periods; putting the line's single period in its
      // place prices both sides for the same one.
      return [
        [line.SubServiceName, cataloguePrice({ ...line }), cataloguePrice({ ...own, PrePaid: line.PrePaid })],
      ];
    });
    // Pins what was compared, since the loop below would pass on an empty list.
    expect(compared.map(([name]) => name)).toEqual(['Internet 300Mbps', 'NorvikPlay Cơ bản']);
    for (const [name, asPackage, asConfigured] of compared)
      expect([name, asPackage]).toEqual([name, asConfigured]);
  });
});
