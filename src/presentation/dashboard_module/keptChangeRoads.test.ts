/*
 * Builds single-member edits for six roads out of their own request models and change functions,
 * then runs changeHeld on each edit twice, over the record as opened and as applied. The orders
 * and the checklist take their members from what the request's toJson gives, while the other roads
 * list theirs by hand. The builders run while the suites are being collected, because it.each
 * needs its rows by then. A second group of suites checks the Vietnamese words that name a change
 * to a checklist, a booking or an equipment confirmation.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { UpdateRegistrationFormRequestModel } from '@data/models/request/business_cooperation/partnerRequests';
import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { SwapUpdateChecklistRequestModel } from '@data/models/request/order/swap_wifi_6/SwapRequests';
import { EquipmentConfirmRequestModel } from '@data/models/request/receive_supply/equipmentRequests';
import { RegistrationFormDetailsResponseModel } from '@data/models/response/partner/PartnerRegistrationRecords';
import { EquipmentItem } from '@data/models/response/receive_supply/EquipmentListResponseModel';
import { changeHeld, type ChangeHeld, type KeptChange } from '@presentation/utils/recordChange';
import { installTexts } from './modules/sale_module/order_information_v2_module/testing/nextStepFakes';
import { registrationChange } from './modules/home_module/modules/business_partner_module/modules/approve_registration_form/approve_registration_form_details/ApproveRegistrationFormDetailsBloc';
import {
  equipmentAbout,
  equipmentChange,
} from './modules/home_module/modules/receive_supply_module/ReceiveSupplyBloc';
import {
  checklistAbout,
  checklistChange,
} from './modules/home_module/modules/wifi6_swap_ticket_module/update_swap_ticket/UpdateSwapTicketBloc';
import { orderChange } from './modules/sale_module/common_sale/orderUpdateOutcome';
import {
  bookingAbout,
  bookingChange,
} from './modules/sale_module/order_information_v2_module/book_number_voice/BookNumberBloc';

// Every road that keeps a change judges it on what its request sends: each member changed alone reads as
// not held by the record as opened and as held by the record as the gateway makes it. A member a road
// leaves out of its form fails its row (the change would read as no change at all).

type Json = Record<string, unknown>;

/** One member's edit on a road: the change it makes, judged over the record as opened and as applied. */
interface Edit {
  /**
   * Used as the title of the test row; for an order it is the member's path joined by slashes.
   */
  name: string;
  change: KeptChange;
  /**
   * Not the raw record but the form the change lays it out in, so it can be compared with the
   * change's own two sides. The same goes for applied.
   */
  opened: unknown;
  applied: unknown;
  /**
   * Passed on to changeHeld as it is. The orders give leftOut; the checklist, the registration and
   * the equipment give unshown; the booking gives neither.
   */
  judging?: { leftOut?: ReadonlySet<string>; unshown?: ReadonlySet<string> };
  /** The member is one the record as opened never carried. */
  unseen?: boolean;
}

/**
 * Gives a different value of the same type, so that the request can still carry it: 11 gives 18,
 * 'Wifi 6' gives 'Wifi 6x', true gives false. With null or undefined there is no type to go by,
 * and 5 is used. An object or array comes back unchanged, so callers must pass plain members.
 */
const otherValue = (value: unknown): unknown =>
  typeof value === 'number'
    ? value + 7
    : typeof value === 'string'
      ? `${value}x`
      : typeof value === 'boolean'
        ? !value
        : value === null || value === undefined
          ? 5
          : value;

/**
 * The path is resolved from this module and not from the folder the tests are started in, so
 * moving the module means changing the number of steps up.
 */
const fixture = (file: string) =>
  (JSON.parse(readFileSync(new URL(`../../../sandbox/fixtures/${file}`, import.meta.url), 'utf8')) as Json)[
    'order'
  ] as Json;

