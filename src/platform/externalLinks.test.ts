/*
 * Checks which links leave the app and how, by running the real launcher against a mocked
 * Capacitor and a stubbed window. One shared object decides whether the app counts as native and
 * what the phone answers, and it records the addresses handed to the phone; browser windows are
 * recorded apart. Each test therefore compares both the returned boolean and what was really
 * opened. The setup before each test resets all of this.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { capacitorAppLauncher, installAppLauncher, openOutside, openWebAddress } from './externalLinks';

// The device's launcher as the test sets it: whether the app runs on the device, and what it answers.
const device = vi.hoisted(() => ({
  native: false,
  answer: (): Promise<{ completed: boolean }> => Promise.resolve({ completed: true }),
  opened: [] as string[],
}));
// Vitest moves these mocks above the imports, so the state they use has to be hoisted too. The
// platform is read on each call, which lets a test switch it after the import.
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => device.native } }));
vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: {
    // The address is recorded before the answer is given, so a launch that fails still shows up in
    // the list.
    openUrl: ({ url }: { url: string }) => (device.opened.push(url), device.answer()),
    canOpenUrl: async () => ({ value: true }),
  },
}));

/** The browser's new windows: the address and the features each was opened with. */
let windows: [string, string[]][];
beforeEach(() => {
  windows = [];
  device.native = false;
  device.answer = () => Promise.resolve({ completed: true });
  device.opened = [];
  vi.stubGlobal('window', {
    open: (url: string, target: string, features: string) => {
      windows.push([`${target} ${new URL(url).href}`, features.split(',')]);
      return null;
    },
  });
  // openOutside goes through the installed launcher, not the constant, so the real one is put in
  // place here.
  installAppLauncher(capacitorAppLauncher);
});
afterEach(() => {
  vi.unstubAllGlobals();
});

type Open = (link: string) => Promise<boolean>;
const launcher = capacitorAppLauncher;

describe('links opened outside the app in the browser build', () => {
  // Each row gives a name, the link, whether it should open, and the function tried. The same link
  // can differ by function: a telephone link is refused as a web link but opens with the handler.
  it.each<[string, string, boolean, Open]>([
    ['a web page over TLS', 'https://norvik.vn/khuyen-mai', true, (link) => launcher.openLink(link)],
    ['a store page', 'market://details?id=vn.norvik.lumora', true, (link) => launcher.openLink(link)],
    ['a page over plain http', 'http://norvik.vn/khuyen-mai', false, (link) => launcher.openLink(link)],
    ['a script', 'javascript:alert(1)', false, (link) => launcher.openLink(link)],
    ['a call as a web link', 'tel:0901234567', false, (link) => launcher.openLink(link)],
    ['a call', 'tel:0901234567', true, (link) => launcher.openWithHandler(link)],
    ['a web page as a call', 'https://norvik.vn', false, (link) => launcher.openWithHandler(link)],
    ["a server page's link over TLS", 'https://norvik.vn/dieu-khoan', true, openWebAddress],
    ["a server page's intent", 'intent://scan#Intent;end', false, openWebAddress],
    ['a mail handed on', 'mailto:cskh@norvik.vn', true, openOutside],
    ['a web page handed on', 'https://norvik.vn', true, openOutside],
    ['a file handed on', 'file:///sdcard/a', false, openOutside],
  ])('%s: %s opens: %s', async (_case, link, opened, open) => {
    expect(await open(link)).toBe(opened);
    // A new browsing context that cannot reach the app's window, and no refused link in any.
    expect(windows).toEqual(opened ? [[`_blank ${new URL(link).href}`, ['noopener', 'noreferrer']]] : []);
  });

  it('answers false when the browser refuses to open the window', async () => {
    // Replaces the recording window for this test; the throw has to come back as false, not as a
    // rejection.
    vi.stubGlobal('window', {
      open: () => {
        throw new Error('blocked');
      },
    });
    expect(await launcher.openLink('https://norvik.vn')).toBe(false);
  });
});

describe('links opened outside the app on the device', () => {
  it.each<[string, () => Promise<{ completed: boolean }>, boolean]>([
    ['opened', () => Promise.resolve({ completed: true }), true],
    ['refused by the phone', () => Promise.resolve({ completed: false }), false],
    ['failed', () => Promise.reject(new Error('no activity')), false],
  ])('a link the phone reports %s is reported so', async (_case, answer, opened) => {
    device.native = true;
    device.answer = answer;
    expect([
      await launcher.openLink('https://norvik.vn'),
      await launcher.openWithHandler('tel:0901'),
    ]).toEqual([opened, opened]);
    // The phone gets the links exactly as written, without an added slash, and no browser window
    // opens even when the phone refuses or fails.
    expect([device.opened, windows]).toEqual([['https://norvik.vn', 'tel:0901'], []]);
  });

  it('never hands the phone a link the policy refuses', async () => {
    device.native = true;
    // The phone would answer that it completed, so false can only come from the policy, and the
    // empty list confirms it was not asked.
    expect([
      await launcher.openLink('http://norvik.vn'),
      await launcher.openWithHandler('https://a.vn'),
    ]).toEqual([false, false]);
    expect(device.opened).toEqual([]);
  });
});
