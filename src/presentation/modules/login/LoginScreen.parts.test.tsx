import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { appConfig, loadConfig } from '@common/config/Config';
import { installPartWaitViews } from '@common/firstUse';
import { AppSizes } from '@common/theme/AppSizes';
import { installSharedPrefs, SharedPrefs } from '@data/local/SharedPrefs';
import configFile from '../../../../public/assets/json/config.json';
import { HeadlessNavigatorDriver, installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { LoginScreen } from './LoginScreen';

// The form's state holder whose file does not come at first. A file of its own: a part once loaded stays
// loaded for the rest of the file.

beforeEach(() => {
  const loaded = loadConfig(configFile, 'mobile');
  appConfig.environment = loaded.environment;
  appConfig.config = loaded.config;
  installSharedPrefs(new SharedPrefs());
  installNavigatorDriver(new HeadlessNavigatorDriver());
  AppSizes.init({ width: 412, height: 915, topInset: 24, bottomInset: 20 });
  AppLocalizations.install({ empty_username_and_password: 'Nhập tài khoản và mật khẩu', login: 'Đăng nhập' });
});

afterEach(() => {
  vi.doUnmock('./LoginNewBloc');
  installPartWaitViews({ loading: () => () => undefined, failed: async () => false });
});

describe('the login tap while the state holder did not load', () => {
  it('says it with "Thử lại", which loads it and signs in with what was typed', async () => {
    vi.doMock('./LoginNewBloc', () => {
      throw new Error('Failed to fetch dynamically imported module');
    });
    const seen: string[] = [];
    installPartWaitViews({
      loading: () => (seen.push('busy'), () => seen.push('idle')),
      failed: async () => {
        seen.push('prompt');
        // The network is back when the salesperson taps "Thử lại".
        vi.doUnmock('./LoginNewBloc');
        return true;
      },
    });
    const { container } = render(<LoginScreen />);
    // The load beside the first frame fails quietly.
    await act(() => new Promise((frame) => requestAnimationFrame(() => setTimeout(frame, 0))));
    await act(async () => {
      fireEvent.click(container.querySelector('#btnLogin')!);
    });
    await vi.waitFor(() =>
      expect(container.querySelector('[data-role="login-message"]')?.textContent).toBe(
        'Nhập tài khoản và mật khẩu',
      ),
    );
    expect(seen).toEqual(['busy', 'idle', 'prompt', 'busy', 'idle']);
  });
});
