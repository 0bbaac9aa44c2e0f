/*
 * Renders the sign-in screen against a fresh configuration, preference store and headless
 * navigator, then checks what its form shows and what its buttons set off. Each test puts its
 * preferences, account or build id in place before rendering, because the form reads them while it
 * draws or just after. The helper that renders also waits for the lazily loaded state holder, so
 * taps find it attached. The single sign-on group replaces two repository methods and the
 * navigator's replacement call with recorders, and compares the recorded order.
 */
import { readFileSync } from 'node:fs';
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { appConfig, loadConfig } from '@common/config/Config';
import { AppSizes } from '@common/theme/AppSizes';
import { installSharedPrefs, SharedPrefs } from '@data/local/SharedPrefs';
import { ResponseModel } from '@data/models/base/ResponseModel';
import { Repository } from '@domain/Repository';
import configFile from '../../../../public/assets/json/config.json';
import { HeadlessNavigatorDriver, installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { siblingApps } from '@presentation/utils/Backup';
import { LoginScreen } from './LoginScreen';
import { loginSession } from './loginSession';

/**
 * Shared with the screen through installSharedPrefs, so a test can seed values before rendering
 * and read back what a tap stored.
 */
let prefs: SharedPrefs;
// The screen loads its state holder lazily; loading it once here keeps that cost out of each test's time limit.
beforeAll(() => import('./LoginNewBloc'), 30_000);
beforeEach(() => {
  const loaded = loadConfig(configFile, 'mobile');
  appConfig.environment = loaded.environment;
  appConfig.config = loaded.config;
  prefs = new SharedPrefs();
  installSharedPrefs(prefs);
  installNavigatorDriver(new HeadlessNavigatorDriver());
  AppSizes.init({ width: 412, height: 915, topInset: 24, bottomInset: 20 });
  AppLocalizations.install({
    empty_username_and_password: 'Nhập tài khoản và mật khẩu',
    empty_password: 'Nhập mật khẩu',
    login: 'Đăng nhập',
    account_plumbrook: 'Tài khoản Plumbrook',
    account_ulvenna: 'Tài khoản Ulvenna',
  });
  // Module state outlives a test, unlike the preferences rebuilt above: a name left by one test
  // would otherwise fill the account field in the next.
  loginSession.registeredAccountName = '';
});

/** The form shows once its state holder has loaded. */
async function renderLogin() {
  const rendered = render(<LoginScreen />);
  // The state holder is imported when the screen first draws: its arrival, then the form's drawing.
  await act(() => import('./LoginNewBloc'));
  await waitFor(() => expect(rendered.container.querySelector('[data-screen="login"]')).not.toBeNull());
  return rendered;
}

const input = (container: HTMLElement, id: string) =>
  container.querySelector<HTMLInputElement>(`[data-field="${id}"] input`)!;

describe('login screen', () => {
  it('marks both fields and shows the message for blanks, sending nothing', async () => {
    const { container } = await renderLogin();
    // Three blanks are not an empty string, so this also shows that the name is trimmed before it
    // is judged. The password stays untouched, which is why the message for both fields is
    // expected.
    fireEvent.change(input(container, 'tbxUserName'), { target: { value: '   ' } });
    await act(async () => {
      fireEvent.click(container.querySelector('#btnLogin')!);
    });
    // The screen's state holder loads beside the first frame: the answer may take a moment.
    await vi.waitFor(() =>
      expect(container.querySelector('[data-role="login-message"]')?.textContent).toBe(
        'Nhập tài khoản và mật khẩu',
      ),
    );
    // The store is new for this test, so an empty answer means the refused attempt saved no
    // account name.
    expect(prefs.getString('username')).toBe('');
  });

  it('fills the remembered login over the account partner sign-up left', async () => {
    // Both sources are filled on purpose. The form writes partner.new first and then, as
    // is_save_login is true, overwrites it with demo.sale.
    await prefs.setBool('is_save_login', true);
    await prefs.setString('username', 'demo.sale');
    await prefs.setString('password', 'Demo@2026');
    loginSession.registeredAccountName = 'partner.new';
    const { container } = await renderLogin();
    // The form draws first; the remembered values come with the state holder.
    await vi.waitFor(() => expect(input(container, 'tbxUserName').value).toBe('demo.sale'));
    expect(input(container, 'tbxPassword').value).toBe('Demo@2026');
    expect(container.querySelector<HTMLInputElement>('#chkRemember')!.checked).toBe(true);
  });

  it('puts the account of a partner sign-up in the field when nothing is remembered', async () => {
    // With is_save_login unset the form skips the stored values, so the name stays and the
    // password field remains empty.
    loginSession.registeredAccountName = 'partner.new';
    const { container } = await renderLogin();
    await vi.waitFor(() => expect(input(container, 'tbxUserName').value).toBe('partner.new'));
    expect(input(container, 'tbxPassword').value).toBe('');
  });

  // The screen keeps its own list of collaborator ids; taking the first two rows from siblingApps
  // makes a difference between the two lists fail here.
  it.each([
    // The flavour's ids as the sibling-app switch knows them.
    [siblingApps.plumbrookRelease, 'Tài khoản Plumbrook'],
    [siblingApps.plumbrookStaging, 'Tài khoản Plumbrook'],
    ['vn.norvik.wodmark.sale', 'Tài khoản Ulvenna'],
  ])('the build %s asks for the account as %s', async (appId, hint) => {
    // Each case starts from a freshly loaded configuration.
    Object.assign(appConfig.config, { appId });
    const { container } = await renderLogin();
    expect(input(container, 'tbxUserName').placeholder).toBe(hint);
  });

  it("holds the product logo's place at the picture's own proportions before it arrives", async () => {
    const { container } = await renderLogin();
    const logo = container.querySelector<HTMLImageElement>('img[src$="img_logo_plumbrook.png"]')!;
    // A PNG gives its width and height in the header's first chunk.
    const header = readFileSync('public/assets/images/img_logo_plumbrook.png');
    // Width starts at byte 16, after the 8-byte signature, the 4-byte chunk length and the 4-byte
    // chunk type; height follows at 20. A picture of another size needs new width and height
    // attributes in the screen.
    expect([logo.getAttribute('width'), logo.getAttribute('height')]).toEqual([
      String(header.readUInt32BE(16)),
      String(header.readUInt32BE(20)),
    ]);
  });
});

describe('single sign-on from the login screen', () => {
  const base64Url = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  // A function, not a constant: the describe body runs before beforeEach has loaded the
  // configuration, so versionName must be read when the answer is built. The access token has the
  // three dot-separated parts of a JWT, with a readable payload.
  const renewed = () =>
    ResponseModel.fromJson({
      Code: 200,
      Data: {
        Result: {
          AccessToken: `${base64Url({ alg: 'none' })}.${base64Url({ 'account-id': 'acc-1' })}.sig`,
          RefreshToken: 'refresh-2',
          Version: { UpdateStatus: 0, ReleaseVersion: appConfig.config.versionName },
          IsUpdateVersion: false,
        },
      },
    });
  const refused = () => ResponseModel.fromJson({ Code: -105 });
  // The spies sit on the shared Repository prototype and would stay in force for later tests if
  // not restored.
  afterEach(() => vi.restoreAllMocks());

  // Each row gives the stored token, the renewal's answer, the expected calls in order and the
  // screens opened. A non-empty token makes the tap try renewal first; an empty one goes straight
  // to the identity page, so the last row's renewal answer is never used.
  it.each([
    [
      'renews a stored sign-in into the dashboard, never opening the identity page',
      'stored-access',
      renewed,
      ['renew'],
      ['/dashboard'],
    ],
    [
      'opens the identity page when the stored sign-in is not renewed',
      'stored-access',
      refused,
      ['renew', 'identity page'],
      [],
    ],
    ['opens the identity page at once without a stored sign-in', '', renewed, ['identity page'], []],
  ])('%s', async (_case, stored, renewal, calls, screens) => {
    await prefs.setString('access_token', stored);
    const asked: string[] = [];
    const replaced: string[] = [];
    // Spied on the prototype because the screen creates its state holder itself, leaving the test
    // no instance to replace.
    vi.spyOn(Repository.prototype, 'refreshToken').mockImplementation(async () => {
      asked.push('renew');
      return renewal();
    });
    // The identity page's parameters fail to come, so the page itself is never left.
    vi.spyOn(Repository.prototype, 'iAMCredentials').mockImplementation(async () => {
      asked.push('identity page');
      return ResponseModel.fromJson({ Code: 500 });
    });
    // Takes the place of the driver from beforeEach, and must do so before the tap. The assigned
    // function shadows the driver's own and records only the route name.
    installNavigatorDriver(
      Object.assign(new HeadlessNavigatorDriver(), {
        pushReplacement: (_context: unknown, _screen: unknown, name: string) => void replaced.push(name),
      }),
    );
    const { container } = await renderLogin();
    await act(async () => {
      fireEvent.click(container.querySelector('#btnIam')!);
    });
    // The calls are awaited first: where no screen is expected, the second check passes at once,
    // so it means something only after the identity page has been asked for.
    await vi.waitFor(() => expect(asked).toEqual(calls));
    await vi.waitFor(() => expect(replaced).toEqual(screens));
  });
});
