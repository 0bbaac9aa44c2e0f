/*
 * Checks what assistive technology is told on screens around the sale, mostly by reading ARIA
 * attributes and Playwright's accessibility snapshots, and checks that texts stay whole when
 * enlarged. The open functions at the top carry a page from the dashboard to a list, a detail or
 * the confirmation, and the tests chain them, so each expects the screen on which the one before
 * it ends. The namedControls table feeds one test that opens a screen, collects its button names
 * and compares them with a fixed list. One app and its sandbox serve all tests, so cases that
 * depend on a fresh state reset it first.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { paymentStore } from '../sandbox/routes/order_payment';
import { startApp, type RunningApp } from './support/app';
import { expectNoFindings } from './support/axe';
import { openContractChooser, openServiceSheet } from './support/crossSelling';
import { cutTexts } from './support/layout';
import { cartOrder } from './support/orders';
import { spoken } from './support/reader';
import { slow, starting } from './support/dialogs';
import { idle, internetOrder, seedSale, slotsJudgedAt } from './support/sale';
import { shareCalendar } from './support/calendar';

// What a screen reader hears of the choices and of the controls repeated on a screen, reached by tapping
// from the dashboard: the chosen option says so, every control names what it acts on or stands in a named
// group, a toast is said once, the live regions stand from the first page; and the codes, the action menu,
// the home's initials and the report hub's titles at twice the text size and at twice the browser zoom.

const home = '[data-screen="home"]';
/**
 * The screen roots are named here because the open functions and the tests both search inside
 * them.
 */
const orderList = '[data-screen="order-list"]';
const potentialList = '[data-screen="potential-list"]';
/**
 * The signed-in user that openHome seeds. The full name matters to a later check: the first and
 * last words of "Nguyễn Văn Demo" give the initials "ND" expected in the home's circle.
 */
const profile = {
  AccountId: 7,
  AccountName: 'demo.sale',
  FullName: 'Nguyễn Văn Demo',
  LocationIdSelected: 79,
  LocationNameSelected: 'Hồ Chí Minh',
};

/** The names of the controls of `role` in an accessibility snapshot whose name matches `pattern`. */
function named(snapshot: string, role: string, pattern: RegExp): string[] {
  // A snapshot line such as - button "Tiếp nhận Hoàng Minh Đức" yields the part between the
  // quotes. A control without a name has no quotes and is left out, so callers that must rule that
  // out compare with a count. The names come in snapshot order. The g flag here is required by
  // matchAll, but the pattern passed in must not have it: test() would then remember its position
  // from one name to the next and skip matches.
  return [...snapshot.matchAll(new RegExp(`- ${role} "([^"]*)"`, 'g'))]
    .map((match) => match[1]!)
    .filter((name) => pattern.test(name));
}

/** The texts of the toggles in `scope` that read as pressed. */
const pressedTexts = (scope: Locator) => scope.getByRole('button', { pressed: true }).allTextContents();

/**
 * Seeds the context before the first navigation, so that the page starts signed in. An order
 * passed here is the one openConfirmation later takes up; without it the sale tab has no kept
 * order to ask about.
 */
async function openHome(app: RunningApp, context: BrowserContext, page: Page, order?: object) {
  await seedSale(app, context, 0, order, profile);
  await page.goto('/');
  await page.locator(`${home} [data-role="shortcut"]`).first().waitFor(starting);
}

/**
 * Expects the dashboard on screen. Waiting for a first card and then for idle keeps later taps and
 * measurements off a list that is still loading.
 */
async function openOrderList(page: Page) {
  await page.locator(`${home} [data-role="shortcut"][data-key="order"]`).click();
  await page.locator(`${orderList} [data-role="order-card"]`).first().waitFor(slow);
  await idle(page);
}

/**
 * Like openOrderList, it starts from the dashboard, so a test coming from another screen has to go
 * back there first.
 */
async function openPotentialList(page: Page) {
  await page.locator(`${home} [data-role="shortcut"][data-key="potential_customer"]`).click(slow);
  await page.locator(`${potentialList} [data-role="potential-card"]`).first().waitFor(slow);
  await idle(page);
}

