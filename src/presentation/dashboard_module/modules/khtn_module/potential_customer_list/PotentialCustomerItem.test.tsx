/*
 * Draws the card and its header in a DOM and checks which controls appear for a role, a source and
 * an acceptance state, and what a tap on each of them reports. The card cases go through one
 * helper that records the callbacks as strings in a single array, so a case checks their order and
 * also that no other callback fired. The sizes and texts must be installed before a card is drawn,
 * which happens ahead of each case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, render } from '@testing-library/react';
import { AppLocalizations } from '@common/AppLocalizations';
import { AppSizes } from '@common/theme/AppSizes';
import { PotentialCustomerItemResponse } from '@data/models/response/potential/PotentialRecords';
import { phoneMetrics } from '@presentation/widgets/testing/TestNavigator';
import { HeaderCustomerInformation } from '../widgets/HeaderCustomerInformation';
import { PotentialCustomerItem } from './PotentialCustomerItem';

beforeEach(() => {
  AppSizes.init(phoneMetrics);
  AppLocalizations.install({ In_bound: 'Inbound', receive: 'Tiếp nhận', call_phone: 'Gọi', chat: 'Nhắn' });
});
afterEach(() => AppLocalizations.reset());

/**
 * The id defaults to 9 because a row without one draws the loading row; the given fields come last
 * and override the defaults.
 */
const row = (fields: Partial<PotentialCustomerItemResponse>) =>
  new PotentialCustomerItemResponse({ potentialId: 9, customerName: 'An', ...fields });

/**
 * The row object is kept and handed to the card as it is, so a tick written on it can be read back
 * in the callbacks.
 */
function drawCard(fields: Partial<PotentialCustomerItemResponse>, roleSale: number) {
  const events: string[] = [];
  const drawn = row(fields);
  const view = render(
    <PotentialCustomerItem
      row={drawn}
      index={4}
      selected={drawn.selected ?? false}
      roleSale={roleSale}
      actions={{
        open: (opened) => events.push(`open ${opened.potentialId}`),
        receive: (received) => events.push(`receive ${received.potentialId}`),
        // Reads the tick from the row rather than from an argument, so "tick true" appears only if
        // the card set the row before it called the list.
        tick: (ticked, index) => events.push(`tick ${ticked.selected} at ${index}`),
      }}
    />,
  );
  const has = (selector: string) => view.container.querySelector(selector) !== null;
  return { view, events, has };
}

