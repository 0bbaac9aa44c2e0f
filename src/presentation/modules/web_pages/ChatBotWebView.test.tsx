/*
 * Checks what follows a link that leaves the chat-bot page: where it opens, when the shared flag
 * is set and whether the chat reloads. `recorder` replaces the navigator and the app launcher with
 * fakes that write to one `steps` list, so a single comparison proves both the calls and their
 * order. The flag and the HTML live in module state, which is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appContext } from '@common/ScreenContext';
import { capacitorAppLauncher, installAppLauncher } from '@platform/externalLinks';
import { HeadlessNavigatorDriver, installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { actOnChatBotLink, chatBotState, launchLink, webViewReload } from './ChatBotWebView';
import { chatBotLinkDecision } from './linkPolicies';

// What happens, in order: the in-app screen opens and closes, then the flag, then the reload.
function recorder() {
  const steps: string[] = [];
  let close: (() => void) | undefined;
  installNavigatorDriver(
    Object.assign(new HeadlessNavigatorDriver(), {
      // The promise stays pending until `close` is called, as with a screen still open, so a test
      // can look at the state in between.
      push: (_context: unknown, screen: { props: { url: string } }) => {
        steps.push(`open ${screen.props.url}`);
        return new Promise<undefined>((resolve) => {
          close = () => {
            steps.push('closed');
            resolve(undefined);
          };
        });
      },
    }),
  );
  installAppLauncher({
    ...capacitorAppLauncher,
    openLink: async (link) => (steps.push(`browser ${link}`), true),
    openWithHandler: async (link) => (steps.push(`handler ${link}`), true),
  });
  // The flag is read when the reload runs, so the recorded text shows whether it was set
  // beforehand.
  const reload = () => steps.push(`reload (flag ${chatBotState.chatBotLinkOpened})`);
  // Wrapped because `close` is assigned only once a screen is pushed; returning the variable
  // itself would hand out undefined.
  return { steps, reload, close: () => close?.() };
}

afterEach(() => {
  installNavigatorDriver(new HeadlessNavigatorDriver());
  installAppLauncher(capacitorAppLauncher);
  chatBotState.chatBotLinkOpened = false;
  chatBotState.chatBotHtml = undefined;
});

describe('links that leave the chat-bot page', () => {
  const settings = { serviceHost: 'live.chat.example', staticHost: 'static.chat.example' };

  // The picture's address moves from the service host to the static host with its path kept; the
  // web page's address stays as it is.
  it.each([
    [
      'an uploaded picture',
      'https://live.chat.example/livesupport-upload-file/a.png',
      'https://static.chat.example/livesupport-upload-file/a.png',
    ],
    ['a web page', 'https://news.norvik.example/post', 'https://news.norvik.example/post'],
  ])('reload the chat once the screen of %s is closed', async (_name, address, shown) => {
    const { steps, reload, close } = recorder();
    const done = actOnChatBotLink(chatBotLinkDecision(settings, address), appContext, reload);
    await vi.waitFor(() => expect(steps).toEqual([`open ${shown}`]));
    // While the screen is open the flag must still be false; it changes only after the push
    // resolves.
    expect(chatBotState.chatBotLinkOpened).toBe(false);
    close();
    await done;
    expect(steps).toEqual([`open ${shown}`, 'closed', 'reload (flag true)']);
  });

  // Both addresses leave through the launcher, one by `openWithHandler` and the other by
  // `openLink`, and no screen is pushed.
  it.each([
    ['a telephone link', 'tel:0901234567', 'handler tel:0901234567'],
    [
      'a web page of a two-part host',
      'https://norvik.example/khuyen-mai',
      'browser https://norvik.example/khuyen-mai',
    ],
  ])('hand %s to the phone, mark it, and do not reload', async (_name, address, step) => {
    const { steps, reload } = recorder();
    await launchLink(appContext, address, reload);
    expect(steps).toEqual([step]);
    expect(chatBotState.chatBotLinkOpened).toBe(true);
  });
});

describe('chat-bot reload', () => {
  it('does nothing before a chat-bot page was built, and loads the last page after', () => {
    const loaded: string[] = [];
    const controller = { reload: (html: string) => loaded.push(html) };
    // Here the controller exists but the HTML is undefined; the next call lacks both.
    webViewReload(controller);
    webViewReload(undefined);
    expect(loaded).toEqual([]);
    chatBotState.chatBotHtml = '<p>bot</p>';
    webViewReload(controller);
    expect(loaded).toEqual(['<p>bot</p>']);
  });
});
