/*
 * Checks that assetUrl builds addresses from the app's base whatever route the page is on, and
 * that appFileUrl makes them absolute for fetching.
 */
import { describe, expect, it } from 'vitest';
import { appFileUrl, assetUrl } from './assets';

const icon = 'assets/icons/ic_home.png';

describe('asset addresses', () => {
  it.each([
    ['the root', '/', 'http://app.test/', 'http://app.test/assets/icons/ic_home.png'],
    ['a nested route', '/', 'http://app.test/order/create', 'http://app.test/assets/icons/ic_home.png'],
    [
      'a deeper route',
      '/',
      'http://app.test/order/details?id=15',
      'http://app.test/assets/icons/ic_home.png',
    ],
    [
      'a base path',
      '/sale/',
      'http://app.test/sale/order/create',
      'http://app.test/sale/assets/icons/ic_home.png',
    ],
    [
      'a base path without its slash',
      '/sale',
      'http://app.test/sale/orders',
      'http://app.test/sale/assets/icons/ic_home.png',
    ],
    ['a relative base', './', 'https://localhost/order/create', 'https://localhost/assets/icons/ic_home.png'],
    [
      'a base on another host',
      'https://cdn.test/app/',
      'http://app.test/order/create',
      'https://cdn.test/app/assets/icons/ic_home.png',
    ],
  ])('load from the base under %s', (_case, base, page, expected) => {
    // Resolves the result against the page as a browser would, since it may lack a host. Base
    // "/sale" first gains its slash, giving "/sale/assets/icons/ic_home.png"; base "./" becomes
    // "/", so the "/order/" folder of the page never enters the address.
    expect(new URL(assetUrl(icon, base), page).href).toBe(expected);
  });

  // The empty path must come back empty: with the base put before it, it would turn into "/sale/",
  // an address that points at something.
  it.each([
    '/sale/assets/icons/ic_home.png',
    'https://img.test/a.png',
    'data:image/png;base64,iVBORw0KGgo=',
    'blob:http://app.test/5f1c',
    '',
  ])('leave the address %j as given', (address) => {
    expect(assetUrl(address, '/sale/')).toBe(address);
  });

  it('resolve an already resolved path to the same address', () => {
    expect(assetUrl(assetUrl(icon, '/sale/'), '/sale/')).toBe('/sale/assets/icons/ic_home.png');
  });

  it('give the files the app fetches an absolute address on the page origin', () => {
    // The origin is passed in because the default reads the global location, which a plain Node
    // run lacks.
    expect(appFileUrl('languages/vi.json', 'http://app.test', '/sale/').href).toBe(
      'http://app.test/sale/languages/vi.json',
    );
  });
});
