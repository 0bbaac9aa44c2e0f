import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { ResponseModel } from '@data/models/base/ResponseModel';
import type { FakeNavigator } from '@presentation/dashboard_module/modules/sale_module/new_order/testing/newSaleFakes';
import { installTexts } from '@presentation/dashboard_module/modules/sale_module/order_information_v2_module/testing/nextStepFakes';
import { installToaster, RecordingToaster, resetToaster } from '@presentation/widgets/dialogs';
import { answerResult } from '../swapFakes';
import { besideWifi, boxAlone, gatewayOf, type Json } from './testing/checklistWorld';
import { closeBed, openBed } from './testing/updateSwapBed';

// A change of a checklist kept after a 502 and reopened after a restart shows on every row what its update
// then sends: the deployment type and the months left the policy gives (a box alone is offered one type),
// the box fee as chosen beside the total that goes (which a recall sets apart from it), and the totals of
// what it shows. Reopened over what another device saved meanwhile, it shows that device's members beside
// the salesperson's, and asks only over a member both changed.

let navigator: FakeNavigator;
let toaster: RecordingToaster;
beforeEach(() => {
  navigator = openBed();
  installTexts();
  installToaster((toaster = new RecordingToaster()));
});
afterEach(() => {
  resetToaster();
  closeBed();
});

const text = (key: string) => AppLocalizations.text(key);
const said = () => navigator.alerts.map((alert) => alert.content ?? '');
const reopenedToasts = () => toaster.shown.filter((shown) => shown === text('write_change_kept_reopened'));

describe('a box alone reopened', () => {
  it('its box fee chosen and kept after a 502: reopened, every row shows what its update sends', async () => {
    const world = gatewayOf(boxAlone);
    await world.open();
    await world.chooseBoxFee('150.000 đ');
    // The policy of a box alone offers one deployment type, and twelve months left.
    const chosen = world.rows();
    expect(chosen).toEqual({ boxFee: '150.000 đ', boxTotal: 150000, deployment: 'Triển khai tại nhà' });
    world.answering(() => 502);
    await world.bloc.onConfirmButton();
    expect(said()).toEqual([text('swap_update_not_applied_try_again')]);
    navigator.alerts.length = 0;

    world.answering(() => 200);
    navigator.maxProgress = 0;
    await world.open();
    expect(reopenedToasts()).toHaveLength(1);
    expect(world.rows()).toEqual(chosen);
    // Priced as it opens, under the busy overlay: down once its rows are laid out.
    expect([navigator.maxProgress, navigator.progress]).toEqual([1, 0]);
    await world.bloc.onConfirmButton();
    expect(said()).toEqual([]);
    const sent = world.gateway.bodies('update').at(-1)!;
    // A recall the box alone never held is none the update writes.
    expect(world.sentRows(sent)).toEqual({ boxTotal: 150000, recall: undefined, deployType: 1, months: 12 });
    expect(world.store.read()).toBeNull();
  });
});

