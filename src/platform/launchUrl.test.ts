/*
 * Checks which launch addresses launchRoute turns into a route and which it answers with
 * undefined.
 */
import { describe, expect, it } from 'vitest';
import { launchRoute } from './launchUrl';

const scheme = 'vn.norvik.wodmark.sale';

describe('the route of the link that started the app', () => {
  // In the app's own scheme "open" is the host and is dropped; with no path after it the route is
  // "/", while three slashes leave the host empty.
  it.each([
    ['vn.norvik.wodmark.sale://open/order/details?id=12', '/order/details?id=12'],
    ['vn.norvik.wodmark.sale:///orders', '/orders'],
    ['https://gateway.norvik.invalid/callback?code=c1&state=s1', '/callback?code=c1&state=s1'],
    ['vn.norvik.wodmark.sale://open', '/'],
    ['http://gateway.norvik.invalid/orders', undefined],
    ['javascript:alert(1)', undefined],
    ['other.app://open/orders', undefined],
    ['not a link', undefined],
    [undefined, undefined],
  ])('%s opens %s', (address, route) => {
    expect(launchRoute(address, scheme)).toBe(route);
  });
});
