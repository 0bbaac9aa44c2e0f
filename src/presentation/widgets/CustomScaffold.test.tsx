/*
 * Checks the screen frame in two parts: what it draws and how it answers the back controls, then
 * how it keeps a focused control clear of panels pinned over the body. The back tests install a
 * fake navigator before rendering, trigger the icon or the system back, and read how often a pop
 * was asked for. The focus tests give elements made-up positions first and move the focus last,
 * because the frame measures when the focus arrives. Preferences, screen sizes and the navigator
 * driver are shared state, set up or put back around each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { colorVar } from '@common/theme/ApplicationColors';
import { AppSizes } from '@common/theme/AppSizes';
import { installSharedPrefs, SharedPrefs, sharedPrefs } from '@data/local/SharedPrefs';
import { HeadlessNavigatorDriver, installNavigatorDriver } from '../utils/CustomNavigator';
import { dispatchSystemBack } from '../utils/systemBack';
import { CustomScaffold } from './CustomScaffold';
import { pinnedPanel } from './pinnedPanels';

/**
 * Answers `canPop` with a fixed value and only counts the pops. Nothing is really closed, so one
 * test can go back twice and see both counted.
 */
class FakeNavigator extends HeadlessNavigatorDriver {
  popped = 0;
  constructor(private readonly poppable: boolean) {
    super();
  }
  override canPop() {
    return this.poppable;
  }
  override pop() {
    this.popped += 1;
  }
}

/**
 * Must run before the render whose back controls are tested. The driver is returned so that the
 * test can read `popped` afterwards.
 */
function withNavigator(canPop: boolean) {
  const navigator = new FakeNavigator(canPop);
  installNavigatorDriver(navigator);
  return navigator;
}

// The sizes are fixed numbers that later expectations rely on: the bottom inset of 20, for
// instance, comes back as the 20px strip.
beforeEach(() => {
  installSharedPrefs(new SharedPrefs());
  AppSizes.init({ width: 412, height: 915, topInset: 24, bottomInset: 20 });
});
afterEach(() => {
  installNavigatorDriver(new HeadlessNavigatorDriver());
});

const backControl = () => screen.getByTestId('app-bar-back');

