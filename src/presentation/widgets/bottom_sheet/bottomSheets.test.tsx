/*
 * Exercises the menu sheet, its list bodies and its single rows through the DOM they draw. Most
 * sheet tests push a sheet through the static navigator, let it settle, act on what is drawn, then
 * read the outcome from the push's promise and the count of open routes. The system back tests
 * swap in a navigator over a route stack of their own, while frame and row tests mostly render the
 * widgets directly. Localized words are installed before each test because elements are looked up
 * by them, and the words and the navigator driver are replaced afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { useState, type ReactElement } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { appContext } from '@common/ScreenContext';
import { AppSizes } from '@common/theme/AppSizes';
import {
  CustomNavigator,
  HeadlessNavigatorDriver,
  installNavigatorDriver,
} from '@presentation/utils/CustomNavigator';
import { TextEditingController } from '../text_field/TextEditingController';
import { defaultDialogViews } from '@presentation/utils/navigator/defaultDialogViews';
import { RouteHost } from '@presentation/utils/navigator/RouteHost';
import { RouteStack } from '@presentation/utils/navigator/RouteStack';
import { dashboardRouteName, StackNavigator } from '@presentation/utils/navigator/StackNavigator';
import { renderNavigator, settle, type TestNavigator } from '../testing/TestNavigator';
import { keepsChoice } from './bottomSheetView';
import { CustomMenuBottomSheet } from './CustomMenuBottomSheet';
import { CustomItemBottomSheet, CustomMultiItemBottomSheet, OptionList } from './CustomItemBottomSheet';
import {
  ListBankAndBranchBottomSheet,
  ListLocationItemsBottomSheet,
  type LocationItem,
} from './ListBottomSheets';

/**
 * The order matters, since tests pick rows and expected results by index. The three entries cover
 * a `selected` that is false, true and absent.
 */
const provinces: LocationItem[] = [
  { id: 1, name: 'Hà Nội', selected: false },
  { id: 79, name: 'Hồ Chí Minh', selected: true },
  { id: 48, name: 'Đà Nẵng' },
];

/** The sign-up province picker as a screen builds it: the caller filters, a row closes the sheet with itself. */
function ProvincePicker({ all }: { all: LocationItem[] }) {
  // The initializer function runs once, so the redraw that each search causes keeps the same
  // controller.
  const [controller] = useState(() => new TextEditingController());
  // Each search filters `all`, not the rows now shown, so shortening the text brings rows back. An
  // item without a name matches no search, not even an empty one.
  const [items, setItems] = useState(all);
  return (
    <CustomMenuBottomSheet
      title="Tỉnh/Thành phố"
      body={
        <ListLocationItemsBottomSheet
          data={items}
          controller={controller}
          isPermanent={false}
          onSearch={(text) =>
            setItems(all.filter((item) => item.name?.toLowerCase().includes(text.toLowerCase())))
          }
          onSelect={(item) => CustomNavigator.pop(appContext, item)}
        />
      }
    />
  );
}

let navigator: TestNavigator;

// Runs before anything is drawn: the search field, the no-data panel and the confirm button are
// found below by these very words.
beforeEach(() => {
  AppLocalizations.install({
    confirm: 'Xác nhận',
    enter_keyword: 'Nhập từ khóa',
    search_not_found: 'Không tìm thấy',
  });
  navigator = renderNavigator();
});

afterEach(() => {
  // The driver is installed globally, so one put in by a test, such as the stack navigator further
  // down, would otherwise stay for whatever runs next.
  installNavigatorDriver(new HeadlessNavigatorDriver());
  AppLocalizations.reset();
});

/**
 * Queries the document anew at each call, so an index means the rows drawn now: `rows()[0]` is a
 * different province before and after a search.
 */
const rows = () => Array.from(document.querySelectorAll<HTMLElement>('[data-role="sheet-row"]'));

