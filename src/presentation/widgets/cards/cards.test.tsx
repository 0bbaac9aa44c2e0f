/*
 * Renders the card widgets into a test DOM and checks the text, styles and accessible names they
 * produce, next to plain tables for the small pure rules behind them. The hooks install sizes,
 * texts and stored preferences as shared state before each test, because the widgets take these
 * from globals and not from props. Tests that depend on a stored account or version therefore
 * write it to `prefs` first and render afterwards. Elements are found by `data-role` or by the
 * name a screen reader would get, so both are part of what the widgets must keep. Taps on guarded
 * controls go through one helper that runs on a fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppLocalizations } from '@common/AppLocalizations';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import { installSharedPrefs, MemoryPreferenceBackend, SharedPrefs } from '@data/local/SharedPrefs';
import { TabModel } from '@data/models/base/SharedRecords';
import { TLTSDListSaleModel } from '@data/models/response/partner/LiquidationRecords';
import { Utilities } from '@presentation/utils/Utilities';
import { phoneMetrics } from '../testing/TestNavigator';
import { contrastRatio, paletteValue, readableContrast } from '@common/theme/contrast';
import { CustomChip, CustomChipPromotion, CustomChipSelected, labelColours } from './chips';
import { commissionAmount, CustomLiquidation, CustomLiquidationSale } from './FeatureCards';
import { CustomActivePaginationList, CustomHeaderHome } from './HomeHeader';
import {
  CustomRichTextInformation,
  CustomRowExpandTitleInformation,
  CustomRowInformation1,
} from './InformationRows';
import { CustomContainerMenuButton, CustomMenu } from './MenuRows';
import { PopupMenu } from './PopupMenu';
import { photoFrameColor, photoOverlay } from './PhotoTiles';
import { CustomPolicyRow, CustomPolicyServiceDevice } from './PolicyCards';
import { CustomPlusServiceItem } from './ServiceTiles';
import { equalTabWidth } from './Tabs';
import { CustomTotalPaymentItem, HeaderTotalMoneyItem, voucherPieces } from './TotalRows';

/**
 * The same instance that is installed for the widgets, so a value a test stores here is what the
 * next render reads.
 */
let prefs: SharedPrefs;
beforeEach(() => {
  AppSizes.init(phoneMetrics);
  // The space at the end of `hi` belongs to the text: the greeting for an empty name is expected
  // to end with it.
  AppLocalizations.install({
    hi: 'Xin chào ',
    the_money_have_to_pay: 'Số tiền phải trả',
    remove: 'Xoá',
    edit1: 'Sửa',
    vnd: 'đ',
    avatar: 'Tài khoản',
  });
  // A new memory backend for each test keeps an account or dashboard version stored by one test
  // out of the next.
  prefs = new SharedPrefs(new MemoryPreferenceBackend());
  installSharedPrefs(prefs);
});
afterEach(() => {
  // `tapTwiceQuickly` leaves the fake clock on when it returns, so it is switched back here, also
  // after a failed test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Clicks twice 100 ms apart, then lets a second pass, to show that a guarded handler runs once.
 * The fake clock has to be on before the first click, or timers started by that click would run on
 * the real one.
 */
const tapTwiceQuickly = async (element: HTMLElement) => {
  vi.useFakeTimers();
  fireEvent.click(element);
  // The async `act` also lets promise callbacks and the state updates they cause finish before the
  // second click.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(100);
  });
  fireEvent.click(element);
  // The longer wait gives a delayed second run the time to show up in the caller's list, and
  // leaves no update pending outside `act`.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(1000);
  });
};

