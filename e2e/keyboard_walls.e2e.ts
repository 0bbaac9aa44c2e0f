import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { startApp, type RunningApp } from './support/app';
import { openContractChooser, renewInternet, toCart } from './support/crossSelling';
import { focusedGuardOpen, guardOpen, idle, settled, slow, starting } from './support/dialogs';
import { hearing, spoken, unseenFocus } from './support/reader';
import { internetOrder, seedSale } from './support/sale';

// What a keyboard or a screen reader alone meets on the way into a sale: the search fields whose button
// shows while the salesperson types, the alerts and a refused form, and where the focus stands on coming
// back to a list; a search that keeps the focus and says what it found, every stop shown whole, one stop
// per question, the focus kept in a sheet whose line is removed; a search asked once and said once, a
// failed one said once where the list shows it, a sheet whose arrows only explore, a cleared field that
// keeps the focus, and refusals said where the reader is. Every screen is reached by tapping from the
// dashboard.

const contractSearch = '[data-screen="search-contract"]';
const potentialList = '[data-screen="potential-list"]';
const chooser = '[data-route$="order/create"]';

/** The focused element as a screen reader names it: its role (or tag) and its name. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return 'the page';
    const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
    return `${role} ${(element.getAttribute('aria-label') ?? element.textContent ?? '').trim()}`;
  });
const hasFocus = (locator: Locator) => locator.evaluate((element) => element === document.activeElement);

async function key(page: Page, name: string) {
  await settled(page);
  await page.keyboard.press(name);
}

interface AxRead {
  role: string;
  name: string;
  description: string;
  invalid: string;
}

/** How the accessibility tree reads an element: its role, name, description and invalid state. */
async function axRead(page: Page, element: Locator): Promise<AxRead> {
  await element.evaluate((node) => node.setAttribute('data-ax-read', ''));
  const cdp = await page.context().newCDPSession(page);
  try {
    const { root } = (await cdp.send('DOM.getDocument', { depth: 0 })) as { root: { nodeId: number } };
    const { nodeId } = await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: '[data-ax-read]',
    });
    const { nodes } = await cdp.send('Accessibility.getPartialAXTree', { nodeId, fetchRelatives: false });
    const node = nodes[0]!;
    const invalid = node.properties?.find((property) => property.name === 'invalid')?.value.value;
    return {
      role: String(node.role?.value ?? ''),
      name: String(node.name?.value ?? ''),
      description: String(node.description?.value ?? ''),
      invalid: String(invalid ?? 'false'),
    };
  } finally {
    await element.evaluate((node) => node.removeAttribute('data-ax-read'));
    await cdp.detach();
  }
}

async function dashboard(app: RunningApp, order?: object) {
  const opened = await app.newPage();
  await seedSale(app, opened.context, 0, order);
  await opened.page.goto('/');
  await opened.page.locator('[data-screen="home"] [data-role="shortcut"]').first().waitFor(starting);
  await idle(opened.page);
  return opened;
}

async function openPotentialList(page: Page) {
  await page.locator('[data-screen="home"] [data-role="shortcut"][data-key="potential_customer"]').click();
  await page.locator(`${potentialList} [data-role="potential-card"]`).first().waitFor(slow);
  await idle(page);
}

/** The sale tab's "+ create", and the chooser of the sale kept from before when there is one. */
async function openChooser(page: Page, kept: boolean) {
  await page.locator('[data-tab="SALE_KEY"]').click();
  await page.getByTestId('create-sale').click();
  if (kept) {
    const question = page.getByRole('dialog', { name: 'Cảnh báo' });
    await question.getByRole('button', { name: 'Xác nhận' }).click(slow);
  }
  await page.locator(`${chooser} [data-role="service-tile"]`).first().waitFor(slow);
  await idle(page);
}