describe('searchable bottom sheet', () => {
  it('returns the row chosen after a search to the awaited push', async () => {
    // The promise settles when the sheet closes, so it is held here and awaited after the click;
    // awaiting it at once would wait for a choice nobody has made yet.
    const chosen = CustomNavigator.showCustomBottomDialog(appContext, <ProvincePicker all={provinces} />);
    await settle();
    expect(rows().map((row) => row.textContent)).toEqual(['Hà Nội', 'Hồ Chí Minh', 'Đà Nẵng']);
    expect(rows()[1]!.getAttribute('aria-selected')).toBe('true');

    // Both sides are lower-cased by the picker: 'đà' is not in 'hà nội' or 'hồ chí minh' but is in
    // 'đà nẵng', which leaves one row.
    fireEvent.change(screen.getByPlaceholderText('Nhập từ khóa'), { target: { value: 'đà' } });
    expect(rows().map((row) => row.textContent)).toEqual(['Đà Nẵng']);

    // Index 0 is now Đà Nẵng, the third province. It carries no selected mark, so the click
    // reaches `onSelect`, which pops the sheet with the item.
    fireEvent.click(rows()[0]!);
    await expect(chosen).resolves.toEqual(provinces[2]);
    await settle();
    expect(navigator.openCount).toBe(0);
  });

  it('keeps the search field over the no-data panel when nothing matches', async () => {
    void CustomNavigator.showCustomBottomDialog(appContext, <ProvincePicker all={provinces} />);
    await settle();
    // Matches none of the three names, so the caller hands the list an empty array. The field has
    // to survive that, or the user could not change the search.
    fireEvent.change(screen.getByPlaceholderText('Nhập từ khóa'), { target: { value: 'zzz' } });
    expect(rows()).toEqual([]);
    expect(screen.getByText('Không tìm thấy')).toBeTruthy();
    expect(screen.getByPlaceholderText('Nhập từ khóa')).toBeTruthy();
  });

  it('closes with no value from its close icon', async () => {
    const chosen = CustomNavigator.showCustomBottomDialog(appContext, <ProvincePicker all={provinces} />);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    // Undefined is how the awaiting caller tells a dismissed sheet from a chosen row.
    await expect(chosen).resolves.toBeUndefined();
  });

  it('hands the close icon to a given onClose and stays open', async () => {
    const onClose = vi.fn();
    void CustomNavigator.showCustomBottomDialog(
      appContext,
      <CustomMenuBottomSheet body={<p>body</p>} onClose={onClose} />,
    );
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    // Gives a close time to take effect, so that the count of 1 below shows the sheet really
    // stayed and was not merely still closing.
    await settle();
    expect(onClose).toHaveBeenCalledOnce();
    expect(navigator.openCount).toBe(1);
  });
});

