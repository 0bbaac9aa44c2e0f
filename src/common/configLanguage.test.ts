/*
 * Runs the loader against a stubbed global `fetch` that records each address asked for, so nothing
 * goes over the network. One test checks the parsed map and the exact address; the table checks
 * that bad answers reject. The stub is removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { configLanguage } from './configLanguage';

function serve(status: number, body: string) {
  const requested: string[] = [];
  vi.stubGlobal('fetch', async (url: URL) => {
    requested.push(String(url));
    return new Response(body, { status });
  });
  return requested;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('language file', () => {
  it('is read from the languages folder of the app as a map', async () => {
    const requested = serve(200, '{"login":"Đăng nhập","n":1}');
    await expect(configLanguage('vi', 'https://app.test')).resolves.toEqual({ login: 'Đăng nhập', n: 1 });
    expect(requested).toEqual(['https://app.test/languages/vi.json']);
  });

  // The 404 row carries a valid object, so the status alone must make it fail. The `/./` row takes
  // any message, since the JSON parser words its own error.
  it.each([
    ['missing', 404, '{}', /could not be read/],
    ['not JSON', 200, '{"login":', /./],
    ['a list', 200, '["login"]', /not a JSON object/],
    ['null', 200, 'null', /not a JSON object/],
  ])('fails towards its caller when it is %s', async (_name, status, body, message) => {
    serve(status, body);
    await expect(configLanguage('vi', 'https://app.test')).rejects.toThrow(message);
  });
});
