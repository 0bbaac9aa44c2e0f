/*
 * Checks the slot grids from their pure helpers up to the rendered tiles. Models are decoded from
 * JSON with the server's field names, so a test covers the path from a raw record to what is drawn
 * and reported. The grids are then observed through data attributes, ARIA attributes and the slots
 * collected by onSelect. Sizes and texts are global state, set again before each test because the
 * grids and count texts read them while rendering.
 */
import { existsSync } from 'node:fs';
import type { ReactElement } from 'react';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render } from '@testing-library/react';
import { AppLocalizations } from '@common/AppLocalizations';
import { AppSizes } from '@common/theme/AppSizes';
import { unwrap } from '@data/models/base/codec/Codec';
import { CusServiceHTKTTimezoneModel } from '@data/models/response/customer_care/CusServiceHTKTTimezoneModel';
import { AppointmentTimezoneModel } from '@data/models/response/deployment/DeploymentRecords';
import { phoneMetrics } from '../testing/TestNavigator';
import {
  bookingCountText,
  CustomBookingTime,
  CustomMaintenanceTime,
  maintenanceCountText,
  slotState,
} from './TimeSlotGrids';

// The installed text has capitals on purpose of the checks below: the expected "3 còn trống" only
// matches if the helpers lower-case it. The sizes must be set before a render, since tile widths
// are computed from them.
beforeEach(() => {
  AppSizes.init(phoneMetrics);
  AppLocalizations.install({ is_available: 'Còn Trống' });
});
// Restoring the clock here, not at the end of the test that fakes it, also covers a test that
// fails halfway.
afterEach(() => vi.useRealTimers());

describe('slot texts and states', () => {
  it.each([
    [1, 'free'],
    [0, 'full'],
    [2, 'closed'],
    [null, 'closed'],
  ] as const)('"AbilityDesc" %s is %s', (desc, state) => {
    // The 2 stands in for codes other than 0 and 1, and the null row shows that a missing code is
    // not mistaken for 0, which would make the slot tappable.
    expect(slotState(desc)).toBe(state);
  });

  it.each([
    [3, '3 còn trống', '3 còn trống'],
    [0, '0', '0'],
    [null, '0', '0'],
    [-1, '-1 còn trống', '0'],
  ])('%s free crews: maintenance %j, booking %j', (ability, maintenance, booking) => {
    // The -1 row is the one that tells the helpers apart: the maintenance text drops the words
    // only at exactly 0, while the booking text gives "0" for anything below 1.
    expect(maintenanceCountText(ability)).toBe(maintenance);
    expect(bookingCountText(ability)).toBe(booking);
  });
});

const maintenance = (json: Record<string, unknown>) => unwrap(CusServiceHTKTTimezoneModel.fromJson(json));

/**
 * The choice is set on the decoded model, not in the JSON, and is false unless asked for; the
 * maintenance cases pass "selected" inside the JSON instead.
 */
const slot = (json: Record<string, unknown>, selected = false) => {
  const model = unwrap(AppointmentTimezoneModel.fromJson(json));
  model.selected = selected;
  return model;
};

describe('the grids', () => {
  it('draw nothing for an empty day', () => {
    const { container } = render(
      <>
        <CustomBookingTime data={[]} onSelect={() => undefined} />
        <CustomMaintenanceTime data={[]} onSelect={() => undefined} />
      </>,
    );
    // Both grids share one fragment, so an empty container proves that neither leaves a wrapper
    // behind.
    expect(container.innerHTML).toBe('');
  });

  it('reports an offered booking slot once per guarded tap and ignores one not offered', async () => {
    // The tap guard works with time, so the clock is faked before the render and the pending
    // timers are run before the result is read.
    vi.useFakeTimers();
    const chosen: unknown[] = [];
    const slots = [
      slot({ TimeZone: '08:00 - 10:00', Ability: 2, AbilityDesc: 1 }, true),
      slot({ TimeZone: '10:00 - 12:00', Ability: 3, AbilityDesc: 0 }),
      slot({ TimeZone: '13:00 - 15:00', Ability: 0, AbilityDesc: 2 }),
    ];
    const { container } = render(<CustomBookingTime data={slots} onSelect={(s) => chosen.push(s)} />);
    const tiles = [...container.querySelectorAll<HTMLElement>('[data-role="slot"]')];
    expect(tiles.map((tile) => tile.dataset.state)).toEqual(['free', 'full', 'closed']);
    // Each booking tile has a check mark in the page, chosen or not; only its visibility differs,
    // which is why three marks are expected for one chosen slot.
    expect(
      [...container.querySelectorAll<HTMLElement>('[data-role="slot-check"]')].map(
        (mark) => mark.style.visibility,
      ),
    ).toEqual(['visible', 'hidden', 'hidden']);
    // Two quick taps on the full slot must give one report, and the tap on the closed slot none,
    // leaving a single entry.
    fireEvent.click(tiles[1]!);
    fireEvent.click(tiles[1]!);
    fireEvent.click(tiles[2]!);
    await vi.runAllTimersAsync();
    expect(chosen).toEqual([slots[1]]);
  });

  it('shows FULL instead of the count on a full maintenance slot and reports every tap', () => {
    const chosen: unknown[] = [];
    // Both slots have an ability of 3 and differ only in AbilityDesc, so the test shows that the
    // code, not the number of crews, decides between FULL and the count.
    const slots = [
      maintenance({ Timezone: '08:00 - 10:00', TimezoneAbility: 3, AbilityDesc: 0 }),
      maintenance({ Timezone: '10:00 - 12:00', TimezoneAbility: 3, AbilityDesc: 1 }),
    ];
    const { container } = render(<CustomMaintenanceTime data={slots} onSelect={(s) => chosen.push(s)} />);
    const tiles = [...container.querySelectorAll<HTMLElement>('[data-role="slot"]')];
    expect(tiles[0]!.querySelector('[data-role="slot-full"]')?.textContent).toBe('FULL');
    expect(tiles[0]!.querySelector('[data-role="slot-count"]')).toBeNull();
    expect(tiles[1]!.querySelector('[data-role="slot-count"]')?.textContent).toBe('3 còn trống');
    // No fake clock is needed: this grid calls onSelect directly in the click handler, so two taps
    // are two entries at once.
    fireEvent.click(tiles[0]!);
    fireEvent.click(tiles[0]!);
    expect(chosen).toEqual([slots[0], slots[0]]);
  });
});

