/*
 * Checks what a screen reader is told without a screen change: when a message enters the polite or
 * the alert region, when it leaves, and which search results are announced at all. The tests drive
 * `announce`, `announceAlert`, `showToast` and `useSaidWhenShown` against the real page, then read
 * the text of its live regions. Fake timers stand for the write delay and the keeping time, so a
 * test moves the clock by `liveDelayMs` to hear a message and by `liveKeptMs` to see it gone. The
 * regions and the module's timers outlast a single test, which is why pending writes are run after
 * each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import { renderHook } from '@testing-library/react';
import {
  announce,
  announceAlert,
  installLiveRegions,
  liveDelayMs,
  liveKeptMs,
  useSaidWhenShown,
} from './liveRegion';
import { RecordingToaster, installToaster, resetToaster, showToast } from './dialogs/toast';
import { markSearchAsked, resultCountText, tellResults } from './search/searchResults';

/**
 * Looked up afresh at each call, so a test may name the region before it has been made; it then
 * gets null.
 */
const polite = () => document.querySelector<HTMLElement>('[data-live="polite"]');
const alert = () => document.querySelector<HTMLElement>('[data-live="alert"]');
/** Every element a screen reader reads out as it changes, with its text. */
const spoken = () =>
  Array.from(document.querySelectorAll('[aria-live], [role="status"], [role="alert"]')).map(
    (region) => region.textContent,
  );

// The clock is faked before any message is sent, so that the timers `say` sets belong to it.
// `{count}` is the slot the number goes into.
beforeEach(() => {
  vi.useFakeTimers();
  AppLocalizations.install({
    search_not_found: 'Không tìm thấy kết quả phù hợp',
    search_result_count: 'Tìm thấy {count} kết quả',
    search_result_count_more: 'Tìm thấy hơn {count} kết quả',
  });
});
afterEach(() => {
  // What waits to be said is written before the next test speaks.
  vi.runOnlyPendingTimers();
  // Switched back only after the pending timers have run, as they exist on the fake clock alone.
  // An alert left unwritten would stay marked as waiting, and `say` drops every new alert while
  // that mark stands.
  vi.useRealTimers();
  resetToaster();
});

