/*
 * Runs `deviceChannels` against an in-memory plugin, so no web view is needed. `plugin` builds a
 * fresh fake for each case, together with a page channel that collects what it hears and `say`,
 * which plays the page speaking. The tests open the channel on that fake, then look at the
 * listeners left or the texts heard.
 */
import { describe, expect, it } from 'vitest';
import { deviceChannels, type PageChannelMessage, type PageChannelPlugin } from './frameChannel';

const portal = 'https://portal.plumbrook.test';

function plugin(open: PageChannelPlugin['open']) {
  const heard: string[] = [];
  const listeners = new Set<(message: PageChannelMessage) => void>();
  const fake: PageChannelPlugin = {
    open,
    send: async () => undefined,
    reload: async () => undefined,
    close: async () => undefined,
    clearCache: async () => undefined,
    addListener: async (_event, listener) => {
      listeners.add(listener);
      // The delete runs as soon as `remove` is called, so the set is up to date even though
      // `deviceChannels` does not await it.
      return { remove: async () => void listeners.delete(listener) };
    },
  };
  const channel = { name: 'callbackToApp', origin: portal, onMessage: (text: string) => heard.push(text) };
  const say = (message: PageChannelMessage) => listeners.forEach((listener) => listener(message));
  return { fake, channel, heard, listeners, say };
}

describe('the device channel of a framed page', () => {
  // What the web view answers when the channel is opened, then whether the page gets one.
  it.each<[string, PageChannelPlugin['open'], boolean]>([
    ['a channel', async () => ({ available: true }), true],
    ['no listener feature', async () => ({ available: false }), false],
    ['a refusal', () => Promise.reject(new Error('A channel needs a script name')), false],
  ])('with %s', async (_name, open, opened) => {
    const t = plugin(open);
    const channel = await deviceChannels(t.fake).open(noFrame(), t.channel);
    // The listener is added before `open` is asked, so a refused open must take it from 1 back to
    // 0.
    expect([channel !== undefined, t.listeners.size]).toEqual([opened, opened ? 1 : 0]);
  });

  it('hears its own name from its own origin only', async () => {
    const t = plugin(async () => ({ available: true }));
    await deviceChannels(t.fake).open(noFrame(), t.channel);
    // This message and the next each differ in one field, so dropping either the origin or the
    // name check fails the test.
    t.say({ name: 'callbackToApp', text: 'from another origin', origin: 'https://evil.test' });
    t.say({ name: 'other', text: 'on another name', origin: portal });
    t.say({ name: 'callbackToApp', text: 'heard', origin: portal });
    expect(t.heard).toEqual(['heard']);
  });
});

/** The device channel never touches the frame element itself. */
const noFrame = () => ({}) as HTMLIFrameElement;