/** From the sale tab, the order left half made taken up again, to its priced confirmation. */
async function openConfirmation(page: Page) {
  // Works only after openHome was given an order: the question about the kept order is answered
  // without a check that it appears, and the cart bar needs a line to lead to the cart.
  await page.locator('[data-tab="SALE_KEY"]').click();
  await page.getByTestId('create-sale').click();
  const question = page.locator('[data-role="alert-dialog"]', { hasText: 'đơn hàng đang tạo dở' });
  await question.getByText('Xác nhận', { exact: true }).click();
  const chooser = page.locator('[data-route$="order/create"]');
  await chooser.locator('[data-role="service-tile"]').first().waitFor(slow);
  await idle(page);
  await chooser.locator('[data-role="cart-bar"] button').click();
  await page.locator('#cart-confirm').click(slow);
  // Returns only when the summary shows an amount that starts with a digit from 1 to 9. "330.000
  // đ" ends the poll, "0 đ" does not, so callers read priced lines.
  await expect
    .poll(() => page.getByTestId('order-summary-sheet').textContent(), slow)
    .toMatch(/[1-9][\d.]* đ/);
  await idle(page);
}

/**
 * Expects the order list to be open. The returned locator covers the detail's whole route, so
 * callers search inside it and do not meet controls of the list they came from.
 */
async function openOrderDetail(page: Page, code: string) {
  await page.locator(`${orderList} [data-role="order-card"]`, { hasText: code }).first().click(slow);
  const detail = page.locator('[data-route="/order/detail"]');
  await detail.getByTestId('order-detail').waitFor(slow);
  await idle(page);
  return detail;
}

/** An order's detail opened from the dashboard's order list, and its action menu's entry `item`. */
async function openOrderAction(page: Page, code: string, item: string) {
  // Starts from the dashboard, not from the list. The menu entry is found by part of its text,
  // which has to fit one entry only, because click refuses several matches.
  await openOrderList(page);
  const detail = await openOrderDetail(page, code);
  await detail.getByRole('button', { name: 'Tùy chọn' }).click();
  await detail.locator('[role="menuitem"]', { hasText: item }).click();
}