// Each case starts from whatever regions an earlier one left on the page; `regionOf` finds those
// by id and uses them again.
describe('the live regions', () => {
  it('are made once, a polite status and an alert, outside everything a dialog makes inert', () => {
    // Called twice on purpose: the second call must find the regions by id and add nothing, and so
    // must the lookup inside `announce`. The count of two below would otherwise grow.
    installLiveRegions();
    installLiveRegions();
    announce('Một');
    expect([polite()?.getAttribute('role'), polite()?.getAttribute('aria-live')]).toEqual([
      'status',
      'polite',
    ]);
    expect(alert()?.getAttribute('role')).toBe('alert');
    expect(document.querySelectorAll('[data-live]')).toHaveLength(2);
    // Being direct children of the body keeps them out of the routes, which go inert under a
    // dialog.
    expect([polite()?.parentElement, alert()?.parentElement]).toEqual([document.body, document.body]);
  });

  // Each row gives what is said, the channel it must come through and the one text expected. The
  // two rows with two messages show opposite rules: a later polite message replaces the waiting
  // one, while a later alert is dropped as long as the first waits.
  it.each<[string, () => void, 'polite' | 'alert', string]>([
    ['a toast is said politely, once', () => showToast('Đã lưu', 2000), 'polite', 'Đã lưu'],
    [
      'a refusal is said at once, through the alert',
      () => announceAlert('Vui lòng chọn quận'),
      'alert',
      'Vui lòng chọn quận',
    ],
    [
      'of polite messages one on the other only the last is said',
      () => {
        announce('Tìm thấy 3 kết quả');
        announce('Tìm thấy 1 kết quả');
      },
      'polite',
      'Tìm thấy 1 kết quả',
    ],
    [
      // A form's reason and then the red lines of its fields, drawn in the same moment: one message.
      'of refusals that come together only the first is said',
      () => {
        announceAlert('Vui lòng chọn trạng thái tư vấn');
        announceAlert('Vui lòng chọn kết quả tư vấn');
      },
      'alert',
      'Vui lòng chọn trạng thái tư vấn',
    ],
  ])('%s', (_case, say, channel, said) => {
    installToaster(new RecordingToaster());
    installLiveRegions();
    say();
    // Written a moment later, so that a region emptied and written with the same text is read again.
    expect(spoken().filter((text) => text !== '')).toEqual([]);
    vi.advanceTimersByTime(liveDelayMs);
    // The texts of all regions on the page are compared, not of one alone, so a message written
    // into both, or a toast that is a region itself, would give a second entry and fail.
    expect(spoken().filter((text) => text !== '')).toEqual([said]);
    // In the region of its kind: an alert is read at once, a polite message at the reader's next pause.
    const region = channel === 'alert' ? alert() : polite();
    expect([region?.textContent, region?.getAttribute('role')]).toEqual([
      said,
      channel === 'alert' ? 'alert' : 'status',
    ]);
    // And gone once read, so that the reader going through the page does not meet it stale.
    vi.advanceTimersByTime(liveKeptMs);
    // The removal timer starts when the text is written, so the region is empty 150 + 10,000 ms
    // after the message was sent.
    expect(spoken().filter((text) => text !== '')).toEqual([]);
  });

  it('stand out of sight: a pixel, clipped, so that nothing they say is drawn over the screen', () => {
    installLiveRegions();
    for (const region of [polite(), alert()])
      expect([region?.style.width, region?.style.height, region?.style.clipPath]).toEqual([
        '1px',
        '1px',
        'inset(50%)',
      ]);
  });

  it('a red line is said as it is shown, again when met anew, and not at a redraw that changes nothing', () => {
    installLiveRegions();
    const said: string[] = [];
    // Reads one round: lets a waiting message be written, notes the alert's text, then lets it be
    // removed. Each round so begins with an empty region, and an empty entry in `said` means that
    // nothing was announced in that round.
    const heard = () => {
      vi.advanceTimersByTime(liveDelayMs);
      said.push(alert()?.textContent ?? '');
      vi.advanceTimersByTime(liveKeptMs);
    };
    const line = renderHook(
      ({ message, occasion }: { message?: string; occasion?: number }) => useSaidWhenShown(message, occasion),
      { initialProps: { message: undefined as string | undefined, occasion: 1 } },
    );
    heard();
    line.rerender({ message: 'Vui lòng chọn quận', occasion: 1 });
    heard();
    // Same message and same occasion: the effect's dependencies are equal, so it does not run and
    // the round stays silent.
    line.rerender({ message: 'Vui lòng chọn quận', occasion: 1 });
    heard();
    // Only the occasion moves from 1 to 2, which is enough to run the effect again with unchanged
    // words.
    line.rerender({ message: 'Vui lòng chọn quận', occasion: 2 });
    heard();
    expect(said).toEqual(['', 'Vui lòng chọn quận', '', 'Vui lòng chọn quận']);
  });

  it('a refusal said again later is said again', () => {
    installLiveRegions();
    announceAlert('Vui lòng chọn quận');
    vi.advanceTimersByTime(liveDelayMs);
    // The first alert has just been written, so it no longer counts as waiting and this one is
    // accepted, though the old text would have stood for another ten seconds.
    announceAlert('Vui lòng chọn quận');
    // Emptied first, so that the same words written again are read again.
    expect(alert()?.textContent).toBe('');
    vi.advanceTimersByTime(liveDelayMs);
    expect(alert()?.textContent).toBe('Vui lòng chọn quận');
  });
});

describe('the count of what a search found', () => {
  // Two mounted screens with different route names: a search is asked on one, and the results
  // always arrive on `list`.
  const list: ScreenContext = { mounted: true, routeName: 'list' };
  const other: ScreenContext = { mounted: true, routeName: 'other' };

  // With more pages to come, the count is only what has been loaded so far, so 20 reads as "more
  // than 20". Zero has a sentence of its own.
  it.each<[number, boolean, string]>([
    [0, false, 'Không tìm thấy kết quả phù hợp'],
    [1, false, 'Tìm thấy 1 kết quả'],
    [21, false, 'Tìm thấy 21 kết quả'],
    [20, true, 'Tìm thấy hơn 20 kết quả'],
  ])('%i found (more: %s) reads "%s"', (count, more, text) => {
    expect(resultCountText(count, more)).toBe(text);
  });

  // `told` holds the answers of two `tellResults` calls in a row. `[true, false]` means the first
  // call uses up the search asked, so a further page arriving later is not announced.
  it.each<[string, () => void, boolean[]]>([
    ['told once, for the search asked', () => markSearchAsked(list), [true, false]],
    [
      'not told for results no search asked for (a first load, a further page)',
      () => undefined,
      [false, false],
    ],
    [
      'not told on another screen than the one the search was asked on',
      () => markSearchAsked(other),
      [false, false],
    ],
    [
      'not told for an answer that came long after',
      () => {
        markSearchAsked(list);
        // A minute on the fake clock, with no real waiting.
        vi.advanceTimersByTime(60_000);
      },
      [false, false],
    ],
  ])('%s', (_case, ask, told) => {
    ask();
    expect([tellResults(list, 2), tellResults(list, 2)]).toEqual(told);
  });
});