async function openAllOrders(page: Page) {
  await page.locator('[data-screen="home"] [data-role="shortcut"][data-key="order"]').click();
  await page.locator('[data-screen="order-list"] [data-role="order-card"]').first().waitFor(slow);
  await page.locator('[data-screen="order-list"] [role="tab"]', { hasText: 'Tất cả' }).click();
  await page.getByTestId('all-orders-tab').locator('[data-role="order-card"]').first().waitFor(slow);
  await idle(page);
}

/** Counts the requests of the page to a gateway path from now on. */
function requestsTo(page: Page, path: string) {
  const sent = { count: 0 };
  page.on('request', (request) => {
    if (request.url().includes(path)) sent.count += 1;
  });
  return sent;
}

/** The searches of the app, each run from its field by Enter. */
const searches: {
  name: string;
  open: (page: Page) => Promise<unknown>;
  field: string;
  typed: string;
  found: string;
}[] = [
  {
    name: 'the potential list, whose field searches on Enter',
    open: openPotentialList,
    field: `${potentialList} input`,
    typed: 'Hoàng',
    found: 'Tìm thấy 2 kết quả',
  },
  {
    name: "the order list's search of all orders, which searches as its field is left",
    open: openAllOrders,
    field: '[data-testid="all-orders-tab"] input',
    typed: 'HCM-7002',
    found: 'Tìm thấy 1 kết quả',
  },
  {
    name: 'the contract search of the sale tab',
    open: async (page) => {
      await page.locator('[data-tab="SALE_KEY"]').click();
      await page.locator(`${contractSearch} input`).waitFor(slow);
      await idle(page);
    },
    field: `${contractSearch} input`,
    typed: '0903111222',
    found: 'Tìm thấy 1 kết quả',
  },
];

/**
 * Tab once round the screen from where the focus stands, until `last` (or the first stop again): the
 * stops that are not shown whole once they have come to rest.
 */
async function unseenStops(page: Page, last?: Locator) {
  const unseen: string[] = [];
  const first = await page.evaluate(() => document.activeElement?.outerHTML);
  for (let step = 0; step < 40; step++) {
    await key(page, 'Tab');
    // A carousel or a map brings its stop in by moving, not at once.
    const seen = await expect
      .poll(() => unseenFocus(page), slow)
      .toBeNull()
      .then(
        () => null,
        async () => unseenFocus(page),
      );
    if (seen) unseen.push(seen);
    if (
      last ? await hasFocus(last) : (await page.evaluate(() => document.activeElement?.outerHTML)) === first
    )
      break;
  }
  return unseen;
}

