/*
 * Makes one lazily loaded module of the splash throw on import, lets the prompt appear, restores
 * the module and presses the prompt's single button. What is checked is that the road goes on from
 * the part that failed and does not start over. The mock has to be in place before start and gone
 * before the press, because each of them may trigger the import.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { installPartWaitViews } from '@common/firstUse';
import { HeadlessNavigatorDriver, installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { stackNavigator } from '@presentation/utils/navigator/appNavigator';
import { partWaitViews } from '@presentation/utils/navigator/loadViews';
import { registerModuleScreen } from '@presentation/version/module_switch/ModuleSwitch';
import { installSplashApi, unwiredSplashApi } from './SplashApi';
import { names, start, validToken, versionAnswer } from './testing/splashBed';

// The parts of the splash's road that come on first use, each failing once. A file of its own: a part
// once loaded stays loaded for the rest of the file.

const unloaded = () => {
  throw new Error('Failed to fetch dynamically imported module');
};

/**
 * findByRole keeps looking until exactly one alert is present, so awaiting it also waits for the
 * failed import to reach the screen.
 */
const prompt = () => screen.findByRole('alert');

beforeEach(() => {
  AppLocalizations.install({ part_load_failed: 'part not loaded', try_again: 'retry', back: 'back' });
  installPartWaitViews(partWaitViews(stackNavigator));
});

afterEach(() => {
  AppLocalizations.reset();
  installSplashApi(unwiredSplashApi);
  installNavigatorDriver(new HeadlessNavigatorDriver());
});

describe('the splash road with a part that does not load at first', () => {
  it('says so with only "Thử lại" for a stored session, and goes on to the dashboard once it loads', async () => {
    registerModuleScreen('dashBoardScreen', () => <p>dashboard</p>);
    // doMock is not hoisted and acts on the next import, which comes only when a stored token
    // makes decide() load resumeRoad.
    vi.doMock('./splashResume', unloaded);
    try {
      await start(
        { ...unwiredSplashApi, getMobileConfig: async () => ({ code: 200, result: {} }) },
        async (prefs) => {
          await prefs.setString('access_token', validToken);
          await prefs.setBool('is_update_device_success', true);
        },
      );
      const shown = await prompt();
      expect(shown.textContent).toContain('part not loaded');
      // Nothing lies past the splash but its road: no way back over the prompt, and the greeting stays.
      expect(
        within(shown)
          .getAllByRole('button')
          .map((button) => button.textContent),
      ).toEqual(['retry']);
      expect(names()).toEqual(['/', 'dialog']);
      expect(screen.getByRole('progressbar')).toBeTruthy();
      // The retry imports the module again, so with the mock still in place it would fail a second
      // time.
      vi.doUnmock('./splashResume');
      fireEvent.click(within(shown).getByRole('button'));
      await waitFor(() => expect(names()).toEqual(['/dashboard']));
      expect(screen.getByText('dashboard')).toBeTruthy();
    } finally {
      // Repeated for the case where an assertion threw before the first unmock.
      vi.doUnmock('./splashResume');
    }
  });

  it('asks for a forced update\'s alert again on "Thử lại" and shows it, without checking the version again', async () => {
    vi.doMock('./splashBlockingAnswers', unloaded);
    const { api, asked } = versionAnswer({ UpdateStatus: 1, Link: 'https://x' });
    try {
      await start(api);
      const shown = await prompt();
      // textContent joins message and button label without a space, so the exact match also rules
      // out any further text.
      expect([shown.textContent, names(), asked.checks]).toEqual([
        'part not loadedretry',
        ['/', 'dialog'],
        1,
      ]);
      vi.doUnmock('./splashBlockingAnswers');
      fireEvent.click(within(shown).getByRole('button'));
      // The stack reads '/' and 'dialog' for the prompt and for the update alert alike. Waiting
      // for the prompt's text to go first keeps the next wait from passing on the old dialog.
      await waitFor(() => expect(screen.queryByText('part not loaded')).toBeNull());
      await waitFor(() => expect(names()).toEqual(['/', 'dialog']));
      // Still one check: the retry fetched the part and did not run the decision again.
      expect(asked.checks).toBe(1);
    } finally {
      vi.doUnmock('./splashBlockingAnswers');
    }
  });
});
