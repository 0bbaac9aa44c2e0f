/*
 * Exercises how a kept change is judged against a record read again, and how it is put over a
 * record that has moved on. A case pairs a record as opened with the record as made; the code
 * under test works out the members that differ, then looks up or writes those paths alone.
 * Verdicts come first, as a yes or no and then by name, followed by requests, rebuilding over a
 * newer record, and sets. The fixtures `opened` and `cash` are shared between blocks, which relies
 * on nothing changing them in place: `overRecord` works on a clone.
 */
import { describe, expect, it } from 'vitest';
import {
  changeHeld,
  changeText,
  holdsSent,
  membersOf,
  overRecord,
  requestForm,
  setForm,
  type ChangeHeld,
  type KeptChange,
} from './recordChange';

/** Whether the record read again holds all of the change. */
const holdsChange = (change: KeptChange, read: unknown, leftOut?: ReadonlySet<string>) =>
  changeHeld(change, read, { leftOut }) === 'held';

// An order's header and customer, as opened by the salesperson and as their change makes it: payment type 4
// changed to cash (1).
const opened = { Info: { Id: 7010, PaymentType: 4, Code: 'HCM-7010' }, Customer: { Phone: '0901' } };
/**
 * Differs from `opened` in one member, so the change comes down to the path Info, PaymentType with
 * value 1. Id, Code and Phone are repeated unchanged and therefore judge nothing.
 */
const cash: KeptChange = {
  opened,
  made: { Info: { Id: 7010, PaymentType: 1, Code: 'HCM-7010' }, Customer: { Phone: '0901' } },
};

describe('the record read again holds a change by the members it set', () => {
  // Lists are compared in two ways. With equal lengths the change is narrowed to Lines, 0, Qty, so
  // the other line reading 5 instead of 1 is not looked at. With lengths 1 and 2 the whole list is
  // the changed member, and reading back one entry where two were sent fails on the count.
  it.each<[string, KeptChange, unknown, boolean]>([
    ['changed and held', cash, { ...(cash.made as object) }, true],
    ['changed and not held', cash, opened, false],
    [
      'not changed, but changed by another device',
      cash,
      { Info: { Id: 7010, PaymentType: 1, Code: 'HCM-7010' }, Customer: { Phone: '0999' } },
      true,
    ],
    [
      'a member cleared, read back with a value',
      { opened: { Info: { Id: 7010, Tax: '0311' } }, made: { Info: { Id: 7010, Tax: '' } } },
      { Info: { Id: 7010, Tax: '0311' } },
      false,
    ],
    ...(['absent', null, ''] as const).map((empty): [string, KeptChange, unknown, boolean] => [
      `a member cleared, read back ${empty === undefined || empty === 'absent' ? 'absent' : JSON.stringify(empty)}`,
      { opened: { Info: { Id: 7010, Tax: '0311' } }, made: { Info: { Id: 7010, Tax: '' } } },
      { Info: empty === 'absent' ? { Id: 7010 } : { Id: 7010, Tax: empty } },
      true,
    ]),
    [
      'a list emptied, read back with its entry',
      { opened: { Vouchers: [{ Code: 'V1' }] }, made: { Vouchers: [] } },
      { Vouchers: [{ Code: 'V1' }] },
      false,
    ],
    [
      'set by the gateway itself, left out',
      {
        opened: { Info: { Total: 100, PaymentType: 4 } },
        made: { Info: { Total: 90, PaymentType: 1 } },
      },
      { Info: { Total: 95, PaymentType: 1 } },
      true,
    ],
    [
      'a line of a list of one length changed, another line changed elsewhere',
      { opened: { Lines: [{ Qty: 1 }, { Qty: 1 }] }, made: { Lines: [{ Qty: 2 }, { Qty: 1 }] } },
      { Lines: [{ Qty: 2 }, { Qty: 5 }] },
      true,
    ],
    [
      'a line added, the list read back without it',
      { opened: { Lines: [{ Qty: 1 }] }, made: { Lines: [{ Qty: 1 }, { Qty: 3 }] } },
      { Lines: [{ Qty: 1 }] },
      false,
    ],
    [
      'a line added with a member written without a value, read back null: applied',
      { opened: { Lines: [{ Qty: 1 }] }, made: { Lines: [{ Qty: 1 }, { Qty: 3, Note: undefined }] } },
      { Lines: [{ Qty: 1 }, { Qty: 3, Note: null }] },
      true,
    ],
    ['nothing changed: nothing held by default', { opened, made: opened }, opened, false],
    [
      'opened empty and written empty another way: no change',
      { opened: { Info: { Tax: null } }, made: { Info: { Tax: '' } } },
      { Info: { Tax: null } },
      false,
    ],
  ])('%s', (_name, change, read, held) => {
    // `Total` is left out for each row, though it matters to just one: there 90 was made and 95 is
    // read, which would otherwise count as not held. A false result covers 'none' as well as
    // 'notHeld', as in the rows that change nothing.
    expect(holdsChange(change, read, new Set(['Total']))).toBe(held);
  });
});

