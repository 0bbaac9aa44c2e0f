/*
 * Tests how the camera configurator rebuilds its form from a cached order, and what it does when a
 * catalogue fails or answers empty. The shared cases run for two subjects, the bundle and the
 * business camera, with expected ids taken from each subject's own catalogue. Every test opens a
 * bloc over an order and scripted replies, restores it, and compares a summary of the form or the
 * calls sent. The rule running through them is that a failed catalogue keeps the stored lines,
 * while an empty answer drops them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '@data/models/base/codec/Codec';
import { answer, installConfiguratorTexts } from '../testing/configuratorFakes';
import {
  address,
  b2b,
  bundle,
  open,
  orderOf,
  replies,
  stored,
  summary,
  ticked,
} from './testing/cameraSubjects';

beforeEach(installConfiguratorTexts);

// Everything in this block runs once per subject, so ids are looked up from the subject instead of
// being written out.
describe.each([bundle, b2b])('restoring the $name', (subject) => {
  const lines = stored(subject);
  const pkg = subject.catalogue.deployPackages[0] as JsonObject & { DeployTypes: JsonObject[] };
  const unit = pkg.DeployTypes[0].DeployTypeId;
  const key = (lines.deploy(1)[0] as JsonObject).Key;
  // The package rows expected when nothing is restored; cases lay their restored ids over it.
  const fresh = { ...subject.fresh };
  // A deployment with nothing picked: no package, no deploy type, no key. A restored one fills the
  // three and has true at the end.
  const blank = [null, null, null, false];

  it.each<{
    case: string;
    cached: () => JsonObject | null;
    failing?: ('cloud' | 'deploy')[];
    shows: object;
    extrasAsked: boolean;
  }>([
    {
      case: 'no cached order',
      cached: () => null,
      shows: { packages: fresh, devices: [[null, null, true]], deployment: blank, chosen: [] },
      extrasAsked: false,
    },
    {
      case: 'lines of the service only in a later order detail',
      // The first order detail holds only an address, so the form must stay as fresh as with no
      // order at all.
      cached: () => ({
        OrderDetails: [{ Address: address }, ...orderOf(subject, [lines.cloud], [lines.device]).OrderDetails],
      }),
      shows: { packages: fresh, devices: [[null, null, true]], deployment: blank, chosen: [] },
      extrasAsked: false,
    },
    {
      case: 'devices only',
      // The device line is stored twice, the copy with item type 1, yet one row of quantity 1 is
      // expected: the copy adds neither a row nor to the quantity.
      cached: () => orderOf(subject, [], [lines.device, { ...lines.device, ItemType: 1 }]),
      shows: {
        packages: fresh,
        devices: [[lines.device.SubServiceId, 1, false]],
        deployment: blank,
        chosen: [],
      },
      extrasAsked: false,
    },
    {
      case: 'a two-device deployment, the second stored without its quantity',
      // The argument of deploy is the second device's quantity; null must come back as 1, while
      // the first device keeps its 2.
      cached: () => orderOf(subject, [lines.cloud, lines.extra, ...lines.deploy(null)]),
      shows: {
        packages: { ...fresh, cloud: [lines.cloud.SubServiceId], extra: [lines.extra.SubServiceId] },
        devices: [[null, null, true]],
        deployment: [pkg.SubServiceId, unit, key, true],
        chosen: [
          [lines.first.SubServiceId, 2],
          [lines.second.SubServiceId, 1],
        ],
      },
      extrasAsked: true,
    },
    {
      case: 'a stored package gone from its catalogue',
      // Package 999 isn't in the catalogue, so the deployment becomes null, which differs from the
      // blank one shown when none was stored.
      cached: () => orderOf(subject, lines.deploy(1, 999)),
      shows: { packages: fresh, devices: [[null, null, true]], deployment: null, chosen: [] },
      extrasAsked: false,
    },
    {
      case: 'failed catalogues keeping their lines',
      // Both catalogues answer 500, so the ids can't be matched against them, and the stored cloud
      // package, deployment and quantities 2 and 3 must still show.
      cached: () => orderOf(subject, [lines.cloud, ...lines.deploy(3)]),
      failing: ['cloud', 'deploy'],
      shows: {
        packages: { ...fresh, cloud: [lines.cloud.SubServiceId] },
        devices: [[null, null, true]],
        deployment: [pkg.SubServiceId, unit, key, true],
        chosen: [
          [lines.first.SubServiceId, 2],
          [lines.second.SubServiceId, 3],
        ],
      },
      extrasAsked: false,
    },
  ])('$case', async (entry) => {
    const { cached, shows, extrasAsked } = entry;
    const failing = entry.failing ?? [];
    const scripted = replies(subject);
    // Replaces the reply of each failing catalogue before the bloc is opened; the other calls keep
    // their normal answers.
    for (const call of failing) scripted[subject.calls[call]] = () => answer(500);
    const { bloc, repository } = open(subject, cached(), scripted);
    await bloc.restore();
    expect(summary(bloc)).toEqual(shows);
    // The extras catalogue is asked once in the case that stores an extra line and not at all in
    // the others.
    expect(repository.sent(subject.calls.extra)).toHaveLength(extrasAsked ? 1 : 0);
    // The failure flag must be raised exactly when a case lists failing catalogues.
    expect(bloc.outputLoadFailed.value === true).toBe(failing.length > 0);
  });

  it("restores a device line without the stored line's expression", async () => {
    // The expression is added to the stored line only, so null in the restored row shows that it
    // wasn't carried over.
    const device = { ...lines.device, ApplyExpression: 'Qty*Price' };
    const { bloc } = open(subject, orderOf(subject, [], [device]));
    await bloc.restore();
    expect(bloc.devices.rows.map((row) => [row.subServiceId, row.applyExpression ?? null])).toEqual([
      [lines.device.SubServiceId, null],
    ]);
  });

  it('drops the lines of a catalogue that answered empty', async () => {
    const { bloc } = open(subject, orderOf(subject, [lines.cloud], [lines.device]), {
      ...replies(subject),
      // A successful empty list counts as an answer: the stored lines match nothing, are dropped,
      // and one blank row remains in each section.
      [subject.calls.cloud]: () => answer(200, []),
      [subject.calls.device]: () => answer(200, []),
    });
    await bloc.restore();
    expect(summary(bloc)).toMatchObject({ packages: { cloud: [null] }, devices: [[null, null, true]] });
  });

  it.each<['cloud' | 'deploy', () => JsonObject[]]>([
    ['cloud', () => [lines.cloud]],
    ['deploy', () => lines.deploy(1)],
  ])(
    'asks the failed %s catalogue again on confirm and sends nothing while it fails',
    async (failing, services) => {
      const scripted = { ...replies(subject), [subject.calls[failing]]: () => answer(500) };
      const { bloc, repository, navigator } = open(subject, orderOf(subject, services()), scripted);
      await bloc.restore();
      // Clears the blank rows, and in the cloud case the deployment too, so that the stored lines
      // under the failed catalogue are what remains when confirm runs.
      bloc.removeDevice(0);
      for (const [kind, section] of bloc.packages)
        if (section.rows.some((row) => row.subServiceId == null)) bloc.removePackageRow(kind, 0);
      if (failing === 'cloud') bloc.removeDeployment();
      await bloc.confirm();
      // One request comes from the restore and one from confirm, which asks again before giving
      // up.
      expect(repository.sent(subject.calls[failing])).toHaveLength(2);
      expect(navigator.alerts.map((alert) => alert.content)).toEqual(['Chưa tải được danh mục\n']);
      // Confirm stops at the failed catalogue, so the order is never sent for validation.
      expect(repository.sent(subject.calls.validate)).toEqual([]);
      // The failed confirm must not cost the user the restored choice: the cloud package, or the
      // devices with quantities 2 and 1, is still there.
      expect(summary(bloc)).toMatchObject(
        failing === 'cloud'
          ? { packages: { cloud: [lines.cloud.SubServiceId] } }
          : {
              chosen: [
                [lines.first.SubServiceId, 2],
                [lines.second.SubServiceId, 1],
              ],
            },
      );
    },
  );

  it('keeps the stored devices of a deployment whose lookup fails, and ticks them anew on the retry', async () => {
    let lookups = 0;
    const scripted = replies(subject);
    const lookup = scripted[subject.calls.deviceDeploy];
    // Only the first lookup fails; later ones reach the normal reply, so the retry below succeeds.
    scripted[subject.calls.deviceDeploy] = (body) => (++lookups === 1 ? answer(500) : lookup(body));
    const { bloc } = open(subject, orderOf(subject, lines.deploy(3)), scripted);
    await bloc.restore();
    // With no catalogue to list, the devices come from the stored lines alone.
    expect(ticked(bloc.deployment.devices)).toEqual([
      [lines.first.SubServiceId, 2],
      [lines.second.SubServiceId, 3],
    ]);
    await bloc.retryFailedLoads();
    // After the retry the list is the full catalogue in its own order, no longer just the stored
    // devices.
    expect(bloc.deployment.devices.map((device) => device.subServiceId)).toEqual(
      (Object.values(subject.catalogue.deployDevices)[0] as JsonObject[]).map(
        (device) => device.SubServiceId,
      ),
    );
    // The quantities 2 and 3 must survive the swap to the catalogue's device objects.
    expect(ticked(bloc.deployment.devices)).toEqual([
      [lines.first.SubServiceId, 2],
      [lines.second.SubServiceId, 3],
    ]);
  });
});

describe('restoring the deployment orders of the business camera', () => {
  const lines = stored(b2b);
  // The stored order gets its own deploy type, so finding 31 in the restored row shows that the
  // type came from the stored line.
  const order: JsonObject = { ...lines.deployOrder!, DeployTypeId: 31, DeployTypeName: 'Kỹ thuật Norvik' };
  it.each<{ case: string; services: JsonObject[]; catalogue?: JsonObject[]; asked: number; rows: unknown[] }>(
    [
      {
        case: 'without a stored order asks nothing and shows no row',
        services: [lines.cloud],
        asked: 0,
        rows: [],
      },
      {
        case: 'brings a stored order back after asking its catalogue',
        services: [lines.cloud, order],
        asked: 1,
        rows: [[order.SubServiceId, 31, 1]],
      },
      {
        case: 'drops a stored order whose catalogue answered empty, without a row',
        services: [order],
        catalogue: [],
        asked: 1,
        rows: [],
      },
    ],
  )('$case', async ({ services, catalogue, asked, rows }) => {
    const scripted = replies(b2b);
    // An empty array is truthy, so the last case does replace the reply; cases without a catalogue
    // keep the normal one.
    if (catalogue) scripted[b2b.calls.deployOrder!] = () => answer(200, catalogue);
    const { bloc, repository } = open(b2b, orderOf(b2b, services), scripted);
    await bloc.restore();
    expect(repository.sent(b2b.calls.deployOrder!)).toHaveLength(asked);
    // Unlike the cloud and device sections, this one shows no blank row when nothing is restored.
    expect(
      bloc.packages.get('deployOrder')!.rows.map((row) => [row.subServiceId, row.deployTypeId, row.qty]),
    ).toEqual(rows);
  });
});