describe('the chosen row of a searchable sheet', () => {
  const banks = [
    { id: 7, shortName: 'VCB', name: 'Ngoại Thương', selected: true },
    { id: 8, shortName: 'BIDV', name: 'Đầu tư và Phát triển', selected: false },
  ];
  // The two marks are set crosswise: the same pair of rows swaps roles between the `places` and
  // `permanent places` cases, so a list reading the wrong mark fails both.
  const places = [
    { id: 1, name: 'Hà Nội', selected: true, isPermanentSelected: false },
    { id: 79, name: 'Hồ Chí Minh', selected: false, isPermanentSelected: true },
  ];
  // A function of the handler, because the table is built before the test creates its spy.
  type Body = (onSelect: (item: object) => void) => ReactElement;
  // The list, the row it marks as chosen, another row and its item: the chosen row only closes the sheet,
  // so that the form keeps its choice and what hangs under it; the other is handed over. A permanent
  // place is chosen by its own mark, whatever the other address chose.
  it.each<[string, Body, string, string, object]>([
    [
      'places',
      (onSelect) => <ListLocationItemsBottomSheet data={places} isPermanent={false} onSelect={onSelect} />,
      'Hà Nội',
      'Hồ Chí Minh',
      places[1]!,
    ],
    [
      'permanent places',
      (onSelect) => <ListLocationItemsBottomSheet data={places} isPermanent onSelect={onSelect} />,
      'Hồ Chí Minh',
      'Hà Nội',
      places[0]!,
    ],
    [
      'banks',
      (onSelect) => <ListBankAndBranchBottomSheet data={banks} isBranch={false} onSelect={onSelect} />,
      'VCBNgoại Thương',
      'BIDVĐầu tư và Phát triển',
      banks[1]!,
    ],
    [
      'branches',
      (onSelect) => <ListBankAndBranchBottomSheet data={banks} isBranch onSelect={onSelect} />,
      'Ngoại Thương',
      'Đầu tư và Phát triển',
      banks[1]!,
    ],
  ])(
    'of %s closes it with nothing chosen; another row is chosen',
    async (_list, body, chosen, other, item) => {
      // The spy also pops, as a screen's handler would. The chosen row must therefore close the
      // sheet by another path, without calling it.
      const onSelect = vi.fn((item: object) => CustomNavigator.pop(appContext, item));
      const open = async () => {
        const closed = CustomNavigator.showCustomBottomDialog(
          appContext,
          <CustomMenuBottomSheet title="Chọn" body={body(onSelect)} />,
        );
        await settle();
        // Wrapped: handed back bare, the sheet's promise would be awaited with the opening.
        return { closed };
      };
      // Matches the whole text of a row, so a bank is found by its short name and name run
      // together, as in 'VCBNgoại Thương'.
      const tap = (text: string) => fireEvent.click(rows().find((row) => row.textContent === text)!);
      let { closed } = await open();
      expect(
        rows()
          .find((row) => row.textContent === chosen)
          ?.getAttribute('aria-selected'),
      ).toBe('true');
      tap(chosen);
      await expect(closed).resolves.toBeUndefined();
      await settle();
      // Checked before the second opening, while the spy's record can hold only what tapping the
      // chosen row did.
      expect([onSelect.mock.calls, navigator.openCount]).toEqual([[], 0]);
      ({ closed } = await open());
      tap(other);
      // Compares identity, not content: the list must hand over the caller's own object, not a
      // copy of it.
      await expect(closed).resolves.toBe(item);
      // The spy is shared by both openings, so a single call with a single argument covers the two
      // taps together.
      expect(onSelect.mock.calls).toEqual([[item]]);
    },
  );
});

describe('the system back on a menu sheet', () => {
  it.each<[string, boolean, number, string[]]>([
    ['runs its own close action and stays open', true, 1, [dashboardRouteName, 'sheet']],
    ['closes a sheet without one', false, 0, [dashboardRouteName]],
  ])('%s', async (_case, withClose, closeCalls, routes) => {
    const stack = new RouteStack();
    const stackNavigator = new StackNavigator(stack, defaultDialogViews);
    stackNavigator.installHome(() => ({ name: dashboardRouteName, element: <p>dashboard</p> }));
    // Takes the place of the navigator set up before each test, so the static push below lands on
    // this stack.
    installNavigatorDriver(stackNavigator);
    // The dashboard is pushed by hand to lie under the sheet; it is what remains once back has
    // closed the sheet.
    stack.push({ kind: 'page', name: dashboardRouteName, element: <p>dashboard</p> });
    render(<RouteHost stack={stack} />);
    const onClose = vi.fn();
    void CustomNavigator.showCustomBottomDialog(
      appContext,
      <CustomMenuBottomSheet body={<p>body</p>} onClose={withClose ? onClose : undefined} />,
    );
    await settle();
    // True in both cases: back counts as handled whether the sheet ran its own action or closed.
    expect(stackNavigator.handleBack()).toBe(true);
    await settle();
    expect(onClose).toHaveBeenCalledTimes(closeCalls);
    // The sheet's route has no name, so it shows up by its kind, 'sheet', while the page shows up
    // by its name.
    expect(stack.snapshot.map((route) => route.name ?? route.kind)).toEqual(routes);
  });
});