describe('drawing rules', () => {
  // Height 100 gives ⌊80 ÷ 8⌋ + 2 = 12. Below 20 the floor goes downwards: 15 gives ⌊−0.625⌋ + 2 =
  // 1, and 10 gives ⌊−1.25⌋ + 2 = 0.
  it.each([
    [100, 12],
    [20, 2],
    [15, 1],
    [10, 0],
  ])('a voucher edge %s high has %s pieces, notches at the ends', (height, count) => {
    const pieces = voucherPieces(height);
    expect(pieces).toHaveLength(count);
    if (count > 0) expect(pieces[0]).toBe('topNotch');
    // A single piece is a top notch, since index 0 is decided first, so the bottom notch is
    // expected from two pieces on.
    if (count > 1) expect(pieces.at(-1)).toBe('bottomNotch');
    expect(pieces.filter((piece) => piece === 'dot')).toHaveLength(Math.max(0, count - 2));
  });

  // No message and an empty one both leave the choice to the preview flag. Any other message, even
  // one of blanks, gives the error colour, and it wins over the preview.
  it.each([
    [undefined, false, 'var(--color-borderImageDefault)'],
    ['', false, 'var(--color-borderImageDefault)'],
    ['', true, 'var(--color-borderImageSelected)'],
    ['   ', false, 'var(--color-borderImageError)'],
    ['Ảnh mờ', true, 'var(--color-borderImageError)'],
  ])('a photo with the check result %j (preview %s) is framed %s', (message, preview, color) => {
    expect(photoFrameColor(message, preview)).toBe(color);
  });

  // A blank message does not ask for a new capture here, although the frame table above colours it
  // as an error. The same real message gives "capture" when expanded and "remove" when not.
  it.each([
    [true, 'Ảnh mờ', true, 'capture'],
    [true, '   ', true, 'remove'],
    [false, 'Ảnh mờ', true, 'remove'],
    [false, 'Ảnh mờ', false, null],
    [true, undefined, false, null],
  ] as const)(
    'expanded %s, message %j, removable %s: %s over the photo',
    (expand, message, removable, overlay) => {
      expect(photoOverlay(expand, message, removable)).toBe(overlay);
    },
  );

  // A missing amount reads as zero here, unlike the total row, which shows "__ __".
  it.each([
    [1_500_000, '1.500.000 đ'],
    [null, '0 đ'],
  ])('a commission amount of %s reads %s', (amount, text) => {
    expect(commissionAmount(amount)).toBe(text);
  });

  it('gives three equal tabs of a 360-wide screen with side spaces of 18 a width of 108 each', () => {
    // Overwrites the shared sizes in place, after the hook has set them. The side spaces leave 360
    // − 2 × 18 = 324, and a third of that is 108.
    Object.assign(AppSizes, { maxWidth: 360, maxPadding: 18 });
    expect(equalTabWidth(3)).toBe(108);
  });
});