// A member sent without a value, however it is written (a form's member left undefined among them), says
// nothing of the change: the gateway keeps or writes it as it will.
describe('a member sent without a value is held by whatever the record read again holds there', () => {
  const empties: [string, unknown][] = [
    ['undefined', undefined],
    ['null', null],
    ['empty', ''],
  ];
  // The text 'absent' is a marker, not a value read: the test swaps it for a line that has no Note
  // at all.
  const reads: [string, unknown][] = [...empties, ['a value', 'gọi trước'], ['absent', 'absent']];
  // Pairs each of the 3 empty forms sent with each of the 5 reads, 15 cases in all.
  it.each(
    empties.flatMap(([sentName, sent]) => reads.map(([readName, read]) => [sentName, readName, sent, read])),
  )('sent %s, read %s', (_sentName, _readName, sent, read) => {
    const line = { Id: 2, Qty: 3 };
    // Calls `holdsSent` directly because `changeHeld` is stricter at the changed member itself: a
    // Tax cleared from '0311' to '' must read back empty there, while an empty member inside a
    // sent record accepts any value.
    expect(holdsSent({ ...line, Note: sent }, read === 'absent' ? line : { ...line, Note: read })).toBe(true);
  });
});

describe('what the record read again shows of a change', () => {
  // Keeps the four verdicts apart. In the last row Seller cannot be shown, yet Tax was made '0322'
  // and reads '0311', so 'notHeld' wins over 'unshown'. In the row with a line added, Price and
  // the first line's Note were never sent, so they are ignored.
  it.each<[string, KeptChange, unknown, ChangeHeld, ReadonlySet<string>?]>([
    [
      'a line taken away, read back with it',
      { opened: { Lines: [{ Id: 1 }, { Id: 2 }] }, made: { Lines: [{ Id: 1 }] } },
      { Lines: [{ Id: 1 }, { Id: 2 }] },
      'notHeld',
    ],
    [
      'a line taken away, read back without it',
      { opened: { Lines: [{ Id: 1 }, { Id: 2 }] }, made: { Lines: [{ Id: 1 }] } },
      { Lines: [{ Id: 1 }] },
      'held',
    ],
    [
      // A list of another length is judged whole: what it sent without a value, the gateway fills.
      'a line added with members sent null or absent, read back filled by the gateway',
      { opened: { Lines: [{ Id: 1 }] }, made: { Lines: [{ Id: 1 }, { Id: 2, Note: null }] } },
      {
        Lines: [
          { Id: 1, Note: 'a' },
          { Id: 2, Note: 'b', Price: 90 },
        ],
      },
      'held',
    ],
    [
      'a list opened null and made empty, untouched',
      { opened: { Vouchers: null, Tax: '0311' }, made: { Vouchers: [], Tax: '0311' } },
      { Vouchers: [{ Code: 'V1' }], Tax: '0311' },
      'none',
    ],
    [
      'a top-level member cleared, read back absent',
      { opened: { Tax: '0311', Seller: 'an' }, made: { Tax: '', Seller: 'an' } },
      { Seller: 'an' },
      'held',
    ],
    [
      'a member the record never carries, set',
      { opened: { Tax: '0311' }, made: { Tax: '0311', Seller: 'binh' } },
      { Tax: '0311' },
      'unshown',
      new Set(['Seller']),
    ],
    [
      'a member the record never carries, set, beside a member it does not hold',
      { opened: { Tax: '0311' }, made: { Tax: '0322', Seller: 'binh' } },
      { Tax: '0311' },
      'notHeld',
      new Set(['Seller']),
    ],
  ])('%s', (_name, change, read, held, unshown?: ReadonlySet<string>) => {
    // Rows without a fifth entry pass `unshown` as undefined, which `changeHeld` replaces with an
    // empty set.
    expect(changeHeld(change, read, { unshown })).toBe(held);
  });
});

