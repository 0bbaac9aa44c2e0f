/*
 * Renders the day tabs over a real choice and checks what a tab says after its day was read,
 * failed, emptied or never asked. The tests change the choice directly, and the component follows
 * through the holders it observes. The words and slot count are then read from the rendered tab,
 * which keeps an empty day apart from an unread one. The last two tests cover the retry button and
 * the screen reader's alert.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render } from '@testing-library/react';
import { AppLocalizations } from '@common/AppLocalizations';
import { AppSizes } from '@common/theme/AppSizes';
import { ValueHolder } from '@common/ValueHolder';
import { unwrap } from '@data/models/base/codec/Codec';
import { AppointmentTimezoneModel } from '@data/models/response/deployment/DeploymentRecords';
import { TabController } from '@presentation/widgets/cards/Tabs';
import { installLiveRegions, liveDelayMs } from '@presentation/widgets/liveRegion';
import { phoneMetrics } from '@presentation/widgets/testing/TestNavigator';
import { DaySlotChoice, otherTab, type DayTab } from './DaySlotChoice';
import { DaySlotTabs } from './DaySlotTabs';

const none = 'Không có khung giờ nào trong ngày này.';
const unread = 'Chưa đọc được các khung giờ của ngày này.';

beforeEach(() => {
  // Sizes and texts are set before the first render, because the tabs read both while drawing.
  AppSizes.init(phoneMetrics);
  AppLocalizations.install({ slots_empty: none, slots_unread: unread, try_again: 'Thử lại' });
});

const slot = () => unwrap(AppointmentTimezoneModel.fromJson({ TimeZone: '08:00 - 10:00', AbilityDesc: 1 }));

function tabs() {
  // The base is 4 January 2027, which makes the written titles 05/01 and 06/01 the days of tabs 1
  // and 2.
  const choice = new DaySlotChoice(
    new Date(2027, 0, 4),
    () => new ValueHolder(),
    (holder, value) => holder.add(value),
  );
  const onRetry = vi.fn();
  const { container } = render(
    <DaySlotTabs
      titles={['Hôm nay', '05/01', '06/01', 'Khác']}
      choice={choice}
      controller={new TabController(4)}
      onTap={() => undefined}
      onRetry={onRetry}
    />,
  );
  /** What a tab shows: its words (none or unread) and how many slots. */
  const shown = (tab: DayTab) => {
    // Tabs 1 to 3 are looked up without being tapped first, so the test relies on every tab's
    // panel being in the document.
    const day = container.querySelector(`[data-role="day-slots"][data-tab="${tab}"]`)!;
    // The text of nested elements is joined without a space: the slot "08:00 - 10:00" followed by
    // the count 0 reads "08:00 - 10:000".
    return { words: day.textContent, slots: day.querySelectorAll('[data-role="slot"]').length };
  };
  return { choice, onRetry, shown };
}

describe('a day tab', () => {
  // What the choice was told of the day, and what its tab shows.
  it.each<[string, (choice: DaySlotChoice) => void, { words: string; slots: number }]>([
    ['not asked yet', () => undefined, { words: '', slots: 0 }],
    // The slot's time and its count of free crews, none.
    ['read with slots', (choice) => choice.replace(1, [slot()]), { words: '08:00 - 10:000', slots: 1 }],
    ['read without slots', (choice) => choice.replace(1, []), { words: none, slots: 0 }],
    ['not read', (choice) => choice.failed(1), { words: `${unread}Thử lại`, slots: 0 }],
    [
      'read without slots after a failed read',
      (choice) => {
        choice.failed(1);
        // The successful read sets the failure count from 1 back to 0, so the retry gives way to
        // the empty-day words.
        choice.replace(1, []);
      },
      { words: none, slots: 0 },
    ],
    [
      'left unasked after its read was turned off',
      (choice) => {
        choice.replace(1, [slot()]);
        // Clearing also forgets that the day was read; with only the list emptied, the tab would
        // claim a day without slots.
        choice.clear(1);
      },
      { words: '', slots: 0 },
    ],
    [
      'left unasked after its read failed',
      (choice) => {
        choice.failed(1);
        choice.clear(1);
      },
      { words: '', slots: 0 },
    ],
  ])('%s says what it holds', (_case, told, expected) => {
    const { choice, shown } = tabs();
    // The choice publishes outside any React event, so act is needed for the new state to be
    // rendered before it is read.
    act(() => told(choice));
    expect(shown(1)).toEqual(expected);
  });

  it('the other tab says nothing until a day is read there, and nothing again once it is emptied', () => {
    const { choice, shown } = tabs();
    expect(shown(otherTab).words).toBe('');
    // An empty list still counts as a read day, which is what turns silence into the empty-day
    // words.
    act(() => choice.replaceOther([], new Date(2027, 0, 9)));
    expect(shown(otherTab).words).toBe(none);
    act(() => choice.clearOther());
    expect(shown(otherTab).words).toBe('');
  });

  it('reads a day that was not read again with its "Thử lại"', () => {
    const { choice, onRetry, shown } = tabs();
    act(() => choice.failed(2));
    expect(shown(2).words).toContain(unread);
    const retry = [...document.querySelectorAll('[data-tab="2"] button')].find(
      (button) => button.textContent === 'Thử lại',
    )!;
    fireEvent.click(retry);
    // The handler receives the tab's position, not its date.
    expect(onRetry).toHaveBeenCalledWith(2);
  });

  // Through the alert region: as its line shows, and again when the day asked again fails again.
  it('says a day not read to a screen reader once per failed read', async () => {
    // The region must exist before it can be observed, so it is installed ahead of the query.
    installLiveRegions();
    const { choice } = tabs();
    const region = document.querySelector('[data-live="alert"]')!;
    const said: string[] = [];
    const observer = new MutationObserver(() => {
      // Changes that leave the region empty are skipped, so only spoken text is collected.
      if (region.textContent) said.push(region.textContent);
    });
    observer.observe(region, { childList: true, characterData: true, subtree: true });
    for (let read = 0; read < 2; read++)
      await act(async () => {
        // Each failure raises the tab's count, 1 and then 2; the message stays the same, so the
        // count is what tells the second failure from the first.
        choice.failed(2);
        // Waiting twice the region's delay lets one announcement appear before the next failure.
        await new Promise((resolve) => setTimeout(resolve, liveDelayMs * 2));
      });
    observer.disconnect();
    // Exactly two entries: a repeated failure is spoken again, and neither is spoken twice.
    expect(said).toEqual([unread, unread]);
  });
});