describe('rows and chips', () => {
  it('shows "--" for a missing value and links a tappable value', () => {
    render(
      <>
        <CustomRowInformation1 title="Mã" />
        <CustomRichTextInformation title="Phone" value="0901" onTap={() => undefined} />
        <CustomRowExpandTitleInformation title="Nguồn" value="Web" />
      </>,
    );
    // `querySelector` takes the first match in the document, which is why the row without a value
    // is rendered first.
    expect(document.querySelector('[data-role="row-value"]')!.textContent).toBe('--');
    const rich = document.querySelector('[data-role="rich-info"]')!;
    expect(rich.textContent).toBe('Phone: 0901');
    // The handler does nothing; that one is given at all is what underlines the value.
    expect(rich.querySelector<HTMLElement>('[data-role="rich-value"]')!.style.textDecorationLine).toBe(
      'underline',
    );
    // The colon is added by the widget, as the title is passed without it.
    expect(screen.getByText('Nguồn:')).toBeTruthy();
  });

  // CSS scales down radii that exceed the box, so 1000px gives round ends at any usual chip
  // height.
  it.each<[string, number | undefined, string]>([
    ['without a radius is fully rounded', undefined, '1000px'],
    ['of a square-ish status tag keeps its own', 3, '3px'],
  ])('a chip %s', (_case, radius, drawn) => {
    const { container } = render(
      <CustomChip text="Đã duyệt" textStyle={ApplicationTextStyles.styleLabelNormal} radius={radius} />,
    );
    expect(container.querySelector<HTMLElement>('[data-role="chip"]')!.style.borderRadius).toBe(drawn);
  });

  it('runs a chip that is not the current choice once per guarded tap, and the current one never', async () => {
    const taps: string[] = [];
    render(
      <>
        <CustomChipSelected text="Hôm nay" isSelected onTap={() => taps.push('current')} />
        <CustomChipSelected text="7 ngày" isSelected={false} onTap={() => taps.push('other')} />
      </>,
    );
    fireEvent.click(screen.getByText('Hôm nay'));
    // Two clicks but one entry in `taps`; the click on the current chip before it must have left
    // none.
    await tapTwiceQuickly(screen.getByText('7 ngày'));
    expect(taps).toEqual(['other']);
  });

  it('shows the remove cross of a promotion only when it can be removed', () => {
    const { rerender } = render(<CustomChipPromotion text="KM01" color="#F37021" />);
    // The pattern matches on the start of the name, so it would find a remove button whatever
    // promotion it names.
    expect(screen.queryByRole('button', { name: /^Xoá/ })).toBeNull();
    rerender(<CustomChipPromotion text="KM01" color="#F37021" onRemove={() => undefined} />);
    // Named by its text key in the interface's language, with the promotion it removes.
    expect(screen.getByRole('button', { name: 'Xoá KM01' })).toBeTruthy();
  });

  it('keeps a disabled add row inert and guards an enabled one', async () => {
    const taps: string[] = [];
    const { rerender } = render(
      <CustomPlusServiceItem title="Basic" isDisable onTap={() => taps.push('x')} />,
    );
    // Still the add button of its row, read as unavailable until its choice is made.
    const disabled = screen.getByRole('button', { name: 'add Basic' });
    // `aria-disabled` alone does not stop a click from arriving, so the widget itself has to
    // ignore the one that follows.
    expect(disabled.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(disabled);
    expect(taps).toEqual([]);
    rerender(<CustomPlusServiceItem title="Basic" onTap={() => taps.push('x')} />);
    await tapTwiceQuickly(screen.getByRole('button', { name: 'add Basic' }));
    expect(taps).toEqual(['x']);
  });
});

describe('cards', () => {
  // Builds one account per flag, numbered from sale01 in order: `accounts(false, true, false)` has
  // only sale02 chosen. The 0 is fixed text, so the names keep two digits up to nine accounts.
  const accounts = (...selected: boolean[]) =>
    selected.map((on, i) => new TLTSDListSaleModel(`sale0${i + 1}`, on));

  // The first chosen account is named and the badge counts the others, so three chosen give "+2"
  // and one gives no badge.
  it.each([
    ['three chosen', accounts(true, true, true), 'sale01', '+2'],
    ['one chosen', accounts(false, true, false), 'sale02', null],
    ['none chosen', accounts(false, false), '', null],
  ])("shows a manager's salesperson choice with %s", (_case, list, name, badge) => {
    const { container } = render(
      <CustomLiquidationSale model={{ saleRole: 2, listAccountName: list }} onTap={() => undefined} />,
    );
    // `?? null` turns the undefined of an absent badge into the null used in the table.
    expect(container.querySelector('[data-role="sale-badge"]')?.textContent ?? null).toBe(badge);
    // The badge is part of the container's text, so it is taken out to compare the name alone;
    // without a badge the replacement changes nothing.
    expect(container.textContent!.replace(badge ?? '', '')).toBe(name);
  });

  it('shows the signed-in account to a salesperson, without tap', async () => {
    // Stored before the render, as the card takes the account name from this JSON and not from its
    // model.
    await prefs.setString('user_device_info', JSON.stringify({ AccountName: 'demo.sale' }));
    const { container } = render(
      <CustomLiquidationSale model={{ saleRole: 1, listAccountName: [] }} onTap={() => undefined} />,
    );
    expect(container.textContent).toBe('demo.sale');
    // `onTap` is passed here too, so it is the role 1 that removes the button.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('joins the services of a cancellation request, and shows none without a list', () => {
    const { container, rerender } = render(
      <CustomLiquidation
        model={{ serviceList: [{ serviceName: 'Internet' }, { serviceName: 'NorvikPlay' }] }}
      />,
    );
    expect(container.querySelector('[data-role="services"]')!.textContent).toBe('Internet, NorvikPlay');
    rerender(<CustomLiquidation model={{}} />);
    // The element stays in place with empty text; if it were dropped, reading `textContent` would
    // throw.
    expect(container.querySelector('[data-role="services"]')!.textContent).toBe('');
  });

  // The given value is only the fallback for an empty list; districts replace it. The separator
  // has a space on both sides of the comma.
  it.each([
    ['no districts', [], 'Áp dụng: Toàn quốc'],
    ['one district', [{ branchDistrictName: 'Quận 1' }], 'Áp dụng: Quận 1'],
    [
      'three districts',
      [{ branchDistrictName: 'Quận 1' }, { branchDistrictName: 'Quận 3' }, { branchDistrictName: 'Quận 5' }],
      'Áp dụng: Quận 1 , Quận 3 , Quận 5',
    ],
  ])('writes a policy row with %s', (_case, districts, text) => {
    const { container } = render(<CustomPolicyRow label="Áp dụng" value="Toàn quốc" districts={districts} />);
    expect(container.textContent).toBe(text);
    expect(container.querySelectorAll('[data-role="district"]')).toHaveLength(districts.length);
  });

  it('heads a service-and-device card with the money text even without its amount, and has no tap without onTap', () => {
    // `isShowHeader` is false and the heading is still expected, so that flag must not remove it.
    const { container } = render(
      <CustomPolicyServiceDevice model={{ isShowTotalPriceString: true }} isShowHeader={false} />,
    );
    expect(container.querySelector('[data-role="policy-heading"]')!.textContent).toBe('Số tiền phải trả: ');
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The tile tests its value for truthiness without trimming: an empty string counts as missing,
  // while a single blank is shown and can be copied.
  it.each([
    ['""', '', '__ __', false],
    ['one blank', ' ', ' ', true],
    ['a code', 'DH001', 'DH001', true],
  ])('shows a header tile with a value of %s', (_case, value, shown, copy) => {
    const { container } = render(<HeaderTotalMoneyItem title="Mã đơn" value={value} color="#4564ED" />);
    expect(container.textContent).toBe(`Mã đơn${shown}`);
    // The copy button says what it copies.
    expect(screen.queryByRole('button', { name: 'copy Mã đơn' }) !== null).toBe(copy);
  });

  it('copies the code, not its title, from the copy icon of a header tile', async () => {
    // The replacement resolves at once and keeps the test away from the real clipboard.
    const copied = vi.spyOn(Utilities, 'copyText').mockResolvedValue();
    render(<HeaderTotalMoneyItem title="Mã đơn" value="DH001" color="#4564ED" />);
    // `void` drops the boolean that `fireEvent` returns, and the async `act` waits for the promise
    // work of the tap.
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'copy Mã đơn' })));
    // Comparing the whole call list shows both the argument and that there was one call.
    expect(copied.mock.calls).toEqual([['DH001']]);
  });

  // Only null and undefined give the placeholder in this row, because it uses `??`; an empty
  // string would stay empty, unlike in the header tile.
  it('shows "__ __" for a total without amount', () => {
    const { container } = render(<CustomTotalPaymentItem title="Tạm tính" />);
    expect(container.querySelector('[data-role="total-value"]')!.textContent).toBe('__ __');
  });

  it('draws no page dots without banners, and the current one as the long bar', () => {
    const { container, rerender } = render(<CustomActivePaginationList banners={[]} />);
    expect(container.innerHTML).toBe('');
    // Only index 2 is current, so the third width is the long one.
    const banners = [0, 1, 2, 3, 4].map((i) => ({ isCurrentPage: i === 2 }));
    rerender(<CustomActivePaginationList banners={banners} />);
    const widths = [...container.querySelectorAll<HTMLElement>('[data-role="page-dot"]')].map(
      (d) => d.style.width,
    );
    expect(widths).toEqual(['6px', '6px', '18px', '6px', '6px']);
  });

  it.each([
    [1, '#2F80ED'],
    [0, 'var(--color-primary)'],
  ])('colours the initials by the dashboard version %s', async (version, color) => {
    // The version has to be stored before the render that reads it.
    await prefs.setInt('active_version', version);
    const { container } = render(
      <CustomHeaderHome
        fullName=""
        address="Quận 1"
        onTapAvatar={() => undefined}
        onTapAddress={() => undefined}
      />,
    );
    // Read from the data attribute because a style would come back rewritten, a hex colour as
    // `rgb(...)`.
    expect(container.querySelector<HTMLElement>('[data-role="avatar-circle"]')!.dataset.color).toBe(color);
    expect(container.querySelector('[data-role="greeting"]')!.textContent).toBe('Xin chào ');
  });
});

