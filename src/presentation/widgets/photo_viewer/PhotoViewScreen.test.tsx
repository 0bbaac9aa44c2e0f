/*
 * Checks the photo viewer's zoom and shift by sending pointer and wheel events to its page and
 * reading the photo's CSS transform. `viewer` renders the screen, waits for the photo and hands
 * back the gestures; since double taps are told by event times, each pointer event carries a time
 * the test chooses.
 */
import { act, createEvent, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSizes } from '@common/theme/AppSizes';
import { phoneMetrics } from '../testing/TestNavigator';
import { PhotoViewScreen } from './PhotoViewScreen';

const link = 'https://img.example/contract/45.jpg';

beforeEach(() => {
  AppSizes.init(phoneMetrics);
  // The photo is not fetched: the viewer then shows it from its link.
  vi.stubGlobal('fetch', () => Promise.reject(new Error('offline')));
});
// Gives the real `fetch` back to whatever runs next.
afterEach(() => vi.unstubAllGlobals());

/** The viewer with its photo shown, and the gestures on its page at the times given in milliseconds. */
async function viewer() {
  const view = render(<PhotoViewScreen url={link} />);
  const page = view.container.querySelector<HTMLElement>('[data-role="photo-page"]')!;
  const photo = () => view.container.querySelector<HTMLElement>('[data-role="photo"]')!;
  // The failed fetch is handled asynchronously; until then a progress ring stands where the photo
  // will be.
  await waitFor(() => expect(photo()).not.toBeNull());
  const pointer = (kind: 'pointerDown' | 'pointerMove' | 'pointerUp', at: number, x = 100, y = 100) => {
    const event = createEvent[kind](page, { pointerId: 1, clientX: x, clientY: y });
    // An event's `timeStamp` is read-only and set by the browser, so it is overridden on the event
    // object itself.
    Object.defineProperty(event, 'timeStamp', { value: at });
    act(() => void fireEvent(page, event));
  };
  // Only the times of the two presses are compared, so the 40 ms until the release do not count.
  const tap = (at: number) => {
    pointer('pointerDown', at);
    pointer('pointerUp', at + 40);
  };
  const wheel = (deltaY: number) => act(() => void fireEvent.wheel(page, { deltaY }));
  return { transform: () => photo().style.transform, tap, pointer, wheel };
}

describe('zooming the photo', () => {
  it('zooms in on a double tap at the starting size, and back to it, centred, on the next', async () => {
    const { transform, tap, pointer } = await viewer();
    // Starting at 1000 keeps the first tap clear of the viewer's initial last-tap time of 0. The
    // second press follows 200 ms later, inside the 300 ms limit.
    tap(1000);
    tap(1200);
    expect(transform()).toBe('translate(0px, 0px) scale(2.5)');
    pointer('pointerDown', 3000);
    pointer('pointerMove', 3050, 160, 130);
    pointer('pointerUp', 3100, 160, 130);
    // The shift equals the pointer's travel, 160 - 100 and 130 - 100; it is not multiplied by the
    // zoom, because the translation stands before the scale.
    expect(transform()).toBe('translate(60px, 30px) scale(2.5)');
    tap(5000);
    tap(5200);
    expect(transform()).toBe('translate(0px, 0px) scale(1)');
  });

  it('takes two taps apart for no double tap', async () => {
    const { transform, tap } = await viewer();
    tap(1000);
    // 400 ms after the first press, so it counts as a new first tap.
    tap(1400);
    expect(transform()).toBe('translate(0px, 0px) scale(1)');
  });

  it('wheels in, keeps the shift while zoomed, and drops it back at the starting size', async () => {
    const { transform, pointer, wheel } = await viewer();
    wheel(-100);
    pointer('pointerDown', 1000);
    // From (100, 100) to (70, 140), a shift of -30 and 40, which the next wheel step must leave
    // alone.
    pointer('pointerMove', 1050, 70, 140);
    pointer('pointerUp', 1100, 70, 140);
    expect(transform()).toBe('translate(-30px, 40px) scale(1.2)');
    wheel(-100);
    expect(transform()).toBe('translate(-30px, 40px) scale(1.44)');
    wheel(100);
    wheel(100);
    expect(transform()).toBe('translate(0px, 0px) scale(1)');
  });
});