// The swap checklist SGH777001 as the gateway holds it, and the update its screen sends unchanged.
const checklist: Json = {
  ObjId: 1203366,
  ObjContract: 'SGH777001',
  ModemId: 11,
  ModemName: 'Modem Wifi 6 AX3000',
  AccessPointId: 21,
  AccessPointName: 'Mesh AX1800',
  AccessPointQty: 1,
  FeeSwap: 0,
  FeeMore: 0,
  FeeWifi: 0,
  DeployType: 2,
  RemainingPaymentMonth: 12,
  RevokeStatus: 1,
  ChecklistStatus: 1,
  BoxId: 31,
  BoxName: 'TV Box 4K',
  BoxQty: 1,
  FeeBox: 150000,
  Target: 28,
  TargetName: 'Wifi 6',
};
/**
 * A function because callers write on the request: each edit has to start from an untouched one.
 * Its values repeat the checklist's, so the edited member is the one difference. A value changed
 * in one place must be changed in the other.
 */
const checklistUpdate = () =>
  new SwapUpdateChecklistRequestModel({
    objId: 1203366,
    checklistId: 9102,
    checklistKey: 'CK-9102',
    potentialId: 0,
    modemId: 11,
    modemName: 'Modem Wifi 6 AX3000',
    accessPointId: 21,
    accessPointName: 'Mesh AX1800',
    accessPointQty: 1,
    feeSwap: 0,
    feeMore: 0,
    feeWifi: 0,
    deployType: 2,
    remainingPaymentMonth: 12,
    revokeStatus: 1,
    boxId: 31,
    boxName: 'TV Box 4K',
    boxQty: 1,
    feeBox: 150000,
    target: 28,
    targetName: 'Wifi 6',
  });
/**
 * Lowers the first letter alone, so 'FeeBox' gives 'feeBox'. It relies on the request naming its
 * fields after the sent members; otherwise the lookup gives undefined and the edit lands on a
 * field that is not sent.
 */
const camel = (name: string) => name[0]!.toLowerCase() + name.slice(1);

function checklistEdits(): Edit[] {
  // Every member the update sends, but those that name the checklist.
  const naming = new Set(['ObjId', 'ChecklistId', 'ChecklistKey', 'PotentialId']);
  // Taken from toJson and not written out, so a member the request starts to send later gets a row
  // without being entered here.
  const sent = Object.keys(checklistUpdate().toJson()).filter((name) => !naming.has(name));
  return sent.map((name) => {
    const request = checklistUpdate();
    // The same object seen under a looser type, not a copy: writing to fields changes the request
    // that checklistChange receives next.
    const fields = request as unknown as Json;
    fields[camel(name)] = otherValue(fields[camel(name)]);
    const form = checklistChange(checklist, request);
    // The gateway keeps the checklist as the update sends it.
    const applied = { ...checklist, ...request.toJson() };
    // The change itself says which members the record does not carry. Such a member marks its edit
    // as unseen, and the shared suite then expects 'unshown' over the opened record in place of
    // 'notHeld'.
    return {
      name,
      change: form,
      opened: form.formOf(checklist),
      applied: form.formOf(applied),
      judging: { unshown: form.unshown },
      unseen: form.unshown.has(name),
    };
  });
}

// Registration form 9004, its tax code saved: each member changed alone, and the tax code cleared.
const registration = RegistrationFormDetailsResponseModel.fromJson({
  ProfileId: 9004,
  TaxId: '0311111111',
  ParentKorro: 'qldt.an',
  Status: 0,
  FullName: 'Trần Thị Lan',
});
function registrationEdits(): Edit[] {
  // A record that cannot be read stops the builder with an error, where skipping it would leave
  // the road with no rows.
  if (!registration.ok) throw new Error('fixture');
  const opened = registration.value;
  // Both members are tried replaced and cleared, as clearing a saved value has to count as a
  // change too.
  const edits: [string, Partial<Record<'taxId' | 'parentKorro', string>>][] = [
    ['TaxId', { taxId: '0322222222' }],
    ['TaxId cleared', { taxId: '' }],
    ['ParentKorro', { parentKorro: 'qldt.binh' }],
    ['ParentKorro cleared', { parentKorro: '' }],
  ];
  return edits.map(([name, edit]) => {
    // The edit is spread last, so it overrides the saved value while the other member goes as
    // opened.
    const request = new UpdateRegistrationFormRequestModel({
      profileId: 9004,
      taxId: opened.taxId,
      parentKorro: opened.parentKorro,
      ...edit,
    });
    const form = registrationChange(opened, request);
    // The saved form with the two sent members over it is read through fromJson again, so the
    // applied side is judged on a record read like the opened one.
    const applied = RegistrationFormDetailsResponseModel.fromJson({
      ...opened.toJson(),
      TaxId: request.taxId,
      ParentKorro: request.parentKorro,
    });
    if (!applied.ok) throw new Error('fixture');
    return {
      name,
      change: form,
      opened: form.formOf(opened),
      applied: form.formOf(applied.value),
      judging: { unshown: form.unshown },
    };
  });
}

