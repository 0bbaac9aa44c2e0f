/*
 * Checks what the built app loads and when, on a plain start and on a deep link. The main test
 * reads the served HTML for the scripts it names, then compares them with the browser's own
 * resource timings up to the moment the password field shows.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { passwordFieldShownAt, watchPasswordField } from '../scripts/firstFrame';
import { compileHint } from '../scripts/startupBuild';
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
    // Waits for the network to fall quiet, so that late errors are in the lists before they are
    // compared.
    await page.goto('/', { waitUntil: 'networkidle' });
    // A blank page could also load without errors, so something must have been drawn.
    expect(await page.locator('#root *').count()).toBeGreaterThan(0);
    expect(consoleErrors).toEqual([]);
    expect(failedRequests).toEqual([]);
  });

  it('asks for the configuration, the texts and every script of the sign-in with the entry', async () => {
    const served = await (await fetch(`${app.origin}/`)).text();
    // Collects the `.js` paths under `/assets/` named by script and link tags; the destructuring
    // skips the full match and keeps the captured path.
    const firstRound = [
      ...served.matchAll(/<(?:script|link)[^>]* (?:src|href)="(\/assets\/[^"]+\.js)"/g),
    ].map(([, path]) => path);
    // Each asks the engine to compile all its functions at once, off the page's main thread.
    for (const path of firstRound)
      expect((await (await fetch(`${app.origin}${path}`)).text()).startsWith(compileHint)).toBe(true);

    const { page } = await app.newPage();
    // Set up before `goto`, so the field's first appearance is not missed.
    await watchPasswordField(page, '[data-field="tbxPassword"] input');
    await page.goto('/');
    const shownAt = await passwordFieldShownAt(page);
    const fetched = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => ({
        path: new URL(entry.name).pathname,
        by: (entry as PerformanceResourceTiming).initiatorType,
        at: entry.startTime,
      })),
    );
    // No script the field waited for was found only once another had run.
    const scripts = fetched
      .filter(({ path, at }) => path.endsWith('.js') && at <= shownAt)
      .map(({ path }) => path);
    // Keeps the next check from passing on an empty list.
    expect(scripts.length).toBeGreaterThan(1);
    expect(scripts.filter((path) => !firstRound.includes(path))).toEqual([]);
    // Each file asked for once, by the page's own link: the start's reads took the preloaded answers.
    const files = fetched
      .filter(({ path }) => path === '/assets/json/config.json' || path === '/languages/vi.json')
      .map(({ path, by }) => [path, by]);
    // A second request for either file would add a row, and one started by script would show
    // another initiator than `link`; both fail here. Sorting removes the order of arrival.
    expect(files.sort()).toEqual([
      ['/assets/json/config.json', 'link'],
      ['/languages/vi.json', 'link'],
    ]);
  });

  it('serves a deep link as the app page', async () => {
    const { page } = await app.newPage();
    const response = await page.goto('/orders');
    // `goto` may return null, which gives undefined here and fails.
    expect(response?.status()).toBe(200);
    expect(await page.title()).toBe('Norvik Sale');
  });
});
