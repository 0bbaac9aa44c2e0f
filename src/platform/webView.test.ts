/*
 * Checks that isRedirectNavigation accepts an address only when its origin and path both equal the
 * redirect's, whatever its query holds.
 */
import { describe, expect, it } from 'vitest';
import { isRedirectNavigation } from './webView';

const redirect = 'https://sale.norvik.test/callback';

describe('the single sign-on redirect', () => {
  it.each([
    ['the redirect with its code', 'https://sale.norvik.test/callback?code=abc&state=s1', true],
    ['the redirect with an error', 'https://sale.norvik.test/callback?error=access_denied', true],
    ['the redirect with the code first', 'https://sale.norvik.test/callback?code=abc', true],
    ['another path carrying a code', 'https://sale.norvik.test/other?x=1&code=abc', false],
    ['a longer path', 'https://sale.norvik.test/callback/extra?code=abc', false],
    ['another host with the same path', 'https://evil.test/callback?code=abc', false],
    ['a look-alike host', 'https://sale.norvik.test.evil.test/callback?code=abc', false],
    ['the redirect address inside a query', `https://evil.test/?next=${redirect}&code=abc`, false],
    ['another scheme', 'http://sale.norvik.test/callback?code=abc', false],
    ['another port', 'https://sale.norvik.test:8443/callback?code=abc', false],
    ['no address at all', 'not a url', false],
  ])('%s', (_case, address, expected) => {
    expect(isRedirectNavigation(address, redirect)).toBe(expected);
  });

  // An empty redirect is answered with false before either address is parsed.
  it('matches nothing without a configured redirect', () => {
    expect(isRedirectNavigation('https://sale.norvik.test/callback?code=abc', '')).toBe(false);
  });
});