describe('what a screen reader hears of a slot', () => {
  // Each row holds a name, a function that builds the grid, and the aria-pressed value expected of
  // each button in order. Being a function, the grid is built inside the test, after the sizes and
  // texts are set.
  it.each<[string, () => ReactElement, (string | null)[]]>([
    [
      'a booking slot chosen reads pressed, the others not; one not offered is no button',
      () => (
        <CustomBookingTime
          data={[
            slot({ TimeZone: '08:00 - 10:00', AbilityDesc: 1 }),
            slot({ TimeZone: '10:00 - 12:00', AbilityDesc: 1 }, true),
            slot({ TimeZone: '13:00 - 15:00', AbilityDesc: 2 }),
          ]}
          onSelect={() => undefined}
        />
      ),
      ['false', 'true'],
    ],
    [
      'a maintenance slot chosen reads pressed, the others not',
      () => (
        <CustomMaintenanceTime
          data={[
            maintenance({ Timezone: '08:00 - 10:00', AbilityDesc: 1, selected: true }),
            maintenance({ Timezone: '10:00 - 12:00', AbilityDesc: 0 }),
            maintenance({ Timezone: '13:00 - 15:00', AbilityDesc: 2 }),
          ]}
          onSelect={() => undefined}
        />
      ),
      ['true', 'false'],
    ],
    [
      'the capacity, offered for no choice, has no buttons',
      () => <CustomBookingTime data={[slot({ TimeZone: '08:00 - 10:00', AbilityDesc: 1 })]} />,
      [],
    ],
  ])('%s', (_case, grid, pressed) => {
    const { container } = render(grid());
    const buttons = [...container.querySelectorAll('[role="button"]')];
    // The list has one entry per button, so its length matters too: three slots against two values
    // proves that the closed slot has no button role.
    expect(buttons.map((button) => button.getAttribute('aria-pressed'))).toEqual(pressed);
    // On an empty list this check holds by itself, so the capacity case rests on the expectation
    // above.
    expect(buttons.every((button) => (button as HTMLElement).tabIndex === 0)).toBe(true);
  });

  it('a maintenance slot is chosen by Enter and by Space', () => {
    const chosen: unknown[] = [];
    const slots = [maintenance({ Timezone: '08:00 - 10:00', AbilityDesc: 1 })];
    const { container } = render(<CustomMaintenanceTime data={slots} onSelect={(s) => chosen.push(s)} />);
    const tile = container.querySelector<HTMLElement>('[role="button"]')!;
    // A simulated key press does not produce a click, so both reports can only come from the
    // tile's own key handler.
    fireEvent.keyDown(tile, { key: 'Enter' });
    fireEvent.keyDown(tile, { key: ' ' });
    expect(chosen).toEqual([slots[0], slots[0]]);
  });
});

describe('the pictures of the tiles', () => {
  it('are files of the app: the group icon beside the count and the check mark of a chosen slot', () => {
    const { container } = render(
      <>
        <CustomMaintenanceTime
          data={[
            maintenance({ Timezone: 'a', TimezoneAbility: 2, AbilityDesc: 1, selected: true }),
            maintenance({ Timezone: 'b', AbilityDesc: 2 }),
          ]}
          onSelect={() => undefined}
        />
        <CustomBookingTime
          data={[slot({ TimeZone: 'c', AbilityDesc: 1 }, true)]}
          onSelect={() => undefined}
        />
      </>,
    );
    const icons = [...container.querySelectorAll<HTMLElement>('[data-icon]')].map(
      (icon) => icon.dataset.icon!,
    );
    // Several tiles draw the same icon, so the names are reduced to a set and sorted; neither
    // repeats nor the drawing order can affect the comparison.
    expect([...new Set(icons)].sort()).toEqual(['assets/icons/ic_check.png', 'assets/icons/ic_group.png']);
    // The path is resolved from the working directory, so the tests must be run from the folder
    // that holds "public". Collecting the missing names, rather than a yes or no, lets a failure
    // say which icon is absent.
    const missing = icons.filter((icon) => !existsSync(join(process.cwd(), 'public', icon)));
    expect(missing).toEqual([]);
  });
});