// The recall another device changed moves the totals that follow it; the salesperson's box fee, chosen anew
// and kept after a 502, is reopened over it as chosen, its total that of what it shows.
describe('a box fee chosen anew, reopened after another device changed the recall and the total', () => {
  interface Reopening {
    saved: Json;
    id: number;
    /** The salesperson's change, and another device's meanwhile (its members as it saved them). */
    fee: string;
    elsewhere: Json;
    kept: Json;
    reopened: Json;
    /** The question its send asks (none where nobody else changed what the salesperson changed). */
    asked: string | null;
    sent: Json;
  }
  const reopenings: [string, Reopening][] = [
    [
      'a box alone, its old box recalled',
      {
        saved: { ...boxAlone, RevokeStatus: 1 },
        id: 9103,
        fee: '150.000 đ',
        // The other device lets the recall go and chooses a box fee of its own.
        elsewhere: { RevokeStatus: 0, FeeBox: 300000 },
        // The total of the fee chosen, the old box recalled.
        kept: { boxFee: '150.000 đ', boxTotal: 100000 },
        reopened: { boxFee: '150.000 đ', boxTotal: 150000, deployment: 'Triển khai tại nhà' },
        asked: 'Phí đổi box: 300.000',
        sent: { boxTotal: 150000, recall: 0, deployType: 1, months: 12 },
      },
    ],
    [
      'a box alone, its old box recalled, the total another device saved no fee offered',
      {
        saved: { ...boxAlone, RevokeStatus: 1 },
        id: 9103,
        fee: '150.000 đ',
        // The other device's total, its box fee less its recall, is no fee the policy offers; the gateway
        // writes it as grouped text.
        elsewhere: { RevokeStatus: 0, FeeBox: '50,000' },
        kept: { boxFee: '150.000 đ', boxTotal: 100000 },
        reopened: { boxFee: '150.000 đ', boxTotal: 150000, deployment: 'Triển khai tại nhà' },
        asked: 'Phí đổi box: 50.000',
        sent: { boxTotal: 150000, recall: 0, deployType: 1, months: 12 },
      },
    ],
    [
      'a box beside the Wi-Fi',
      {
        saved: besideWifi,
        id: 9102,
        fee: 'Miễn phí',
        // The other device lets the recall go and takes the monthly increase: the Wi-Fi total moves.
        elsewhere: { RevokeStatus: 0, FeeMore: 50000, FeeMoreText: '50.000 đ/tháng', FeeWifi: 600000 },
        kept: { boxFee: 'Miễn phí', boxTotal: 0, recall: 1, wifiTotal: 0 },
        reopened: {
          boxFee: 'Miễn phí',
          boxTotal: 0,
          swapFee: 'Miễn phí',
          recall: 0,
          monthlyIncrease: '50.000 đ/tháng',
          wifiTotal: 600000,
          deployment: 'Nhận tại quầy',
          months: 12,
        },
        asked: null,
        sent: {
          boxTotal: 0,
          recall: 0,
          deployType: 2,
          months: 12,
          wifiTotal: 600000,
          monthlyIncrease: 50000,
        },
      },
    ],
  ];
  it.each(reopenings)('%s: reopened as chosen over the recall held, and sent so', async (_name, spec) => {
    const world = gatewayOf(spec.saved, { id: spec.id });
    await world.open();
    await world.chooseBoxFee(spec.fee);
    expect(world.rows()).toMatchObject(spec.kept);
    world.answering(() => 502);
    await world.bloc.onConfirmButton();
    expect(world.store.read()?.notMade).toBe(true);
    Object.assign(world.held, spec.elsewhere);
    navigator.alerts.length = 0;

    world.answering(() => 200);
    await world.open();
    expect([reopenedToasts().length, said()]).toEqual([1, []]);
    expect(world.rows()).toEqual(spec.reopened);
    navigator.alertAnswer = (alert) => navigator.press(alert, 'submit');
    await world.bloc.onConfirmButton();
    // Asked only over a member another device changed too, naming what the checklist holds of it.
    const question = (held: string) => text('write_change_changed_elsewhere').replace('{held}', held);
    expect(said()).toEqual(spec.asked ? [question(spec.asked)] : []);
    const updates = world.gateway.bodies('update');
    expect(updates).toHaveLength(2);
    expect(world.sentRows(updates[1]!)).toEqual(spec.sent);
    // Made once: the checklist holds what went, nothing is kept.
    expect(world.sentRows(world.held)).toEqual(spec.sent);
    expect(world.store.read()).toBeNull();
  });
});

