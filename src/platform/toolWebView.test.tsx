/*
 * Mounts the tool's web view around an iframe and plays the framed page by hand: window messages
 * stand for what the page reports, dispatched load events for the frame's loading. The helper
 * records what goes the other way, namely addresses set on the frame, commands posted to it, texts
 * heard and load errors told. The cases then compare these records after a reload, a step back or
 * a load. They cover which reports are believed and when a silent page counts as failed.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFrameChannels, windowMessageChannels, type FrameChannels } from './frameChannel';
import { ToolWebView, type ToolPageController } from './toolWebView';

const tool = 'https://tool.example.test';
const address = `${tool}/start`;
/**
 * A zero timeout inside act lets pending promises and the state updates they cause finish before
 * the test goes on.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/** A device channel that reloads the page itself, counting how often it was asked to. */
function deviceLike() {
  const reloads: string[] = [];
  const channels: FrameChannels = {
    clearCache: async () => undefined,
    open: async () => ({
      send: () => undefined,
      // True tells the caller that the reload has been taken care of; the test below expects no
      // address set and no command posted after it.
      reloadPage: () => {
        reloads.push('device');
        return true;
      },
      close: () => undefined,
    }),
  };
  return { channels, reloads };
}

/**
 * The channels are installed before rendering so that the component finds them. The spies come
 * after the first settle, so the records leave out the initial load and start empty for each case.
 */
async function mount(channels: FrameChannels = windowMessageChannels) {
  installFrameChannels(channels);
  const heard: string[] = [];
  const loadErrors: string[] = [];
  let controller: ToolPageController | undefined;
  render(
    <ToolWebView
      url={address}
      title="tool"
      channel={{ name: 'callbackToApp', origin: tool, onMessage: (text) => heard.push(text) }}
      onController={(given) => (controller = given)}
      onLoadError={(url) => loadErrors.push(url)}
    />,
  );
  await settle();
  const frame = document.querySelector('iframe')!;
  const page = frame.contentWindow!;
  const commands: unknown[] = [];
  vi.spyOn(page, 'postMessage').mockImplementation((data: unknown) => void commands.push(data));
  const loads: string[] = [];
  // Replacing the setter on the prototype records each new address without loading it, so no test
  // reaches for a real page. It applies to every iframe until the mocks are restored.
  vi.spyOn(HTMLIFrameElement.prototype, 'src', 'set').mockImplementation((value: string) => {
    loads.push(value);
  });
  // Origin and source default to those of the genuine page; a case passes others to play a
  // stranger. The event is dispatched by hand because a real postMessage would not let a test
  // choose them.
  const say = (channel: string, message: string, origin = tool, source: Window = page) =>
    window.dispatchEvent(new MessageEvent('message', { data: { channel, message }, origin, source }));
  // An omitted origin or source is passed on as undefined, which makes the defaults of `say`
  // apply.
  const report = (kind: 'loaded' | 'navigate' | 'held', url: string, origin?: string, source?: Window) =>
    say('webPage', JSON.stringify({ kind, url, title: '' }), origin, source);
  const loaded = () => frame.dispatchEvent(new Event('load'));
  return { controller: controller!, commands, loads, heard, loadErrors, say, report, loaded };
}

