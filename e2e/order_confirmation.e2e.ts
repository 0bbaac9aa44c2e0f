import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { projectRoot } from '../sandbox/config';
import { buildSandbox, type Sandbox } from '../sandbox/server';
import { signedHeaders } from '../sandbox/testing';
import { launchChromium, phoneViewport } from './support/browser';

let outDir: string;
let sandbox: Sandbox;
let origin: string;
let browser: Browser;

// The confirmation page is built with the app's build settings and served by the sandbox gateway,
// so the page and the gateway share one origin as in the app.
beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'order-confirmation-'));
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  await build({
    mode: 'production',
    root: projectRoot,
    configFile: join(projectRoot, 'vite.config.ts'),
    logLevel: 'error',
    build: {
      outDir,
      emptyOutDir: true,
      manifest: false,
      rolldownOptions: { input: { confirmation: join(projectRoot, 'e2e/harness/order_confirmation.html') } },
    },
  }).finally(() => {
    process.env.NODE_ENV = nodeEnv;
  });
  copyFileSync(join(outDir, 'e2e/harness/order_confirmation.html'), join(outDir, 'index.html'));
  sandbox = await buildSandbox({ quiet: true, distDir: outDir });
  await sandbox.app.listen({ port: 0, host: '127.0.0.1' });
  origin = `http://127.0.0.1:${(sandbox.app.server.address() as AddressInfo).port}`;
  browser = await launchChromium();
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await sandbox?.app.close();
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

async function arm(...switches: string[]) {
  const body = JSON.stringify({ switches });
  const reply = await fetch(`${origin}/gateway/sale/api/sandbox/order-confirmation/switches`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...signedHeaders({ body, token: 'harness-token' }) },
    body,
  });
  expect(reply.status).toBe(200);
}

async function open() {
  await fetch(`${origin}/__sandbox/reset`, { method: 'POST' });
  const context = await browser.newContext({ viewport: phoneViewport, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${origin}/`);
  return { page, errors, close: () => context.close() };
}

const summary = (page: Page) => page.getByTestId('order-summary-sheet');
const routes = (page: Page) => page.evaluate(() => window.confirmationHarness.routes());
const cachedOrder = (page: Page) => page.evaluate(() => window.confirmationHarness.cachedOrder());
const alert = (page: Page, text: string) => page.getByText(text, { exact: false }).last();

// The sheets are portalled below the route layer that hosts them, which takes the pointer; the
// row's own click is sent to it directly.
async function sheetTap(target: ReturnType<Page['getByRole']>) {
  await target.waitFor();
  await target.dispatchEvent('click');
}

async function priced(page: Page) {
  await expect.poll(() => summary(page).textContent(), { timeout: 15_000 }).toContain('330.000');
  await expect.poll(() => page.getByTestId('payment-type').textContent()).toBe('Tiền mặt');
}

describe('order confirmation in the browser', () => {
  it('loads the prices and totals, and re-prices at another payment type', async () => {
    const { page, errors, close } = await open();
    await priced(page);
    expect(await summary(page).textContent()).toContain('12 Lê Lợi');
    expect(await page.getByTestId('method-pay-charge').textContent()).toBe('Thu cước tại nhà');
    expect(await page.getByTestId('payment-information').textContent()).toContain('330.000');

    await page.getByTestId('payment-type-card').getByText('Tiền mặt').click();
    await sheetTap(page.getByRole('button', { name: 'Chuyển khoản', exact: true }));
    await expect.poll(() => summary(page).textContent(), { timeout: 15_000 }).toContain('297.000');
    expect(await page.getByTestId('payment-type').textContent()).toBe('Chuyển khoản');
    expect(await page.getByTestId('update-price').count()).toBe(1);
    expect(JSON.parse(await cachedOrder(page)).OrderInfo.PaymentType).toBe(2);
    expect(errors).toEqual([]);
    await close();
  });

  it('creates the order through a confirmed warning and ends on its detail', async () => {
    const { page, errors, close } = await open();
    await priced(page);
    await arm('confirmWarning');
    await summary(page).getByRole('button', { name: 'Tạo đơn hàng' }).click();
    await alert(page, 'Khách hàng đã có hợp đồng').waitFor();
    await page.getByRole('button', { name: 'Xác nhận' }).last().click();
    await alert(page, 'Tạo đơn hàng 5001 thành công').waitFor();
    await page.getByRole('button', { name: 'Xác nhận' }).last().click();

    await page.getByTestId('order-detail').waitFor();
    expect(await page.getByTestId('order-detail').getAttribute('data-order-id')).toBe('5001');
    expect((await routes(page)).at(-1)).toBe('/order/detail');
    expect(await cachedOrder(page)).toBe('');
    expect(errors).toEqual([]);
    await close();
  });

  it('keeps the order and the screen when the creation is refused, showing the reason', async () => {
    const { page, errors, close } = await open();
    await priced(page);
    const before = await cachedOrder(page);
    await arm('refuseCreation');
    await summary(page).getByRole('button', { name: 'Tạo đơn hàng' }).click();
    await alert(page, 'Cổng đã được đặt cho đơn hàng khác').waitFor();
    await page.getByRole('button', { name: 'Xác nhận' }).last().click();

    expect(await cachedOrder(page)).toBe(before);
    expect((await routes(page)).at(-1)).toBe('/order/create');
    expect(await page.getByTestId('order-detail').count()).toBe(0);
    expect(await summary(page).textContent()).toContain('330.000');
    expect(errors).toEqual([]);
    await close();
  });
});