/** Every plain member an order sends, wherever it sits: its path in the order's forms. */
function leaves(value: unknown, path: string[] = []): string[][] {
  // An index becomes a step of the path like a name does: { A: [{ B: 1 }] } gives ['A', '0', 'B'].
  // An empty array or object gives no path, so it gets no edit.
  if (Array.isArray(value)) return value.flatMap((entry, index) => leaves(entry, [...path, String(index)]));
  // typeof null is 'object', so null is ruled out by hand and ends a path as a plain member.
  if (value !== null && typeof value === 'object')
    return Object.entries(value as Json).flatMap(([name, entry]) => leaves(entry, [...path, name]));
  return [path];
}
/**
 * Follows the path one step at a time. A step that is missing or null makes the result undefined
 * and does not throw.
 */
const at = (record: unknown, path: readonly string[]) =>
  path.reduce<unknown>((value, name) => (value as Json | undefined)?.[name], record);
/**
 * Copies deeply before writing. With a shallow copy the nested objects would be shared, and one
 * edit would leak into the opened record used for the paths that follow.
 */
const withAt = (record: unknown, path: readonly string[], value: unknown): unknown => {
  const copy = structuredClone(record) as Json;
  let into = copy;
  // Stops one step short, so that into is the object holding the last name. The path must not be
  // empty, and unlike in at, the steps on the way must exist.
  for (const name of path.slice(0, -1)) into = into[name] as Json;
  into[path.at(-1)!] = value;
  return copy;
};

function orderEdits(file: string): Edit[] {
  const read = CreateOrderV2RequestModel.fromJson(fixture(file)['Order']);
  if (!read.ok) throw new Error('fixture');
  const order = read.value;
  // Two forms of the order are in play: edits are written on toJsonLocal and read back by
  // fromJson, while the paths to edit come from toJson, which is what gets sent.
  const opened = order.toJsonLocal();
  // The order compared with itself gives the names set aside from the judging; that one set then
  // serves each edit.
  const { leftOut } = orderChange(opened, order);
  // flatMap filters and maps in one go: an empty array drops the path, an array of one keeps it.
  return leaves(order.toJson()).flatMap((path): Edit[] => {
    // A left-out name anywhere along the path drops it, so whatever lies beneath a left-out object
    // is dropped with it.
    if (path.some((name) => leftOut.has(name))) return [];
    const edited = CreateOrderV2RequestModel.fromJson(withAt(opened, path, otherValue(at(opened, path))));
    // A value the order cannot carry (a type it reads as another) is no edit the screens can send.
    if (!edited.ok || at(edited.value.toJson(), path) === at(order.toJson(), path)) return [];
    const form = orderChange(opened, edited.value);
    // Put over both sides of the change and both reads alike, so that the four are compared on the
    // same members.
    const sent = (value: unknown) => form.sentPart(value);
    return [
      {
        name: path.join('/'),
        change: { opened: sent(form.opened), made: sent(form.made) },
        opened: sent(form.formOf(order)),
        applied: sent(form.formOf(edited.value)),
        judging: { leftOut },
      },
    ];
  });
}

// A package holding 0901 and 0281: one number booked, one let go.
function bookingEdits(): Edit[] {
  // The lists in the rows are the whole set wanted, not the difference: three numbers book 0777,
  // and ['0901'] alone lets 0281 go.
  const held = ['0901', '0281'];
  return [
    ['PhoneNumbers: one booked', [...held, '0777']],
    ['PhoneNumbers: one let go', ['0901']],
  ].map(([name, chosen]) => {
    // Once applied, the package holds just the chosen numbers, so the chosen list serves as the
    // record read afterwards.
    const form = bookingChange(held, chosen as string[]);
    return {
      name: name as string,
      change: form,
      opened: form.formOf(held),
      applied: form.formOf(chosen as string[]),
    };
  });
}

