/*
 * Runs the banner carousel on a fake clock and checks its automatic turns, the place of each page
 * during and after a turn, taps, drags and keyboard focus. Time moves only when a test advances
 * it, so turns are read at exact moments. Results come from two sides: the indexes reported
 * through the page callback, and the transforms written on the page elements.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CustomBannerCarousel } from './HomeHeader';

const banners = (count: number) =>
  Array.from({ length: count }, (_, index) => ({ image: '', title: `Ưu đãi ${index + 1}` }));

/** The carousel shown for `ms`, and the pages it said it turned to. */
function watched(count: number, ms: number, before?: () => void) {
  const turned: number[] = [];
  render(
    <CustomBannerCarousel
      banners={banners(count)}
      height={120}
      onTap={() => undefined}
      onPageChanged={(index) => turned.push(index)}
    />,
  );
  // Runs after the render but before any time passes, so a test can set up focus first.
  before?.();
  act(() => vi.advanceTimersByTime(ms));
  return turned;
}

/** How far each page stands from the one in view, in pages, with whether it is the one read. */
const pages = () =>
  [...document.querySelectorAll<HTMLElement>('[data-role="carousel-page"]')].map((page) => [
    Number(page.dataset.item),
    Number(/translateX\((-?[\d.]+)%\)/.exec(page.style.transform)![1]) / 100,
    page.getAttribute('aria-hidden') !== 'true',
  ]);

describe('the home carousel', () => {
  beforeEach(() => {
    // Installed before each render, so the carousel's interval and animation frames are created on
    // the fake clock.
    vi.useFakeTimers({
      toFake: [
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'performance',
        'Date',
      ],
    });
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    // Every 5 seconds, round and round.
    [2, 16_000, [1, 0, 1]],
    [2, 25_000, [1, 0, 1, 0, 1]],
    [3, 16_000, [1, 2, 0]],
    [1, 16_000, []],
  ])('with %i banners turns in %i ms to %j', (count, ms, turns) => {
    // Ticks fall at 5, 10 and 15 s, so 16 s gives three turns; 25 s includes the tick at 25 s
    // itself and gives five. A single banner does not loop, so it reports nothing.
    expect(watched(count, ms)).toEqual(turns);
  });

  it('takes a second over a turn and comes to rest with the next banner in view and the other on both sides', () => {
    // Ends just as the first turn starts; the index is reported already, but the pages have yet to
    // move.
    watched(2, 5_000);
    act(() => vi.advanceTimersByTime(500));
    // Half way, both banners partly in view.
    const half = pages().map(([, offset]) => offset as number);
    expect(half.filter((offset) => offset > -1 && offset < 1)).toHaveLength(2);
    // 1,020 ms since the turn began: a little over its one second, as the last step waits for an
    // animation frame.
    act(() => vi.advanceTimersByTime(520));
    // Each row is item, offset and whether it is read. The four pages are the two banners followed
    // by their copies.
    expect(pages()).toEqual([
      [0, -1, true],
      [1, 0, true],
      [0, 1, false],
      [1, 2, false],
    ]);
    // Once more: the copies come into view; the banners stay one stop each.
    act(() => vi.advanceTimersByTime(5_100));
    // Two steps on, the first banner would stand at -2; on a ring of four pages that is the same
    // place as 2.
    expect(pages()).toEqual([
      [0, 2, true],
      [1, -1, true],
      [0, 0, false],
      [1, 1, false],
    ]);
    // Copies are hidden from the accessibility tree, so the role query finds one button for each
    // banner.
    expect(screen.getAllByRole('button').map((button) => button.ariaLabel)).toEqual(['Ưu đãi 1', 'Ưu đãi 2']);
  });

  it('opens the banner a tap falls on, its copy included, and nothing at the end of a drag', async () => {
    const tapped: (string | null | undefined)[] = [];
    render(
      <CustomBannerCarousel
        banners={banners(2)}
        height={120}
        onTap={(banner) => tapped.push(banner.title)}
        onPageChanged={() => undefined}
      />,
    );
    const drawn = [...document.querySelectorAll<HTMLElement>('[data-role="carousel-page"]')];
    // Page 3 is the copy of the second banner, page 0 the first banner itself.
    await act(async () => fireEvent.click(drawn[3]!.querySelector('img')!));
    await act(async () => fireEvent.click(drawn[0]!.querySelector('img')!));
    expect(tapped).toEqual(['Ưu đãi 2', 'Ưu đãi 1']);
    const track = document.querySelector<HTMLElement>('[data-role="carousel"]')!;
    const at = (clientX: number) => ({ pointerId: 1, pointerType: 'touch', clientX, clientY: 50 });
    fireEvent.pointerDown(track, at(300));
    // 100 px sideways is well past the 8 px that still count as a tap, so this becomes a drag.
    fireEvent.pointerMove(track, at(200));
    fireEvent.pointerUp(track, at(200));
    // The mark that swallows this click is cleared by a timeout, which the fake clock has not run
    // yet.
    await act(async () => fireEvent.click(drawn[1]!.querySelector('img')!));
    expect(tapped).toHaveLength(2);
  });

  it('stands still while a banner has the focus, and turns again once it leaves', () => {
    const turned = watched(2, 16_000, () => act(() => screen.getAllByRole('button')[0]!.focus()));
    expect(turned).toEqual([]);
    act(() => (document.activeElement as HTMLElement).blur());
    // The interval starts afresh when the focus leaves, so the turn comes a full 5 s later.
    act(() => vi.advanceTimersByTime(5_000));
    expect(turned).toEqual([1]);
  });

  it('brings a banner reached by the keys into view', () => {
    const turned = watched(3, 0);
    act(() => fireEvent.focus(screen.getByRole('button', { name: 'Ưu đãi 3' })));
    // Long enough for the one-second turn, too short for an automatic one, so the single report
    // comes from the focus.
    act(() => vi.advanceTimersByTime(1_100));
    expect(turned).toEqual([2]);
    expect(pages().find(([item]) => item === 2)![1]).toBe(0);
  });
});
