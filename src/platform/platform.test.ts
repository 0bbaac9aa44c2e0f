/*
 * Checks, mostly by tables of input and expected result, how a permission state becomes the app's
 * answer, which links may be fetched as pictures, how picture bytes are told apart and how a
 * download is named. The fetching cases pass in their own fetch function, which returns a prepared
 * response, so no network is needed.
 */
import { describe, expect, it } from 'vitest';
import { answerOf } from './permissions';
import { downloadableUrl, fetchImage } from './imageDownload';
import { downloadName, sniffImageType } from './gallery';

describe('permission answers', () => {
  // The undefined row stands for an answer without a state: it counts as a plain refusal, which
  // may be asked again.
  it.each([
    ['granted', 'granted'],
    ['limited', 'granted'],
    ['denied', 'permanentlyDenied'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    [undefined, 'denied'],
  ])('state %s is %s', (state, answer) => {
    expect(answerOf(state)).toBe(answer);
  });
});

describe('image downloads', () => {
  // The second entry carries a path, yet a picture outside that path is expected to pass: scheme,
  // host and port decide. Port 8102 is in neither entry and fails.
  const sandbox = ['http://localhost:8100/', 'http://localhost:8101/sr-mobile/'];
  it.each([
    ['https://cdn.example.vn/a.png', undefined, true],
    ['http://cdn.example.vn/a.png', undefined, false],
    ['http://localhost:8100/a.png', sandbox, true],
    ['http://localhost:8101/a.png', sandbox, true],
    ['http://localhost:8102/a.png', sandbox, false],
    ['ftp://cdn.example.vn/a.png', undefined, false],
    ['://broken', undefined, false],
  ])('%s with http origins %j is allowed: %s', (url, allowedHttpOrigins, allowed) => {
    expect(downloadableUrl(url, { allowedHttpOrigins }) !== undefined).toBe(allowed);
  });

  it('refuses a redirect to a link it would not fetch, and a declared size above the limit', async () => {
    const redirected = Object.assign(new Response('x', { headers: { 'content-type': 'image/png' } }), {});
    // A constructed Response reports no redirect and an empty url, and both are read-only getters,
    // so own properties are defined over them.
    Object.defineProperty(redirected, 'redirected', { value: true });
    Object.defineProperty(redirected, 'url', { value: 'http://evil.example/a.png' });
    expect(await fetchImage('https://cdn.example.vn/a.png', undefined, async () => redirected)).toEqual({
      ok: false,
      reason: 'redirect not allowed',
    });
    // The body is a single byte, so the refusal can come from nothing but the declared length.
    const big = new Response('x', {
      headers: { 'content-type': 'image/png', 'content-length': '999999999' },
    });
    expect(await fetchImage('https://cdn.example.vn/a.png', undefined, async () => big)).toEqual({
      ok: false,
      reason: 'too large',
    });
  });

  it.each([
    [[0xff, 0xd8, 0xff, 0xe0], 'image/jpeg'],
    [[0x47, 0x49, 0x46, 0x38, 0x39], 'image/gif'],
    [[0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50], 'image/webp'],
    [[1, 2, 3], undefined],
  ])('signature %j is %s', (bytes, type) => {
    expect(sniffImageType(new Uint8Array(bytes))).toBe(type);
  });
});

describe('the name of a downloaded picture', () => {
  // The extension is appended, not swapped: "qr.v2" becomes "qr.v2.png". It is taken from the type
  // as written, so a bare "photo" ends in ".jpeg", while an existing ".JPG" already fits
  // image/jpeg.
  it.each([
    [
      'a name with its extension keeps it',
      'HCM-7003__30122026_171200.png',
      'image/png',
      'HCM-7003__30122026_171200.png',
    ],
    ['any case of it', 'QR.JPG', 'image/jpeg', 'QR.JPG'],
    ['a bare name takes the type', 'photo', 'image/jpeg', 'photo.jpeg'],
    ['a name whose extension is not an image one takes it too', 'qr.v2', 'image/png', 'qr.v2.png'],
  ])('%s', (_, name, type, expected) => {
    expect(downloadName(name, type)).toBe(expected);
  });
});
