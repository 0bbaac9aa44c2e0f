// The camera bundle and the business camera on an existing contract: what a restore brings back, and
// how the deployment row, its device link and its chosen devices follow the salesperson's choices.

import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '@data/models/base/codec/Codec';
import type { DeviceSmartHomeResponseModel } from '@data/models/response/order/catalogue/DeviceCatalogue';
import { answer, installConfiguratorTexts } from '../testing/configuratorFakes';
import {
  cachedOrder,
  completeDeviceLine,
  deployedLines,
  onContract,
  replies,
  subjects,
} from './testing/cameraContract';

/**
 * The restore cases below use this bundle's own ids, so they run for the first subject alone.
 */
const [bundle] = subjects;

/**
 * Pairs of device id and quantity, in the order of the choice, so the comparisons also fail on a
 * changed order.
 */
const chosen = (devices: readonly DeviceSmartHomeResponseModel[]) =>
  devices.map((device) => [device.subServiceId, device.quantity]);
/**
 * Lets the lookup that a tap starts, without returning its promise, be answered before the next
 * check.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const byName = (option: { subServiceName: string | null }) => option.subServiceName;
const byUnit = (option: { deployTypeName: string | null }) => option.deployTypeName;

beforeEach(installConfiguratorTexts);

describe('restoring the camera bundle on a contract', () => {
  const device = completeDeviceLine(bundle, 1401, 2);
  // In the expected rows, [null] is one empty row and [] is no row at all. The locked case shows
  // the difference: its cloud and deployment sections have no row, where the unlocked ones start
  // with an empty one.
  it.each<{ case: string; locked: number[]; cached: JsonObject; asked: string[]; shows: object }>([
    {
      case: 'device lines only in Products come back alone',
      locked: [],
      cached: cachedOrder(bundle, [], [device]),
      asked: ['cloud', 'deploy', 'device'],
      shows: { cloud: [null], devices: [[1401, 2]], deployment: [null] },
    },
    {
      case: 'device lines only in Products are a restore: every catalogue is asked, whatever the locks',
      locked: [15, 404],
      cached: cachedOrder(bundle, [], [device]),
      asked: ['cloud', 'deploy', 'device'],
      shows: { cloud: [], devices: [[1401, 2]], deployment: [] },
    },
    {
      case: 'a deployment whose package is no longer offered comes back as one empty row without devices',
      locked: [],
      cached: cachedOrder(bundle, deployedLines(bundle, 40499)),
      asked: ['cloud', 'deploy', 'device'],
      shows: { cloud: [null], devices: [[null, null]], deployment: [null] },
    },
  ])('$case', async ({ locked, cached, asked, shows }) => {
    const { bloc, repository } = onContract(bundle, locked, cached);
    await bloc.restore();
    const calls = ['cloud', 'deploy', 'device', 'extra'];
    // Filtering a fixed list of names makes the result independent of the order in which the
    // catalogues were asked. It also shows that a restore does not read the extras.
    expect(calls.filter((call) => repository.sent(bundle.calls[call]!).length > 0)).toEqual(asked);
    const row = bloc.deployment.row;
    expect({
      cloud: bloc.packages.get('cloud')!.rows.map((line) => line.subServiceId),
      devices: bloc.devices.rows.map((line) => [line.subServiceId, line.qty]),
      deployment: row ? [row.subServiceId] : [],
    }).toEqual(shows);
    // Holds for the three cases, also for the package no longer offered: its stored devices must
    // not outlive it.
    expect(chosen(bloc.deployment.chosen)).toEqual([]);
  });
});

describe.each(subjects)('the deployment of the $name on a contract', (subject) => {
  const [single, several] = subject.catalogue.deployPackages;
  const [first, second] = Object.values(subject.catalogue.deployDevices)[0]!;
  // The devices and quantities that the stored deployment lines bring back, used below as the
  // choice to be kept or dropped.
  const storedChoice = [
    [first!.SubServiceId, 2],
    [second!.SubServiceId, 3],
  ];
  // In a lookup, ApplySubServiceId carries the package. The unit reads as undefined when the
  // request went out without one.
  const lookups = (repository: ReturnType<typeof onContract>['repository']) =>
    repository.sent(subject.calls.deviceDeploy!).map((body) => [body.ApplySubServiceId, body.DeployTypeId]);

  it.each([
    ['a package with a single unit', single!, null],
    ['a unit chosen for a package of several', several!, several!.DeployTypes[1]!],
  ])('%s opens the device link and looks the devices up', async (_, pkg, unit) => {
    const { bloc, repository, tap } = onContract(subject, [], null);
    await bloc.restore();
    bloc.showDeploymentPackage();
    tap(byName, pkg.SubServiceName);
    await settle();
    if (unit) {
      // A package of several units on a new row leaves the link closed and asks nothing until the
      // unit is chosen.
      expect([bloc.deployment.selectable, lookups(repository)]).toEqual([false, []]);
      bloc.showDeploymentUnit();
      tap(byUnit, unit.DeployTypeName);
      await settle();
    }
    const deployType = (unit ?? pkg.DeployTypes[0]!).DeployTypeId;
    expect([bloc.deployment.selectable, bloc.deployment.row!.enableDeviceDeploy]).toEqual([true, true]);
    // Exactly one lookup in both cases, already with its unit: the package's single one or the one
    // just tapped.
    expect(lookups(repository)).toEqual([[pkg.SubServiceId, deployType]]);
  });

  it('removing the row drops its chosen devices; a new row starts without devices and without its link', async () => {
    const { bloc } = onContract(subject, [], cachedOrder(subject, deployedLines(subject)));
    await bloc.restore();
    expect(chosen(bloc.deployment.chosen)).toEqual(storedChoice);
    bloc.removeDeployment();
    expect([bloc.deployment.row, chosen(bloc.deployment.chosen), bloc.deployment.canAdd]).toEqual([
      null,
      [],
      true,
    ]);
    // The offered list must still exist here: an undefined value would not equal the empty list.
    expect(bloc.deployment.outputDevices.value?.filter((device) => device.selected)).toEqual([]);
    // The new row must not inherit anything from the removed one: neither package, nor open link,
    // nor chosen devices.
    bloc.addDeployment();
    expect([
      bloc.deployment.row?.subServiceId,
      bloc.deployment.selectable,
      chosen(bloc.deployment.chosen),
    ]).toEqual([null, false, []]);
  });

  it('keeps the chosen devices while the device rows are incomplete, and sends them with the new package', async () => {
    // The restored deployment beside the one empty device row of a sheet without device lines.
    const { bloc, repository, tap } = onContract(subject, [], cachedOrder(subject, deployedLines(subject)));
    await bloc.restore();
    bloc.showDeploymentPackage();
    tap(byName, several!.SubServiceName);
    await settle();
    bloc.showDeploymentUnit();
    tap(byUnit, several!.DeployTypes[1]!.DeployTypeName);
    await settle();
    // The first lookup belongs to the restore and is skipped. The restored link is already open,
    // so the package change asks at once without a unit, and the unit choice asks again.
    expect(lookups(repository).slice(1)).toEqual([
      [several!.SubServiceId, undefined],
      [several!.SubServiceId, several!.DeployTypes[1]!.DeployTypeId],
    ]);
    // The devices the new package installs are offered unticked; the choice made before stays.
    const installs = (subject.catalogue.deployDevices as Record<string, { SubServiceId: number }[]>)[
      String(several!.SubServiceId)
    ]!;
    expect(bloc.deployment.devices.map((device) => [device.subServiceId, device.selected])).toEqual(
      installs.map((device) => [device.SubServiceId, false]),
    );
    // Offered and chosen devices are kept apart: the list above was replaced by the new package's
    // devices, while the choice still holds 2 and 3.
    expect(chosen(bloc.deployment.chosen)).toEqual(storedChoice);

    // Empty rows left in the other sections would stop the confirm before its request, so they are
    // removed first.
    for (const [kind, section] of bloc.packages) while (section.rows.length) bloc.removePackageRow(kind, 0);
    bloc.removeDevice(0);
    await bloc.confirm();
    const [body] = repository.sent(subject.calls.validate!) as {
      OrderDetails: { Services: { ServiceDetail: JsonObject[] }[] }[];
    }[];
    // In the order's lines the ids stand the other way round from the lookup: SubServiceId is the
    // package and ApplySubServiceId the device it is applied to.
    const deployed = body!.OrderDetails[0]!.Services[0]!.ServiceDetail.map((line) => [
      line.SubServiceId,
      line.ApplySubServiceId,
      line.Qty,
    ]);
    expect(deployed).toEqual(storedChoice.map(([id, qty]) => [several!.SubServiceId, id, qty]));
  });

  it('a removed device row takes its device out of a kept choice', async () => {
    // A device row of the first chosen device, without its status: the rows are incomplete.
    const { ...incomplete } = completeDeviceLine(subject, first!.SubServiceId as number, 1);
    delete incomplete.StatusId;
    const { bloc, tap } = onContract(subject, [], cachedOrder(subject, deployedLines(subject), [incomplete]));
    await bloc.restore();
    bloc.showDeploymentPackage();
    tap(byName, several!.SubServiceName);
    await settle();
    // The row names a chosen device but lacks its status, so it takes no part in the matching and
    // the stored choice survives the package change.
    expect(chosen(bloc.deployment.chosen)).toEqual(storedChoice);
    bloc.removeDevice(0);
    // Removal goes by the row's device even though the row was incomplete: the first device
    // leaves, and the second keeps its 3.
    expect(chosen(bloc.deployment.chosen)).toEqual(storedChoice.slice(1));
  });

  it.each<[string, boolean]>([
    ['complete device rows choose their devices anew', true],
    ['a lookup that finds no device keeps the choice', false],
  ])('%s', async (_, offered) => {
    const scripted = replies(subject);
    // The restore's lookup answers as the fixture; the one after the package choice finds nothing.
    const lookup = scripted[subject.calls.deviceDeploy!]!;
    // Counts the lookups so that the restore's own gets the fixture and later ones an empty list.
    // An empty answer from the start would leave the restore without its devices.
    let asked = 0;
    if (!offered)
      scripted[subject.calls.deviceDeploy!] = (body) => (asked++ === 0 ? lookup(body) : answer(200, []));
    const installs = (subject.catalogue.deployDevices as Record<string, { SubServiceId: number }[]>)[
      String(several!.SubServiceId)
    ]!;
    // A device the new package installs, so that its complete line of 4 has something to match
    // after the change.
    const camera = installs[0]!.SubServiceId;
    const { bloc, tap } = onContract(
      subject,
      [],
      cachedOrder(subject, deployedLines(subject), [completeDeviceLine(subject, camera, 4)]),
      scripted,
    );
    await bloc.restore();
    // The device row is complete with 4, yet the restore brings back the stored quantities; the
    // rows take effect from the package change on.
    expect(chosen(bloc.deployment.chosen)).toEqual(storedChoice);
    bloc.showDeploymentPackage();
    tap(byName, several!.SubServiceName);
    await settle();
    // With devices offered, the complete row replaces the stored choice by its own device at 4.
    // With nothing found there is nothing to match, and the earlier choice stays.
    expect(chosen(bloc.deployment.chosen)).toEqual(offered ? [[camera, 4]] : storedChoice);
  });
});
