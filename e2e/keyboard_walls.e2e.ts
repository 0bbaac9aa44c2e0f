import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { startApp, type RunningApp } from './support/app';
import { idle, settled, slow } from './support/dialogs';
import { internetOrder, seedSale } from './support/sale';

// What a keyboard or a screen reader alone meets on the way into a sale: the search fields whose button
// shows while the salesperson types, the alerts and a refused form, and where the focus stands on coming
// back to a list. Every screen is reached by tapping from the dashboard.

const contractSearch = '[data-screen="search-contract"]';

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

async function dashboard(app: RunningApp) {
  const opened = await app.newPage();
  await seedSale(app, opened.context, 0);
  await opened.page.goto('/');
  await opened.page.locator('[data-screen="home"] [data-role="shortcut"]').first().waitFor(slow);
  await idle(opened.page);
  return opened;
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
    await page.locator('[data-screen="login"]').waitFor(slow);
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
    await second.locator('[data-screen="home"] [data-role="shortcut"]').first().waitFor(slow);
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
});