// The equipment handed over: a modem by its MAC and a cable by its requirement.
function equipmentEdits(): Edit[] {
  const modem = new EquipmentItem({ macId: 'M1', requireId: 'R1', eqName: 'Modem' });
  const cable = new EquipmentItem({ macId: '', requireId: 'R2', eqName: 'Dây mạng' });
  const listed = [modem, cable];
  // The third entry says where the row goes: 'received', with confirm 1, moves it into the stock;
  // 'out', with confirm 0, takes it off the list and leaves the stock empty.
  const edits: [string, EquipmentConfirmRequestModel, 'received' | 'out', EquipmentItem][] = [
    [
      'ListMacId',
      new EquipmentConfirmRequestModel({ listMacId: ['M1'], listRequireId: [], confirm: 1 }),
      'received',
      modem,
    ],
    [
      'ListRequireId',
      new EquipmentConfirmRequestModel({ listMacId: [], listRequireId: ['R2'], confirm: 1 }),
      'received',
      cable,
    ],
    [
      'Confirm',
      new EquipmentConfirmRequestModel({ listMacId: ['M1'], listRequireId: [], confirm: 0 }),
      'out',
      modem,
    ],
  ];
  // The handled row is removed by identity, which works because each row is the very object in
  // listed and not an equal copy. The other row stays listed on both sides.
  return edits.map(([name, request, goes, row]) => {
    const form = equipmentChange(listed, request);
    return {
      name,
      change: form,
      opened: form.formOf({ listed, stock: [] }),
      applied: form.formOf({
        listed: listed.filter((other) => other !== row),
        stock: goes === 'received' ? [row] : [],
      }),
      judging: { unshown: form.unshown },
    };
  });
}

describe.each<[string, () => Edit[]]>([
  ["the order's update", () => orderEdits('order_update.json')],
  ["the cross-sale's update", () => orderEdits('cross_selling_update.json')],
  ['the swap checklist', checklistEdits],
  ['the registration form', registrationEdits],
  ['the number booking', bookingEdits],
  ['the equipment confirmation', equipmentEdits],
])('%s judges every member its request sends', (_road, edits) => {
  // Called once per road at collection, so an error thrown in a builder shows up there and not in
  // a single row.
  const all = edits();
  // An empty list would give it.each no rows and the road would seem covered, so the number of
  // edits has a test of its own.
  it('has members to judge', () => expect(all.length).toBeGreaterThan(0));
  it.each(all.map((edit) => [edit.name, edit] as const))('%s', (_name, edit) => {
    const judged = (read: unknown): ChangeHeld => changeHeld(edit.change, read, edit.judging);
    // A member the record as opened never carried cannot be shown by it ('unshown'), and is no change
    // held either way.
    expect([judged(edit.opened), judged(edit.applied)]).toEqual([
      edit.unseen ? 'unshown' : 'notHeld',
      'held',
    ]);
  });
});

