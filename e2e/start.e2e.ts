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

  it('asks for the configuration, the texts, the splash and the connection layer with the entry', async () => {
    const served = await (await fetch(`${app.origin}/`)).text();
    const preloaded = [...served.matchAll(/<link rel="modulepreload"[^>]* href="([^"]+)"/g)].map(
      ([, href]) => href,
    );
    for (const module of ['SplashScreen', 'UserResource', 'ConnectionSender'])
      expect(preloaded.some((href) => href?.startsWith(`/assets/${module}-`))).toBe(true);

    const { page } = await app.newPage();
    await page.goto('/');
    await page.locator('[data-route="/login"]').waitFor();
    const files = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => [new URL(entry.name).pathname, (entry as PerformanceResourceTiming).initiatorType])
        .filter(([path]) => path === '/assets/json/config.json' || path === '/languages/vi.json'),
    );
    // Each asked for once, by the page's own link: the start's reads took the preloaded answers.
    expect(files.sort()).toEqual([
      ['/assets/json/config.json', 'link'],
      ['/languages/vi.json', 'link'],
    ]);
  });

  it('serves a deep link as the app page', async () => {
    const { page } = await app.newPage();
    const response = await page.goto('/orders');
    expect(response?.status()).toBe(200);
    expect(await page.title()).toBe('Norvik Sale');
  });
});
