import { describe, expect, it } from 'vitest';
import { frameSandbox, pageReport } from './framedPage';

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
    const tokens = frameSandbox(address, ['allow-forms'], app).split(' ');
    expect(tokens.slice(0, 2)).toEqual(['allow-scripts', 'allow-forms']);
    expect(tokens.includes('allow-same-origin')).toBe(ownOrigin);
  });
});

describe("a framed page's report", () => {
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
