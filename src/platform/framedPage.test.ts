/*
 * Checks which sandbox an address gets, which message data counts as a report, and whose window
 * messages are heard. The first two are tables over functions that need no page. The last stubs
 * `window` with a bare event target, so that messages of a chosen origin and source can be
 * dispatched, and runs one scenario over three listeners that all rest on `listenToFrame`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { windowMessageChannels } from './frameChannel';
import { frameSandbox, listenToFrame, listenToFramedPage, pageReport } from './framedPage';

const app = 'http://127.0.0.1:8100';

describe('the sandbox of a framed page that runs script', () => {
  it.each([
    ["a tool on its own server: the tool's origin", 'http://127.0.0.1:8101/pt-map/', true],
    ['a gateway over TLS', 'https://pay.norvik.vn/checkout?order=1', true],
    ["a page of the app's origin: an opaque one", 'http://127.0.0.1:8100/pay/checkout', false],
    ['another scheme', 'javascript:alert(1)', false],
    ['a malformed address', 'not a link', false],
    ['a generated page', undefined, false],
  ])('%s', (_case, address, ownOrigin) => {
    // The app's origin is passed in, so the result does not hang on `location`. Port 8101 against
    // 8100 on the same host is another origin and keeps its own; `/pay/checkout` on 8100 is the
    // app's and does not.
    const tokens = frameSandbox(address, ['allow-forms'], app).split(' ');
    expect(tokens.slice(0, 2)).toEqual(['allow-scripts', 'allow-forms']);
    expect(tokens.includes('allow-same-origin')).toBe(ownOrigin);
  });
});

describe("a framed page's report", () => {
  // A string passes through unencoded, so a case can carry broken JSON; anything else is encoded
  // first.
  const sent = (message: unknown, channel = 'webPage') => ({
    channel,
    message: typeof message === 'string' ? message : JSON.stringify(message),
  });
  it.each([
    [
      'the page it shows',
      sent({ kind: 'loaded', url: 'http://t.vn/a', title: 'A' }),
      { kind: 'loaded', url: 'http://t.vn/a', title: 'A' },
    ],
    [
      'an address it is about to open',
      sent({ kind: 'navigate', url: 'plumbrook://new?RoomId=1' }),
      { kind: 'navigate', url: 'plumbrook://new?RoomId=1' },
    ],
    [
      "an address of the app's origin it held back",
      sent({ kind: 'held', url: 'http://127.0.0.1:8100/callback?code=a' }),
      { kind: 'held', url: 'http://127.0.0.1:8100/callback?code=a' },
    ],
    [
      'a page without a title',
      sent({ kind: 'loaded', url: 'http://t.vn/b' }),
      { kind: 'loaded', url: 'http://t.vn/b', title: '' },
    ],
    ['another channel', sent({ kind: 'loaded', url: 'http://t.vn/a' }, 'callbackToApp'), undefined],
    ['a text that is no JSON', sent('{"kind":'), undefined],
    ['an address that is no text', sent({ kind: 'navigate', url: 7 }), undefined],
    ['another kind', sent({ kind: 'close', url: 'http://t.vn/a' }), undefined],
    ['no object at all', 'loaded', undefined],
  ])('%s', (_case, data, report) => {
    expect(pageReport(data)).toEqual(report);
  });
});

describe('hearing the page a frame shows', () => {
  const tool = 'https://tool.example.test';
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  /** A window that dispatches the messages of a frame's page; what the listener heard, and the stop. */
  function framed(listen: (frame: HTMLIFrameElement, heard: string[]) => () => void) {
    const app = new EventTarget();
    vi.stubGlobal('window', app);
    // The listener compares the event's source with `contentWindow` by identity, so an empty
    // object is enough to be the page, and a second `{}` counts as another window.
    const page = {} as Window;
    const heard: string[] = [];
    const stop = listen({ contentWindow: page } as HTMLIFrameElement, heard);
    const say = (channel: string, message: string, origin = tool, source: unknown = page) =>
      app.dispatchEvent(Object.assign(new Event('message'), { data: { channel, message }, origin, source }));
    return { heard, stop, say };
  }

  it.each<[string, string, (frame: HTMLIFrameElement, heard: string[]) => () => void]>([
    [
      'a channel',
      'callbackToApp',
      (frame, heard) => listenToFrame(frame, tool, 'callbackToApp', (text) => heard.push(text)),
    ],
    [
      "a page's reports",
      'webPage',
      (frame, heard) => listenToFramedPage(frame, tool, (report) => heard.push(report.kind)),
    ],
    [
      "the browser's script channel",
      'callbackToApp',
      (frame, heard) => {
        const channel = windowMessageChannels.open(frame, {
          name: 'callbackToApp',
          origin: tool,
          onMessage: (text) => heard.push(text),
        });
        // `open` answers with a promise, so this stop takes effect in a later microtask, not at
        // once.
        return () => void channel.then((open) => open?.close());
      },
    ],
  ])('%s hears its origin and frame alone, and nothing once closed', async (_case, channel, listen) => {
    const page = framed(listen);
    await Promise.resolve();
    // One text suits every case: the report listener needs a valid report, the plain channels take
    // any string.
    const loaded = JSON.stringify({ kind: 'loaded', url: `${tool}/a`, title: '' });
    // This origin begins with the tool's, so a prefix comparison would wrongly let it through.
    page.say(channel, loaded, 'https://tool.example.test.evil.test');
    page.say(channel, loaded, tool, {});
    page.say(channel, loaded);
    expect(page.heard).toHaveLength(1);
    page.stop();
    // Lets the browser channel's pending close run; without this wait the next message would still
    // be heard and the length would be 2.
    await Promise.resolve();
    page.say(channel, loaded);
    expect(page.heard).toHaveLength(1);
  });
});
