/*
 * Drives the camera bundle and business camera configurators through their public methods and
 * checks the rows, sheets and requests that result. A test opens a bloc on an order with scripted
 * catalogue replies, awaits the restore, then alternates a show call that opens a picker with a
 * tap that chooses an option by its label. The order matters: a tap answers the sheet opened just
 * before it, and lookups started by a tap need a settled event loop before they are checked. The
 * later groups cover the cloud rows' prepaid periods and the pickers over a catalogue that failed
 * to load.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import type { JsonObject } from '@data/models/base/codec/Codec';
import type { DeviceSmartHomeResponseModel } from '@data/models/response/order/catalogue/DeviceCatalogue';
import { answer, installConfiguratorTexts, sheetShows } from '../testing/configuratorFakes';
import type { CameraConfiguratorBloc } from './CameraConfiguratorBloc';

import { address, b2b, bundle, open, orderOf, replies, stored, ticked } from './testing/cameraSubjects';

beforeEach(installConfiguratorTexts);

describe.each([bundle, b2b])('choosing in the $name', (subject) => {
  // The order carries an address and no service lines, so the sheet starts from its default rows.
  // A test that needs other catalogue answers changes the scripted replies before the restore
  // reads them.
  async function fresh(scripted = replies(subject)) {
    const world = open(subject, { OrderDetails: [{ Address: address }] }, scripted);
    await world.bloc.restore();
    return world;
  }
  // A tap returns no promise to await. A zero timeout runs after the promise callbacks already
  // queued, so a lookup started by the tap has been answered by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('asks the extras catalogue at the first add only, and adds a row when it fails', async () => {
    // The scripted reply reads this flag at each call, so turning it off between two adds changes
    // the next answer without opening the bloc again.
    let failing = true;
    const scripted = replies(subject);
    const extras = scripted[subject.calls.extra];
    scripted[subject.calls.extra] = (body) => (failing ? answer(500) : extras(body));
    const { bloc, repository, navigator } = await fresh(scripted);
    // The restore leaves the extras catalogue alone; it is read when an extra row is first wanted.
    expect(repository.sent(subject.calls.extra)).toEqual([]);
    await bloc.addPackageRow('extra');
    failing = false;
    await bloc.addPackageRow('extra');
    await bloc.addPackageRow('extra');
    // Three adds make two calls: the first fails, the second asks again and succeeds, and the
    // third uses the catalogue already read. The failed call still gave its row, hence three rows.
    expect(repository.sent(subject.calls.extra)).toHaveLength(2);
    expect(bloc.packages.get('extra')!.rows).toHaveLength(3);
    expect(navigator.maxProgress).toBe(1);
  });

  it('offers a cloud package once by its id, takes its sole prepaid period and first unit', async () => {
    const { bloc, tap } = await fresh();
    bloc.showPackage('cloud', 0);
    const offered = bloc.packages.get('cloud')!.options.packages.value!;
    // The catalogue may list one package several times. A Set keeps the first occurrence of each
    // id in order, so the comparison below checks the order of the offers as well as their
    // uniqueness.
    const ids = (subject.catalogue.cloud as JsonObject[]).map((pkg) => pkg.SubServiceId);
    expect(offered.map((pkg) => pkg.subServiceId)).toEqual([...new Set(ids)]);
    const [first] = subject.catalogue.cloud as (JsonObject & {
      PrePaid: JsonObject[];
      DeployTypes: JsonObject[];
    })[];
    tap((pkg: { subServiceName: string }) => pkg.subServiceName, first.SubServiceName);
    // The single period and the first unit come with the package, but the quantity stays null:
    // choosing a package must not invent one.
    expect(bloc.packages.get('cloud')!.rows[0]).toMatchObject({
      subServiceId: first.SubServiceId,
      keyPrepaid: first.PrePaid[0].Key,
      deployTypeId: first.DeployTypes[0].DeployTypeId,
      qty: null,
    });
  });

  it("opens a line's pickers in order: the recall only after a status", async () => {
    const { bloc, sheets, tap } = await fresh();
    const titles = () => sheets.map((sheet) => sheet.title);
    // With no device type chosen yet, neither picker may open, so no sheet title is recorded.
    bloc.showDeviceField('device', 0);
    bloc.showDeviceField('status', 0);
    expect(titles()).toEqual([]);
    // A device offered in two statuses: its status waits for a choice, its sole recall comes with it.
    const offers = subject.catalogue.devices as JsonObject[];
    // Searches for a device id that occurs in more than one offer. With a single offer the status
    // would have nothing to wait for, and the test would lose its point.
    const offer = offers.find(
      (entry) => offers.filter((other) => other.SubServiceId === entry.SubServiceId).length > 1,
    )!;
    bloc.showDeviceField('type', 0);
    tap((option: { parentNameVN: string }) => option.parentNameVN, offer.ParentNameVN);
    bloc.showDeviceField('device', 0);
    tap((option: { subServiceName: string }) => option.subServiceName, offer.SubServiceName);
    // Each field is settled on its own: two statuses leave statusId null, while the one recall
    // they share is filled in at once.
    expect(bloc.devices.rows[0]).toMatchObject({ statusId: null, revokeId: offer.RevokeId });
    // The row already has its recall, yet the status is still null, so this call opens nothing and
    // the titles stay at two.
    bloc.showDeviceField('revoke', 0);
    expect(titles()).toEqual(['Chọn loại thiết bị', 'Chọn thiết bị']);
    bloc.showDeviceField('status', 0);
    tap((option: { statusId: number }) => option.statusId, offer.StatusId);
    bloc.showDeviceField('revoke', 0);
    // The same recall call opens its sheet now that a status is set; slice(2) skips the type and
    // device sheets checked above.
    expect(titles().slice(2)).toEqual(['Chọn tình trạng thiết bị', 'Chọn hình thức thu hồi']);
  });

  it("marks the line's own status among one per status, the entries without a status as one option", async () => {
    // Builds one offer of the same device, varying its status and unit. A null status leaves the
    // StatusId key out altogether instead of sending null.
    const entry = (statusId: number | null, statusName: string, deployTypeId = 1) => ({
      SubServiceTypeId: subject.ids.device,
      ParentName: 'CAMERA',
      ParentNameVN: 'Camera trong nhà',
      SubServiceId: 77,
      SubServiceName: 'Camera IQ3',
      ...(statusId == null ? {} : { StatusId: statusId }),
      StatusName: statusName,
      RevokeId: 0,
      RevokeName: 'Không thu hồi',
      DeployTypeId: deployTypeId,
      DeployTypeName: `Hình thức ${deployTypeId}`,
    });
    const scripted = replies(subject);
    // Four offers of one device: status 1 twice under different names, status 2 with another unit,
    // and one without a status. They should fold into three status options and two units.
    scripted[subject.calls.device] = () =>
      answer(200, [
        entry(1, 'Mới'),
        entry(2, 'Đã qua sử dụng', 2),
        entry(1, 'Mới (2)'),
        entry(null, 'Chưa rõ'),
      ]);
    const { bloc, tap } = await fresh(scripted);
    bloc.showDeviceField('type', 0);
    tap((option: { parentNameVN: string }) => option.parentNameVN, 'Camera trong nhà');
    bloc.showDeviceField('device', 0);
    tap((option: { subServiceName: string }) => option.subServiceName, 'Camera IQ3');
    // Opens the picker before reading its options, because the marks have to reflect the row as it
    // is at that moment. Returns label and mark pairs.
    const shown = (field: 'status' | 'deploy') => {
      bloc.showDeviceField(field, 0);
      const key = field === 'status' ? 'statusName' : 'deployTypeName';
      return bloc.devices.options[field].value!.map((option) => [option[key], option.selected]);
    };
    // Status 1 keeps the name of its first entry, so "Mới (2)" does not appear. The row's statusId
    // is null, which matches the entry without a status, and that option carries the mark.
    expect(shown('status')).toEqual([
      ['Mới', false],
      ['Đã qua sử dụng', false],
      ['Chưa rõ', true],
    ]);
    // The marked option only closes the sheet.
    tap((option: { statusName: string }) => option.statusName, 'Chưa rõ');
    // Were the tap taken as a choice, statusName would now be "Chưa rõ"; it stays null.
    expect(bloc.devices.rows[0]).toMatchObject({ statusId: null, statusName: null });
    // Both units are offered while the status is null, and neither is marked because the row has
    // no unit yet.
    expect(shown('deploy')).toEqual([
      ['Hình thức 1', false],
      ['Hình thức 2', false],
    ]);
    bloc.showDeviceField('status', 0);
    // A real status moves the mark: the row's statusId is now 2, so the option without a status
    // loses it.
    tap((option: { statusName: string }) => option.statusName, 'Đã qua sử dụng');
    expect(shown('status')).toEqual([
      ['Mới', false],
      ['Đã qua sử dụng', true],
      ['Chưa rõ', false],
    ]);
  });

  it('matches the deployable devices with complete device lines, counting two lines of a device together', async () => {
    const { bloc, repository, tap } = await fresh();
    // Takes the device from the lookup fixture first and then finds its catalogue offer, so the
    // lines built below are sure to name a device that the deployment can install.
    const [deployable] = Object.values(subject.catalogue.deployDevices)[0] as JsonObject[];
    const offer = (subject.catalogue.devices as JsonObject[]).find(
      (entry) => entry.SubServiceId === deployable.SubServiceId,
    )!;
    // Two identical complete lines of the deployable device, 2 and 1.
    for (const [index, qty] of [2, 1].entries()) {
      // The fresh sheet already has one empty device row, so a row is added for the second line
      // alone.
      if (index > 0) bloc.addDevice();
      bloc.showDeviceField('type', index);
      tap((option: { parentNameVN: string }) => option.parentNameVN, offer.ParentNameVN);
      bloc.showDeviceField('device', index);
      tap((option: { subServiceName: string }) => option.subServiceName, offer.SubServiceName);
      bloc.showDeviceField('status', index);
      tap((option: { statusId: number }) => option.statusId, offer.StatusId);
      // The quantity is written straight to the row, since it has no picker. Recall and unit are
      // not tapped either: they come with the offer, which leaves the line complete.
      bloc.devices.rows[index].qty = qty;
    }
    bloc.showDeploymentPackage();
    const [pkg] = subject.catalogue.deployPackages as JsonObject[];
    tap((option: { subServiceName: string }) => option.subServiceName, pkg.SubServiceName);
    await settle();
    // One lookup, carrying the unit that came with the package: the link opened without a separate
    // unit choice.
    expect(repository.sent(subject.calls.deviceDeploy)).toEqual([
      expect.objectContaining({
        ApplySubServiceId: pkg.SubServiceId,
        DeployTypeId: bloc.deployment.row!.deployTypeId,
      }),
    ]);
    // The lines of 2 and 1 are grouped before matching, so the device is ticked once with 3.
    expect(ticked(bloc.deployment.devices)).toEqual([[deployable.SubServiceId, 3]]);

    // Removing a line of the device unticks it, its offer back at 0.
    bloc.removeDevice(1);
    // The other line, with quantity 2, is still there, yet the tick is dropped instead of being
    // lowered from 3 to 2.
    expect(ticked(bloc.deployment.devices)).toEqual([]);
    const unticked = bloc.deployment.devices.find(
      (device) => device.subServiceId === deployable.SubServiceId,
    )!;
    // The text of the quantity field has to follow the number; otherwise the sheet would show the
    // old 3 beside an unticked device.
    expect([unticked.quantity, unticked.controller?.text]).toEqual([0, '0']);
  });

  it('ticks the devices of complete lines again on the picker, a ticked one keeping its quantity; back changes nothing', async () => {
    const { bloc, navigator, tap } = await fresh();
    // Without device rows no line can tick a device, so the ticks below come from the picker's
    // answers.
    bloc.removeDevice(0);
    bloc.showDeploymentPackage();
    const [pkg] = subject.catalogue.deployPackages as JsonObject[];
    tap((option: { subServiceName: string }) => option.subServiceName, pkg.SubServiceName);
    await settle();
    const [camera, other] = bloc.deployment.devices.map((device) => device.subServiceId);
    let given: DeviceSmartHomeResponseModel[] = [];
    // Stands in for the picker screen: it records the devices the screen was opened with, then
    // returns the given answer as the screen's result. A result of undefined is the back button.
    const picker = (answer: (devices: DeviceSmartHomeResponseModel[]) => unknown) =>
      (navigator.pushAnswer = (screen: ReactElement) => {
        given = (screen.props as { devices: DeviceSmartHomeResponseModel[] }).devices;
        return answer(given);
      });
    // Both devices come back with quantity 4, but one is selected; the unselected one must not
    // count as ticked.
    picker((devices) =>
      devices.map((device) => device.copyWith({ selected: device.subServiceId === other, quantity: 4 })),
    );
    await bloc.selectDeviceDeploy();
    expect(ticked(bloc.deployment.devices)).toEqual([[other, 4]]);

    // A complete line of the camera: the picker opens with it ticked at the line's quantity.
    const offer = (subject.catalogue.devices as JsonObject[]).find((entry) => entry.SubServiceId === camera)!;
    bloc.addDevice();
    // Written past the pickers, so the deployment does not hear of the line until the device
    // picker is opened next.
    Object.assign(bloc.devices.rows[0], {
      parentName: offer.ParentName,
      subServiceTypeId: offer.SubServiceTypeId,
      subServiceId: offer.SubServiceId,
      statusId: offer.StatusId,
      revokeId: offer.RevokeId,
      deployTypeId: offer.DeployTypeId,
      qty: 2,
    });
    picker(() => undefined);
    await bloc.selectDeviceDeploy();
    expect(ticked(given)).toEqual([
      [camera, 2],
      [other, 4],
    ]);
    // The picker was opened with the camera ticked at 2, but that list was a proposal: leaving by
    // back keeps the choice made before.
    expect(ticked(bloc.deployment.devices)).toEqual([[other, 4]]);

    // This time the proposal is accepted as it stands, so the camera becomes part of the choice
    // with quantity 2.
    picker((devices) => devices);
    await bloc.selectDeviceDeploy();
    bloc.devices.rows[0].qty = 5;
    picker(() => undefined);
    await bloc.selectDeviceDeploy();
    // The line now says 5, but the camera was already ticked and keeps 2. A line's quantity is
    // taken when its device gets ticked, not at each opening.
    expect(ticked(given)).toEqual([
      [camera, 2],
      [other, 4],
    ]);
  });

  it('looks the deployable devices up again on a package change once the link is active, also before its unit', async () => {
    const { bloc, repository, tap } = await fresh();
    // The first package has a single unit, which comes with it; the second has several, so its
    // unit waits for a choice.
    const [single, several] = subject.catalogue.deployPackages as (JsonObject & {
      DeployTypes: JsonObject[];
    })[];
    const asked = () =>
      repository.sent(subject.calls.deviceDeploy).map((body) => [body.ApplySubServiceId, body.DeployTypeId]);
    const choose = async (pkg: JsonObject) => {
      bloc.showDeploymentPackage();
      tap((option: { subServiceName: string }) => option.subServiceName, pkg.SubServiceName);
      await settle();
    };
    // A package of several units on a row never linked: nothing to look up yet.
    await choose(several);
    expect([asked(), bloc.deployment.row!.enableDeviceDeploy === true]).toEqual([[], false]);
    await choose(single);
    // The first package opened the link, and the row keeps it through the change although the new
    // package has no unit yet.
    await choose(several);
    // The second lookup goes out without a DeployTypeId. The first attempt with this package is
    // absent, since the link was closed then.
    expect(asked()).toEqual([
      [single.SubServiceId, single.DeployTypes[0].DeployTypeId],
      [several.SubServiceId, undefined],
    ]);
    expect(bloc.deployment.row).toMatchObject({ deployTypeId: null, enableDeviceDeploy: true });
    const installs = (subject.catalogue.deployDevices as Record<string, JsonObject[]>)[
      String(several.SubServiceId)
    ];
    // The device list has to be the new package's own; keeping the former one would offer devices
    // this package does not install.
    expect(bloc.deployment.devices.map((device) => device.subServiceId)).toEqual(
      installs.map((device) => device.SubServiceId),
    );
  });

  it('stops at a deployment without its unit or without a device, before any call', async () => {
    const { bloc, repository, navigator, tap } = await fresh();
    // Empties the other sections, so that the deployment alone can stop the confirm. Index 0 is
    // removed each time because the remaining rows move up.
    for (const kind of bloc.packages.keys())
      while (bloc.packages.get(kind)!.rows.length) bloc.removePackageRow(kind, 0);
    bloc.removeDevice(0);
    await bloc.confirm();
    // An untouched deployment row is marked for both its package and its unit.
    expect(bloc.deployment.row).toMatchObject({ emptySubServiceName: true, emptyDeploy: true });

    bloc.showDeploymentPackage();
    const [pkg] = subject.catalogue.deployPackages as JsonObject[];
    tap((option: { subServiceName: string }) => option.subServiceName, pkg.SubServiceName);
    await settle();
    await bloc.confirm();
    // The package brought its unit, so the missing device is what stops the second confirm. The
    // list holds one alert for two confirms: the first showed its marks without one.
    expect(navigator.alerts.map((alert) => alert.content)).toEqual(['Vui lòng chọn thiết bị triển khai']);
    expect(repository.sent(subject.calls.validate)).toEqual([]);
  });
});

describe('the camera bundle cloud rows', () => {
  const byName = (option: { subServiceName: string | null }) => option.subServiceName;
  const cloudRow = (bloc: CameraConfiguratorBloc) => bloc.packages.get('cloud')!.rows[0]!;

  // A package's sole prepaid period comes with it; of two the salesperson chooses, also after a
  // package that had set one. The quantity typed stays.
  it.each<[string[], { subServiceId: number; keyPrepaid: string | null; prePaidName: string | null }]>([
    [['Cloud 7 ngày'], { subServiceId: 1501, keyPrepaid: 'CL7-12', prePaidName: '12 tháng' }],
    [['Cloud 30 ngày'], { subServiceId: 1502, keyPrepaid: null, prePaidName: null }],
    [['Cloud 7 ngày', 'Cloud 30 ngày'], { subServiceId: 1502, keyPrepaid: null, prePaidName: null }],
  ])('picked %j, gives the row %j', async (picks, line) => {
    const { bloc, tap } = open(bundle, { OrderDetails: [{ Address: address }] });
    await bloc.restore();
    // Set before any package is picked, to show that neither the first pick nor a later one resets
    // it.
    cloudRow(bloc).qty = 3;
    for (const name of picks) {
      bloc.showPackage('cloud', 0);
      tap(byName, name);
    }
    const { subServiceId, keyPrepaid, prePaidName, prePaid, monthUsed, deployTypeId, qty } = cloudRow(bloc);
    expect({ subServiceId, keyPrepaid, prePaidName }).toEqual(line);
    // The period's number and months travel with its key: "CL7-12" sets them, and a package with
    // two periods clears them. Leftovers from the former package would price the row by a period
    // it no longer has.
    expect([prePaid == null, monthUsed == null]).toEqual([keyPrepaid == null, keyPrepaid == null]);
    expect([deployTypeId, qty]).toEqual([1, 3]);
    // The prepaid picker offers the package's periods, the row's own marked.
    bloc.showPrePaid('cloud', 0);
    const offered = bloc.packages.get('cloud')!.options.prePaid.value!;
    // With keyPrepaid null no period may be marked, so the expected list is empty rather than
    // holding a null.
    expect(offered.filter((period) => period.selected).map((period) => period.key)).toEqual(
      keyPrepaid == null ? [] : [keyPrepaid],
    );
  });

  it.each([bundle, b2b])(
    "says on the $name's sheets that a stored cloud line's package is no longer offered",
    async (subject) => {
      const line = {
        ServiceId: subject.service.ServiceId,
        ServiceName: subject.service.ServiceName,
        SubServiceTypeId: subject.ids.cloud,
        SubServiceId: 990001,
        SubServiceName: 'Cloud cũ',
        Key: '6M',
        PrePaid: 6,
        PrePaidName: '6 tháng',
        MonthUsed: 6,
        Qty: 1,
        ItemType: 0,
      };
      const { bloc, sources } = open(subject, orderOf(subject, [line]));
      await bloc.restore();
      // The periods sheet is opened first and the packages sheet second; the sources are read
      // below in that same order.
      bloc.showPrePaid('cloud', 0);
      bloc.showPackage('cloud', 0);
      const [periods, packages] = sources.map(sheetShows) as { said: string; rows: unknown[] }[];
      const ids = new Set((subject.catalogue.cloud as JsonObject[]).map((pkg) => pkg.SubServiceId));
      // The two sheets differ in their rows: the periods depend on the missing package, so none
      // are listed, while the packages sheet adds its message and still lists each offered package
      // once.
      expect([periods, packages!.said, packages!.rows.length]).toEqual([
        {
          said: 'Gói dịch vụ Cloud cũ không còn được cung cấp, nên không có gói cước nào để chọn. Vui lòng chọn gói dịch vụ khác trước.',
          rows: [],
        },
        'Gói dịch vụ Cloud cũ không còn được cung cấp. Vui lòng chọn gói dịch vụ khác.',
        ids.size,
      ]);
    },
  );

  it('stops the confirm at a cloud row left without its period, and sends it once chosen', async () => {
    const { bloc, tap, repository } = open(bundle, { OrderDetails: [{ Address: address }] });
    await bloc.restore();
    // With the device and deployment rows gone, an incomplete cloud row is the reason left for the
    // confirm to stop.
    bloc.removeDevice(0);
    bloc.removeDeployment();
    bloc.showPackage('cloud', 0);
    tap(byName, 'Cloud 30 ngày');
    cloudRow(bloc).qty = 1;
    await bloc.confirm();
    // The quantity was typed and the package has two periods, so the mark falls on the period
    // alone.
    expect([cloudRow(bloc).emptyPrePaid, cloudRow(bloc).emptyQty]).toEqual([true, false]);
    expect(repository.sent(bundle.calls.validate)).toEqual([]);
    bloc.showPrePaid('cloud', 0);
    tap((period: { value: string }) => period.value, '6 tháng');
    await bloc.confirm();
    // One call in total, made by the second confirm; the first never reached the validation.
    expect(repository.sent(bundle.calls.validate)).toHaveLength(1);
  });
});

// A catalogue that failed at the opening gives a picker nothing to list: the sheet opens saying that it
// loads while the catalogue is read again, then lists it as read (the device types; the periods of a
// stored cloud line, whose package the catalogue offers once read).
describe.each([bundle, b2b])('the pickers of the $name over a catalogue that failed', (subject) => {
  // Each entry holds a label, the catalogue that fails, the call that opens the picker and the
  // expected options. The last is a function, evaluated when the test compares.
  const fields: [string, 'device' | 'cloud', (bloc: CameraConfiguratorBloc) => void, () => unknown[]][] = [
    [
      'the device type',
      'device',
      (bloc) => bloc.showDeviceField('type', 0),
      () => [...new Set((subject.catalogue.devices as JsonObject[]).map((offer) => offer.ParentNameVN))],
    ],
    [
      "a stored cloud line's period",
      'cloud',
      (bloc) => bloc.showPrePaid('cloud', 0),
      () => ((subject.catalogue.cloud[0] as JsonObject).PrePaid as JsonObject[]).map((period) => period.Key),
    ],
  ];

  it.each(fields)(
    '%s opens saying it loads and lists the catalogue read again',
    async (_f, failing, tap, listed) => {
      const scripted = replies(subject);
      // Keeps the working reply aside, so that it can be put back after the restore has met the
      // 502.
      const answers = scripted[subject.calls[failing]]!;
      scripted[subject.calls[failing]] = () => answer(502);
      const { bloc, repository, sources } = open(
        subject,
        orderOf(subject, [stored(subject).cloud]),
        scripted,
      );
      await bloc.restore();
      expect(bloc.outputLoadFailed.value).toBe(true);
      scripted[subject.calls[failing]] = answers;
      tap(bloc);
      // Checked in the same turn as the tap, before the new answer can arrive; an await in between
      // could miss the loading state.
      expect(sheetShows(sources.at(-1))).toEqual({ pending: 'loading' });
      await vi.waitFor(() => expect(Array.isArray(sheetShows(sources.at(-1)))).toBe(true));
      const rows = sheetShows(sources.at(-1)) as { parentNameVN?: string; key?: string }[];
      expect(rows.map((row) => (failing === 'device' ? row.parentNameVN : row.key))).toEqual(listed());
      // Two calls, the failed one and the repeat, but a single sheet: the one that said it was
      // loading is filled in place.
      expect([repository.sent(subject.calls[failing]).length, sources.length]).toEqual([2, 1]);
    },
  );
});