describe('the home header', () => {
  // The name is built from the label, the initials of the first and last words ("ND") and the full
  // name; without a name only the label is left.
  it.each([
    ['initials', 'Nguyễn Văn Demo', 'Tài khoản ND Nguyễn Văn Demo'],
    ['no name yet', '', 'Tài khoản'],
  ])('names the avatar with %s by what it opens, what it shows and whose it is', (_case, fullName, name) => {
    render(
      <CustomHeaderHome
        fullName={fullName}
        address="Quận 1"
        onTapAvatar={() => undefined}
        onTapAddress={() => undefined}
      />,
    );
    expect(screen.getByRole('button', { name })).toBeTruthy();
    // For an empty name the filter becomes undefined and matches images of any name, so the count
    // of 0 rules out an unnamed one too.
    expect(screen.queryAllByRole('img', { name: fullName || undefined })).toHaveLength(fullName ? 1 : 0);
  });
});

describe('menus', () => {
  it('starts a row without icon at its title and drops the arrow for a trailing element', () => {
    const plain = new TabModel({ key: 'a', index: 0, title: 'Đổi mật khẩu' });
    const withChild = new TabModel({
      key: 'b',
      index: 1,
      title: 'Phiên bản',
      activeIcon: 'assets/icons/ic_info.png',
      child: <b>1.0</b>,
    });
    const { container } = render(
      <>
        <CustomMenu model={plain} />
        <CustomMenu model={withChild} />
      </>,
    );
    const rows = [...container.querySelectorAll('[data-role="menu-row"]')];
    // The title being the first child shows that no empty space is kept for the missing icon.
    expect(rows[0]!.firstElementChild!.textContent).toBe('Đổi mật khẩu');
    expect(rows[0]!.querySelector('[data-icon="assets/icons/ic_arrow_right.png"]')).not.toBeNull();
    expect(rows[1]!.querySelector('[data-icon="assets/icons/ic_arrow_right.png"]')).toBeNull();
  });

  it('offers no menu unless asked, and closes it on "remove" without a remove action', () => {
    const { rerender } = render(
      <CustomContainerMenuButton>{[<span key="a">A</span>]}</CustomContainerMenuButton>,
    );
    expect(screen.queryByRole('button', { name: 'menu' })).toBeNull();
    const edits: string[] = [];
    rerender(
      <CustomContainerMenuButton showMenu onEdit={() => edits.push('edit')}>
        {[<span key="a">A</span>]}
      </CustomContainerMenuButton>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'menu' }));
    // "Xoá" is listed although no remove action was given; choosing it must close the menu without
    // running the edit action.
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual(['Sửa', 'Xoá']);
    fireEvent.click(screen.getByText('Xoá'));
    expect(screen.queryByRole('menu')).toBeNull();
    expect(edits).toEqual([]);
  });
});

