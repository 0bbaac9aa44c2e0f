import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type RunningApp } from './support/app';

describe('the built app on the sandbox', () => {
  let app: RunningApp;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    await app?.stop();
  });

  it('loads the root page with no console error and no failed request', async () => {
    const { page, consoleErrors, failedRequests } = await app.newPage();
    await page.goto('/', { waitUntil: 'networkidle' });
    expect(await page.locator('#root *').count()).toBeGreaterThan(0);
    expect(consoleErrors).toEqual([]);
    expect(failedRequests).toEqual([]);
  });

  it('serves a deep link as the app page', async () => {
    const { page } = await app.newPage();
    const response = await page.goto('/orders');
    expect(response?.status()).toBe(200);
    expect(await page.title()).toBe('Norvik Sale');
  });
});
