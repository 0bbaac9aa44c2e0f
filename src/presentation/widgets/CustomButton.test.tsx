/*
 * Checks how the tappable widgets answer clicks, keys and long presses, with time driven by fake
 * timers so the 500 ms guard window can be tested to the millisecond. Most cases render one
 * control, press it through fireEvent, move the clock with wait, and then count the calls of a
 * mock or read attributes and styles. The last group draws a button inside a route stack, where
 * what the press put on the stack decides how soon the next press is taken.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { colorVar } from '@common/theme/ApplicationColors';
import { RouteHost } from '@presentation/utils/navigator/RouteHost';
import { tellTapGuards } from '@presentation/utils/navigator/routeFollowers';
import { RouteStack, type RouteKind } from '@presentation/utils/navigator/RouteStack';
import { CustomButton } from './CustomButton';
import { CustomButtonMultipleTap } from './CustomButtonMultipleTap';
import { CustomDoubleButton } from './CustomDoubleButton';
import { CustomIconTextButton } from './CustomIconButtons';
import { CustomInkWell } from './CustomInkWell';
import { TextTap } from './TextTap';

beforeEach(() => {
  // The fake clock must be in place before a control is rendered or pressed, or its timers would
  // run in real time and wait could not move them.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Moves the clock inside act, so React applies the state changes the timers cause before the next
 * assertion. The async form also lets promise callbacks run between timers, which is why wait(0)
 * is enough to settle a press that has no delay of its own.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('buttons', () => {
  it('sends a slow save once however often it is pressed, then opens 500 ms after the answer', async () => {
    // Holds the resolver of the latest save. The promise executor runs at once when save is
    // called, so from the first press on, answer() ends that request.
    let answer: () => void = () => undefined;
    const save = vi.fn(() => new Promise<void>((resolve) => (answer = resolve)));
    render(<CustomButton text="Lưu" onTap={save} />);
    const button = screen.getByRole('button', { name: 'Lưu' });
    fireEvent.click(button);
    await wait(2_000);
    // Two seconds is well past 500 ms, so these presses are ignored because the promise is still
    // pending and not because of a time window.
    fireEvent.click(button);
    fireEvent.click(button);
    expect(save).toHaveBeenCalledTimes(1);
    await act(async () => answer());
    // The 500 ms count from the answer, not from the press: at 400 ms the click is still dropped,
    // and 100 ms later it is taken, giving the second call.
    await wait(400);
    fireEvent.click(button);
    expect(save).toHaveBeenCalledTimes(1);
    await wait(100);
    fireEvent.click(button);
    expect(save).toHaveBeenCalledTimes(2);
  });

  // Automation reads when a press would be taken, rather than waiting a fixed time it cannot know.
  it.each([
    ['the main button', (onTap: () => unknown) => <CustomButton text="Lưu" onTap={onTap} />],
    [
      'the guarded filled button',
      (onTap: () => unknown) => <CustomButtonMultipleTap text="Lưu" onTap={onTap} enable />,
    ],
    [
      'a tappable area',
      (onTap: () => unknown) => (
        <CustomInkWell onTap={onTap} label="Lưu">
          <span>Lưu</span>
        </CustomInkWell>
      ),
    ],
  ])('%s says its guard is shut while a press would be ignored', async (_case, draw) => {
    let answer: () => void = () => undefined;
    render(draw(() => new Promise<void>((resolve) => (answer = resolve))));
    const button = screen.getByRole('button', { name: 'Lưu' });
    // Read afresh at each call, since the attribute appears and goes as the guard changes; null
    // means that a press would be taken.
    const guard = () => button.getAttribute('data-tap-guard');
    expect(guard()).toBeNull();
    await act(async () => fireEvent.click(button));
    await wait(2_000);
    expect(guard()).toBe('shut');
    await act(async () => answer());
    // Pins the edge of the window: still shut 499 ms after the answer, open at 500 ms.
    await wait(499);
    expect(guard()).toBe('shut');
    await wait(1);
    expect(guard()).toBeNull();
  });

  // Both buttons take their look from the same helper, so a red fill given by the caller must give
  // way to the disabled colour in each.
  it.each([
    [
      'CustomButton',
      (onTap: () => void) => <CustomButton text="OK" enable={false} backgroundColor="red" onTap={onTap} />,
    ],
    [
      'CustomButtonMultipleTap',
      (onTap: () => void) => (
        <CustomButtonMultipleTap text="OK" enable={false} backgroundColor="red" onTap={onTap} />
      ),
    ],
  ])('%s disabled: the disabled colours whatever the fill, and no reaction', (_, build) => {
    const onTap = vi.fn();
    render(build(onTap));
    const button = screen.getByRole('button', { name: 'OK' });
    fireEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();
    expect(button.style.background).toBe(colorVar('disablePrimaryButton'));
    expect(screen.getByText('OK').style.color).toBe(colorVar('disablePrimaryButtonText'));
  });

  // A given textStyle replaces the built-in label style as a whole instead of being merged with
  // it. The size 11 comes out as 11 / 16 = 0.6875rem, and the weight stays empty because
  // fontWeight 700 is not carried over, just as fontSize 22 is not.
  it('uses a given label style as it is, its size in rem of the root', () => {
    render(
      <CustomButton text="OK" fontSize={22} fontWeight={700} textStyle={{ fontSize: 11, color: 'blue' }} />,
    );
    const label = screen.getByText('OK');
    expect([label.style.fontSize, label.style.fontWeight, label.style.color]).toEqual([
      '0.6875rem',
      '',
      'blue',
    ]);
  });

  // The second press of the primary half falls in its guard window and is dropped, while the
  // secondary half still answers at that same moment. A guard shared by both halves would leave
  // back at 0 calls.
  it('runs each half of the double button once within 500 ms', async () => {
    const back = vi.fn();
    const next = vi.fn();
    render(
      <CustomDoubleButton
        secondaryText="Quay lại"
        primaryText="Tiếp tục"
        onSecondaryTap={back}
        onPrimaryTap={next}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Tiếp tục' }));
    fireEvent.click(screen.getByRole('button', { name: 'Tiếp tục' }));
    fireEvent.click(screen.getByRole('button', { name: 'Quay lại' }));
    await wait(0);
    expect([back.mock.calls.length, next.mock.calls.length]).toEqual([1, 1]);
  });

  // The trailing element is passed in together with iconAfterText, and that combination must leave
  // it out.
  it('shows the text alone without an icon, and no trailing element after the text', () => {
    const { container } = render(
      <CustomIconTextButton text="Sửa" iconAfterText trailing={<i data-testid="trailing" />} />,
    );
    expect(container.querySelector('[role="img"]')).toBeNull();
    expect(screen.queryByTestId('trailing')).toBeNull();
  });

  // Each round holds for 600 ms and ends with the click that a browser sends after a release. Two
  // rounds back to back must give two calls, so long presses are not held back by the tap guard.
  // Without a tap action the area also carries no button role.
  it('runs every long press of an area without a tap action, and ignores its taps', async () => {
    const onLongPress = vi.fn();
    render(
      <CustomInkWell onLongPress={onLongPress}>
        <span>Số tài khoản</span>
      </CustomInkWell>,
    );
    // The text sits in a span, so its parent is the area that listens for the pointer.
    const area = screen.getByText('Số tài khoản').parentElement!;
    for (let i = 0; i < 2; i += 1) {
      fireEvent.pointerDown(area);
      await wait(600);
      fireEvent.pointerUp(area);
      fireEvent.click(area);
    }
    expect(onLongPress).toHaveBeenCalledTimes(2);
    expect(area.getAttribute('role')).toBeNull();
  });

  it('takes Enter and space on itself as a tap, and leaves them to a field inside it', async () => {
    const onTap = vi.fn();
    render(
      <CustomInkWell onTap={onTap} label="area">
        <input aria-label="field" />
      </CustomInkWell>,
    );
    // fireEvent returns false when a handler has called preventDefault. True therefore shows that
    // the space typed in the field keeps its normal effect there, besides not counting as a tap of
    // the area around it.
    const typed = fireEvent.keyDown(screen.getByLabelText('field'), { key: ' ' });
    expect(typed).toBe(true);
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.keyDown(screen.getByRole('button', { name: 'area' }), { key: 'Enter' });
    await wait(0);
    expect(onTap).toHaveBeenCalledOnce();
  });

  // With no text to give it height, the link must keep the 18 px it was given. Of the three clicks
  // the second falls in the guard window and the third comes 500 ms later, so two are counted.
  it('keeps an empty text link tappable at its height, behind the guard', async () => {
    const onTap = vi.fn();
    render(<TextTap onTap={onTap} height={18} />);
    const link = screen.getByRole('button');
    expect((link.firstElementChild as HTMLElement).style.height).toBe('18px');
    fireEvent.click(link);
    fireEvent.click(link);
    await wait(500);
    fireEvent.click(link);
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe('a guarded control on the route stack', () => {
  // The press waits on what it put on the stack (a question, a sheet; or the busy overlay of a request),
  // answered 2 s later; the next press comes as that goes.
  it.each<[string, RouteKind, number]>([
    ['takes the next press at once once its question was answered', 'dialog', 2],
    ['takes the next press at once once its sheet was closed', 'sheet', 2],
    ['stays shut 500 ms after its request under the busy overlay alone', 'hud', 1],
  ])('%s', async (_, kind, presses) => {
    // Each case gets its own stack, handed to tellTapGuards before the button is drawn on it.
    const stack = new RouteStack();
    tellTapGuards(stack);
    // The press returns the route's result, so its guard waits on the route it has pushed. The
    // timer removes that route after 2,000 ms, exactly as far as the clock is moved before the
    // second click.
    const save = vi.fn(() => {
      const route = stack.push({ kind, element: <p>{kind}</p> });
      setTimeout(() => stack.remove(route), 2_000);
      return route.result;
    });
    stack.push({ kind: 'page', name: '/booking', element: <CustomButton text="Đặt số" onTap={save} /> });
    render(<RouteHost stack={stack} />);
    const button = screen.getByRole('button', { name: 'Đặt số' });
    await act(async () => fireEvent.click(button));
    await wait(2_000);
    // This click comes with no time passed since the route went. After a dialog or a sheet it
    // counts, making 2 calls; after a hud the 500 ms still apply, and the count stays at 1.
    fireEvent.click(button);
    await wait(0);
    expect(save).toHaveBeenCalledTimes(presses);
  });
});