describe('the potential-customer card', () => {
  // The button needs an acceptance of exactly 0 and a role other than 3, so null counts as no
  // button, just like 1. The tick box needs both role 3 and an inbound source; wherever it is
  // absent the person badge is expected in its place.
  it.each<
    [
      string,
      Partial<PotentialCustomerItemResponse>,
      number,
      { receive: boolean; tick: boolean; badge: boolean },
    ]
  >([
    [
      'not accepted, plain role: the receive button',
      { acceptStatus: 0, baseSource: 'Inbound' },
      1,
      { receive: true, tick: false, badge: true },
    ],
    ['accepted: no button', { acceptStatus: 1 }, 1, { receive: false, tick: false, badge: true }],
    [
      'acceptance unknown: no button',
      { acceptStatus: null },
      1,
      { receive: false, tick: false, badge: true },
    ],
    [
      'managing role, inbound: a tick box and no button',
      { acceptStatus: 0, baseSource: 'Inbound' },
      3,
      { receive: false, tick: true, badge: false },
    ],
    [
      'managing role, outbound: the badge',
      { acceptStatus: 0, baseSource: 'Outbound' },
      3,
      { receive: false, tick: false, badge: true },
    ],
  ])('%s', (_name, fields, role, expected) => {
    const { has } = drawCard(fields, role);
    expect({
      receive: has('[data-testid="receive-button"]'),
      tick: has('[data-role="assign-tick"]'),
      badge: has('[data-role="person-badge"]'),
    }).toEqual(expected);
  });

  it.each([
    ['the receive button', 1, '[data-testid="receive-button"]', ['receive 9']],
    ['the tick box', 3, '[data-role="assign-tick"] input', ['tick true at 4']],
  ])('holds its open action and %s side by side, neither inside the other', (_case, role, control, taps) => {
    const { view, events } = drawCard({ acceptStatus: 0, baseSource: 'Inbound' }, role);
    // What a reader and a tap reach: the room the header keeps for the control is neither.
    const reached = Array.from(
      view.container.querySelectorAll<HTMLElement>('[role="button"], input, [tabindex="0"]'),
    ).filter((element) => !element.closest('[aria-hidden="true"]'));
    // An element contains itself in the DOM's sense, so it is left out of its own comparison.
    const nested = reached.filter((outer) =>
      reached.some((inner) => inner !== outer && outer.contains(inner)),
    );
    // Two are reached: the card's open action and the one control.
    expect([reached.length, nested]).toEqual([2, []]);
    fireEvent.click(view.container.querySelector(control)!);
    // The exact list also proves that the tap on the control did not open the card: the two are
    // siblings, so the click does not bubble through the open action.
    expect(events).toEqual(taps);
  });

  it('draws a loading row for a row without an id', () => {
    // Zero is falsy like a missing id, so the card returns its loading row before it reads any
    // other field.
    const { has } = drawCard({ potentialId: 0 }, 1);
    expect([has('[data-role="potential-card"]'), has('[role="progressbar"]')]).toEqual([false, true]);
  });

  it('shows its services in order, none without a list, and no state chip without a state', () => {
    // Each call draws another card, and the query stays within that card's own container, so chips
    // of earlier calls are not counted.
    const chips = (fields: Partial<PotentialCustomerItemResponse>) =>
      [
        ...drawCard(fields, 1).view.container.querySelectorAll(
          '[data-role="service-row"] [data-role="status-tab-item"]',
        ),
      ].map((chip) => chip.textContent);
    expect(chips({ serviceList: ['Internet', 'NorvikPlay', 'Camera'] })).toEqual([
      'Internet',
      'NorvikPlay',
      'Camera',
    ]);
    expect(chips({ serviceList: [] })).toEqual([]);
    expect(drawCard({ advisoryStateDesc: '' }, 1).has('[data-role="state-chip"]')).toBe(false);
  });

  it('sets the tick on the row before the list hears of it, and never opens the card for it', () => {
    // The row starts without a tick, so the first click turns it to true.
    const { view, events } = drawCard({ baseSource: 'Inbound' }, 3);
    fireEvent.click(view.container.querySelector('[data-role="assign-tick"] input')!);
    // A tap on the name is the card's own: it opens the customer.
    fireEvent.click(view.container.querySelector('[data-role="customer-name"]')!);
    expect(events).toEqual(['tick true at 4', 'open 9']);
  });
});

describe('the header card', () => {
  // The expected text is the labels of the two buttons joined, call before chat, with nothing
  // between them.
  it('shows only the call and chat buttons when both they and the receive button are asked for', () => {
    const view = render(
      <HeaderCustomerInformation
        customerName="An"
        contract=""
        sourceName="Inbound"
        statusText=""
        isShowAction
        isShowReceive
      />,
    );
    expect([
      view.container.querySelector('[data-role="contact-actions"]')?.textContent,
      view.container.querySelector('[data-testid="receive-button"]'),
    ]).toEqual(['GọiNhắn', null]);
  });

  // The match is exact and case-sensitive: "inbound" in lower case and an empty source both get
  // the outbound icon. The %j keeps the quotes in the case's name, so the empty source stays
  // visible.
  it.each<[string, string]>([
    ['Inbound', 'ic_inbound.png'],
    ['inbound', 'ic_outbound.png'],
    ['', 'ic_outbound.png'],
  ])('marks the source %j with %s', (source, icon) => {
    const view = render(
      <HeaderCustomerInformation customerName="An" contract="" sourceName={source} statusText="" />,
    );
    // Searches the whole markup for the file name, so the case does not depend on which element
    // carries the icon.
    expect(view.container.innerHTML).toContain(icon);
  });
});
