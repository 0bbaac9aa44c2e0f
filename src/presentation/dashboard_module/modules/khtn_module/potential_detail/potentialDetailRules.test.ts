/*
 * Checks the pure rules behind the potential customer's detail: which sections and buttons show,
 * how its lines are worded, and what selling, searching or re-checking leads to. Records are read
 * from server-shaped JSON and passed straight to the rules, so no screen is rendered. The tables
 * serve as the reference for the status and role numbers, so changing a rule means changing its
 * row here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { DetailOrder, PotentialDetailItem } from '@data/models/response/potential/PotentialRecords';
import {
  advisoryPreview,
  advisoryRowText,
  bottomButtons,
  contractObjId,
  detailSections,
  firstContractSearch,
  furtherInfoLines,
  hidesHandlingStaff,
  loadsAccounts,
  orderDetailLine,
  orderTypeStep,
  reCheckRequest,
} from './potentialDetailRules';

/**
 * Reads a detail from just the fields a case needs and throws when the record is refused, so a
 * faulty fixture isn't mistaken for a rule's answer.
 */
const detail = (json: Record<string, unknown>) => {
  const read = PotentialDetailItem.fromJson(json);
  if (!read.ok) throw new Error('unreadable detail');
  return read.value;
};

// The two currency texts differ on purpose: order amounts end in `vnd_1`, the monthly charge in
// `vnd`. A rule using the wrong key would show up in the expected strings.
beforeEach(() => AppLocalizations.install({ vnd: 'đ', vnd_1: 'VNĐ' }));
// The installed texts are shared state, so they are reset after each case.
afterEach(() => AppLocalizations.reset());

describe('the contract the customer already holds', () => {
  // The id arrives as text. Blank, zero, negative, fractional and non-numeric texts all mean no
  // contract; surrounding spaces are ignored, so " 1203344 " gives the number 1203344.
  it.each([
    ['', null],
    ['  ', null],
    ['0', null],
    [' 0 ', null],
    ['abc', null],
    ['12.5', null],
    ['-4', null],
    [' 1203344 ', 1203344],
  ])('reads ObjId %j as %j', (objId, expected) => {
    expect(contractObjId(objId)).toBe(expected);
  });
});

describe('roles', () => {
  // The two answers are independent: role 1 hides the salesperson without loading accounts, role 3
  // does the reverse. Roles 0 and 5 get neither.
  it.each([
    [1, false, true],
    [2, true, true],
    [3, true, false],
    [4, true, true],
    [5, false, false],
    [0, false, false],
  ])('role %i: loads accounts %s, hides the handling salesperson %s', (role, loads, hides) => {
    expect([loadsAccounts(role), hidesHandlingStaff(role)]).toEqual([loads, hides]);
  });
});

describe('the bottom buttons', () => {
  // The last button is the filled one and a button before it is outlined, so "receive" is filled
  // alone but outlined beside "assignment". Potential type 3 removes "sell" even after receipt. A
  // missing status isn't read as 0: no "receive" button appears.
  it.each([
    ['not received, no assigning', { AcceptStatus: 0 }, ['receive filled']],
    [
      'not received, assigning',
      { AcceptStatus: 0, AssignCheckDisplayed: true },
      ['receive outlined', 'assignment filled'],
    ],
    [
      'received, assigning',
      { AcceptStatus: 1, AssignCheckDisplayed: true },
      ['assignment outlined', 'sell filled'],
    ],
    ['received', { AcceptStatus: 1 }, ['sell filled']],
    ['received, infrastructure project', { AcceptStatus: 1, PotentialType: 3 }, []],
    ['another status', { AcceptStatus: 2 }, []],
    ['no status, assigning', { AssignCheckDisplayed: true }, ['assignment filled']],
  ])('%s', (_name, json, expected) => {
    expect(
      bottomButtons(detail(json)).map(
        (button) => `${button.kind} ${button.outlined ? 'outlined' : 'filled'}`,
      ),
    ).toEqual(expected);
  });
});

