import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import type { FakeNavigator } from '@presentation/dashboard_module/modules/sale_module/new_order/testing/newSaleFakes';
import { installTexts } from '@presentation/dashboard_module/modules/sale_module/order_information_v2_module/testing/nextStepFakes';
import { answerFailed } from '../swapFakes';
import {
  besideWifi,
  boxAlone,
  gatewayOf,
  wifiAlone,
  type Deployments,
  type Json,
} from './testing/checklistWorld';
import { closeBed, openBed } from './testing/updateSwapBed';

// An update of a saved checklist goes as the checklist read just before it, with only what the salesperson
// changed over it, and what the screen showed her the policy now gives: never a member the checklist lacks
// written as the update's model writes it (the Wi-Fi's 0s beside a box alone), nor a deployment type or
// months left she was not shown. Where the tap's own pricing comes to other ones, the rows show them and
// it says so: the next tap sends them.

let navigator: FakeNavigator;
beforeEach(() => {
  navigator = openBed();
  installTexts();
});
afterEach(closeBed);

const text = (key: string) => AppLocalizations.text(key);
const said = () => navigator.alerts.map((alert) => alert.content ?? '');
/** The members that name the checklist: the update names it its own way, whatever its detail holds. */
const naming = new Set(['ObjId', 'ChecklistId', 'ChecklistKey', 'PotentialId']);

interface Changing {
  saved: Json;
  id: number;
  deployments: Deployments;
  months: number;
  /**
   * The box quantity the salesperson puts, submitted from the keyboard (priced then) or typed alone; none
   * where she changes nothing.
   */
  quantity: string | null;
  submitted: boolean;
  /** The terms the first tap finds going otherwise than shown, said so (none: it goes at once). */
  firstTap: string | null;
  /** The deployment type and months left shown as the tap that sends is made. */
  shown: { deployment: string; months: number };
  /** What the update sets apart from the checklist read just before it. */
  apart: Json;
}

const changes: [string, Changing][] = [
  [
    'SGH777002, its box quantity typed, the policy offering its deployment type and months still',
    {
      saved: boxAlone,
      id: 9103,
      deployments: 'both',
      months: 6,
      quantity: '3',
      submitted: false,
      firstTap: null,
      shown: { deployment: 'Nhận tại quầy', months: 6 },
      apart: { BoxQty: 3 },
    },
  ],
  [
    'SGH777002, its box quantity typed, the sandbox’s policy (at home alone, twelve months)',
    {
      saved: boxAlone,
      id: 9103,
      deployments: 'as the sandbox',
      months: 12,
      quantity: '3',
      submitted: false,
      firstTap: 'Hình thức triển khai: Triển khai tại nhà; Số tháng còn lại: 12.0 tháng',
      shown: { deployment: 'Triển khai tại nhà', months: 12 },
      apart: { BoxQty: 3, DeployType: 1, RemainingPaymentMonth: 12 },
    },
  ],
  [
    'SGH777002, its box quantity submitted and priced, the sandbox’s policy',
    {
      saved: boxAlone,
      id: 9103,
      deployments: 'as the sandbox',
      months: 12,
      quantity: '3',
      submitted: true,
      firstTap: null,
      shown: { deployment: 'Triển khai tại nhà', months: 12 },
      apart: { BoxQty: 3, DeployType: 1, RemainingPaymentMonth: 12 },
    },
  ],
  [
    'SGH777002 left as it was, the sandbox’s policy: its terms told, then they alone go',
    {
      saved: boxAlone,
      id: 9103,
      deployments: 'as the sandbox',
      months: 12,
      quantity: null,
      submitted: false,
      firstTap: 'Hình thức triển khai: Triển khai tại nhà; Số tháng còn lại: 12.0 tháng',
      shown: { deployment: 'Triển khai tại nhà', months: 12 },
      apart: { DeployType: 1, RemainingPaymentMonth: 12 },
    },
  ],
  [
    'SGH777002 left as it was, the policy offering its months still but the box at home alone',
    {
      saved: boxAlone,
      id: 9103,
      deployments: 'at home alone',
      months: 6,
      quantity: null,
      submitted: false,
      firstTap: 'Hình thức triển khai: Triển khai tại nhà',
      shown: { deployment: 'Triển khai tại nhà', months: 6 },
      apart: { DeployType: 1 },
    },
  ],
  [
    'SGH777002 left as it was, the policy offering its deployment type still but twelve months',
    {
      saved: boxAlone,
      id: 9103,
      deployments: 'both',
      months: 12,
      quantity: null,
      submitted: false,
      firstTap: 'Số tháng còn lại: 12.0 tháng',
      shown: { deployment: 'Nhận tại quầy', months: 12 },
      apart: { RemainingPaymentMonth: 12 },
    },
  ],
  [
    'SGH777001, its box quantity typed, the policy offering the Wi-Fi at home alone',
    {
      saved: besideWifi,
      id: 9102,
      deployments: 'at home alone',
      months: 12,
      quantity: '2',
      submitted: false,
      firstTap: 'Hình thức triển khai: Triển khai tại nhà',
      shown: { deployment: 'Triển khai tại nhà', months: 12 },
      apart: { BoxQty: 2, DeployType: 1 },
    },
  ],
];