describe('sheet frame and rows', () => {
  it.each([
    ['a title', 'Chọn gói', 1],
    ['an empty title', '', 0],
    ['no title', null, 0],
  ])('with %s draws %i divider', (_name, title, dividers) => {
    render(<CustomMenuBottomSheet title={title} body={<p>body</p>} />);
    // `getByRole` throws when there is no match, so a heading is required even without a title,
    // with empty text; only the divider depends on the title.
    expect(screen.getByRole('heading').textContent).toBe(title ?? '');
    expect(screen.queryAllByRole('separator')).toHaveLength(dividers);
  });

  it('leaves the top tenth of the screen free and draws the confirm button on request', () => {
    const onConfirm = vi.fn();
    const { container } = render(
      <CustomMenuBottomSheet body={<p>body</p>} showButton onConfirm={onConfirm} />,
    );
    const band = container.querySelector('[data-role="menu-bottom-sheet"]')!.firstElementChild as HTMLElement;
    // With a `maxHeight` of 800, for instance, the band would be 80px high.
    expect(band.style.height).toBe(`${AppSizes.maxHeight * 0.1}px`);
    fireEvent.click(screen.getByRole('button', { name: 'Xác nhận' }));
    expect(onConfirm).toHaveBeenCalledOnce();
  });

  // The first case gives no label, so the list box must take its name from the sheet's title; the
  // second has an empty title and relies on the label.
  it.each([
    ['the title of its sheet', 'Giới tính', undefined, 'Giới tính'],
    ['its own label where the sheet shows no title', '', 'Thêm ảnh', 'Thêm ảnh'],
  ])('holds its rows as options of a list box named by %s', (_case, title, label, name) => {
    render(
      <CustomMenuBottomSheet
        title={title}
        body={
          <OptionList label={label}>
            <CustomItemBottomSheet title="Nam" isSelected={false} onTap={() => {}} />
            <CustomItemBottomSheet title="Nữ" isSelected onTap={() => {}} />
          </OptionList>
        }
      />,
    );
    const list = screen.getByRole('listbox', { name });
    expect(
      within(list)
        .getAllByRole('option')
        .map((option) => [option.textContent, option.getAttribute('aria-selected')]),
    ).toEqual([
      ['Nam', 'false'],
      ['Nữ', 'true'],
    ]);
    // Looks inside the list only, as the sheet's close icon outside it is a button. Each row is
    // itself the option, with no button nested in it.
    expect(within(list).queryAllByRole('button')).toEqual([]);
  });

  it('holds rows of check boxes in a plain list', () => {
    render(
      <OptionList checkBoxes>
        <CustomMultiItemBottomSheet title="Internet" isChecked onChanged={() => {}} />
      </OptionList>,
    );
    // A list box is meant to hold options, so rows that are check boxes need a container without
    // that role.
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(screen.getByRole('checkbox', { name: 'Internet' })).toBeTruthy();
  });

  it('gives a row with a subtitle less vertical space than one without', () => {
    render(
      <>
        <CustomItemBottomSheet title="a" isSelected={false} onTap={() => {}} />
        <CustomItemBottomSheet title="b" subTitle="sub" isSelected onTap={() => {}} />
      </>,
    );
    const [plain, withSub] = rows();
    // With a `minPadding` of 8, for instance, the plain row gets 12px above and below and the one
    // with a subtitle 8px; the sides are equal.
    expect(plain!.style.padding).toBe(`${1.5 * AppSizes.minPadding}px ${AppSizes.maxPadding}px`);
    expect(withSub!.style.padding).toBe(`${AppSizes.minPadding}px ${AppSizes.maxPadding}px`);
    expect(withSub!.querySelector('[data-icon="assets/icons/ic_check.png"]')).not.toBeNull();
    expect(plain!.querySelector('[data-icon="assets/icons/ic_check.png"]')).toBeNull();
  });

  it.each([
    [false, ['VCBVietcombank', 'ACBÁ Châu']],
    [true, ['Vietcombank', 'Á Châu']],
  ])('bank list with isBranch %s shows %j and no divider under the last row', (isBranch, texts) => {
    const banks = [
      { id: 1, shortName: 'VCB', name: 'Vietcombank' },
      { id: 2, shortName: 'ACB', name: 'Á Châu' },
    ];
    render(<ListBankAndBranchBottomSheet data={banks} isBranch={isBranch} onSelect={() => {}} />);
    expect(rows().map((row) => row.textContent)).toEqual(texts);
    // The divider is each row's bottom border, left off the last one: two rows give true, then
    // false.
    expect(rows().map((row) => row.style.borderBottom !== '')).toEqual([true, false]);
  });
});