describe('screen frame', () => {
  // The bar depends on the title being defined, not on its having text, so an empty string still
  // draws it and pads the body by the bar's height.
  it.each([
    ['an empty title', '', true],
    ['no title', undefined, false],
  ])('with %s: app bar shown %s, body below it', (_, title, hasBar) => {
    withNavigator(false);
    const { container } = render(<CustomScaffold title={title} body={<p>Nội dung</p>} />);
    expect(container.querySelector('header') !== null).toBe(hasBar);
    const body = container.querySelector('main')!;
    expect(body.style.paddingTop).toBe(hasBar ? `${AppSizes.sizeAppBar}px` : '0px');
    expect(body.textContent).toBe('Nội dung');
  });

  it('on the first screen: an invisible, inert back icon, and the system back does nothing', () => {
    const navigator = withNavigator(false);
    render(<CustomScaffold title="Đơn hàng" body={null} />);
    expect(backControl().style.opacity).toBe('0');
    fireEvent.click(backControl().firstElementChild!);
    // The back counts as handled although nothing closes: the frame's handler takes it and returns
    // early because `canPop` is false.
    expect(dispatchSystemBack()).toBe(true);
    expect(navigator.popped).toBe(0);
  });

  it('closes the screen from the back icon and from the system back', async () => {
    const navigator = withNavigator(true);
    render(<CustomScaffold title="Đơn hàng" body={null} />);
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    dispatchSystemBack();
    // One pop from the icon and one from the system back; the fake stays poppable after the first.
    expect(navigator.popped).toBe(2);
  });

  // The navigator could pop here, so only `showBack` being false can stop the handler.
  it('without a back control the system back does nothing, even with a screen below', () => {
    const navigator = withNavigator(true);
    render(<CustomScaffold title="Đơn hàng" showBack={false} body={null} />);
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    dispatchSystemBack();
    expect(navigator.popped).toBe(0);
  });

  it('runs onBack instead of closing, from the icon and the system back', () => {
    const navigator = withNavigator(true);
    const onBack = vi.fn();
    render(<CustomScaffold title="Đơn hàng" onBack={onBack} body={null} />);
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    dispatchSystemBack();
    expect(onBack).toHaveBeenCalledTimes(2);
    expect(navigator.popped).toBe(0);
  });

  // Both frames are mounted together and each registers a back handler. Only the one rendered last
  // may run, hence the counts 0 and 1.
  it('gives the newest frame the system back', () => {
    withNavigator(true);
    const below = vi.fn();
    const top = vi.fn();
    render(
      <>
        <CustomScaffold title="A" onBack={below} body={null} />
        <CustomScaffold title="B" onBack={top} body={null} />
      </>,
    );
    dispatchSystemBack();
    expect([below.mock.calls.length, top.mock.calls.length]).toEqual([0, 1]);
  });

  it.each([
    [0, colorVar('textPrimary'), '600'],
    [1, colorVar('textSecondary'), '500'],
  ])(
    'with active_version %s draws the title in the version colour and weight',
    async (version, color, weight) => {
      withNavigator(false);
      await sharedPrefs.setInt('active_version', version);
      // The red colour and the weight 300 are passed in to lose: the expected values differ from
      // both, so they can only come from the stored version.
      render(<CustomScaffold title="Báo cáo" titleStyle={{ color: 'red', fontWeight: 300 }} body={null} />);
      const title = screen.getByRole('heading', { name: 'Báo cáo' });
      expect([title.style.color, title.style.fontWeight]).toEqual([color, weight]);
    },
  );

  it('shows the trailing element instead of the actions, with the title kept clear of three actions', () => {
    withNavigator(true);
    const actions = [1, 2, 3].map((n) => ({ icon: `assets/icons/ic_${n}.png`, onTap: vi.fn() }));
    render(
      <CustomScaffold title="Thông báo" actions={actions} trailing={<span>Đọc tất cả</span>} body={null} />,
    );
    expect(screen.getByText('Đọc tất cả')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'assets/icons/ic_1.png' })).toBeNull();
    const titleLayer = screen.getByRole('heading').parentElement!;
    // The 144px come to 48 for each of the three actions, which still count for the title's
    // padding while the trailing element is drawn in their place.
    expect(titleLayer.style.paddingLeft).toBe(`${AppSizes.minPadding + 144}px`);
  });

  it('closes the screen with a white strip of the bottom inset unless asked not to', () => {
    withNavigator(false);
    const { rerender } = render(<CustomScaffold body={null} />);
    expect(screen.getByTestId('bottom-inset').style.height).toBe('20px');
    rerender(<CustomScaffold body={null} hideBottomInset />);
    expect(screen.queryByTestId('bottom-inset')).toBeNull();
  });

  it('puts the retry line of a failed load above the body it keeps, and asks again from it', () => {
    withNavigator(false);
    const retry = vi.fn();
    const { container } = render(
      <CustomScaffold
        title="Báo cáo"
        failure={{ message: 'Hệ thống đang bận', retry }}
        body={<p>Tháng 5</p>}
      />,
    );
    // The pattern ties the message to the start and the body to the end, which fixes their order
    // and leaves room for the retry control's own text between them. A failure with `nextPage` set
    // would put the line below the body instead.
    expect(container.querySelector('main')!.textContent).toMatch(/^Hệ thống đang bận.*Tháng 5$/);
    fireEvent.click(container.querySelector('[data-role="load-error"] button')!);
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

describe('a control focused in the frame', () => {
  const rect = (top: number, bottom: number) =>
    ({ top, bottom, left: 0, right: 412, width: 412, height: bottom - top, x: 0, y: top }) as DOMRect;
  // Stubs the measurement of this one element only, so a test has to place each panel whose edges
  // it counts on.
  function place(element: Element, top: number, bottom: number) {
    vi.spyOn(element, 'getBoundingClientRect').mockReturnValue(rect(top, bottom));
  }

  it('is scrolled clear of the app bar and the panels pinned over the body', () => {
    withNavigator(true);
    render(
      <CustomScaffold
        title="Tạo đơn hàng"
        body={
          <div>
            <button type="button">Thu cước tại nhà</button>
            <div
              data-testid="summary"
              {...pinnedPanel('bottom')}
              style={{ position: 'absolute', bottom: 0 }}
            />
          </div>
        }
      />,
    );
    const body = document.querySelector<HTMLElement>('.custom-scaffold-body')!;
    // The body scrolls from under the app bar to the foot of the screen.
    Object.defineProperty(body, 'scrollHeight', { value: 2000 });
    // Both heights are read-only on the element, so they are defined as its own properties. With
    // 2000 of content in 915 of view, the body counts as scrolling.
    Object.defineProperty(body, 'clientHeight', { value: 915 });
    place(body, 0, 915);
    place(document.querySelector('header')!, 0, 80);
    place(screen.getByTestId('summary'), 732, 915);
    // The focus comes last, since the frame's focus handler reads the positions at that moment.
    screen.getByRole('button', { name: 'Thu cước tại nhà' }).focus();
    // The top padding is the header's lower edge, 80. The bottom one is what the summary covers of
    // the body, 915 - 732 = 183.
    expect([body.style.scrollPaddingTop, body.style.scrollPaddingBottom]).toEqual(['80px', '183px']);
  });

  it('leaves a body that does not scroll as it is', () => {
    withNavigator(true);
    render(<CustomScaffold title="Chi tiết" body={<button type="button">Xem</button>} />);
    const body = document.querySelector<HTMLElement>('.custom-scaffold-body')!;
    // The header is placed as in the test above, so the absent padding is due to the body not
    // scrolling and not to a bar without height.
    place(document.querySelector('header')!, 0, 80);
    screen.getByRole('button', { name: 'Xem' }).focus();
    expect(body.style.scrollPaddingTop).toBe('');
  });
});
