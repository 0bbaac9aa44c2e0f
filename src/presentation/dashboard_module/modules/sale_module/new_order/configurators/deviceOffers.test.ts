/*
 * Puts the IP phone and the SIM configurators through the same picking sequence, with a small
 * adapter standing in front of each. An adapter scripts the catalogue call with fixture data,
 * builds the bloc and narrows it to its first device row. The tests restore first, then alternate
 * open, which shows a field's chooser, with tap, which picks an option by its label. They then
 * read the row and the options held for a field to see what was taken and what is still offered.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ProductDetailRequestModel } from '@data/models/request/order/ProductDetailRequestModel';
import catalogues from '../../../../../../../sandbox/fixtures/configurators_voice_sim_camera.json';
import type { DeviceField } from './frame/deviceLines';
import { RavlinV2Bloc } from './ravlin/RavlinV2Bloc';
import { SimMoskBloc } from './sim_mosk/SimMoskBloc';
import {
  answer,
  configuratorWorld,
  installConfiguratorTexts,
  serviceModel,
} from './testing/configuratorFakes';

/**
 * The fakes' own handles, such as tap, joined with calls bound to row 0. The table test can then
 * run without knowing which bloc is behind them.
 */
type Offers = ReturnType<typeof configuratorWorld> & {
  restore(): Promise<void>;
  open(field: DeviceField): void;
  row(): ProductDetailRequestModel;
  options(field: DeviceField): ProductDetailRequestModel[];
};

function ipPhones(): Offers {
  const world = configuratorWorld({ deviceIPPhoneV2: () => answer(200, catalogues.ravlin.ipPhones) });
  const bloc = new RavlinV2Bloc(world.context, serviceModel({ ServiceId: 8, TypeUI: 0 }), world.deps);
  return {
    ...world,
    restore: () => bloc.restore(),
    open: (field) => bloc.showDeviceField(0, field),
    row: () => bloc.devices.rows[0],
    options: (field) => bloc.devices.options[field].value ?? [],
  };
}

function sims(): Offers {
  const world = configuratorWorld({ getDeviceSim: () => answer(200, catalogues.sim.devices) });
  const bloc = new SimMoskBloc(world.context, serviceModel({ ServiceId: 16, TypeUI: 0 }), world.deps);
  return {
    ...world,
    restore: () => bloc.restore(),
    // The SIM chooser also needs the section's name, which the adapter supplies so that callers
    // pass a field alone.
    open: (field) => bloc.showDeviceField('sims', 0, field),
    row: () => bloc.sims.rows[0],
    options: (field) => bloc.sims.options[field].value ?? [],
  };
}

/**
 * The text by which an option is tapped and compared. A type goes by parentNameVN and a device by
 * subServiceName.
 */
const label: Record<DeviceField, (option: ProductDetailRequestModel) => string | null> = {
  type: (option) => option.parentNameVN,
  device: (option) => option.subServiceName,
  status: (option) => option.statusName,
  revoke: (option) => option.revokeName,
  deploy: (option) => option.deployTypeName,
};

beforeEach(installConfiguratorTexts);

describe('the options of an IP phone and a SIM, each a device of whole offers', () => {
  // The columns are the case name, the adapter, the type, the device, the labels of fields with
  // several options, and the names taken without a tap. The SIM of two statuses and two recalls
  // lists those two fields, so its last column holds just the deployment.
  it.each<
    [
      string,
      () => Offers,
      string,
      string,
      Partial<Record<'status' | 'revoke' | 'deploy', string[]>>,
      string[],
    ]
  >([
    [
      'an IP phone of two statuses, two recalls and two deployments',
      ipPhones,
      'Điện thoại IP',
      'Yealink T31P',
      {
        status: ['Mới', 'Đã qua sử dụng'],
        revoke: ['Không thu hồi', 'Thu hồi khi hủy'],
        deploy: ['Bán thiết bị', 'Cho thuê thiết bị'],
      },
      [],
    ],
    [
      'an IP phone of one offer',
      ipPhones,
      'Điện thoại IP',
      'Yealink T33G',
      {},
      ['Mới', 'Không thu hồi', 'Bán thiết bị'],
    ],
    [
      'a SIM of two statuses and two recalls, sold one way',
      sims,
      'SIM 4G',
      'SIM 4G Mosk',
      { status: ['Mới', 'Đổi SIM'], revoke: ['Không thu hồi', 'Thu hồi SIM cũ'] },
      ['Bán tại quầy'],
    ],
    ['a SIM of one offer', sims, 'eSIM', 'eSIM Mosk', {}, ['Mới', 'Không thu hồi', 'Kích hoạt từ xa']],
  ])('%s', async (_case, offers, type, device, choices, taken) => {
    const world = offers();
    await world.restore();
    world.open('type');
    world.tap(label.type, type);
    world.open('device');
    expect(world.options('device').every((option) => option.parentNameVN === type)).toBe(true);
    world.tap(label.device, device);
    const row = world.row();
    // What has one option is taken at once; what has several waits for a choice.
    expect([row.statusName, row.revokeName, row.deployTypeName].filter((name) => name != null)).toEqual(
      taken,
    );
    // A field taken at once is opened too: its chooser must still list that single option. No
    // status or recall is tapped on the way, so the deployments have to be offered without them.
    for (const field of ['status', 'revoke', 'deploy'] as const) {
      world.open(field);
      const offered = world.options(field).map(label[field]);
      if (choices[field]) expect(offered).toEqual(choices[field]);
      else expect(offered).toHaveLength(1);
    }
  });

  it('keeps every recall and deployment of the device offered after a later status is picked', async () => {
    const world = ipPhones();
    await world.restore();
    world.open('type');
    world.tap(label.type, 'Điện thoại IP');
    world.open('device');
    world.tap(label.device, 'Yealink T31P');
    world.open('status');
    world.tap(label.status, 'Đã qua sử dụng');
    world.open('revoke');
    world.tap(label.revoke, 'Không thu hồi');
    world.open('deploy');
    // Status 2 and recall 0 are already picked here. A list narrowed to fewer offers by those
    // picks would come out shorter than two.
    expect(world.options('deploy').map(label.deploy)).toEqual(['Bán thiết bị', 'Cho thuê thiết bị']);
    world.tap(label.deploy, 'Bán thiết bị');
    // Recall 0 is a real choice, so it must stay 0 and not be read as a missing value.
    expect(world.row()).toMatchObject({ statusId: 2, revokeId: 0, deployTypeId: 1, emptyDeploy: false });
  });
});