// An update of a form and the form in one form, built from the request: the update sends the tax code and
// the seller; the form as opened never carried the seller (absent, or written without a value).
describe('a request judged on the record it changes', () => {
  const sent = { ProfileId: 9001, TaxId: '0311', ParentKorro: 'binh' };
  // ProfileId only names the record, so it drops out of both forms, leaving TaxId and ParentKorro
  // to be compared.
  const request = requestForm(sent, new Set(['ProfileId']));
  it.each<[string, Record<string, unknown>, Record<string, unknown>, ChangeHeld]>([
    ['read again without the seller either: it cannot show it', {}, {}, 'unshown'],
    [
      'opened with the seller written without a value, read again so',
      { ParentKorro: undefined },
      { ParentKorro: undefined },
      'unshown',
    ],
    ['read again with another seller: not held', {}, { ParentKorro: 'an' }, 'notHeld'],
    ['read again with the seller sent: held', { ParentKorro: undefined }, { ParentKorro: 'binh' }, 'held'],
  ])('%s', (_name, openedWith, readWith, held) => {
    const opened = { ProfileId: 9001, TaxId: '0311', ...openedWith };
    const read = { ProfileId: 9001, TaxId: '0311', ...readWith };
    // `formOf` writes ParentKorro as undefined when the record lacks it. TaxId is the same on both
    // sides, so the seller is the sole change.
    const change = { opened: request.formOf(opened), made: request.made };
    // `unshownBy(opened)` yields ParentKorro in all four rows; the read decides the verdict. No
    // seller there gives 'unshown', while 'an' or 'binh' is compared with what was sent.
    expect(changeHeld(change, request.formOf(read), { unshown: request.unshownBy(opened) })).toBe(held);
  });
});