// A box beside the Wi-Fi goes with the total its change holds: the update sends the box's total as priced
// with the Wi-Fi's months left, which the box section lacks until the tap prices it.
describe('a box beside the Wi-Fi reopened before it can be priced', () => {
  it('shows the total its change holds, the one its update sends, not one asked for a box without its months', async () => {
    // A box rented for 10.000 đ a month: the checklist holds the total of its fee for the twelve months left.
    const world = gatewayOf({ ...besideWifi, FeeBox: 150000 + 12 * 10000 }, { id: 9102, rental: 10000 });
    await world.open();
    await world.chooseBoxFee('300.000 đ');
    expect(world.rows().boxTotal).toBe(300000 + 12 * 10000);
    world.answering(() => 502);
    await world.bloc.onConfirmButton();
    navigator.alerts.length = 0;

    // Opened again while the swap check cannot be had: nothing priced on reopening.
    world.gateway.on('check', () => new ResponseModel({ code: 502 }));
    world.answering(() => 200);
    await world.open();
    expect(world.rows()).toMatchObject({ boxFee: '300.000 đ', boxTotal: 420000 });
    expect(said()).toEqual([]);
    world.gateway.on('check', () =>
      answerResult({
        Modem: [{ Id: 11, Name: 'Modem Wifi 6 AX3000' }],
        Box: [{ Id: 31, Name: 'TV Box 4K' }],
      }),
    );
    await world.bloc.onConfirmButton();
    expect(world.gateway.bodies('update').map((body) => body['FeeBox'])).toEqual([420000, 420000]);
    // The checklist read after it holds what went: the change is let go.
    expect(world.store.read()).toBeNull();
  });
});

// What a change is judged on when it reopens is what its update sends: the words the rows show beside it
// (the fees' labels, the deployment type's name) are the gateway's to give; shown as the change chose them
// until the tap prices it.
describe('the words beside what a reopened change sends', () => {
  /** The salesperson's change of SGH777001: the swap fee, the monthly increase and the deployment type. */
  async function changed(world: ReturnType<typeof gatewayOf>) {
    await world.open();
    await world.chooseForWifi('showFeeSwapWifiList', '300.000 đ');
    await world.chooseForWifi('showIncreaseInternetFeesList', '50.000 đ/tháng');
    await world.chooseForWifi('showDeploymentTypeList', 'Triển khai tại nhà');
    await world.chooseBoxFee('Miễn phí');
    world.answering(() => 502);
    await world.bloc.onConfirmButton();
    expect(world.store.read()?.notMade).toBe(true);
    navigator.alerts.length = 0;
    world.answering(() => 200);
  }

  it('a change the checklist came to hold, named there the gateway’s own way: opened again, told applied', async () => {
    const world = gatewayOf(besideWifi, { id: 9102 });
    await changed(world);
    // The gateway ran it after all, and keeps its own words for what was chosen.
    Object.assign(world.held, world.gateway.bodies('update')[0], {
      FeeSwapText: 'Phí đổi thiết bị',
      FeeMoreText: 'Tăng 50.000 đ',
      FeeSwapBoxText: 'Không thu phí',
      DeployTypeName: 'Tại nhà khách hàng',
    });
    await world.open();
    expect(reopenedToasts()).toEqual([]);
    // Told applied, named by what the salesperson changed.
    expect(said()).toEqual([
      'Thay đổi đã gửi của phiếu đổi thiết bị của hợp đồng SGH777001 (Phí đổi thiết bị: 300.000; ' +
        'Tăng cước internet: 50.000; Phí đổi box: Miễn phí; Hình thức triển khai: Triển khai tại nhà) ' +
        'đã có trong nội dung hệ thống đang lưu: không cần gửi lại.',
    ]);
    expect(world.store.read()).toBeNull();
  });

  it('reopened before it can be priced, its rows show the change’s own words; priced at the tap, it goes so', async () => {
    const world = gatewayOf(besideWifi, { id: 9102 });
    await changed(world);
    world.gateway.on('check', () => new ResponseModel({ code: 502 }));
    await world.open();
    expect(world.rows()).toMatchObject({
      swapFee: '300.000 đ',
      monthlyIncrease: '50.000 đ/tháng',
      deployment: 'Triển khai tại nhà',
      boxFee: 'Miễn phí',
    });
    world.gateway.on('check', () =>
      answerResult({
        Modem: [{ Id: 11, Name: 'Modem Wifi 6 AX3000' }],
        Box: [{ Id: 31, Name: 'TV Box 4K' }],
      }),
    );
    await world.bloc.onConfirmButton();
    expect(world.gateway.bodies('update').at(-1)).toMatchObject({
      FeeSwap: 300000,
      FeeMore: 50000,
      DeployType: 1,
    });
    expect(world.store.read()).toBeNull();
  });
});