describe('the sections and rows that show', () => {
  const base = { AcceptStatus: 0 };
  // `base` sets the status to not received, which keeps the contact actions out of rows that are
  // not about them. An empty history list still shows the history card when its flag is set, but
  // doesn't bring up the additional information; one entry does. The re-check needs type 3, and
  // its flag decides between faded and active.
  it.each([
    ['a bare record', {}, []],
    ['the assignee picker', { AssignCheckDisplayed: true }, ['assignee']],
    ['the order information', { OrderInfo: { Details: [] } }, ['orderInformation']],
    ['the history card', { AdvisoryCheckDisplayed: true, AdvisoryHistories: [] }, ['advisoryHistory']],
    ['the additional information', { AdvisoryHistories: [{ AdvisoryNumber: 1 }] }, ['additionalInformation']],
    ['the project without re-check', { InfProjectInfo: {}, PotentialType: 2 }, ['notInfrastructureYet']],
    [
      'a faded re-check',
      { InfProjectInfo: {}, PotentialType: 3, ShownCheckPort: false },
      ['notInfrastructureYet', 'reconstruction faded'],
    ],
    [
      'an active re-check',
      { InfProjectInfo: {}, PotentialType: 3, ShownCheckPort: true },
      ['notInfrastructureYet', 'reconstruction active'],
    ],
    ['call and chat once received', { AcceptStatus: 1 }, ['contactActions']],
    ['the short link once consulted', { ShortLink: 'https://x', AdvisoryStatus: 1 }, ['shortLink']],
    ['no short link before', { ShortLink: 'https://x', AdvisoryStatus: 2 }, []],
    ['no empty short link', { ShortLink: '', AdvisoryStatus: 1 }, []],
    ['the referral code', { ReferralCode: 'GT1' }, ['referralCode']],
  ])('%s', (_name, json, expected) => {
    const sections = detailSections(detail({ ...base, ...json }));
    // Turns the result into a list of what is visible: a true flag gives its name, a text other
    // than "none" gives name and state. Since the whole list is compared, a section that appears
    // unexpectedly fails the case too.
    const shown = Object.entries(sections).flatMap(([name, value]) =>
      value === true ? [name] : typeof value === 'string' && value !== 'none' ? [`${name} ${value}`] : [],
    );
    expect(shown).toEqual(expected);
  });
});

describe('the order and consultation lines', () => {
  it('prints the months as a decimal number and the amounts as money', () => {
    const read = DetailOrder.fromJson({
      OrderNumber: 1,
      ServiceName: 'Internet',
      SubServiceName: 'Super 150',
      MonthUsed: 12,
      ItemTotal: 300000,
    });
    // 12 months print as "12.0" and 300000 as "300.000" followed by the currency text.
    expect(read.ok && orderDetailLine(read.value)).toBe('1. Internet - Super 150 - 12.0 - 300.000 VNĐ');
  });

  // Absent values keep their place between the dashes, so the double spaces in the expected text,
  // including the two at its end, are part of the result and must not be trimmed.
  it('joins all eight values of a consultation, absent ones as empty', () => {
    expect(
      advisoryRowText({
        advisoryNumber: 2,
        baseSource: 'Inbound',
        source: null,
        advisorySaleName: 'demo.sale',
        advisoryDate: '21/12/2026',
        baseAdvisory: 'Đang tư vấn',
        advisory: 'Hẹn gọi lại',
        note: null,
      }),
    ).toBe('Lần 2 - Inbound -  - demo.sale - 21/12/2026 - Đang tư vấn - Hẹn gọi lại -  ');
  });

  // Exactly three entries fit without "see more"; the fourth is what turns it on, and the preview
  // still holds three.
  it.each([
    [3, 3, false],
    [4, 3, true],
    [0, 0, false],
  ])('a history of %i shows %i rows, see-more %s', (count, rows, seeMore) => {
    const preview = advisoryPreview(Array.from({ length: count }, (_, i) => i));
    expect([preview.rows.length, preview.seeMore]).toEqual([rows, seeMore]);
  });
});