// The installed channels, the spied setter and the stubbed fetch are shared by the whole test
// file, so one left behind would change the next case.
afterEach(() => {
  installFrameChannels(undefined);
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('a framed tool page', () => {
  type Mounted = Awaited<ReturnType<typeof mount>>;
  // What the page said before the pull-to-refresh, and how the reload reached it.
  it.each<[string, (page: Mounted) => void, { loads: string[]; commands: number }]>([
    ['a page that never spoke is loaded again', () => undefined, { loads: [address], commands: 0 }],
    [
      'a page that told where it is is asked to reload there',
      (page) => page.report('loaded', `${tool}/list`),
      { loads: [], commands: 1 },
    ],
    [
      'a file the page opened, which runs no script, gives way to the page again',
      (page) => {
        page.report('loaded', `${tool}/list`);
        // The navigation is announced but no "loaded" report follows, so nothing in the frame
        // could hear a reload command. The reload therefore sets the last address that did report,
        // the list, and not the PDF's.
        page.report('navigate', `${tool}/price.pdf`);
      },
      { loads: [`${tool}/list`], commands: 0 },
    ],
    [
      'a report from another origin is not heard',
      (page) => page.report('loaded', `${tool}/list`, 'https://tool.example.test.evil.test'),
      { loads: [address], commands: 0 },
    ],
    [
      'a report from another window is not heard',
      (page) => page.report('loaded', `${tool}/list`, tool, window),
      { loads: [address], commands: 0 },
    ],
  ])('%s', async (_name, before, expected) => {
    const page = await mount();
    before(page);
    page.controller.reload();
    expect({ loads: page.loads, commands: page.commands.length }).toEqual(expected);
    // The count is compared above for each row; the content matters just where a command was
    // expected.
    if (expected.commands) expect(page.commands).toEqual([{ channel: 'webPage', message: 'reload' }]);
  });

  it("frames a page of the app's origin that the page held back under its own sandbox, and back leaves it", async () => {
    const page = await mount();
    const frame = document.querySelector('iframe')!;
    // Splitting into tokens compares whole words of the sandbox attribute. Without
    // allow-same-origin the browser gives the framed page an opaque origin, so a page from the
    // app's own address cannot reach into the app.
    const ownOrigin = () => frame.getAttribute('sandbox')!.split(' ').includes('allow-same-origin');
    page.report('loaded', `${tool}/list`);
    page.report('held', `${location.origin}/help`);
    expect([page.loads, ownOrigin()]).toEqual([[`${location.origin}/help`], false]);
    page.controller.goBack();
    // The records accumulate: the help page stays first and the list is added by going back. The
    // tool's page must get its own origin again, or it would lose its storage and its reports
    // would no longer carry the tool's origin.
    expect([page.loads, ownOrigin()]).toEqual([[`${location.origin}/help`, `${tool}/list`], true]);
  });

  it("the device's channel reloads a page itself, whether or not it told where it is", async () => {
    const device = deviceLike();
    const page = await mount(device.channels);
    // Once before any report and once after it, since in the browser these two states lead to
    // different ways of reloading.
    page.controller.reload();
    page.report('loaded', `${tool}/list`);
    page.controller.reload();
    expect([device.reloads, page.loads, page.commands]).toEqual([['device', 'device'], [], []]);
  });

  it("hears the page's script channel from the tool's origin and the frame's window alone", async () => {
    const page = await mount();
    page.say('callbackToApp', 'another origin', 'https://evil.test');
    page.say('callbackToApp', 'another window', tool, window);
    // Origin and window are right here and just the channel name differs, so this line tests the
    // name alone.
    page.say('webPage', 'another channel');
    page.say('callbackToApp', '{"action":"getInputHouseSDK"}');
    expect(page.heard).toEqual(['{"action":"getInputHouseSDK"}']);
  });
});

describe('a load error of a framed tool page', () => {
  type Mounted = Awaited<ReturnType<typeof mount>>;
  // What the page said before the frame's load, whether its address answers; then what was asked again
  // and which load errors were told.
  it.each<[string, (page: Mounted) => void, boolean, { asked: string[]; errors: string[] }]>([
    [
      'a silent page whose address gives no answer is one',
      () => undefined,
      false,
      { asked: [address], errors: [address] },
    ],
    [
      'a silent page whose address answers (a file, an error page of the tool) is none',
      () => undefined,
      true,
      { asked: [address], errors: [] },
    ],
    [
      'a page that told where it is is none, and is not asked again',
      (page) => page.report('loaded', `${tool}/list`),
      false,
      { asked: [], errors: [] },
    ],
    [
      'a page the tool went to that gives no answer is one',
      (page) => {
        // A first page reports and finishes loading, then the tool moves on to the orders. The
        // load event dispatched in the test body belongs to that second page, which never reports,
        // so the orders address is the one asked and told.
        page.report('loaded', `${tool}/list`);
        page.loaded();
        page.report('navigate', `${tool}/orders`);
      },
      false,
      { asked: [`${tool}/orders`], errors: [`${tool}/orders`] },
    ],
    [
      'a silent page of another site is not asked',
      (page) => {
        page.report('loaded', `${tool}/list`);
        page.loaded();
        page.report('navigate', 'https://other.example.test/help');
      },
      false,
      { asked: [], errors: [] },
    ],
  ])('%s', async (_name, before, answers, expected) => {
    const asked: string[] = [];
    // Stubbed before mounting, so that a request made at any point of the case is recorded.
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string) => {
        asked.push(url);
        // fetch rejects with a TypeError when no response arrives, while an HTTP error status
        // still resolves. That is why an error page of the tool counts as an answer.
        if (!answers) throw new TypeError('Failed to fetch');
        return new Response(null, { status: 200 });
      }),
    );
    const page = await mount();
    before(page);
    page.loaded();
    // The address is asked asynchronously after the load event; without this wait the records
    // would be compared before the answer is in.
    await settle();
    expect({ asked, errors: page.loadErrors }).toEqual(expected);
  });
});
