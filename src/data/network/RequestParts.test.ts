/*
 * Checks how a base URL and a path join, how reply bytes become text, and what a multipart body
 * holds once its images are compressed. The first two groups feed tables of inputs to pure
 * functions. The last installs a compressor through a shared hook, builds a body with
 * `multipartBody` and reads its fields and files back, so each test there depends on which
 * compressor is installed when the body is built.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { TransportReply } from '@platform/http/HttpTransport';
import { ApplicationResult } from '../models/base/ApplicationResult';
import { MultipartFileModel } from '../models/base/SharedRecords';
import { CompressionFailed, multipartBody } from './multipartBody';
import { decodeReplyText, installImageCompressor, joinUrl, ReplyDecodingError } from './RequestParts';

/**
 * An undefined content type leaves the header out, which `decodeReplyText` reads as the empty
 * text; that skips its malformed check and ends in Latin-1.
 */
const reply = (contentType: string | undefined, body: Uint8Array): TransportReply => ({
  status: 200,
  reasonPhrase: 'OK',
  headers: contentType === undefined ? {} : { 'content-type': contentType },
  body,
});
const utf8 = (text: string) => new TextEncoder().encode(text);
/**
 * Gives one byte per character, so it holds for codes up to 255: "é" becomes 0xE9. A higher code
 * would wrap round and lose its upper bits.
 */
const latin1 = (text: string) => Uint8Array.from([...text].map((c) => c.charCodeAt(0)));
/**
 * `Uint16Array` uses the byte order of the machine, so the bytes match "utf-16le" on a
 * little-endian one.
 */
const utf16le = (text: string) =>
  new Uint8Array(Uint16Array.from([...text].map((c) => c.charCodeAt(0))).buffer);

describe('the address of a request', () => {
  it.each([
    ['https://gw.norvik.test/', 'gateway/sale/v2/api/order/detail'],
    ['https://gw.norvik.test', 'gateway/sale/v2/api/order/detail'],
  ])('puts one slash between %s and the path', (base, path) => {
    expect(joinUrl(base, path)).toBe('https://gw.norvik.test/gateway/sale/v2/api/order/detail');
  });

  // An empty base or path returns the other unchanged: '' and 'gateway/x' give 'gateway/x', with
  // no leading slash that would change its meaning.
  it.each([
    ['https://gw.norvik.test/attachment', 'api/v1/x', 'https://gw.norvik.test/attachment/api/v1/x'],
    ['https://gw.norvik.test/', '', 'https://gw.norvik.test/'],
    ['', 'gateway/x', 'gateway/x'],
  ])('joins %s and %s', (base, path, url) => {
    expect(joinUrl(base, path)).toBe(url);
  });
});

describe('the text of a reply', () => {
  const json = '{"Message":"Đơn hàng đã được tạo"}';
  // The samples hold letters beyond ASCII because ASCII bytes read alike in UTF-8 and Latin-1.
  // "café" in Latin-1 ends in the lone byte 0xE9, which a strict UTF-8 decoder would refuse.
  it.each<[string, string | undefined, Uint8Array, string]>([
    ['JSON without a character set, as UTF-8', 'application/json', utf8(json), json],
    ['a JSON suffix type without a character set, as UTF-8', 'application/problem+json', utf8(json), json],
    ['JSON that names UTF-8', 'application/json; charset=UTF-8', utf8(json), json],
    ['a quoted character set', 'application/json; charset="utf-16le"', utf16le('{"a":"é"}'), '{"a":"é"}'],
    ['other text without a character set, as Latin-1', 'text/plain', latin1('café'), 'café'],
    ['a reply without a content type, as Latin-1', undefined, latin1('café'), 'café'],
    ['Latin-1 by name', 'text/html; charset=ISO-8859-1', latin1('naïve'), 'naïve'],
  ])('reads %s', (_name, contentType, body, text) => {
    expect(decodeReplyText(reply(contentType, body))).toBe(text);
  });

  // The first two have no "/" in the media type, so they fail before any decoding, even where a
  // character set is named. The byte 0xff never occurs in UTF-8, so the strict decoder throws and
  // that error is turned into `ReplyDecodingError`.
  it.each<[string, string, Uint8Array]>([
    ['a malformed content type', 'application json', utf8('{}')],
    ['a content type without a subtype', 'json; charset=utf-8', utf8('{}')],
    ['bytes that are no UTF-8 in a JSON reply', 'application/json', Uint8Array.from([0x7b, 0xff, 0x7d])],
  ])('refuses %s as a failed exchange', (_name, contentType, body) => {
    expect(() => decodeReplyText(reply(contentType, body))).toThrow(ReplyDecodingError);
  });
});

describe('the images of a multipart request', () => {
  // The installed compressor outlives a test, so the pass-through is put back to keep one case's
  // outcome from reaching the next.
  afterEach(() => installImageCompressor(async (image) => image));
  const photo = () => new ApplicationResult({ file: new Blob(['front']), path: '/pics/front.jpg' });
  const upload = () =>
    multipartBody(
      { Type: 5 },
      [new MultipartFileModel({ field: 'files', file: photo() })],
      'multipart/form-data',
    );

  it.each<[string, ApplicationResult | undefined]>([
    ['gives nothing', undefined],
    ['gives a result without its file or bytes', new ApplicationResult({ path: '/pics/front.jpg' })],
  ])('fail the request, sending no part, when the compression %s', async (_name, outcome) => {
    installImageCompressor(async () => outcome);
    await expect(upload()).rejects.toBeInstanceOf(CompressionFailed);
  });

  // The compressed image replaces the original in both content and name. A result with a file is
  // named by the last segment of its path, '/cache/a1.jpg' giving 'a1.jpg'; the one with bytes
  // brings its own `fileName`.
  it.each<[string, ApplicationResult, string, string]>([
    ['file', new ApplicationResult({ file: new Blob(['small']), path: '/cache/a1.jpg' }), 'small', 'a1.jpg'],
    [
      'bytes',
      new ApplicationResult({ bytes: new TextEncoder().encode('jpeg'), fileName: 'b.jpg' }),
      'jpeg',
      'b.jpg',
    ],
  ])('send the compressed %s under the field', async (_name, outcome, content, fileName) => {
    installImageCompressor(async () => outcome);
    const body = await upload();
    expect(body.fields).toEqual([['Type', '5']]);
    expect(body.files.map((part) => [part.field, part.fileName, part.contentType])).toEqual([
      ['files', fileName, 'multipart/form-data'],
    ]);
    expect(await body.files[0]!.data.text()).toBe(content);
  });
});