describe('the pop-up menu from the keyboard', () => {
  const titles = ['Cập nhật', 'Sao chép', 'Hủy đơn'];
  // Renders a menu of three entries that record their title when chosen. `focused` and `press`
  // look up the active element at each call, so keys follow the focus as on a real keyboard, and a
  // test has to place the focus before its first key.
  function menu() {
    const chosen: string[] = [];
    render(
      <PopupMenu
        icon={<span>⋮</span>}
        buttonStyle={{}}
        menuStyle={{}}
        entries={titles.map((title) => ({ key: title, content: title, onSelect: () => chosen.push(title) }))}
      />,
    );
    const button = screen.getByRole('button', { name: 'menu' });
    const focused = () => document.activeElement?.textContent;
    const press = (key: string) => fireEvent.keyDown(document.activeElement!, { key });
    return { button, chosen, focused, press };
  }

  // A string in the second column is a key to press; the function merely marks the row that clicks
  // and is not called.
  it.each([
    ['the button taken', () => undefined, 'Cập nhật'],
    ['Down on the button', 'ArrowDown', 'Cập nhật'],
    ['Up on the button', 'ArrowUp', 'Hủy đơn'],
  ])('opens on %s with the focus on its entry %s', (_case, key, first) => {
    const { button, focused, press } = menu();
    // Needed for the key rows, as `press` sends its key to whatever has the focus.
    button.focus();
    if (typeof key === 'string') press(key);
    else fireEvent.click(button);
    expect([screen.getByRole('menu') !== null, button.getAttribute('aria-expanded'), focused()]).toEqual([
      true,
      'true',
      first,
    ]);
    // With −1 the entries are out of the Tab order and get the focus only from the menu's own
    // code.
    expect(screen.getAllByRole('menuitem').map((item) => item.tabIndex)).toEqual([-1, -1, -1]);
  });

  // Opening puts the focus on the first entry, so three times Down goes 1, 2 and back to 0, and Up
  // from the first reaches the last.
  it.each([
    [['ArrowDown'], 'Sao chép'],
    [['ArrowDown', 'ArrowDown', 'ArrowDown'], 'Cập nhật'],
    [['ArrowUp'], 'Hủy đơn'],
    [['End'], 'Hủy đơn'],
    [['End', 'Home'], 'Cập nhật'],
  ])('moves by %j to %s', (keys, reached) => {
    const { button, focused, press } = menu();
    fireEvent.click(button);
    for (const key of keys) press(key);
    expect(focused()).toBe(reached);
  });

  it.each(['Enter', ' '])('chooses the entry by %j, once, and gives the focus back to the button', (key) => {
    const { button, chosen, press } = menu();
    fireEvent.click(button);
    press('ArrowDown');
    // `fireEvent.keyDown` does not cause the click a browser would add, so the choice has to come
    // from the menu's key handling.
    press(key);
    expect([chosen, screen.queryByRole('menu'), document.activeElement]).toEqual([
      ['Sao chép'],
      null,
      button,
    ]);
  });

  it('closes on Escape with the focus on the button, and the key goes no further', () => {
    const { button, chosen, press } = menu();
    const beyond = vi.fn();
    // The window is the last stop of a bubbling event, so no call here means the key was stopped
    // on its way.
    window.addEventListener('keydown', beyond);
    try {
      fireEvent.click(button);
      press('Escape');
    } finally {
      // Removed even when a step above throws, since the window is shared with the tests that
      // follow.
      window.removeEventListener('keydown', beyond);
    }
    expect([chosen, screen.queryByRole('menu'), document.activeElement, beyond.mock.calls.length]).toEqual([
      [],
      null,
      button,
      0,
    ]);
  });
});