/** The screens whose repeated controls are read with their object, each opened from the dashboard. */
const namedControls: {
  /**
   * Serves as the test's title through the $name placeholder.
   */
  name: string;
  /**
   * Brings the page to the state to be read and returns the part of it whose buttons are
   * collected. A narrower part keeps controls of other screens out of the comparison.
   */
  open: (app: RunningApp, context: BrowserContext, page: Page) => Promise<Locator>;
  /**
   * Selects which button names are compared. Names it does not match are ignored, so it has to be
   * wide enough to catch the wrong forms too.
   */
  pattern: RegExp;
  /**
   * The full list in snapshot order: a missing, extra or reordered name fails the test.
   */
  names: string[];
}[] = [
  {
    name: "the cross-selling internet configurator's add and remove controls, with their line",
    open: async (_app, _context, page) => {
      await openContractChooser(page, '0903111222', 1203344);
      const sheet = await openServiceSheet(page, 'Internet', 'internet-configurator');
      await sheet.getByRole('button', { name: 'Thêm Extra', exact: true }).click();
      // The added line brings its own remove button, "Xóa Extra 1", which is among the expected
      // names, so the snapshot must not be taken before it is there.
      await sheet.locator('[data-role="extra-line"]').waitFor(slow);
      return sheet;
    },
    pattern: /^(Thêm|Xóa)\b/,
    names: ['Thêm Internet', 'Thêm Extra', 'Xóa Extra 1'],
  },
  {
    name: "the promotions sheet's choose and unchoose, with each promotion's code",
    open: async (app, context, page) => {
      // The sandbox is shared by the tests of this file, and a promotion chosen or an order
      // changed earlier would alter what this one finds. The reset comes before openHome so that
      // it cannot wipe what that seeds.
      app.sandbox.state.reset();
      await openHome(app, context, page, internetOrder());
      await openConfirmation(page);
      await page.getByTestId('voucher-link').click();
      const offered = page.getByTestId('offered-voucher');
      await offered.first().waitFor(slow);
      // Choosing one promotion puts both forms on the screen: NORVIK50 then offers to be unchosen
      // while the other two still offer to be chosen. The buttons are found here by their visible
      // text, which lacks the code that their accessible names carry.
      await offered.filter({ hasText: 'NORVIK50' }).getByText('Chọn', { exact: true }).click();
      // The button changes its text once the choice has been taken; a snapshot before that could
      // still read "Chọn NORVIK50".
      await offered.filter({ hasText: 'NORVIK50' }).getByText('Bỏ chọn', { exact: true }).waitFor(slow);
      return page.getByRole('dialog').last();
    },
    pattern: /^(Chọn|Bỏ chọn)\b/,
    names: ['Bỏ chọn NORVIK50', 'Chọn TET2027', 'Chọn HETHAN'],
  },
  {
    name: 'the forgotten-password search, one control for its one action',
    open: async (_app, _context, page) => {
      // Nothing is seeded, because this screen is reached from the sign-in page.
      await page.goto('/');
      await page.locator('#lnkForgotPassword').click(starting);
      // A locator is resolved only when used, so it may be built before the new screen has
      // arrived; the next line waits until the last visible route holds it.
      const screen = page.locator('[data-route]:not([hidden])').last();
      await screen.locator('[data-screen="reset-password"]').waitFor(slow);
      return screen;
    },
    pattern: /Tìm kiếm/,
    names: ['Tìm kiếm'],
  },
  {
    name: 'the potential detail\'s "Tiếp nhận", with its customer',
    open: async (app, context, page) => {
      await openHome(app, context, page);
      await openPotentialList(page);
      // Taps the customer's name, not the card at large, so that the tap cannot land on the card's
      // own "Tiếp nhận" button.
      await page.locator(`${potentialList} [data-potential-id="5005"] [data-role="customer-name"]`).click();
      const detail = page.locator('[data-screen="potential-detail"][data-potential-id="5005"]');
      await detail.locator('[data-role="information"]').waitFor(slow);
      await idle(page);
      // Returns the whole visible route instead of the detail element, so that a button placed
      // outside that element is counted as well.
      return page.locator('[data-route]:not([hidden])').last();
    },
    pattern: /^Tiếp nhận/,
    names: ['Tiếp nhận Hoàng Minh Đức'],
  },
  {
    name: "the bank transfer's copy buttons, in the app's language and without the caption's colon",
    open: async (app, context, page) => {
      // Clears what earlier tests left in the shared sandbox; the steps below count on the new
      // order having the number 5001.
      app.sandbox.state.reset();
      await openHome(app, context, page, cartOrder);
      await openConfirmation(page);
      await page.getByTestId('order-summary-sheet').getByRole('button', { name: 'Tạo đơn hàng' }).click();
      const created = page.locator('[data-role="alert-dialog"]', { hasText: 'thành công' });
      await created.getByText('Xác nhận', { exact: true }).click(slow);
      await page.locator('[data-route="/order/detail"] #txtOrderID').waitFor(slow);
      // Writes straight into the sandbox's payment data, which the test can reach in its own
      // process. It has to happen after the order is created and before the next step is tapped.
      // The number 5001 is that of the order read below as HCM-5001.
      paymentStore(app.sandbox.state).groups.set(5001, 3);
      await page.locator('[data-route="/order/detail"] #next-step-button').last().click(slow);
      const transfer = page.locator('[data-screen="transfer-payment"]');
      await transfer.locator('[data-role="transfer-row"]').first().waitFor(slow);
      // The pattern for this case also catches "copy" and a colon. A button still named in
      // English, or one that kept its caption's colon, therefore enters the list and fails the
      // comparison instead of being passed over.
      return transfer;
    },
    pattern: /copy|Sao chép|:/i,
    names: [
      'Sao chép Số tài khoản',
      'Sao chép Số tiền',
      'Sao chép Nội dung',
      'Sao chép Mã đơn hàng HCM-5001',
      'Sao chép Số hợp đồng',
    ],
  },
];

