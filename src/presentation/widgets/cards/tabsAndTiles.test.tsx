/*
 * Renders the tab strip, its pages and the photo tiles into a test DOM and checks what a user or
 * assistive technology would meet there: roles, focus, hidden panels and button names. In the tab
 * tests one TabController is handed to both the strip and the view, and a click or key press on
 * the strip is followed through to the visible page. The swipe tests render the view alone and
 * read the controller's index after simulated touches. The photo tests replace the browser's
 * object URL function where they need to see which data is shown.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AppSizes } from '@common/theme/AppSizes';
import { ApplicationResult } from '@data/models/base/ApplicationResult';
import { phoneMetrics } from '../testing/TestNavigator';
import { ProfilePhotoItem } from './PhotoTiles';
import { CustomItemTabBar, CustomModelTabBar, CustomTabBar, CustomTabBarView, TabController } from './Tabs';
import { useTabList } from '../keyboard/tabList';

// The sizes sit on the shared AppSizes object, so they are set from the same phone metrics before
// each test; the photo gap test compares against them.
beforeEach(() => AppSizes.init(phoneMetrics));

describe('tabs', () => {
  it('takes no space without tabs', () => {
    const { container } = render(<CustomTabBar tabs={[]} controller={new TabController(0)} />);
    // An empty string means that not even a wrapper element is left behind.
    expect(container.innerHTML).toBe('');
  });

  it('moves the page with the strip and shows an empty page for a tab without child', () => {
    const tabs = [
      new CustomModelTabBar({ title: 'Tất cả', child: <p>orders</p> }),
      new CustomModelTabBar({ title: 'Chờ duyệt' }),
    ];
    // The strip and the view get no reference to each other; this one instance is what links them,
    // so both must receive the same one.
    const controller = new TabController(tabs.length);
    const tapped: number[] = [];
    render(
      <>
        <CustomTabBar tabs={tabs} controller={controller} onTap={(index) => tapped.push(index)} />
        <CustomTabBarView tabs={tabs} controller={controller} />
      </>,
    );
    // Role queries skip hidden elements by default, so `hidden: true` is needed to list the page
    // that is not shown. Being a function, it queries again after the click.
    const panels = () =>
      screen.getAllByRole('tabpanel', { hidden: true }).map((panel) => [panel.hidden, panel.textContent]);
    expect(panels()).toEqual([
      [false, 'orders'],
      [true, ''],
    ]);
    act(() => fireEvent.click(screen.getByRole('tab', { name: 'Chờ duyệt' })));
    expect(tapped).toEqual([1]);
    expect(panels()).toEqual([
      [true, 'orders'],
      [false, ''],
    ]);
  });

  // A null flag must still give an explicit "false", not a missing attribute.
  it.each([
    [true, 'true'],
    [false, 'false'],
    [null, 'false'],
  ])('draws a cell whose selected flag is %s as selected %s', (flag, shown) => {
    const { container } = render(<CustomItemTabBar isSelected={flag} title="Gói" onTap={() => undefined} />);
    expect(
      container
        .querySelector('[data-role="tab-item"]')!
        .closest('[role="tab"]')!
        .getAttribute('aria-selected'),
    ).toBe(shown);
  });
});

describe('tab lists from the keyboard', () => {
  function tabbed(titles: string[], start = 0) {
    const tabs = titles.map((title) => new CustomModelTabBar({ title, child: <p>{title}</p> }));
    const controller = new TabController(tabs.length, start);
    const tapped: number[] = [];
    render(
      <>
        <CustomTabBar tabs={tabs} controller={controller} onTap={(index) => tapped.push(index)} />
        <CustomTabBarView tabs={tabs} controller={controller} />
      </>,
    );
    // Here the panels are queried without the hidden ones, so `shown` holds just the visible page.
    // `stops` lists the tabIndex of each tab, where 0 is reachable with the Tab key and -1 only by
    // script or click.
    const state = () => ({
      focused: document.activeElement?.textContent,
      shown: screen.getAllByRole('tabpanel').map((panel) => panel.textContent),
      stops: screen.getAllByRole('tab').map((tab) => tab.tabIndex),
    });
    return { state, tapped };
  }

  it('is one stop of the tab order: the selected tab, tied to its page', () => {
    const { state } = tabbed(['Thông tin', 'Theo dõi'], 1);
    // The start index is 1, so the second tab is the stop; a strip that simply favoured its first
    // tab would give [0, -1].
    expect(state().stops).toEqual([-1, 0]);
    const [info, tracking] = screen.getAllByRole('tab');
    const pages = screen.getAllByRole('tabpanel', { hidden: true });
    // The ids are compared in both directions, page to tab and tab to page. The hidden page is
    // included because its tab refers to it as well.
    expect(pages.map((page) => page.getAttribute('aria-labelledby'))).toEqual([info!.id, tracking!.id]);
    expect([info, tracking].map((tab) => tab!.getAttribute('aria-controls'))).toEqual(
      pages.map((page) => page.id),
    );
  });

  it.each([
    ['ArrowRight', 0, 'Chờ duyệt'],
    ['ArrowRight', 2, 'Tất cả'],
    ['ArrowLeft', 0, 'Hoàn tất'],
    ['ArrowLeft', 1, 'Tất cả'],
    ['End', 0, 'Hoàn tất'],
    ['Home', 2, 'Tất cả'],
  ])('%s from tab %i focuses and selects %s', (key, from, reached) => {
    const { state, tapped } = tabbed(['Tất cả', 'Chờ duyệt', 'Hoàn tất'], from);
    const tab = screen.getAllByRole('tab')[from]!;
    tab.focus();
    act(() => void fireEvent.keyDown(tab, { key }));
    const index = ['Tất cả', 'Chờ duyệt', 'Hoàn tất'].indexOf(reached);
    // Focus, page and tab stop must move together. ArrowRight from index 2 wraps to 0, giving
    // stops [0, -1, -1] and one reported tap, [0]; ArrowLeft from 0 wraps to 2, giving [-1, -1, 0]
    // and [2].
    expect(state()).toEqual({
      focused: reached,
      shown: [reached],
      stops: [0, 1, 2].map((i) => (i === index ? 0 : -1)),
    });
    // Reached as by a tap, unless it is the tab already selected.
    expect(tapped).toEqual(index === from ? [] : [index]);
  });

  it('keeps the first cell a stop in a row that says none is selected, and leaves other keys alone', () => {
    function Row() {
      const tabList = useTabList();
      return (
        <div {...tabList}>
          {['Gói Net', 'Gói Combo'].map((title) => (
            <CustomItemTabBar key={title} title={title} isSelected={false} onTap={() => undefined} />
          ))}
        </div>
      );
    }
    render(<Row />);
    const cells = screen.getAllByRole('tab');
    // With no cell selected, every cell at -1 would make the row unreachable with the Tab key, so
    // the first one stands in.
    expect(cells.map((cell) => cell.tabIndex)).toEqual([0, -1]);
    cells[0]!.focus();
    // fireEvent returns false when a handler prevents the default action, so true shows that
    // ArrowDown is left to the browser, for example for scrolling.
    expect(fireEvent.keyDown(cells[0]!, { key: 'ArrowDown' })).toBe(true);
    expect(document.activeElement).toBe(cells[0]);
  });
});

describe('swiping the pages', () => {
  function pages(swipe: boolean) {
    const tabs = ['Bán mới', 'Bán thêm', 'Tất cả'].map(
      (title, index) =>
        new CustomModelTabBar({
          title,
          child:
            index === 1 ? (
              <div data-testid="chips" style={{ overflowX: 'auto' }}>
                chips
              </div>
            ) : (
              <p>{title}</p>
            ),
        }),
    );
    const controller = new TabController(tabs.length);
    render(<CustomTabBarView tabs={tabs} controller={controller} swipe={swipe} />);
    // Each drag starts at (200, 300), and a negative dx moves the finger left, towards the next
    // page. The end point is passed in `changedTouches`, because a lifted finger is no longer
    // listed in `touches`.
    const drag = (from: Element, dx: number, dy = 0) => {
      fireEvent.touchStart(from, { touches: [{ clientX: 200, clientY: 300 }] });
      fireEvent.touchEnd(from, { changedTouches: [{ clientX: 200 + dx, clientY: 300 + dy }] });
    };
    return { controller, drag, view: screen.getByText('Bán mới').closest('[data-role="tab-view"]')! };
  }

  it('turns to the page beside on a sideways swipe, within the first and the last page', () => {
    const { controller, drag, view } = pages(true);
    const seen: number[] = [];
    for (const [dx, dy] of [
      [80, 0],
      [-80, 0],
      [-50, 0],
      [-80, 60],
      [-80, 10],
      [-80, 0],
    ] as const) {
      // The drags build on one another, since the controller keeps its index between them. The
      // fifth one still turns the page with 10 px of vertical drift, while the fourth, with 60 px,
      // does not.
      act(() => drag(view, dx, dy));
      seen.push(controller.index);
    }
    // Back from the first page stays; too short or too steep turns nothing; the last page stays.
    expect(seen).toEqual([0, 1, 1, 1, 2, 2]);
  });

  it('leaves the page alone when the swipe began on something that scrolls sideways, and without the option', () => {
    const scrolling = pages(true);
    // The chips are on the middle page, which has a neighbour on both sides, so staying at 1
    // cannot be put down to reaching an end.
    act(() => scrolling.controller.animateTo(1));
    const chips = screen.getByTestId('chips');
    // The widths are set by hand, 600 of content in a box of 300, so that the element has
    // something to scroll whatever layout the test DOM does.
    Object.defineProperty(chips, 'scrollWidth', { value: 600 });
    Object.defineProperty(chips, 'clientWidth', { value: 300 });
    act(() => scrolling.drag(chips, -80));
    expect(scrolling.controller.index).toBe(1);
    // Without this the second render would add another "Bán mới" to the document, and getByText
    // throws when it finds more than one match.
    cleanup();
    const still = pages(false);
    act(() => still.drag(still.view, -80));
    expect(still.controller.index).toBe(0);
  });
});

describe('photo tiles', () => {
  it('shows the bytes of a photo that has bytes and a file', async () => {
    const bytes = new Uint8Array([1, 2, 3]);
    const file = new Blob([new Uint8Array(50)]);
    const created: Blob[] = [];
    const original = URL.createObjectURL;
    URL.createObjectURL = (blob: Blob) => {
      created.push(blob);
      return `blob:${created.length}`;
    };
    URL.revokeObjectURL = () => undefined;
    try {
      render(<ProfilePhotoItem photo={new ApplicationResult({ bytes, file })} index={0} />);
      // The sizes tell the two sources apart: 3 is the byte array, 50 would be the file. A single
      // entry also shows that no second URL was made.
      expect(created.map((blob) => blob.size)).toEqual([3]);
    } finally {
      URL.createObjectURL = original;
    }
  });

  it.each([
    [0, true],
    [1, false],
  ])('keeps a gap on the right of the tile at index %s: %s', (index, hasGap) => {
    // The expected gap is worked out here and not in the rows, because the rows are built before
    // beforeEach has set the sizes.
    const gap = hasGap ? `${AppSizes.minPadding}px` : '0px';
    const { container } = render(<ProfilePhotoItem photo={new ApplicationResult()} index={index} />);
    expect(container.querySelector<HTMLElement>('[data-role="photo-tile"]')!.style.marginRight).toBe(gap);
  });

  it('lays the retake button over a rejected expanded photo instead of the remove button', () => {
    render(
      <ProfilePhotoItem
        photo={new ApplicationResult()}
        index={0}
        isExpand
        message="Ảnh bị mờ"
        isRemove
        onRemove={() => undefined}
        onCapture={() => undefined}
      />,
    );
    // Removal is switched on and has a handler, so the missing remove button is due to the tile's
    // rejected state and not to a prop left out.
    expect(screen.getByRole('button', { name: 'capture' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'remove' })).toBeNull();
  });
});
