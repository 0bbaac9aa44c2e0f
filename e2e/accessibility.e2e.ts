import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startApp, type RunningApp } from './support/app';
import { idle, internetOrder, openChooser, seedSale, toConfirmation } from './support/sale';

// The sign-in and the first sale checked as a reader with assistive technology, a keyboard or large
// text meets them: axe-core's rules, the size of every hit area, the focus of the sheets, a larger text.

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
const slow = { timeout: 20_000 };
const chooser = '[data-route="order/create"]';

/**
 * Text on the operator's own colours that no shade of its colour set brings to 4.5:1 (nor to 3:1 for large
 * text); the colours stay the operator's. Foreground, background and the ratio axe measures.
 */
const operatorColourPairs: readonly [string, string, number][] = [
  ['#ffffff', '#f37021', 2.93], // white on the brand orange: the filled buttons and badges
  ['#f37021', '#ffffff', 2.93], // the brand orange on white: links, prices, "see all"
  ['#f37021', '#fafafa', 2.81], // the brand orange on the home sections' grey
  ['#f37021', '#fef6f0', 2.74], // the secondary button: brand orange on its light shade
  ['#a0a4af', '#ffffff', 2.49], // the unselected tab's grey
  ['#4cd964', '#effff8', 1.78], // the green "update" link on its light green
  ['#ffffff', '#ffa93a', 1.91], // the deployment status chip's orange, a colour the gateway sends
];

interface Finding {
  rule: string;
  impact: string;
  target: string;
  summary: string;
}

/** The serious and critical axe findings of the page, less the contrast of the operator's colours. */
async function axeFindings(page: Page): Promise<Finding[]> {
  await page.evaluate(axeSource);
  const found = await page.evaluate(async () => {
    interface AxeNode {
      impact?: string;
      target: string[];
      failureSummary?: string;
      any?: { data?: { fgColor?: string; bgColor?: string } }[];
    }
    interface AxeViolation {
      id: string;
      impact?: string;
      nodes: AxeNode[];
    }
    const axe = (
      window as unknown as {
        axe: { run: (context: Document, options: object) => Promise<{ violations: AxeViolation[] }> };
      }
    ).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations.flatMap((violation) =>
      violation.nodes.map((node) => ({
        rule: violation.id,
        impact: node.impact ?? violation.impact ?? '',
        target: node.target.join(' '),
        summary: node.failureSummary ?? '',
        data: node.any?.[0]?.data,
      })),
    );
  });
  return found
    .filter((finding) => finding.impact === 'serious' || finding.impact === 'critical')
    .filter(
      (finding) =>
        finding.rule !== 'color-contrast' ||
        !operatorColourPairs.some(
          ([fg, bg]) =>
            finding.data?.fgColor?.toLowerCase() === fg && finding.data?.bgColor?.toLowerCase() === bg,
        ),
    )
    .map(({ rule, impact, target, summary }) => ({ rule, impact, target, summary }));
}

/**
 * Every tappable element shown, with its hit area under 44 × 44 CSS px. A box inside its label counts by
 * the label, which takes its taps.
 */
async function smallHitAreas(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const tappable =
      'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="tab"], ' +
      '[role="checkbox"], [role="switch"], [role="link"], [role="combobox"], [tabindex]:not([tabindex="-1"])';
    const small: string[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>(tappable))) {
      if (element.closest('[hidden], [aria-hidden="true"], [inert]')) continue;
      if ((element as HTMLInputElement).disabled) continue;
      const target = element.closest('label') ?? element;
      const box = target.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      if (getComputedStyle(target).visibility === 'hidden') continue;
      if (box.width < 44 || box.height < 44)
        small.push(`${Math.round(box.width)}×${Math.round(box.height)} ${target.outerHTML.slice(0, 120)}`);
    }
    return small;
  });
}

async function expectAccessible(page: Page) {
  await idle(page);
  // Let entry animations and late answers settle before measuring.
  await page.waitForTimeout(600);
  expect(await axeFindings(page)).toEqual([]);
  expect(await smallHitAreas(page)).toEqual([]);
}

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
    await page.locator('[data-screen="login"]').waitFor(slow);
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
    await page.locator('[data-screen="home"] [data-role="shortcut"]').first().waitFor(slow);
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
      await page.waitForTimeout(300);
      const last = (await lastRow.boundingBox())!;
      const panel = (await summary.boundingBox())!;
      expect(last.y + last.height).toBeLessThanOrEqual(panel.y + 0.5);
      expect(await inView()).toBe(true);
      expect(consoleErrors).toEqual([]);
    },
  );
});