describe('what an update sends, against the checklist read just before it', () => {
  it.each(changes)('%s: the checklist as read, with what was changed and shown', async (_name, row) => {
    const world = gatewayOf(row.saved, { id: row.id, deployments: row.deployments, months: row.months });
    await world.open();
    if (row.quantity) await world.typeBoxQuantity(row.quantity, row.submitted);
    /** The deployment type and months left that go, as the rows show them: the Wi-Fi's, else the box's. */
    const terms = () => {
      const shown = world.bloc.selectedSection('wifi') ?? world.bloc.selectedSection('box')!;
      return { deployment: shown.deployTypeName, months: shown.remainingPaymentMonth };
    };
    await world.bloc.onConfirmButton();
    if (row.firstTap) {
      // Priced at the tap: shown, said, and nothing sent.
      expect(said()).toEqual([text('swap_update_priced_anew').replace('{terms}', row.firstTap)]);
      expect(world.gateway.bodies('update')).toEqual([]);
      navigator.alerts.length = 0;
      expect(terms()).toEqual(row.shown);
      await world.bloc.onConfirmButton();
    } else expect(terms()).toEqual(row.shown);
    expect(said()).toEqual([]);
    const [body, ...more] = world.gateway.bodies('update');
    expect(more).toEqual([]);
    const read = world.readBefore[0]!;
    const apart = Object.entries(body!).filter(([name, value]) => !naming.has(name) && read[name] !== value);
    expect(Object.fromEntries(apart)).toEqual(row.apart);
    // Nothing the checklist lacks is written, but what names it, as the update names it.
    expect(Object.keys(body!).filter((name) => !(name in read) && !naming.has(name))).toEqual([]);
    expect(Object.fromEntries([...naming].map((name) => [name, body![name]]))).toEqual({
      ObjId: row.saved['ObjId'],
      ChecklistId: row.id,
      ChecklistKey: `CK-${row.id}`,
      PotentialId: 0,
    });
    expect(world.store.read()).toBeNull();
  });
});

// A box alone sends its total, which follows the recall: the gateway takes 50.000 đ off its fee for the old
// box recalled. Another device letting the recall go between the fee chosen and the tap leaves the total
// shown priced for a recall the checklist no longer holds; the update sends the total of the fee for the
// recall as it goes.
describe('a box alone’s total at the tap, the recall changed elsewhere', () => {
  it.each([
    ['the recall let go elsewhere', { RevokeStatus: 0 }, { FeeBox: 150000, RevokeStatus: 0 }],
    ['the recall left as it was', {}, { FeeBox: 100000, RevokeStatus: 1 }],
  ])('%s: the total of its fee for the recall as it goes', async (_name, elsewhere, sent) => {
    const world = gatewayOf({ ...boxAlone, RevokeStatus: 1 });
    await world.open();
    await world.chooseBoxFee('150.000 đ');
    expect(world.bloc.selectedSection('box')!.feeTotal).toBe(100000);
    Object.assign(world.held, elsewhere);
    await world.bloc.onConfirmButton();
    expect(said()).toEqual([]);
    expect(world.gateway.bodies('update')).toEqual([expect.objectContaining(sent)]);
    expect(world.held).toMatchObject(sent);
  });

  // Refused with a code the connection deals with and tells itself (a session ended), the total is not had:
  // nothing goes, and this screen adds no words of its own to the connection's.
  it('the recall let go elsewhere, its total refused with a code the connection tells: nothing goes, nothing more said', async () => {
    const world = gatewayOf({ ...boxAlone, RevokeStatus: 1 });
    await world.open();
    await world.chooseBoxFee('150.000 đ');
    Object.assign(world.held, { RevokeStatus: 0 });
    world.gateway.on('total', () => answerFailed(-302, 0));
    await world.bloc.onConfirmButton();
    expect([said(), world.gateway.bodies('update')]).toEqual([[], []]);
  });
});

// The gateway may give an amount as its display text ("50,000"). A member the salesperson left goes as the
// record holds it, but in the type the update names it: the amount, never the text.
describe('an amount the checklist holds as text, left as it was', () => {
  it('SGH654321, its swap fee made free: the monthly increase goes as the number 50000', async () => {
    const world = gatewayOf(wifiAlone, { id: 9101 });
    await world.open();
    await world.chooseForWifi('showFeeSwapWifiList', 'Miễn phí');
    await world.bloc.onConfirmButton();
    expect(said()).toEqual([]);
    const [body, ...more] = world.gateway.bodies('update');
    expect(more).toEqual([]);
    expect(body).toMatchObject({ FeeSwap: 0, FeeMore: 50000, FeeWifi: 600000 });
    expect(world.held['FeeMore']).toBe(50000);
  });
});
