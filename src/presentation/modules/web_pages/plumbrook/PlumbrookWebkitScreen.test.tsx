/*
 * Mounts the portal screen once over a fake native plugin and once over real window messages, then
 * holds the same conversation with it in both builds. Each builder installs its own channel and
 * returns a small driver, so the shared test body can speak as the page and read what came back
 * without knowing which build it runs on. The builder has to run before the screen is rendered,
 * because the screen takes whichever channel is installed at that time.
 */
import { act, render } from '@testing-library/react';
import { Capacitor } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appConfig, Config } from '@common/config/Config';
import { capacitorDevice, installDeviceInfo } from '@platform/device';
import {
  deviceChannels,
  installFrameChannels,
  windowMessageChannels,
  type PageChannelMessage,
  type PageChannelPlugin,
} from '@platform/frameChannel';
import { installSharedPrefs, MemoryPreferenceBackend, SharedPrefs } from '@data/local/SharedPrefs';
import { renderNavigator } from '@presentation/widgets/testing/TestNavigator';
import { PlumbrookWebkitScreen } from './PlumbrookWebkitScreen';

const portal = 'https://portal.plumbrook.test';
const address = `${portal}/pt-map/`;
/**
 * Looked up afresh on each call, since the iframe does not exist until the screen has rendered.
 */
const frame = () => document.querySelector<HTMLIFrameElement>('[data-screen="pt-map"] iframe')!;
/**
 * A zero timer fires only after the pending promise callbacks have run, so the awaited steps of
 * opening or answering are finished, and act applies the state updates they cause.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/** One build's channel as the portal page meets it: what the page says, and what reaches it. */
interface Build {
  /** What the channel did before the page loaded; none to see in the browser, which does it at once. */
  steps?: string[];
  speak(text: string, origin?: string): void;
  answers(): string[];
}

function device(): Build {
  const steps: string[] = [];
  const sent: string[] = [];
  let listener: ((message: PageChannelMessage) => void) | undefined;
  // Reads the iframe at the moment the plugin is called: if it already has an address, the step is
  // recorded with " (late)" and the exact comparison of steps in the test fails.
  const whileEmpty = (step: string) => steps.push(frame().getAttribute('src') ? `${step} (late)` : step);
  const plugin: PageChannelPlugin = {
    clearCache: async () => void whileEmpty('clear the caches'),
    open: async ({ name, origin }) => {
      whileEmpty(`open ${name} for ${origin}`);
      return { available: true };
    },
    send: async ({ text }) => void sent.push(text),
    reload: async () => undefined,
    close: async () => undefined,
    addListener: async (_event, next) => {
      listener = next;
      return { remove: async () => void (listener = undefined) };
    },
  };
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
  installFrameChannels(deviceChannels(plugin));
  return {
    steps,
    // Goes straight to the listener the app registered; before registration or after removal the
    // optional call drops the message silently.
    speak: (text, origin = portal) => listener?.({ name: 'callbackToApp', text, origin }),
    answers: () => sent,
  };
}

function browser(): Build {
  installFrameChannels(windowMessageChannels);
  let posted: string[] | undefined;
  return {
    speak: (text, origin = portal) =>
      window.dispatchEvent(
        new MessageEvent('message', {
          data: { channel: 'callbackToApp', message: text },
          origin,
          source: frame().contentWindow,
        }),
      ),
    // The spy can only be placed once the iframe has a window, so it is set on the first call.
    // That call must therefore come before the message whose answer is expected, or the answer is
    // not recorded; later calls return the same list.
    answers: () => {
      if (!posted) {
        const into: string[] = (posted = []);
        vi.spyOn(frame().contentWindow!, 'postMessage').mockImplementation((data: unknown) => {
          into.push((data as { message: string }).message);
        });
      }
      return posted;
    },
  };
}

describe('the collaborator portal speaks to the app the same way in both builds', () => {
  let pops: unknown[];
  beforeEach(async () => {
    const prefs = new SharedPrefs(new MemoryPreferenceBackend(), { signingSecret: () => 'test-secret' });
    installSharedPrefs(prefs);
    await prefs.setString('user_device_info', JSON.stringify({ AccountName: 'demo.sale', FullName: 'Demo' }));
    const navigator = renderNavigator();
    pops = [];
    // Records the result of each pop instead of leaving the screen, so closing shows up as a value
    // in the list.
    navigator.pop = (_context, value) => void pops.push(value);
    appConfig.config = Object.assign(new Config(), { ptMapUrl: address });
    installDeviceInfo({
      deviceId: async () => 'android-1',
      isNative: () => true,
      model: async () => 'Pixel 8',
    });
  });
  // The channel and the device info are installed globally, so without this reset one build's
  // fakes would carry over into the next case.
  afterEach(() => {
    installFrameChannels(undefined);
    installDeviceInfo(capacitorDevice);
    vi.restoreAllMocks();
  });

  it.each<[string, () => Build]>([
    ['on the device', device],
    ['in the browser', browser],
  ])('%s', async (_name, make) => {
    const build = make();
    render(<PlumbrookWebkitScreen openedFromMenu />);
    await settle();
    // The caches are gone and the channel is in place before the page loads.
    expect(frame().getAttribute('src')).toBe(address);
    if (build.steps)
      expect(build.steps).toEqual([
        'clear the caches',
        'open callbackToApp for https://portal.plumbrook.test',
      ]);
    // Proves that the app does not speak first, and in the browser build also puts the postMessage
    // spy in place before any question.
    expect(build.answers()).toEqual([]);

    build.speak('{"action":"getInputHouseSDK"}', 'https://evil.test');
    // This origin begins with the portal's full origin, so a comparison by prefix would accept it;
    // only whole equality refuses it.
    build.speak('{"action":"onBack"}', 'https://portal.plumbrook.test.evil.test');
    await settle();
    expect([build.answers(), pops]).toEqual([[], []]);

    build.speak('{"action":"getInputHouseSDK"}');
    await settle();
    expect(build.answers().map((text) => JSON.parse(text) as Record<string, unknown>)).toMatchObject([
      { appId: 'plumbrook', korroAccName: 'demo.sale', name: 'Demo', deviceName: 'Pixel 8', publicKey: '' },
    ]);
    build.speak('{"action":"onBack"}');
    await settle();
    expect(pops).toEqual([true]);
  });
});