describe('chosen options, names with their object and large text', () => {
  let app: RunningApp;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    await app.stop();
  });

  it('the chosen option of the period sheet, the potential list and the package filter reads as pressed', async () => {
    const { page, context, consoleErrors } = await app.newPage();
    // The kept order is needed only by the last part, where the sale tab's question leads to the
    // packages.
    await openHome(app, context, page, internetOrder());

    // The order list's period: the chosen chip is a pressed toggle, and the state moves with the choice.
    await openOrderList(page);
    await page.locator(`${orderList} [role="tab"]`, { hasText: 'Tất cả' }).click();
    await page.getByTestId('period-chip').click(slow);
    const sheet = page.getByRole('dialog', { name: 'Lọc theo' });
    await sheet.locator('[data-role="period-sheet"]').waitFor(slow);
    // Comparing the whole list proves two things: this chip is pressed and no other is.
    expect(await pressedTexts(sheet)).toEqual(['1 tháng gần nhất']);
    await sheet.getByRole('button', { name: '7 ngày gần nhất' }).click();
    // The old chip has to be released as the new one is pressed, otherwise the list would hold two
    // texts. The poll allows for the redraw after the tap.
    await expect.poll(() => pressedTexts(sheet)).toEqual(['7 ngày gần nhất']);
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached', ...slow });
    // Back to the dashboard, where openPotentialList looks for its shortcut.
    await page.locator('[data-route]:not([hidden]) [data-action="back"]').last().click();

    // The potential list's status chips.
    await openPotentialList(page);
    const strip = page.locator(`${potentialList} [data-role="status-tabs"]`);
    expect(await pressedTexts(strip)).toEqual([expect.stringMatching(/^Chưa tư vấn/)]);
    // This locator means the first chip not pressed at the moment it is used. After the click it
    // would point to a different chip, so its text is read beforehand and the locator is not used
    // again.
    const other = strip.getByRole('button', { pressed: false }).first();
    // Cuts the count from the end of the text, so "Chưa tư vấn (3)" becomes "Chưa tư vấn". The
    // comparison then holds even if the number changes once the chip is chosen.
    const otherText = (await other.textContent())!.replace(/\s*\(\d+\)$/, '');
    await other.click();
    await expect
      .poll(async () => (await pressedTexts(strip)).map((text) => text.replace(/\s*\(\d+\)$/, '')))
      .toEqual([otherText]);
    await page.locator('[data-route]:not([hidden]) [data-action="back"]').last().click();

    // The package filter's tags.
    await page.locator('[data-tab="SALE_KEY"]').click();
    await page.getByTestId('create-sale').click();
    const question = page.locator('[data-role="alert-dialog"]', { hasText: 'đơn hàng đang tạo dở' });
    await question.getByText('Xác nhận', { exact: true }).click();
    await page.locator('[data-route$="order/create"] [data-role="package-see-all"]').click(slow);
    await page.locator('[data-role="package-row"]').first().waitFor(slow);
    await page.locator('[data-action="filter"]').last().click();
    // Limits the check to the tags of the month group, so a pressed tag of another group would not
    // disturb it.
    const months = page.locator('[data-role="filter-group-month"]');
    await months.locator('[data-role="filter-tag"]').first().waitFor(slow);
    // No month is chosen at first, so the tag found pressed afterwards comes from the tap.
    expect(await pressedTexts(months)).toEqual([]);
    await months.getByRole('button', { name: /12/ }).click();
    await expect.poll(() => pressedTexts(months)).toEqual([expect.stringMatching(/12/)]);
    expect(consoleErrors).toEqual([]);
  });

  it("the potential list's and its filter's repeated controls name their customer and their range", async () => {
    const { page, context, consoleErrors } = await app.newPage();
    await openHome(app, context, page);
    await openPotentialList(page);
    const list = page.locator(potentialList);

    // One "Tiếp nhận" per customer not yet taken: each says whose it is.
    const receiving = named(await list.ariaSnapshot(), 'button', /^Tiếp nhận/);
    // As many names as there are buttons means that none was left out for having no name.
    expect(receiving.length).toBe(await list.getByTestId('receive-button').count());
    expect(receiving.length).toBeGreaterThan(1);
    // A set drops duplicates, so equal sizes mean that no two buttons share a name. The check
    // above for more than one keeps this from passing on a single button.
    expect(new Set(receiving).size).toBe(receiving.length);
    const customer = (await list.locator('[data-role="customer-name"]').first().textContent())!.trim();
    expect(receiving).toContain(`Tiếp nhận ${customer}`);

    // The filter's two ranges: each date is read with its range, and says it opens a dialog.
    await page.getByTestId('potential-filter-button').click();
    const filter = page.locator('[data-screen="potential-filter"]');
    await filter.waitFor(slow);
    await idle(page);
    // Each name is made of the range's title, the field's caption and the shown value, which is
    // "Chọn ngày" while no date is chosen. Without the first part the two ranges would read alike.
    expect(named(await filter.ariaSnapshot(), 'combobox', /(Từ|Đến) ngày/)).toEqual([
      'Ngày phân công Từ ngày Chọn ngày',
      'Ngày phân công Đến ngày Chọn ngày',
      'Ngày tư vấn gần nhất Từ ngày Chọn ngày',
      'Ngày tư vấn gần nhất Đến ngày Chọn ngày',
    ]);
    const popups = await filter
      .getByRole('combobox', { name: /(Từ|Đến) ngày/ })
      .evaluateAll((fields) => fields.map((field) => field.getAttribute('aria-haspopup')));
    expect(popups).toEqual(['dialog', 'dialog', 'dialog', 'dialog']);
    await expectNoFindings(page);
    expect(consoleErrors).toEqual([]);
  });

  it("an order's period chip, code tiles and action menu, and the sale's price and detail controls, name what they act on", async () => {
    const { page, context, consoleErrors } = await app.newPage();
    await openHome(app, context, page, internetOrder());

    // The order list's period chip: its field and its value, opening a dialog.
    await openOrderList(page);
    await page.locator(`${orderList} [role="tab"]`, { hasText: 'Tất cả' }).click();
    // The exact name joins the field "Lọc theo" and the value "1 tháng gần nhất"; a chip read by
    // its value alone would not be found.
    const chip = page.getByRole('button', { name: 'Lọc theo 1 tháng gần nhất', exact: true });
    await chip.waitFor(slow);
    expect(await chip.getAttribute('aria-haspopup')).toBe('dialog');
    await page.locator(`${orderList} [role="tab"]`, { hasText: 'Bán mới' }).click();

    // HCM-7002: each copy button says what it copies; the menu holds no entry without a name.
    const detail = await openOrderDetail(page, 'HCM-7002');
    for (const name of ['Sao chép Mã đơn hàng', 'Sao chép Số hợp đồng'])
      expect(await detail.getByRole('button', { name, exact: true }).count()).toBe(1);
    await detail.getByRole('button', { name: 'Tùy chọn' }).click();
    // The menu is named as the button that opens it.
    const entries = detail.getByRole('menu', { name: 'Tùy chọn' }).getByRole('menuitem');
    await entries.first().waitFor(slow);
    const captions = (await entries.allTextContents()).map((caption) => caption.trim());
    // An empty menu would pass the next check without proving anything, so a minimum number of
    // entries is asked for first.
    expect(captions.length).toBeGreaterThan(5);
    expect(captions.filter((caption) => caption === '')).toEqual([]);
    await expectNoFindings(page);
    // The way back goes step by step: Escape closes the menu, the first back leaves the detail and
    // the second leaves the list. Only then is the dashboard there for openConfirmation.
    await page.keyboard.press('Escape');
    await detail.locator('[data-action="back"]').first().click();
    await page.locator(orderList).waitFor(slow);
    await page.locator('[data-route]:not([hidden]) [data-action="back"]').last().click();

    // The confirmation: the amount of a priced line is read with its line, the summary's "Chi tiết" with
    // the order it leads back to.
    await openConfirmation(page);
    // The snapshot covers the whole body, so the single expected entry also shows that no other
    // button on the page begins with this amount.
    const amounts = named(await page.locator('body').ariaSnapshot(), 'button', /^330\.000 đ/);
    expect(amounts).toEqual([expect.stringMatching(/^330\.000 đ Đã cập nhật giá Internet\b/)]);
    await expectNoFindings(page);
    expect(
      await page
        .getByTestId('order-summary-sheet')
        .getByRole('button', { name: 'Chi tiết đơn hàng', exact: true })
        .count(),
    ).toBe(1);

    // The date of birth opens a dialog of wheels, and the year wheel's value is the year.
    await page.getByTestId('customer-card').getByRole('button', { name: 'Cập nhật' }).click();
    const birth = page.locator('[data-field="dOB"] [role="combobox"]');
    await birth.waitFor(slow);
    expect(await birth.getAttribute('aria-haspopup')).toBe('dialog');
    await birth.click();
    const year = page.getByRole('dialog', { name: 'Ngày sinh' }).getByRole('spinbutton', { name: 'Năm' });
    // Polls because the wheel may not have its value the moment the dialog opens. The text must be
    // exactly four digits, with no word or unit around the year.
    await expect.poll(() => year.getAttribute('aria-valuetext'), slow).toMatch(/^\d{4}$/);
    expect(await year.getAttribute('aria-valuenow')).toBe(await year.getAttribute('aria-valuetext'));
    const [min, max] = [await year.getAttribute('aria-valuemin'), await year.getAttribute('aria-valuemax')];
    // The limits are checked as a range around the value, not as fixed years, so the test does not
    // depend on the day it runs.
    expect(Number(min)).toBeGreaterThan(1800);
    expect(Number(max)).toBeGreaterThanOrEqual(Number(await year.getAttribute('aria-valuenow')));
    // Turned a year back by its key, it reads the year before.
    const shown = Number(await year.getAttribute('aria-valuenow'));
    // A key press goes to the focused element, so the wheel must have the focus before the arrow
    // is sent.
    await year.focus();
    await page.keyboard.press('ArrowDown');
    // With 1990 shown, the arrow down must give 1989, in the number and, on the next line, in the
    // spoken text.
    await expect.poll(() => year.getAttribute('aria-valuenow')).toBe(String(shown - 1));
    expect(await year.getAttribute('aria-valuetext')).toBe(String(shown - 1));
    expect(consoleErrors).toEqual([]);
  });

  it.each([
    ['twice the text size', { width: 412, height: 915 }, 1, '32px'],
    ['twice the browser zoom', { width: 206, height: 457 }, 2, undefined],
  ])(
    "at %s the order's codes wrap, the action menu's entries wrap and the home's initials fit their circle",
    async (_case, viewport, deviceScaleFactor, rootSize) => {
      // This test needs its own viewport and pixel ratio, so it makes its own context. Browser
      // zoom is imitated by halving the viewport and doubling the ratio: 206 by 457 at 2 gives 412
      // by 914 device pixels, nearly those of the text-size case. The base address lets openHome
      // go to "/".
      const context = await app.browser.newContext({
        viewport,
        deviceScaleFactor,
        isMobile: true,
        hasTouch: true,
        baseURL: app.origin,
      });
      await shareCalendar(context);
      const page = await context.newPage();
      const errors: string[] = [];
      // The page is made by hand here, so its console errors are collected by hand too. The
      // listener is attached before the first navigation so that errors during start-up count.
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      await openHome(app, context, page);
      // Only the text-size case has a root size; in the zoom case the viewport does the work. It
      // is set after the home has loaded, because a page load would discard the inline style. The
      // later steps move by taps alone.
      if (rootSize)
        await page.evaluate((size) => {
          document.documentElement.style.fontSize = size;
        }, rootSize);
      await idle(page);

      // The initials stand inside the circle.
      const circle = page.locator(`${home} [data-role="avatar-circle"]`);
      const inside = await circle.evaluate((element) => {
        const initials = element.querySelector('[role="img"]')!;
        // A range measures the letters themselves. The element's box could lie within the circle
        // while its text spills out of it.
        const range = document.createRange();
        range.selectNodeContents(initials);
        const text = range.getBoundingClientRect();
        const round = element.getBoundingClientRect();
        return {
          shown: initials.textContent,
          inside:
            text.left >= round.left - 0.5 &&
            text.right <= round.right + 0.5 &&
            text.top >= round.top - 0.5 &&
            text.bottom <= round.bottom + 0.5,
        };
      });
      // Text and position are compared together, so an empty circle cannot pass as one whose text
      // fits.
      expect(inside).toEqual({ shown: 'ND', inside: true });

      // The card's order code and contract number, then the detail's code tiles, are whole.
      await openOrderList(page);
      const card = page.locator(`${orderList} [data-role="order-card"]`, { hasText: 'HCM-7002' }).first();
      await card.scrollIntoViewIfNeeded();
      expect(await cutTexts(card)).toEqual([]);
      expect(await card.textContent()).toContain('SGH700002');
      // They keep the reader's text size (13 of the base 16) rather than shrinking to fit one line.
      const sizes = await card
        .getByText(/^(HCM-7002|SGH700002)$/)
        .evaluateAll((codes) =>
          codes.map(
            (code) =>
              parseFloat(getComputedStyle(code).fontSize) /
              parseFloat(getComputedStyle(document.documentElement).fontSize),
          ),
        );
      // Sizes are compared as a share of the root size, which lets one expectation serve both
      // cases: 13/16 is 26px when the root is 32px. The two entries are the order code and the
      // contract number, each found once in the card.
      expect(sizes).toEqual([13 / 16, 13 / 16]);
      const detail = await openOrderDetail(page, 'HCM-7002');
      const codes = detail.locator('[data-role="order-codes"]');
      expect(await cutTexts(codes)).toEqual([]);
      // The detail must show the code in full, which a check for cut text alone would not prove if
      // the text itself had been shortened.
      expect(await detail.locator('#txtOrderID').textContent()).toBe('HCM-7002');

      // The action menu's long entries wrap, whole.
      await detail.getByRole('button', { name: 'Tùy chọn' }).click();
      const entries = detail.getByRole('menu').getByRole('menuitem');
      await entries.first().waitFor(slow);
      expect(await cutTexts(entries)).toEqual([]);
      expect(errors).toEqual([]);
      // This context was opened directly on the shared browser, so the test closes it itself.
      await context.close();
    },
  );

  it.each(namedControls)('$name', async ({ open, pattern, names }) => {
    const { page, context, consoleErrors } = await app.newPage();
    const scope = await open(app, context, page);
    await idle(page);
    // A single comparison covers the wording, the number and the order of the buttons that the
    // pattern selects.
    expect(named(await scope.ariaSnapshot(), 'button', pattern)).toEqual(names);
    expect(consoleErrors).toEqual([]);
  });

  it('the chosen booking slot reads as pressed, as the chips do, and the capacity offers none to press', async () => {
    // Set before the page is opened, because the steps below count on the 08:00 slot being free.
    slotsJudgedAt(app, 7);
    const { page, context, consoleErrors } = await app.newPage();
    await openHome(app, context, page);
    await openOrderAction(page, 'HCM-7002', 'Triển khai sau');
    const booking = page.locator('[data-screen="deploy-appointment"]');
    const slots = booking.locator('[data-tab="0"] [data-role="slot"]');
    await slots.first().waitFor(slow);
    await idle(page);
    // The first five characters of a tile are its time, as in "08:00"; whatever text follows is
    // left out of the comparison.
    const pressedSlots = () =>
      booking
        .locator('[data-tab="0"] [aria-pressed="true"]')
        .evaluateAll((tiles) => tiles.map((tile) => tile.textContent!.slice(0, 5)));
    expect(await pressedSlots()).toEqual([]);
    await booking
      .locator('[data-tab="0"] [data-role="slot"][data-state="free"]', { hasText: '08:00' })
      .click();
    await expect.poll(pressedSlots).toEqual(['08:00']);
    // The slots not chosen must still say that they are not pressed. Without the attribute they
    // would read as plain buttons, with no hint that there is a choice.
    expect(await booking.locator('[data-tab="0"] [aria-pressed="false"]').count()).toBeGreaterThan(0);
    await page.locator('[data-action="back"]:visible').last().click();

    const detail = page.locator('[data-route="/order/detail"]');
    await detail.getByRole('button', { name: 'Tùy chọn' }).click(slow);
    await detail.locator('[role="menuitem"]', { hasText: 'Xem năng lực triển khai' }).click();
    const capacity = page.locator('[data-screen="deploy-ability"]');
    // Slots must be on the screen before buttons around them are counted, or the zero below would
    // also be true of an empty page.
    await capacity.locator('[data-role="slot"]').first().waitFor(slow);
    await idle(page);
    expect(
      await capacity
        .getByRole('button')
        .filter({ has: page.locator('[data-role="slot"]') })
        .count(),
    ).toBe(0);
    expect(consoleErrors).toEqual([]);
  });

  it('a toast is said once, through the polite region, and its box is not met a second time', async () => {
    const { page, context, consoleErrors } = await app.newPage();
    // Copying writes to the clipboard, which the browser may refuse without this permission. It is
    // granted before the page opens and for the app's own origin.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.origin });
    await openHome(app, context, page);
    await openOrderList(page);
    const detail = await openOrderDetail(page, 'HCM-7002');
    await detail.getByRole('button', { name: 'Sao chép Mã đơn hàng', exact: true }).click();
    const said = 'Nội dung đã được sao chép';
    // Compares the full list of spoken messages, so the same text said twice fails as surely as
    // one not said.
    await expect.poll(() => spoken(page), slow).toEqual([said]);
    const regions = await page
      .locator('[aria-live="polite"]')
      .evaluateAll((found) => found.map((region) => region.getAttribute('role')));
    // One polite region and no more: a second one could announce the same toast again.
    expect(regions).toEqual(['status']);
    // The toast shows the text in a layer hidden from the reader, who has heard it.
    const toast = page.locator('.adm-toast-main').getByText(said, { exact: true });
    await toast.first().waitFor(slow);
    // Looks for a hidden ancestor as well as the box itself, because aria-hidden on a parent takes
    // its whole content away from the reader.
    expect(await toast.first().evaluate((box) => box.closest('[aria-hidden="true"]') !== null)).toBe(true);
    expect(consoleErrors).toEqual([]);
  });

  it("the cross-selling chooser's tiles of one name stand in groups named by what they sell", async () => {
    const { page, consoleErrors } = await app.newPage();
    await openContractChooser(page, '0903111222', 1203344);
    const chooser = page.locator('[data-screen="cross-selling-services"]');
    for (const service of ['Internet', 'NorvikPlay']) {
      const tiles = chooser.getByRole('button', { name: service, exact: true });
      expect(await tiles.count()).toBe(2);
      // Looks up the group's title through aria-labelledby, as a screen reader would. A tile
      // without a group, or a group without a title, yields undefined, so the comparison fails
      // with a readable result instead of an exception.
      const groups = await tiles.evaluateAll((found) =>
        found.map((tile) => {
          const group = tile.closest('[role="group"]');
          return document.getElementById(group?.getAttribute('aria-labelledby') ?? '')?.textContent;
        }),
      );
      // The service's name is put on both sides only so that a failure tells which pass of the
      // loop it came from.
      expect([service, groups]).toEqual([service, ['Dịch vụ lẻ', 'Dịch vụ gia hạn']]);
    }
    // Two buttons in the renewal group are exactly the two services checked above.
    expect(await chooser.getByRole('group', { name: 'Dịch vụ gia hạn' }).getByRole('button').count()).toBe(2);
    expect(consoleErrors).toEqual([]);
  });

  it('the sign-in page has its live regions before the first key or tap, and the identity check names its switch', async () => {
    const { page, consoleErrors } = await app.newPage();
    // No sign-in is seeded, so the page stops at the login screen. It must be read before anything
    // is tapped, since the point is what exists by then.
    await page.goto('/');
    await page.locator('[data-screen="login"]').waitFor(starting);
    // A region made with its first message would not say it: both are there from the first page.
    const regions = await page
      .locator('[data-live]')
      .evaluateAll((found) => found.map((region) => [region.getAttribute('role'), region.textContent]));
    // Both regions have to be present and empty: the polite one first, then the one that
    // interrupts.
    expect(regions).toEqual([
      ['status', ''],
      ['alert', ''],
    ]);
    await page.getByText('Đăng ký hợp tác kinh doanh', { exact: true }).click();
    await page.locator('#btnOpenAccount').click(slow);
    const check = page.locator('[data-screen="identity-verification"]');
    await check.waitFor(slow);
    const radios = check.getByRole('radiogroup', { name: 'Loại giấy tờ' }).getByRole('radio');
    // The two choices are looked up inside a radio group found by its name, so a group without
    // that name fails here as well.
    expect(await radios.allTextContents()).toEqual(['CCCD', 'Hộ chiếu']);
    expect(consoleErrors).toEqual([]);
  });

  it("at twice the text size the report hub's titles wrap whole", async () => {
    const { page, context, consoleErrors } = await app.newPage();
    await openHome(app, context, page);
    await page.locator(`${home} [data-role="shortcut"][data-key="report"]`).click();
    const entries = page.locator('[data-role="report-entry"]');
    await entries.first().waitFor(slow);
    // Enlarged once the hub has its entries; the idle wait after it lets the layout settle before
    // the titles are measured.
    await page.evaluate(() => {
      document.documentElement.style.fontSize = '32px';
    });
    await idle(page);
    // Makes sure there are titles to measure, since a list without entries would have no cut text
    // either.
    expect(await entries.count()).toBeGreaterThan(5);
    expect(await cutTexts(entries)).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });
});