describe('the order type confirmed in the sell sheet', () => {
  const here = 79;
  // Entry 1 is the new sale and entry 2 cross-selling. `RuleSell` 1 forbids the first, 0 the
  // second, and without a rule neither is forbidden. With a differing area the contract decides:
  // "--" leads to switching the location, while a real, blank or absent contract leads to choosing
  // one.
  it.each([
    ['new sale forbidden', { RuleSell: 1, LocationId: 79 }, 1, 'forbidden status_contract_new_sell'],
    ['cross-selling allowed', { RuleSell: 1, LocationId: 79 }, 2, 'sell'],
    [
      'cross-selling forbidden',
      { RuleSell: 0, LocationId: 79 },
      2,
      'forbidden status_contract_cross_selling',
    ],
    ['new sale allowed', { RuleSell: 0, LocationId: 79 }, 1, 'sell'],
    ['no rule', { LocationId: 79 }, 2, 'sell'],
    ['another area without contract', { LocationId: 48, Contract: '--' }, 1, 'switchLocation'],
    ['another area with a contract', { LocationId: 48, Contract: 'HCM1' }, 1, 'chooseLocation'],
    ['another area, blank contract', { LocationId: 48, Contract: '' }, 2, 'chooseLocation'],
    ['no area at all', {}, 1, 'chooseLocation'],
  ])('%s', (_name, json, entry, expected) => {
    const step = orderTypeStep(detail(json), entry, here);
    expect(step.kind === 'forbidden' ? `forbidden ${step.textKey}` : step.kind).toBe(expected);
  });

  // A null location matches no area, so a lead in area 79 is treated like one from elsewhere, and
  // its "--" contract leads to the switch.
  it('does nothing without a chosen entry, and sells nowhere without a selected location', () => {
    expect(orderTypeStep(detail({ LocationId: 79 }), undefined, here).kind).toBe('none');
    expect(orderTypeStep(detail({ LocationId: 79, Contract: '--' }), 1, null).kind).toBe('switchLocation');
  });
});

describe('the first contract search', () => {
  // Both "--" and an empty text count as no contract, so the search falls back to the phone under
  // criterion 1; a real contract is searched under criterion 4.
  it.each([
    ['--', { criteria: 1, value: '0909' }],
    ['', { criteria: 1, value: '0909' }],
    ['HCM1', { criteria: 4, value: 'HCM1' }],
  ])('contract %j', (contract, expected) => {
    expect(firstContractSearch(detail({ Contract: contract, PhoneNumber: '0909' }))).toEqual(expected);
  });
});

describe('the additional-information card', () => {
  const info = (json: Record<string, unknown> | undefined) =>
    detail(json === undefined ? {} : { FurtherInfo: json }).furtherInfo;
  // Collapsed gives three lines and expanded five, even when there is no information at all. Empty
  // and missing values both become "--". A charge of 1500000 prints as "1.500.000 đ/tháng", the
  // unit built from the `month` text passed in.
  it.each([
    ['no information', undefined, false, ['--', '--', '--']],
    [
      'collapsed',
      { Supplier: 'Other ISP', CurrentCharge: 1500000, Payment: 'Tháng' },
      false,
      ['Other ISP', '1.500.000 đ/tháng', 'Tháng'],
    ],
    [
      'expanded, a missing charge and services',
      { Supplier: '', AdvisedServices: 'Internet' },
      true,
      ['--', '--', '--', 'Internet', '--'],
    ],
  ])('%s', (_name, json, expanded, values) => {
    const lines = furtherInfoLines(info(json), { month: 'tháng', expanded });
    expect(lines.map((line) => line.value)).toEqual(values);
  });
});

describe('the infrastructure re-check', () => {
  // The potential customer's id and the answer's "OrderId" travel in their own keys; no re-check while
  // "ShownCheckPort" is not true.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['an order', { ShownCheckPort: true, OrderId: 7788 }, { PotentialId: 5002, OrderId: 7788 }],
    ['no order', { ShownCheckPort: true }, { PotentialId: 5002, OrderId: 0 }],
    ['a faded control', { ShownCheckPort: false, OrderId: 7788 }, undefined],
    ['no flag', { OrderId: 7788 }, undefined],
  ])('%s', (_name, json, body) => {
    // A refused re-check yields no request, so `?.` passes undefined to the comparison. When
    // allowed, the potential id comes from the argument 5002, and a missing order id is sent as 0.
    expect(reCheckRequest(detail({ PotentialType: 3, ...json }), 5002)?.toJson()).toEqual(body);
  });
});
