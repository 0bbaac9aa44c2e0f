/*
 * Checks when the dialogs and the toast are fetched ahead, using fake timers, a stubbed `fetch`
 * and counters in place of the real preloads. A test puts routes on a stack, starts the
 * preloading, lets time pass and compares the paths fetched with the counters. The module under
 * test remembers its success for the page, so each test imports it anew after `vi.resetModules`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RouteStack } from './RouteStack';

// The kit's dialogs and toast, as the start fetches them ahead: counted, and there at once.
const loads = vi.hoisted(() => ({ dialogs: 0, toast: 0 }));
// Vitest lifts these mocks above the imports, which is why `loads` comes from `vi.hoisted`: an
// ordinary constant would not be set yet if a factory ran.
vi.mock('@presentation/widgets/dialogs/navigatorDialogViews', () => ({
  preloadDialogViews: async () => void (loads.dialogs += 1),
  registerPlainDialogViews: () => undefined,
}));
vi.mock('@presentation/widgets/dialogs/toast', () => ({
  preloadToaster: async () => void (loads.toast += 1),
}));

/** The page's list of the dialogs' files, and a network that is up or down. */
function page(network: { up: boolean }) {
  const script = document.createElement('script');
  script.type = 'application/json';
  script.id = 'warm-up-files';
  // The key is the name that `preloadOutcomeViews` passes to `warmUp`.
  script.textContent = '{"dialogs":["/assets/dialogs.js","/assets/home.js"]}';
  document.body.append(script);
  const fetched: string[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: URL) => {
      // Noted before the network is looked at, so a failed try leaves its path here too.
      fetched.push(url.pathname);
      if (!network.up) throw new TypeError('Failed to fetch');
      return new Response('export {}');
    }),
  );
  return fetched;
}

afterEach(() => {
  document.getElementById('warm-up-files')?.remove();
  vi.unstubAllGlobals();
  vi.useRealTimers();
  loads.dialogs = 0;
  loads.toast = 0;
});

describe('the words about a request, fetched ahead from the start', () => {
  it('waits for a first screen in the splash’s place, then fetches them when the page is idle; once each', async () => {
    vi.useFakeTimers();
    vi.resetModules();
    const { preloadOutcomeViewsAfterStart } = await import('./outcomeViewsAhead');
    const fetched = page({ up: true });
    const stack = new RouteStack();
    stack.push({ kind: 'page', name: '/', element: <p>splash</p> });
    preloadOutcomeViewsAfterStart(stack, '/');
    // A dialog over the splash is not a first screen.
    stack.push({ kind: 'dialog', element: <p>update</p> });
    await vi.advanceTimersByTimeAsync(5_000);
    expect(fetched).toEqual([]);

    stack.pop();
    // Replacing the splash takes '/' off the stack. Popping the dialog alone did not, since the
    // splash still stood below.
    stack.replaceTop({ kind: 'page', name: '/login', element: <p>login</p> });
    await vi.advanceTimersByTimeAsync(5_000);
    expect(fetched).toEqual(['/assets/dialogs.js', '/assets/home.js']);
    expect(loads).toEqual({ dialogs: 1, toast: 1 });

    // The dashboard's own warm-up later finds them there.
    const { preloadOutcomeViews } = await import('./outcomeViewsAhead');
    await expect(preloadOutcomeViews()).resolves.toBe(true);
    expect(fetched).toHaveLength(2);
    expect(loads).toEqual({ dialogs: 1, toast: 1 });
  });

  it('loads nothing while the network is down, and tries again when it comes back', async () => {
    vi.useFakeTimers();
    vi.resetModules();
    const { preloadOutcomeViewsAfterStart } = await import('./outcomeViewsAhead');
    const network = { up: false };
    const fetched = page(network);
    const stack = new RouteStack();
    // No splash is on the stack, so the first try is scheduled at once instead of waiting for a
    // stack change.
    stack.push({ kind: 'page', name: '/login', element: <p>login</p> });
    preloadOutcomeViewsAfterStart(stack, '/');
    await vi.advanceTimersByTimeAsync(5_000);
    // Files were asked for and failed, yet the counters stay at zero: the preloads run only after
    // the files came.
    expect(fetched.length).toBeGreaterThan(0);
    expect(loads).toEqual({ dialogs: 0, toast: 0 });

    // Set before the event, because the retry that 'online' schedules reads this flag at each
    // fetch.
    network.up = true;
    window.dispatchEvent(new Event('online'));
    await vi.advanceTimersByTimeAsync(5_000);
    expect(loads).toEqual({ dialogs: 1, toast: 1 });
  });
});