describe('a change put over the record as it stands', () => {
  it('keeps what another device changed, and what both changed is the salesperson’s', () => {
    const current = {
      Info: { Id: 7010, PaymentType: 2, Code: 'HCM-7010', Status: 3 },
      Customer: { Phone: '0999' },
    };
    // Only PaymentType is written, 2 becoming 1. Status and the phone lie outside the change and
    // come through from `current`.
    expect(overRecord(cash, current)).toEqual({
      Info: { Id: 7010, PaymentType: 1, Code: 'HCM-7010', Status: 3 },
      Customer: { Phone: '0999' },
    });
  });

  it('takes away what the change took away, and makes the records along the way', () => {
    // A.B is 1 on both sides, so the later 5 survives. Gone has no made value and is deleted even
    // though it now reads 'y'; New is set whole, as a single member.
    const change = { opened: { A: { B: 1 }, Gone: 'x' }, made: { A: { B: 1 }, New: { Deep: 2 } } };
    expect(overRecord(change, { A: { B: 5 }, Gone: 'y' })).toEqual({ A: { B: 5 }, New: { Deep: 2 } });
  });

  it.each<[string, KeptChange, unknown, unknown]>([
    [
      "one line's quantity, over a record whose other line another device changed: both lines stand",
      { opened: { Lines: [{ Qty: 1 }, { Qty: 1 }] }, made: { Lines: [{ Qty: 2 }, { Qty: 1 }] } },
      { Lines: [{ Qty: 1 }, { Qty: 5 }] },
      { Lines: [{ Qty: 2 }, { Qty: 5 }] },
    ],
    [
      "a nested member taken away: its siblings and another device's members stay",
      { opened: { Info: { A: 1, B: 2 } }, made: { Info: { A: 1 } } },
      { Info: { A: 1, B: 2, C: 3 }, Other: 'x' },
      { Info: { A: 1, C: 3 }, Other: 'x' },
    ],
    [
      "a member opened empty and written empty another way: another device's value stays",
      { opened: { Info: { Tax: null } }, made: { Info: { Tax: '' } } },
      { Info: { Tax: '0311' } },
      { Info: { Tax: '0311' } },
    ],
  ])('%s', (_name, change, current, result) => {
    // The strict comparison matters for the member taken away: B must be missing, not present with
    // an undefined value, which `toEqual` would let pass.
    expect(overRecord(change, current)).toStrictEqual(result);
  });

  it('is one decision whatever record it is put over and whatever check key each send got', () => {
    const withKey = (change: KeptChange, key: string): KeptChange => ({
      opened: change.opened,
      made: { ...(change.made as object), ValidateKey: key },
    });
    const other = { ...opened, Customer: { Phone: '0999' } };
    // Both sides of the rebased change carry the phone '0999', so it is no longer a difference and
    // PaymentType 1 is again the only member set.
    const rebased = { opened: other, made: overRecord(cash, other) };
    // The keys V-1 and V-2 differ, so the texts agree only because `changeText` drops the members
    // named in `selfChangingMembers`.
    expect(changeText(withKey(rebased, 'V-2'))).toBe(changeText(withKey(cash, 'V-1')));
    expect(changeText({ opened, made: { ...opened, Customer: { Phone: '0902' } } })).not.toBe(
      changeText(cash),
    );
    // One member made two different values is two decisions.
    const phone = (to: string): KeptChange => ({ opened, made: { ...opened, Customer: { Phone: to } } });
    expect(changeText(phone('0902'))).not.toBe(changeText(phone('0903')));
  });
});

describe('a set read as a record of its members', () => {
  // A package held 111 and 222; the booking lets 222 go and adds 333.
  const form = setForm(['111', '222', '333']);
  // Opened reads 111 and 222 true, 333 false; made reads 111 and 333 true, 222 false. The change
  // is therefore 222 to false and 333 to true. False does not count as empty, so letting a number
  // go is checked like any set value.
  const booking: KeptChange = { opened: form(['111', '222']), made: form(['111', '333']) };

  it.each<[string, string[], boolean]>([
    ['as the change made it', ['111', '333'], true],
    ["with another device's number beside it", ['111', '333', '444'], true],
    ['with the number let go still held', ['111', '222', '333'], false],
    ['without the number added', ['111'], false],
  ])('holds the change when read %s', (_case, held, holds) => {
    // 444 becomes an extra true member that the change never set, so it has no say. A read still
    // holding 222 gives true where false was made, and fails.
    expect(holdsChange(booking, form(held))).toBe(holds);
  });

  it('gives back the members it holds', () => {
    // 222 turns false and is filtered out, while 444 stays. The expected order rests on JavaScript
    // listing integer-like keys in ascending order.
    expect(membersOf(overRecord(booking, form(['111', '222', '444'])))).toEqual(['111', '333', '444']);
  });
});