describe('the colours of a chip with a white label', () => {
  // Contrast of a label on its fill, with theme variables resolved to their colours first. A ratio
  // that cannot be computed counts as 0, so it fails the comparison instead of passing unseen.
  const reads = (label: unknown, fill: string) =>
    contrastRatio(label === 'white' ? '#FFFFFF' : String(label), paletteValue(fill)) ?? 0;
  // The last column says which of the two colours may change to make the label readable.
  it.each<[string, string, 'label' | 'fill' | 'nothing']>([
    [
      'a pale brand tint named by its theme variable: a readable label on it',
      'var(--color-primary50)',
      'label',
    ],
    ['a pale brand tint: a readable label on it', '#F9DECF', 'label'],
    ['a light status colour: drawn darker', '#FFA93A', 'fill'],
    ['a light status colour named by its theme variable: drawn darker', 'var(--color-darkGreen)', 'fill'],
    ['the brand orange: kept with its white label', 'var(--color-primary)', 'nothing'],
  ])('%s', (_, fill, changed) => {
    const colours = labelColours(fill, 'white');
    if (changed === 'nothing') expect(colours).toEqual({ fill, label: 'white' });
    else expect(reads(colours.label, colours.fill)).toBeGreaterThanOrEqual(readableContrast);
    // In the "label" rows the fill has to stay as given, so the contrast can come only from a new
    // label colour.
    expect(colours.fill === fill).toBe(changed !== 'fill');
  });

  // The same pale fill gets another label above when the label is white; any change depends on
  // that.
  it('leaves a chip whose label is not white as it is', () => {
    expect(labelColours('var(--color-primary50)', '#F37021')).toEqual({
      fill: 'var(--color-primary50)',
      label: '#F37021',
    });
  });
});