describe('the rows of a menu sheet from the keyboard', () => {
  async function open() {
    const chosen = CustomNavigator.showCustomBottomDialog(appContext, <ProvincePicker all={provinces} />);
    await settle();
    // The close icon has no text, and an empty string must fall through to its `aria-label`, hence
    // `||` and not `??`.
    const focused = () =>
      document.activeElement?.textContent || document.activeElement?.getAttribute('aria-label');
    // Looks up the focused element at each press, so a series of keys travels with the focus.
    const press = (key: string) => fireEvent.keyDown(document.activeElement!, { key });
    return { chosen, focused, press };
  }

  // The close icon is not a row, so the first Down enters at the first one. From there Up wraps
  // round to the last, and Down on the last wraps to the first.
  it.each([
    [['ArrowDown'], 'Hà Nội'],
    [['ArrowDown', 'ArrowDown'], 'Hồ Chí Minh'],
    [['ArrowDown', 'ArrowUp'], 'Đà Nẵng'],
    [['ArrowDown', 'End'], 'Đà Nẵng'],
    [['ArrowDown', 'End', 'ArrowDown'], 'Hà Nội'],
    [['ArrowDown', 'End', 'Home'], 'Hà Nội'],
  ])('from the close icon, %j reach %s', async (keys, reached) => {
    const { focused, press } = await open();
    screen.getByRole('button', { name: 'close' }).focus();
    for (const key of keys) press(key);
    expect(focused()).toBe(reached);
  });

  it('chooses the row reached by Enter, and leaves Down to the search field', async () => {
    const { chosen, focused, press } = await open();
    const search = screen.getByPlaceholderText('Nhập từ khóa');
    search.focus();
    // The field keeps the key for itself, so focus must not move into the rows.
    press('ArrowDown');
    expect(document.activeElement).toBe(search);
    screen.getByRole('button', { name: 'close' }).focus();
    // Three presses from the close icon pass Hà Nội and Hồ Chí Minh and stop at Đà Nẵng. Hồ Chí
    // Minh is marked selected, so Enter there would not give a value to compare.
    press('ArrowDown');
    press('ArrowDown');
    press('ArrowDown');
    expect(focused()).toBe('Đà Nẵng');
    press('Enter');
    await expect(chosen).resolves.toEqual(provinces[2]);
  });
});

describe('a sheet confirmed by its button', () => {
  // The keys the sheet opened with, those confirmed, and whether the choice stays as it was.
  it.each<[string, number[], number[], boolean]>([
    ['the same keys in another order', [1, 2], [2, 1], true],
    ['nothing chosen before or after', [], [], true],
    ['one key swapped for another', [1], [2], false],
    ['one of two swapped, the other kept', [1, 2], [1, 3], false],
    ['a key added', [1], [1, 2], false],
    ['a key taken away', [1, 2], [1], false],
  ])('%s (%j, then %j): keeps the choice, %s', (_, opened, confirmed, keeps) => {
    // The table rules out shortcuts: order must not count, equal length is not enough ([1, 2] and
    // [1, 3]), and neither is one list containing the other, in either direction.
    expect(keepsChoice(opened, confirmed)).toBe(keeps);
  });
});