describe('the keyboard and the screen reader on the way into a sale', () => {
  let app: RunningApp;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    await app?.stop();
  });

  it('the contract search searches on Enter, keeps its button in the tab order and Tab goes round the screen', async () => {
    const { page, consoleErrors, failedRequests } = await dashboard(app);
    await page.locator('[data-tab="SALE_KEY"]').click();
    const screen = page.locator(contractSearch);
    const field = screen.getByRole('textbox', { name: 'Nhập số điện thoại' });
    await field.waitFor(slow);
    await idle(page);
    await field.focus();
    await page.keyboard.type('0903111');
    await key(page, 'Enter');
    await idle(page);
    const cards = screen.locator('[data-role="contract-card"]');
    await expect.poll(() => cards.count(), slow).toBe(2);

    // Tab from the field through the contracts reaches the search button, shown while it has the focus.
    const button = page.getByRole('button', { name: 'Tìm kiếm', exact: true });
    const seen: string[] = [];
    for (let step = 0; step < 12 && !(await hasFocus(button)); step++) {
      await key(page, 'Tab');
      seen.push(await focused(page));
    }
    expect(await hasFocus(button)).toBe(true);
    const box = (await button.boundingBox())!;
    expect(box.height).toBeGreaterThan(40);
    expect(
      await page.evaluate(
        ([x, y]) => document.elementFromPoint(x!, y!)?.closest('button')?.id,
        [box.x + box.width / 2, box.y + box.height / 2],
      ),
    ).toBe('search-contract');
    // On round the whole screen, the tab bar included, and back to the field: never the page's body.
    for (let step = 0; step < 12 && !(await hasFocus(field)); step++) {
      await key(page, 'Tab');
      seen.push(await focused(page));
    }
    expect(await hasFocus(field)).toBe(true);
    expect(seen).not.toContain('the page');
    // And backwards past the field.
    await key(page, 'Shift+Tab');
    expect(await focused(page)).not.toBe('the page');

    // The button searches from the keyboard too, and stays in place while it has the focus.
    await field.fill('0903111222');
    await field.focus();
    for (let step = 0; step < 12 && !(await hasFocus(button)); step++) await key(page, 'Tab');
    await key(page, 'Enter');
    await idle(page);
    await expect.poll(() => cards.count(), slow).toBe(1);
    expect(await hasFocus(button)).toBe(true);
    expect([consoleErrors, failedRequests]).toEqual([[], []]);
  });

  it('an alert is read with its message, and a refused customer form reads its red fields as invalid with the message', async () => {
    const { page, context, consoleErrors, failedRequests } = await app.newPage();
    // A refused sign-in: the alert is named by its title and described by its message.
    await page.goto('/');
    await page.locator('[data-screen="login"]').waitFor(starting);
    await page.getByRole('textbox', { name: 'Tài khoản Norvik' }).fill('demo.sale');
    await page.locator('[data-field="tbxPassword"] input').fill('Sai@2026');
    await page.locator('#btnLogin').click();
    const refused = page.getByRole('dialog');
    await refused.waitFor(slow);
    const message = (await refused.locator('[data-dialog-message]').textContent())!.trim();
    expect(message).not.toBe('');
    expect(await axRead(page, refused)).toMatchObject({
      role: 'dialog',
      name: 'Thông báo',
      description: message,
    });
    await refused.getByRole('button', { name: 'Xác nhận' }).click();
    await refused.waitFor({ state: 'detached' });

    // The customer form of a kept sale, its confirmation refused with the name left empty.
    await seedSale(app, context, 0, internetOrder());
    const second = await context.newPage();
    await second.goto('/');
    await second.locator('[data-screen="home"] [data-role="shortcut"]').first().waitFor(starting);
    await second.locator('[data-tab="SALE_KEY"]').click();
    await second.getByTestId('create-sale').click();
    const question = second.getByRole('dialog', { name: 'Cảnh báo' });
    await question.waitFor(slow);
    expect((await axRead(second, question)).description).toBe(
      'Bạn có một đơn hàng đang tạo dở. Bạn có muốn tiếp tục đơn hàng đó không?',
    );
    await question.getByRole('button', { name: 'Xác nhận' }).click();
    const chooser = '[data-route$="order/create"]';
    await second.locator(`${chooser} [data-role="service-tile"]`).first().waitFor(slow);
    await idle(second);
    await second.locator(`${chooser} [data-role="cart-bar"] button`).click();
    await second.locator('#cart-confirm').click();
    await second.getByTestId('payment-type-card').waitFor(slow);
    await idle(second);
    await second.getByTestId('customer-card').getByRole('button', { name: 'Cập nhật' }).click();
    const name = second.locator('[data-field="fullName"] input');
    await name.waitFor(slow);
    await idle(second);
    // The form's heading is read once: the title, not again as its first section's heading.
    const form = second.locator('[data-route]:not([hidden])').last();
    expect((await form.ariaSnapshot()).match(/Thông tin khách hàng/g)).toHaveLength(1);
    expect(await axRead(second, name)).toMatchObject({ invalid: 'false', description: '' });

    await name.fill('');
    await second.locator('#confirm-customer').click();
    const warning = second.getByRole('dialog', { name: 'Cảnh báo' });
    await warning.waitFor(slow);
    const said = 'Vui lòng nhập đầy đủ và đúng thông tin khách hàng';
    expect((await axRead(second, warning)).description).toBe(said);
    await warning.getByRole('button', { name: 'Xác nhận' }).click();
    await warning.waitFor({ state: 'detached' });
    // Each field drawn in red, a text field or a choice, is invalid and says why; the others are not.
    const red = await form
      .locator('[data-error="true"]')
      .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-field')));
    expect(red).toEqual(expect.arrayContaining(['fullName', 'dOB']));
    for (const field of red) {
      const control = form.locator(`[data-field="${field}"]`).locator('input, [role="combobox"]').first();
      expect([field, await axRead(second, control)]).toMatchObject([
        field,
        { invalid: 'true', description: said },
      ]);
    }
    const phone = form.locator('[data-field="phoneSMS"] input');
    expect(await axRead(second, phone)).toMatchObject({ invalid: 'false', description: '' });
    expect([consoleErrors, failedRequests]).toEqual([[], []]);
  });

  it('back from an order detail opened by the keys the focus is on its card again, and the titles show the focus ring', async () => {
    const { page, consoleErrors, failedRequests } = await dashboard(app);
    // The home is the main landmark, with a heading.
    const main = page.getByRole('main', { name: 'Trang chủ' });
    expect(await main.getAttribute('data-screen')).toBe('home');
    expect(await main.getByRole('heading', { name: 'Tiến độ triển khai' }).count()).toBe(1);

    await page.getByText('Theo dõi đơn hàng').click();
    const list = page.locator('[data-screen="order-list"]');
    const card = list.locator('[data-role="order-card"]', { hasText: 'HCM-7100' });
    await card.waitFor(slow);
    await idle(page);
    await card.focus();
    await key(page, 'Enter');
    const detail = page.locator('[data-route="/order/detail"]');
    const title = detail.getByRole('heading', { name: 'Chi tiết đơn hàng' });
    await expect.poll(() => hasFocus(title), slow).toBe(true);
    // A title the focus comes to from the keys is ringed as every control is.
    expect(await title.evaluate((element) => getComputedStyle(element).outlineStyle)).toBe('solid');
    const back = detail.locator('[data-action="back"]').first();
    // Shift+Tab from the title goes round to the screen's last control, not out to the page's body.
    await key(page, 'Shift+Tab');
    expect(await focused(page)).not.toBe('the page');
    for (let step = 0; step < 40 && !(await hasFocus(back)); step++) await key(page, 'Tab');
    await key(page, 'Enter');
    await detail.waitFor({ state: 'detached' });
    await idle(page);
    // The list drew its cards anew on the way back: the focus is on the same order's card.
    await expect.poll(() => hasFocus(card), slow).toBe(true);
    expect(await focused(page)).toContain('HCM-7100');
    expect([consoleErrors, failedRequests]).toEqual([[], []]);
  });

  it.each(searches)(
    'a search run by Enter in $name keeps the focus in its field and says once what it found',
    async ({ open, field, typed, found }) => {
      const { page, consoleErrors, failedRequests } = await dashboard(app);
      await open(page);
      const input = page.locator(field);
      await input.focus();
      await page.keyboard.type(typed);
      let sent = 0;
      page.on('request', (request) => {
        if (request.url().includes('/gateway/')) sent += 1;
      });
      await key(page, 'Enter');
      await expect.poll(() => spoken(page), slow).toContain(found);
      await idle(page);
      expect(await hasFocus(input)).toBe(true);
      expect((await spoken(page)).filter((said) => said === found)).toHaveLength(1);
      // Tab goes on from the field, not from the top of the screen, and asks for nothing again.
      const asked = sent;
      await key(page, 'Tab');
      await idle(page);
      expect(await focused(page)).not.toMatch(/^button Quay lại|^the page/);
      expect(sent).toBe(asked);
      expect([consoleErrors, failedRequests]).toEqual([[], []]);
    },
  );

  it.each<[string, (page: Page) => Promise<Locator | undefined>]>([
    ['the home with its banners', async () => undefined],
    [
      "the potential list's strip of status chips",
      async (page) => {
        await openPotentialList(page);
        await page.locator(`${potentialList} input`).focus();
        return page.locator(`${potentialList} [data-role="status-tabs"] [role="button"]`).last();
      },
    ],
    [
      "the partner management's map, whose pins lie apart",
      async (page) => {
        await page
          .locator('[data-screen="home"] [data-role="shortcut"][data-key="business_partner_management"]')
          .click();
        const firstPin = page.locator('[data-role="map-marker"]').first();
        await firstPin.waitFor(slow);
        // Half a second after its pins come the map moves its camera to the first of them: the stops are
        // looked at once it stands there, not while it may still move away from a pin just focused.
        const camera = page.locator('[data-role="map-view"]');
        const at = (place: Locator) =>
          place.evaluate((element) => `${element.dataset['lat']},${element.dataset['lng']}`);
        await expect.poll(async () => (await at(camera)) === (await at(firstPin)), slow).toBe(true);
        await idle(page);
        return undefined;
      },
    ],
  ])('every stop of %s is shown whole as the focus comes to it', async (_case, open) => {
    const { page, consoleErrors, failedRequests } = await dashboard(app);
    const last = await open(page);
    expect(await unseenStops(page, last)).toEqual([]);
    expect([consoleErrors, failedRequests]).toEqual([[], []]);
  });

  it('the identification asks each question as one named group, one stop each, answered by the arrows', async () => {
    const { page, consoleErrors, failedRequests } = await app.newPage();
    await openContractChooser(page, '0903111222', 1203344);
    await renewInternet(page);
    await toCart(page);
    await page.locator('#cross-cart-confirm').click();
    await page.locator('[data-screen="cross-selling-order"]').waitFor(slow);
    await idle(page);
    await page.getByTestId('order-summary-sheet').getByRole('button', { name: 'Tạo đơn hàng' }).click();
    const created = page.locator('[data-role="alert-dialog"]', { hasText: 'thành công' });
    await created.getByRole('button').last().click(slow);
    const screen = page.locator('[data-screen="identification"]');
    const questions = screen.locator('[data-role="question"]');
    await questions.nth(1).waitFor(slow);
    await idle(page);

    // Each question is a group named by it; each answer is one radio, read once by its label.
    const groups = screen.getByRole('radiogroup');
    expect(await groups.count()).toBe(await questions.count());
    const titles = await questions.evaluateAll((shown) =>
      shown.map((question) => question.querySelector('[id]')!.textContent!.trim()),
    );
    for (const [index, title] of titles.entries())
      expect((await axRead(page, groups.nth(index))).name).toBe(title);
    const answers = await screen.getByRole('radio').allTextContents();
    for (const answer of answers) {
      const radio = screen.getByRole('radio', { name: answer, exact: true });
      expect((await axRead(page, radio)).name).toBe(answer);
    }
    expect(await screen.getByRole('button', { name: answers[0]! }).count()).toBe(0);

    // Tab stops once per question, from the title round to it again.
    const stops: string[] = [];
    const back = page.locator('[data-route]:not([hidden]) [data-action="back"]').last();
    for (let step = 0; step < 12; step++) {
      await key(page, 'Tab');
      if (stops.length > 0 && (await hasFocus(back))) break;
      stops.push(await focused(page));
    }
    expect(stops.filter((stop) => stop.startsWith('radio '))).toHaveLength(await questions.count());
    expect(stops).not.toContain('the page');

    // The arrows move through a question's answers and choose the one reached.
    const first = groups.nth(0).getByRole('radio');
    await first.first().focus();
    await key(page, 'ArrowDown');
    expect(await hasFocus(first.nth(1))).toBe(true);
    const checked = await first.evaluateAll((radios) => radios.map((radio) => radio.ariaChecked));
    expect(checked).toEqual(checked.map((_state, index) => String(index === 1)));

    // Every question answered by the arrows and "Hoàn tất" pressed: the reader hears what succeeded, where
    // the button was, not the screen's title again.
    for (let index = 1; index < (await groups.count()); index++) {
      await groups.nth(index).getByRole('radio').first().focus();
      await key(page, 'ArrowDown');
    }
    const finish = page.locator('#identification-finish');
    await expect.poll(() => finish.isEnabled(), slow).toBe(true);
    await finish.focus();
    await key(page, 'Enter');
    await screen.locator('[data-state="identified"]').waitFor(slow);
    await idle(page);
    expect(await focused(page)).toBe('p Khách hàng đã được định danh thành công.');
    expect([consoleErrors, failedRequests]).toEqual([[], []]);
  });

  it("a configurator's line removed by its own button leaves the focus in the sheet, on the control before it", async () => {
    const { page, consoleErrors, failedRequests } = await dashboard(app, internetOrder());
    await openChooser(page, true);
    await page.locator(`${chooser} [data-role="service-tile"] [aria-label="Internet"]`).click();
    const sheet = page.locator('[data-role="internet-configurator"]');
    await sheet.locator('[data-role="basic-line"]').waitFor(slow);
    await idle(page);
    const add = sheet.getByRole('button', { name: 'Thêm Extra', exact: true });
    await add.focus();
    await key(page, 'Enter');
    const remove = sheet.getByRole('button', { name: 'Xóa Extra 1', exact: true });
    await remove.waitFor(slow);
    await remove.focus();
    await focusedGuardOpen(page);
    await key(page, 'Enter');
    await sheet.locator('[data-role="extra-line"]').waitFor({ state: 'detached', ...slow });
    await expect.poll(() => focused(page)).toBe('button Thêm Extra');
    expect([consoleErrors, failedRequests]).toEqual([[], []]);
  });

  it('an empty address entry refused by "Xác nhận" says why at once and reads its red fields invalid with it', async () => {
    const { page, consoleErrors, failedRequests } = await dashboard(app);
    await openChooser(page, false);
    await page.locator(`${chooser} [data-role="address-card"] [aria-label="Địa chỉ lắp đặt"]`).click();
    const address = page.locator('[data-role="address-information"]');
    await address.getByRole('tab', { name: 'Nhập địa chỉ' }).click(slow);
    const entry = page.locator('[data-role="enter-address-tab"]');
    await entry.locator('[data-field="address-house_type"]').waitFor(slow);
    await idle(page);
    const confirm = entry.locator('#address-confirm');
    await confirm.focus();
    await key(page, 'Enter');
    const said = 'Vui lòng nhập đầy đủ và đúng thông tin địa chỉ';
    await expect.poll(() => spoken(page), slow).toEqual([said]);
    expect(await hasFocus(confirm)).toBe(true);
    const red = entry.locator('[data-field]').filter({ has: page.locator('[aria-invalid="true"]') });
    expect(await red.count()).toBeGreaterThan(2);
    for (const field of await red.all()) {
      const control = field.locator('input, [role="combobox"]').first();
      expect(await axRead(page, control)).toMatchObject({ invalid: 'true', description: said });
    }
    // The type of house was given: it is not refused.
    const given = entry.locator('[data-field="address-house_type"] [role="combobox"]');
    expect(await axRead(page, given)).toMatchObject({ invalid: 'false', description: '' });
    expect([consoleErrors, failedRequests]).toEqual([[], []]);
  });

  it('a search made as its field is left is asked once and said once, by the keys', async () => {
    const { page, consoleErrors, failedRequests } = await dashboard(app);
    await openAllOrders(page);
    const heard = await hearing(page);
    const sent = requestsTo(page, '/api/order/list');
    const tab = page.getByTestId('all-orders-tab');
    const input = tab.locator('input');
    const button = tab.getByRole('button', { name: 'Tìm kiếm', exact: true });
    // Passing through the empty field asks for nothing, and nothing is said.
    await input.focus();
    await key(page, 'Tab');
    await idle(page);
    expect([sent.count, await heard()]).toEqual([0, []]);
    // Typed, Tab to "Tìm kiếm" (the field's leave searches), Enter on it: that one search, said once.
    await input.focus();
    await page.keyboard.type('HCM-7002');
    await key(page, 'Tab');
    expect(await hasFocus(button)).toBe(true);
    await key(page, 'Enter');
    await expect.poll(heard, slow).toEqual(['polite: Tìm thấy 1 kết quả']);
    await idle(page);
    // Left again with the text it searched: asked for nothing.
    await input.focus();
    await key(page, 'Tab');
    await idle(page);
    expect([sent.count, await heard()]).toEqual([1, ['polite: Tìm thấy 1 kết quả']]);
    expect(await tab.locator('[data-role="order-card"]').count()).toBe(1);
    expect([consoleErrors, failedRequests]).toEqual([[], []]);
  });

  it("a failed search says its failure once, on the list's own line, and counts none of the rows left", async () => {
    const { page, consoleErrors } = await dashboard(app);
    await openPotentialList(page);
    const heard = await hearing(page);
    // The search and two tries again fail; the third try is answered.
    app.sandbox.faults.arm('gateway/d2d/api/potential/get-potentials', '500', 3);
    await page.locator(`${potentialList} input`).focus();
    await page.keyboard.type('Hoàng');
    await key(page, 'Enter');
    const line = page.locator(`${potentialList} [data-role="load-error"]`);
    await line.waitFor(slow);
    await idle(page);
    const said = `alert: ${(await line.locator('[data-role="error-message"]').textContent())!.trim()}`;
    await expect.poll(heard, slow).toEqual([said]);
    expect(await page.getByRole('dialog').count()).toBe(0);
    // Each "Thử lại" that fails again says so again, over no dialog that would take the next tap.
    const retry = line.getByRole('button', { name: 'Thử lại' });
    for (const times of [2, 3]) {
      // The retry's own guard holds a second press for half a second after its load.
      await guardOpen(retry);
      await retry.focus();
      await key(page, 'Enter');
      await expect.poll(heard, slow).toHaveLength(times);
      await idle(page);
      expect(await page.getByRole('dialog').count()).toBe(0);
    }
    await guardOpen(retry);
    await retry.focus();
    await key(page, 'Enter');
    await line.waitFor({ state: 'detached', ...slow });
    await idle(page);
    // The rows the failed search left, and those the try again brought, are no count of its.
    expect(await heard()).toEqual([said, said, said]);
    expect(consoleErrors.filter((error) => !error.includes('500'))).toEqual([]);
  });

  it("the customer type sheet's arrows let a reader hear the types, and Enter chooses one", async () => {
    const { page, consoleErrors, failedRequests } = await dashboard(app);
    await openChooser(page, false);
    const field = page.locator(chooser).getByRole('button', { name: /^Đối tượng khách hàng/ });
    const before = (await field.textContent())!.trim();
    await field.focus();
    await key(page, 'Enter');
    const sheet = page.getByRole('dialog', { name: 'Đối tượng khách hàng' });
    const radios = sheet.getByRole('radio');
    await radios.first().waitFor(slow);
    await idle(page);
    const chosen = sheet.getByRole('radio', { checked: true });
    expect((await chosen.getAttribute('aria-label'))!).toBe(before);
    await chosen.focus();
    await key(page, 'ArrowDown');
    const heardType = (await page.evaluate(() => document.activeElement?.getAttribute('aria-label')))!;
    expect(heardType).not.toBe(before);
    // Listening to the next type has changed nothing, and the sheet stays.
    expect(await sheet.getByRole('radio', { checked: true }).getAttribute('aria-label')).toBe(before);
    expect(await sheet.count()).toBe(1);
    await key(page, 'Enter');
    await sheet.waitFor({ state: 'detached', ...slow });
    await expect.poll(async () => (await field.textContent())!.trim(), slow).toBe(heardType);
    expect([consoleErrors, failedRequests]).toEqual([[], []]);
  });

  it.each<[string, (page: Page) => Promise<void>, string, string]>([
    ['the potential list', openPotentialList, potentialList, 'Hoàng'],
    [
      'the registration forms',
      async (page) => {
        await page
          .locator('[data-screen="home"] [data-role="shortcut"][data-key="business_partner_management"]')
          .click();
        await page
          .locator('[data-screen="business-partner"] [role="tab"]', { hasText: 'Duyệt phiếu đăng ký' })
          .click(slow);
        await page
          .locator('[data-screen="registration-forms"] [data-role="registration-card"]')
          .first()
          .waitFor(slow);
        await idle(page);
      },
      '[data-screen="registration-forms"]',
      'Nguyễn',
    ],
  ])('clearing the search of %s keeps the focus in its field', async (_case, open, screen, typed) => {
    const { page, consoleErrors, failedRequests } = await dashboard(app);
    await open(page);
    const input = page.locator(`${screen} input`).first();
    await input.focus();
    await page.keyboard.type(typed);
    await key(page, 'Enter');
    await idle(page);
    await key(page, 'Tab');
    expect(await focused(page)).toBe('button Xóa nội dung');
    await key(page, 'Enter');
    await idle(page);
    expect([await hasFocus(input), await input.inputValue()]).toEqual([true, '']);
    expect([consoleErrors, failedRequests]).toEqual([[], []]);
  });

  it.each<[string, (page: Page) => Promise<Locator>, string, (page: Page) => Locator]>([
    [
      'the e-commerce fees of an order, saved with a fee entry that has no row',
      async (page) => {
        await page.locator('[data-screen="home"] [data-role="shortcut"][data-key="order"]').click();
        await page
          .locator('[data-screen="order-list"] [data-role="order-card"]', { hasText: 'HCM-7002' })
          .first()
          .click(slow);
        const detail = page.locator('[data-route="/order/detail"]');
        await detail.getByTestId('order-detail').waitFor(slow);
        await idle(page);
        await detail.getByRole('button', { name: 'Tùy chọn' }).click();
        await detail.locator('[role="menuitem"]', { hasText: 'Thông tin thương mại điện tử' }).click();
        const save = page.locator('[data-screen="ecom-fee"] #confirm-and-save');
        await save.waitFor(slow);
        await idle(page);
        return save;
      },
      'Vui lòng chọn loại phí và nhập số tiền cho từng khoản phí.',
      (page) =>
        page
          .locator('[data-screen="ecom-fee"] [data-role="fee-amounts"][data-error="true"]')
          .getByRole('button', { name: /^Thêm/ }),
    ],
    [
      'the NorvikPlay configurator, confirmed with nothing chosen',
      async (page) => {
        await openChooser(page, true);
        await page.locator(`${chooser} [data-role="service-tile"] [aria-label="NorvikPlay"]`).click();
        const sheet = page.locator('[data-role="norvik-play-configurator"]');
        await sheet.getByRole('combobox').first().waitFor(slow);
        await idle(page);
        return page.getByRole('dialog').getByRole('button', { name: 'Xác nhận', exact: true }).last();
      },
      'Vui lòng chọn hoặc nhập đủ các thông tin còn thiếu của dịch vụ.',
      (page) => page.locator('[data-role="norvik-play-basic"]').getByRole('combobox'),
    ],
  ])(
    '%s: the refusal is said where the reader is, and the refused controls say it with them',
    async (_case, open, said, refused) => {
      const { page, consoleErrors, failedRequests } = await dashboard(app, internetOrder());
      const button = await open(page);
      const heard = await hearing(page);
      await button.focus();
      await key(page, 'Enter');
      await expect.poll(heard, slow).toEqual([`alert: ${said}`]);
      expect(await hasFocus(button)).toBe(true);
      const controls = await refused(page).all();
      expect(controls.length).toBeGreaterThan(0);
      for (const control of controls) {
        const read = await axRead(page, control);
        expect(read.description).toBe(said);
        if (read.role !== 'button') expect(read.invalid).toBe('true');
      }
      expect([consoleErrors, failedRequests]).toEqual([[], []]);
    },
  );
});