// The words a kept change is said by (applied, reopened, dropped, asked at a sign-in): each change alone,
// as the salesperson reads it on its road.
describe('the words of a change alone', () => {
  // The expected words are taken from the installed texts; the judging suites above run without
  // them.
  beforeEach(installTexts);

  describe('the swap checklist names what an update sets', () => {
    // Writes the edit on a fresh request, so one row can change several members together, such as
    // an id with its name and count.
    const update = (edit: Record<string, unknown>) => Object.assign(checklistUpdate(), edit);
    // The optional fourth entry changes the saved checklist first. FeeMore is 0 by default, for
    // example, so setting it to 0 would be no change unless 50000 had been saved.
    it.each<[string, Record<string, unknown>, string, Json?]>([
      [
        'another modem, by its name',
        { modemId: 12, modemName: 'Modem Wifi 7 BE5000' },
        'Modem: Modem Wifi 7 BE5000',
      ],
      [
        'another access point, by its name',
        { accessPointId: 22, accessPointName: 'Mesh AX3000' },
        'Access point: Mesh AX3000',
      ],
      ['the access points counted', { accessPointQty: 3 }, 'Access point (Số lượng): 3'],
      [
        'the access point withdrawn',
        { accessPointId: 0, accessPointName: null, accessPointQty: 0 },
        'Access point: (trống); Access point (Số lượng): 0',
      ],
      ['another box, by its name', { boxId: 32, boxName: 'TV Box 8K' }, 'Box: TV Box 8K'],
      ['the boxes counted', { boxQty: 3 }, 'Box (Số lượng): 3'],
      ['the box fee, as money', { feeBox: 50000 }, 'Phí đổi box: 50.000'],
      ['the box fee waived', { feeBox: 0 }, 'Phí đổi box: Miễn phí', { FeeBox: 150000 }],
      // The Wi-Fi total the gateway works out again from a fee is not the salesperson's.
      [
        'the monthly increase alone, the total worked out again',
        { feeMore: 50000, feeWifi: 600000 },
        'Tăng cước internet: 50.000',
      ],
      ['no monthly increase', { feeMore: 0 }, 'Tăng cước internet: Không tăng', { FeeMore: 50000 }],
      ['the swap fee waived', { feeSwap: 0, feeWifi: 0 }, 'Phí đổi thiết bị: Miễn phí', { FeeSwap: 300000 }],
      ['the recall let go', { revokeStatus: 0 }, 'Thu hồi thiết bị cũ: Không'],
      ['the recall taken', { revokeStatus: 1 }, 'Thu hồi thiết bị cũ: Có', { RevokeStatus: 0 }],
    ])('%s', (_name, edit, words, saved = {}) => {
      const change = checklistChange({ ...checklist, ...saved }, update(edit));
      // An id and its name changed together make one phrase, not two. Separate phrases are joined
      // by '; ', as when the access point is withdrawn and its count drops to 0.
      expect(checklistAbout('SGH777001').change(change)).toBe(words);
    });
  });

  describe('the number booking names the numbers booked and let go', () => {
    // Numbers let go ('bỏ số') are named before those booked ('đặt số'), whatever was chosen
    // first.
    it.each<[string, string[], string]>([
      ['a number booked', ['0281', '0282'], 'đặt số 0282'],
      ['a number let go', [], 'bỏ số 0281'],
      ['one for another', ['0283'], 'bỏ số 0281; đặt số 0283'],
    ])('%s', (_name, chosen, words) => {
      // The package starts with 0281 alone and chosen replaces the whole set: an empty list lets
      // it go, and ['0281', '0282'] names 0282 only.
      const change: KeptChange = bookingChange(['0281'], chosen);
      expect(bookingAbout(7002).change(change)).toBe(words);
    });
  });

  describe('the equipment confirmation names its rows received and refused', () => {
    const rows = [
      { MacId: 'B8:27:EB:00:10:03', RequireId: 'R1', EqName: 'Modem AX3000' },
      { MacId: '', RequireId: 'R2', EqName: 'Dây mạng' },
      { MacId: '', RequireId: 'R3', EqName: '' },
    ].map((json) => {
      // Read through the codec from sent names, where the judging rows above are built by the
      // constructor.
      const read = EquipmentItem.codec.read(json);
      if (!read.ok) throw new Error('unreadable row');
      return read.value;
    });
    // The verb follows confirm: 1 gives 'nhận' (receive), 0 gives 'từ chối' (refuse).
    it.each<[string, Partial<EquipmentConfirmRequestModel>, string]>([
      ['a row received', { listMacId: ['B8:27:EB:00:10:03'], confirm: 1 }, 'nhận Modem AX3000'],
      ['a row refused', { listRequireId: ['R2'], confirm: 0 }, 'từ chối Dây mạng'],
      ['a row without a name, by its id', { listRequireId: ['R3'], confirm: 0 }, 'từ chối R3'],
    ])('%s', (_name, request, words) => {
      // Each row sets one of the two id lists and leaves the other to the model's constructor.
      const change = equipmentChange(rows, new EquipmentConfirmRequestModel(request));
      // The request carries ids alone, so the rows are passed in to find the names; R3 has none
      // and is named by its id.
      expect(equipmentAbout(rows).change(change)).toBe(words);
    });
  });
});
