/*
 * Checks how a module's screen gets from a registered loader to the page, and what happens when a
 * load is late or fails. Loaders here append to a call list or count attempts, so the cases can
 * tell a repeated load from a reused one. Reading `screen` on a new `ModuleSwitch` is what starts
 * a load, which then registers the builder that the drawn component looks up. The zero-delay
 * timers let those promise chains settle before the page is read.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { AppLocalizations } from '@common/AppLocalizations';
import { RouteBoundary } from '@presentation/utils/navigator/RouteBoundary';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The switch keeps its tables in module state: every case starts from a fresh copy.
type Switch = typeof import('./ModuleSwitch');
let moduleSwitch: Switch;
beforeEach(async () => {
  vi.resetModules();
  moduleSwitch = await import('./ModuleSwitch');
});

/** A loader table that registers the report module, whose screen arrives with its own load. */
function reportTable(m: Switch, calls: string[], failures = 0) {
  return async () => {
    calls.push('table');
    // The call is noted before the throw, so failed fetches count too. With `failures` at 1, the
    // first call compares 1 and throws, the second compares 0 and goes on to register the loader.
    if (failures-- > 0) throw new Error('offline');
    m.registerModuleLoader('reportScreen', async () => {
      calls.push('report');
      m.registerModuleScreen('reportScreen', () => <p>real report</p>);
    });
  };
}

describe('modules whose loader table arrives with the first opening', () => {
  it('opens the real screen, loading the table once, and a module without a loader opens the stand-in', async () => {
    const calls: string[] = [];
    moduleSwitch.installModuleLoaderTable(reportTable(moduleSwitch, calls));
    expect(calls).toEqual([]);
    // The opening itself fetches the table, then the module; the screen shows once both arrived.
    await act(async () => {
      render(new moduleSwitch.ModuleSwitch('new_version', 'reportScreen').screen);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.getByText('real report')).toBeTruthy();
    // The table has arrived and names no loader for this module, so the preload resolves at once
    // and adds nothing to `calls`.
    await moduleSwitch.preloadModule('customerCareScreen');
    expect(calls).toEqual(['table', 'report']);
    expect(new moduleSwitch.ModuleSwitch('new_version', 'customerCareScreen').screen.type).toBe(
      moduleSwitch.PendingModuleScreen,
    );
  });

  it('asks for a table that failed to arrive again at the next opening', async () => {
    const calls: string[] = [];
    moduleSwitch.installModuleLoaderTable(reportTable(moduleSwitch, calls, 1));
    // Resolves although the table throws: `preloadModule` keeps the error in its failure map
    // instead of rejecting. The report loader was never registered, hence the lone 'table'.
    await moduleSwitch.preloadModule('reportScreen');
    expect(calls).toEqual(['table']);
    await moduleSwitch.preloadModule('reportScreen');
    expect(calls).toEqual(['table', 'table', 'report']);
    // The builder is registered by now, so `screen` returns the built element itself and the text
    // can be read without waiting.
    render(new moduleSwitch.ModuleSwitch('new_version', 'reportScreen').screen);
    expect(screen.getByText('real report')).toBeTruthy();
  });
});

describe('a module whose code does not arrive', () => {
  afterEach(() => vi.restoreAllMocks());

  it('fails its opening up to the route instead of opening the stand-in, and loads again at the next', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    AppLocalizations.install({ screen_load_failed: 'Could not open', try_again: 'Try again' });
    const m = moduleSwitch;
    let attempts = 0;
    m.registerModuleLoader('reportScreen', async () => {
      if (++attempts === 1) throw new Error('chunk lost');
      m.registerModuleScreen('reportScreen', () => <p>real report</p>);
    });
    const open = () =>
      act(async () => {
        render(<RouteBoundary>{new m.ModuleSwitch('new_version', 'reportScreen').screen}</RouteBoundary>);
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    await open();
    // The alert's text runs straight into its button's label. One attempt shows that drawing the
    // failure did not start another load.
    expect([screen.getByRole('alert').textContent, attempts]).toEqual(['Could not openTry again', 1]);
    // Unmounts the failed route, so the second opening mounts a new boundary that holds no earlier
    // error.
    cleanup();

    await open();
    expect(screen.getByText('real report')).toBeTruthy();
    expect(attempts).toBe(2);
  });
});

describe('a module whose code arrives after its opening', () => {
  it('draws its screen as soon as the code is there, without the hold-back of a suspended route', async () => {
    // As in the browser: React holds a suspended boundary's content back only outside a test's act().
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const wasAct = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      const m = moduleSwitch;
      let arrive = () => {};
      m.registerModuleLoader(
        'reportScreen',
        () =>
          new Promise<void>((resolve) => {
            arrive = () => {
              m.registerModuleScreen('reportScreen', () => <p>real report</p>);
              resolve();
            };
          }),
      );
      const view = render(new m.ModuleSwitch('new_version', 'reportScreen').screen);
      // The loader runs only after an awaited step, so this turn is needed before `arrive` is the
      // real function and not the empty one.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(view.container.textContent).toBe('');
      arrive();
      // A few turns of the event loop, far under the 300 ms React waits after an empty fallback.
      for (let turn = 0; turn < 5 && view.container.textContent === ''; turn++)
        await new Promise((resolve) => setTimeout(resolve, 0));
      expect(view.container.textContent).toBe('real report');
    } finally {
      // Restored even when an expectation throws, since the flag is global and would carry over
      // into later cases.
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = wasAct;
    }
  });
});
