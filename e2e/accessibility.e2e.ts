import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type RunningApp } from './support/app';
import { expectAccessible } from './support/axe';
import { slow, starting } from './support/dialogs';
import { cutTexts, overlaps } from './support/layout';
import { idle, internetOrder, openChooser, seedSale, toConfirmation } from './support/sale';

// The sign-in and the first sale checked as a reader with assistive technology, a keyboard or large
// text meets them: axe-core's rules, the size of every hit area, the focus of the sheets, a larger text;
// and the dashboard's home, an order's action menu and the partner commissions at twice the text size.

const chooser = '[data-route="order/create"]';

describe('accessibility of the sign-in and the first sale', () => {
  let app: RunningApp;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    await app.stop();
  });

  it('the sign-in has named fields, large hit areas and works from the keyboard alone', async () => {
    const { page, consoleErrors } = await app.newPage();
    await page.goto('/');
    await page.locator('[data-screen="login"]').waitFor(starting);
    await expectAccessible(page);

    // Every field is named in the interface's language; the eye is a named toggle.
    expect(
      await page.locator('#tbxUserName input, [data-field="tbxUserName"] input').getAttribute('aria-label'),
    ).toBe('Tài khoản Norvik');
    const eye = page.getByRole('button', { name: 'Hiện mật khẩu' });
    expect(await eye.getAttribute('aria-pressed')).toBe('false');
    await eye.focus();
    await page.keyboard.press(' ');
    await expect.poll(() => eye.getAttribute('aria-pressed')).toBe('true');
    expect(await page.locator('[data-field="tbxPassword"] input').getAttribute('type')).toBe('text');
    // The focus ring of a control built on a div shows when the keyboard reaches it.
    expect(await eye.evaluate((element) => getComputedStyle(element).outlineStyle)).toBe('solid');
    expect(consoleErrors).toEqual([]);
  });

  it('the dashboard, the chooser and the address screen pass the rules', async () => {
    const { page, context, consoleErrors } = await app.newPage();
    await seedSale(app, context, 0);
    await page.goto('/');
    await page.locator('[data-screen="home"] [data-role="shortcut"]').first().waitFor(starting);
    await expectAccessible(page);

    await openChooser(page);
    await expectAccessible(page);
    // A row named apart from what it shows is read by both.
    const target = page.locator(`${chooser} [aria-label="Đối tượng khách hàng"]`);
    expect(await target.evaluate((element) => element.getAttribute('aria-labelledby')?.split(' ')[0])).toBe(
      await target.getAttribute('id'),
    );

    await page.locator(`${chooser} [data-role="address-card"] [aria-label="Địa chỉ lắp đặt"]`).click();
    await page.locator('[data-role="address-information"]').waitFor(slow);
    await expectAccessible(page);
    await page.locator('[data-role="address-information"] [role="tab"]', { hasText: 'Nhập địa chỉ' }).click();
    await expectAccessible(page);
    // The entry's pickers are named by their visible titles and tell which must be chosen.
    const district = page.getByRole('combobox', { name: /Quận\/Huyện/ });
    expect(await district.getAttribute('aria-required')).toBe('true');
    expect(consoleErrors).toEqual([]);
  });

  it('a configurator sheet is a dialog that takes the focus and gives it back', async () => {
    const { page, context, consoleErrors } = await app.newPage();
    await seedSale(app, context, 0, internetOrder());
    await openChooser(page);
    await idle(page);
    const tile = page.locator(`${chooser} [data-role="service-tile"] [aria-label="Internet"]`);
    await tile.focus();
    await page.keyboard.press('Enter');
    await page.locator('[data-role="internet-configurator"]').waitFor(slow);
    const sheet = page.locator('[role="dialog"]', {
      has: page.locator('[data-role="internet-configurator"]'),
    });
    expect(await sheet.getAttribute('aria-modal')).toBe('true');
    // Named by its title.
    const title = await sheet.evaluate(
      (element) => document.getElementById(element.getAttribute('aria-labelledby') ?? '')?.textContent,
    );
    expect(title).toBe('Internet');
    await expect.poll(() => sheet.evaluate((element) => element.contains(document.activeElement))).toBe(true);
    await expectAccessible(page);

    // Tab stays inside the sheet.
    for (let step = 0; step < 12; step++) {
      await page.keyboard.press('Tab');
      expect(await sheet.evaluate((element) => element.contains(document.activeElement))).toBe(true);
    }
    await sheet.getByRole('button', { name: 'Đóng' }).click();
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => tile.evaluate((element) => element === document.activeElement)).toBe(true);
    expect(consoleErrors).toEqual([]);
  });

  it('the cart and the confirmation pass the rules', async () => {
    const { page, context, consoleErrors } = await app.newPage();
    await seedSale(app, context, 0, internetOrder());
    await openChooser(page);
    await idle(page);
    await page.locator(`${chooser} [data-role="cart-bar"] button`).click();
    await page.locator('[data-role="cart-card"]').first().waitFor(slow);
    await expectAccessible(page);
    await page.locator('#cart-confirm').click();
    await page.getByTestId('payment-type-card').waitFor(slow);
    await expect
      .poll(() => page.getByTestId('order-summary-sheet').textContent(), slow)
      .toMatch(/[1-9][\d.]* đ/);
    await expectAccessible(page);
    expect(consoleErrors).toEqual([]);
  });

  it.each([
    [412, 915],
    [360, 740],
    [320, 640],
  ])(
    'at %i×%i and a text scale of 125 percent the confirmation cuts no row and keeps its main action in view',
    async (width, height) => {
      const { page, context, consoleErrors } = await app.newPage({ viewport: { width, height } });
      // The reader's text setting: the browser's default font size at 125 %.
      const cdp = await context.newCDPSession(page);
      await cdp.send('Page.setFontSizes' as never, { fontSizes: { standard: 20, fixed: 16 } } as never);
      await seedSale(app, context, 0, internetOrder());
      await openChooser(page);
      await idle(page);
      expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('19.2px');
      await toConfirmation(page);

      const summary = page.getByTestId('order-summary-sheet');
      const create = summary.getByRole('button', { name: 'Tạo đơn hàng' });
      const inView = async () => {
        const box = (await create.boundingBox())!;
        return box.y >= 0 && box.y + box.height <= height;
      };
      expect(await inView()).toBe(true);
      // The rows the collapsed summary shows are whole; what does not fit is not shown at all.
      const cut = await summary.evaluate((panel) => {
        const frame = panel.getBoundingClientRect();
        return Array.from(panel.querySelectorAll<HTMLElement>('[data-summary-row]'))
          .filter((row) => row.getClientRects().length > 0)
          .map((row) => row.getBoundingClientRect())
          .filter((row) => row.top < frame.top || row.bottom > frame.bottom + 0.5).length;
      });
      expect(cut).toBe(0);
      // The page scrolls above the panel, which stays: its last row comes clear of it.
      const lastRow = page.getByText('Số tiền thanh toán tối thiểu');
      await lastRow.scrollIntoViewIfNeeded();
      await page.mouse.wheel(0, 4000);
      // The wheel scrolls the page after the event: until its end, the last row comes clear of the panel.
      const clearance = async () => {
        const last = (await lastRow.boundingBox())!;
        const panel = (await summary.boundingBox())!;
        return panel.y + 0.5 - (last.y + last.height);
      };
      await expect.poll(clearance, slow).toBeGreaterThanOrEqual(0);
      expect(await inView()).toBe(true);
      expect(consoleErrors).toEqual([]);
    },
  );
  /** The dashboard with its root at twice the base size, as the device build sets it for a system text of 200 %. */
  async function doubleText(version: number) {
    const opened = await app.newPage();
    await seedSale(app, opened.context, version);
    await opened.page.goto('/');
    await opened.page.locator('[data-screen="home"] [data-role="deployment-card"]').first().waitFor(starting);
    await opened.page.evaluate(() => {
      document.documentElement.style.fontSize = '32px';
    });
    await idle(opened.page);
    return opened;
  }

  it.each([
    ['new', 0],
    ['old', 1],
  ])(
    'at twice the text size the %s home cuts no shortcut or tab label and lays no card line over another',
    async (_version, version) => {
      const { page, consoleErrors } = await doubleText(version);
      const home = page.locator('[data-screen="home"]');
      expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('32px');
      // Each shortcut's title is whole within its tile; each tab's label within the bar.
      expect(await cutTexts(home.locator('[data-role="shortcut"]'))).toEqual([]);
      expect(await cutTexts(page.locator('[data-role="bottom-bar"]'))).toEqual([]);
      expect(await overlaps(page.locator('[data-role="bottom-bar"] [data-tab] span:not(:empty)'))).toEqual(
        [],
      );
      // A deployment card's chip, name and address stand one under another.
      for (const card of await home.locator('[data-role="deployment-card"]').all())
        expect(await overlaps(card.locator('[data-role="chip"], [data-role="card-line"]'))).toEqual([]);
      expect(consoleErrors).toEqual([]);
    },
  );

  it("at twice the text size an order's action menu and the partner commissions stay whole", async () => {
    const { page, consoleErrors } = await doubleText(0);
    const home = page.locator('[data-screen="home"]');

    // The order detail's action menu: its entries grow and stand apart, none cut.
    await home.locator('[data-role="shortcut"][data-key="order"]').click();
    await page
      .locator('[data-screen="order-list"] [data-role="order-card"]', { hasText: 'HCM-7002' })
      .click(slow);
    const detail = page.locator('[data-route="/order/detail"]');
    await detail.getByTestId('order-detail').waitFor(slow);
    await idle(page);
    await detail.getByRole('button', { name: 'Tùy chọn' }).click();
    const menu = detail.getByRole('menu');
    await menu.waitFor(slow);
    expect(await menu.getByRole('menuitem').count()).toBeGreaterThan(5);
    expect(await overlaps(menu.getByRole('menuitem'))).toEqual([]);
    expect(await cutTexts(menu.getByRole('menuitem'))).toEqual([]);
    await page.keyboard.press('Escape');
    await detail.locator('[data-action="back"]').first().click();
    await page.locator('[data-screen="order-list"]').waitFor(slow);
    await page.locator('[data-route]:not([hidden]) [data-action="back"]').last().click();

    // The partner commissions: the tab titles and the chart's labels keep the text size, the day labels
    // stand apart, and the chart's figures are told in words.
    await home.locator('[data-role="shortcut"][data-key="business_partner_management"]').click(slow);
    const tabs = page.locator('[data-screen="business-partner"] [role="tab"]');
    await tabs.filter({ hasText: 'Hoa hồng' }).click(slow);
    const chart = page.getByRole('figure', { name: 'Đơn vị: đồng' });
    await chart
      .locator('[data-role="line-point"]')
      .first()
      .waitFor({ state: 'attached', ...slow });
    const sizes = async (texts: typeof tabs) =>
      new Set(await texts.evaluateAll((all) => all.map((text) => getComputedStyle(text).fontSize)));
    expect(await sizes(tabs.filter({ hasText: 'Tổng quan' }).locator('span'))).toEqual(new Set(['28px']));
    expect(await sizes(chart.locator('svg text'))).toEqual(new Set(['22px']));
    expect(await overlaps(chart.locator('[data-role="line-label"]'))).toEqual([]);
    const figures = await chart.locator('[data-role="line-figures"] li').allTextContents();
    expect(figures).toHaveLength(await chart.locator('[data-role="line-point"]').count());
    expect(figures[0]).toMatch(/^1: [\d.]+$/);
    expect(consoleErrors).toEqual([]);
  });
});
