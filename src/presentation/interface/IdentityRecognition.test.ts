/*
 * Drives the identity-photo checks in two ways: over real HTTP against a sandbox server started
 * once for the run, and against scripted replies that let a test dictate the answers and inspect
 * the requests sent. Before each test the sandbox state is reset, a fresh test bed and context are
 * made, and a client-credentials token is fetched and put in the preferences. The scripted tests
 * then install a transport of their own in place of the fetching one. Many tests end by checking
 * that the progress count is back at zero, so an overlay left up fails them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { AddressInfo } from 'node:net';
import { buildSandbox, type Sandbox } from '../../../sandbox/server';
import { MountedContext } from '@common/ScreenContext';
import { Repository } from '@domain/Repository';
import { FetchTransport, installHttpTransport, type TransportRequest } from '@platform/http/HttpTransport';
import { ApplicationResult } from '@data/models/base/ApplicationResult';
import { RefreshTokenRequestModel } from '@data/models/request/RefreshTokenRequestModel';
import { IdentityRecognition } from './IdentityRecognition';
import { installImageCompressor } from '@data/network/RequestParts';
import { jsonReply, ScriptedTransport, setUpTestBed, type TestBed } from '@test/ConnectionTestBed';

let sandbox: Sandbox;
let origin: string;
let bed: TestBed;
let context: MountedContext;
/**
 * The bytes are the same for each picture, so only the name can make the sandbox read front.jpg
 * and refuse cat.jpg. It also ends the path, which the sandbox tests look for in the stored
 * result.
 */
const picture = (name: string) => new ApplicationResult({ file: new Blob(['img']), path: `/tmp/${name}` });

beforeAll(async () => {
  sandbox = await buildSandbox({ quiet: true, distDir: '/nonexistent' });
  // Port 0 lets the system pick a free port, so the origin can be built only once listening has
  // begun, from the address the server reports.
  await sandbox.app.listen({ port: 0, host: '127.0.0.1' });
  origin = `http://127.0.0.1:${(sandbox.app.server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  await sandbox.app.close();
});
beforeEach(async () => {
  // The reset comes before the token request, so the token belongs to the state the test then runs
  // on.
  sandbox.state.reset();
  bed = setUpTestBed(origin);
  context = new MountedContext('/partner/kyc');
  // Hands each image back unchanged: the three-byte blob is no real picture that could be
  // compressed.
  installImageCompressor(async (image) => image);
  // Has to be in place before the token request below, which already goes over HTTP to the
  // sandbox.
  installHttpTransport(new FetchTransport());
  const token = await new Repository().getTokenQuillet(
    context,
    new RefreshTokenRequestModel({ oauthGrantType: 'client_credentials' }),
  );
  await bed.prefs.setString('access_token_quillet', String(token.data['access_token']));
});

describe('identity recognition against the sandbox', () => {
  it('reads front and back, carries the document id, then matches the selfie', async () => {
    // One instance takes all three photos, because the selfie's match uses the addresses and
    // document id that the card readings left on it.
    const recognition = new IdentityRecognition(context);
    expect(await recognition.ocr(picture('front.jpg'), 'FRONT_ID_CARD')).toEqual({ qualified: true });
    expect(recognition.docId).toBe('doc-1');
    expect(recognition.front.result?.fullName).toBe('NGUYEN VAN A');
    expect(await recognition.ocr(picture('back.jpg'), 'BACK_ID_CARD')).toEqual({ qualified: true });
    expect(recognition.back.path).toMatch(/back\.jpg$/);
    expect(await recognition.ocr(picture('selfie.jpg'), 'IMAGE_SELFIE')).toEqual({ qualified: true });
    expect(recognition.selfie.result?.fullPath).toMatch(/selfie\.jpg$/);
    // Three calls have each raised the overlay; zero shows that each also took its own down.
    expect(bed.navigator.progress).toBe(0);
  });

  it('rejects a photo that is no document, with the warning of its type, and stores nothing', async () => {
    const recognition = new IdentityRecognition(context);
    // The message follows the document type, not the cause: a front card gives 'warning_detect_2',
    // a back card 'warning_detect_3' and a passport 'warning_detect_5'.
    expect(await recognition.ocr(picture('cat.jpg'), 'FRONT_ID_CARD')).toEqual({
      qualified: false,
      message: 'warning_detect_2',
    });
    expect(recognition.front.photo).toBeUndefined();
    expect(bed.navigator.progress).toBe(0);
  });
});

describe('identity recognition with a scripted service', () => {
  // Routes by a fragment of the URL: uploads, then readings, and whatever is left gets the `match`
  // answer. Each upload receives the same address, so tests that must tell photos apart script
  // their own transport.
  function service(reading: object, match: object = { qualified: true }) {
    return new ScriptedTransport((request: TransportRequest) => {
      if (request.url.includes('api/image/upload'))
        return jsonReply(200, { data: 'https://img/1', fullPath: 'kyc/1' });
      if (request.url.includes('getExtractedInfo')) return jsonReply(200, reading);
      return jsonReply(200, match);
    }).install();
  }

  // Each row holds a title, a type, a reading and the expected result. One field decides: a name
  // for the front, a place of issue for the back, a number for the passport. Without it the photo
  // is refused although the reply has status 200. The last row gives the same message whether the
  // reading counts as failed or merely lacks the place of issue.
  it.each([
    ['a front card read by "name" alone', 'FRONT_ID_CARD', { name: 'A' }, { qualified: true }],
    [
      'a front card without a name',
      'FRONT_ID_CARD',
      { doc_id: 'd' },
      { qualified: false, message: 'warning_detect_2' },
    ],
    [
      'a back card read by "national_issue_loc"',
      'BACK_ID_CARD',
      { national_issue_loc: 'HN' },
      { qualified: true },
    ],
    [
      'a passport without its number',
      'PASSPORT',
      { fullname: 'A' },
      { qualified: false, message: 'warning_detect_5' },
    ],
    [
      'a failed back reading',
      'BACK_ID_CARD',
      { error: 'bad', error_description: 'x' },
      { qualified: false, message: 'warning_detect_3' },
    ],
  ])('judges %s', async (_name, type, reading, expected) => {
    service(reading);
    expect(await new IdentityRecognition(context).ocr(picture('p.jpg'), type)).toEqual(expected);
    expect(bed.navigator.progress).toBe(0);
  });

  it("keeps the first reading's document id and sends it with the back reading and the face match", async () => {
    // Taken from the front in call order. The two ids differ on purpose, so the test can tell
    // which one was kept.
    const readings = [
      { fullname: 'A', doc_id: 'doc-front' },
      { issue_loc: 'HN', doc_id: 'doc-back' },
    ];
    // Numbers the uploads, giving img/1 to the front and img/2 to the back, so a mix-up of the two
    // addresses would show.
    let uploads = 0;
    const transport = new ScriptedTransport((request: TransportRequest) => {
      if (request.url.includes('api/image/upload'))
        return jsonReply(200, { data: `https://img/${(uploads += 1)}`, fullPath: 'kyc/1' });
      if (request.url.includes('getExtractedInfo')) return jsonReply(200, readings.shift()!);
      return jsonReply(200, { qualified: true });
    }).install();
    const recognition = new IdentityRecognition(context);
    expect(await recognition.ocr(picture('front.jpg'), 'FRONT_ID_CARD')).toEqual({ qualified: true });
    expect(await recognition.ocr(picture('back.jpg'), 'BACK_ID_CARD')).toEqual({ qualified: true });
    expect(recognition.docId).toBe('doc-front');
    const [front, back] = transport.requests
      .filter((request) => request.url.includes('getExtractedInfo'))
      .map((request) => Object.fromEntries(new URL(request.url).searchParams));
    // The whole query is compared: the first reading has no id to send yet, so a `docId` here
    // would fail the test.
    expect(front).toEqual({ urlNationalCard: recognition.front.url });
    expect(back).toEqual({ urlNationalCard: recognition.back.url, docId: 'doc-front' });
    expect(recognition.back.url).not.toBe(recognition.front.url);
    // A selfie is uploaded first and matched second, so the last recorded request is the face
    // match.
    await recognition.ocr(picture('me.jpg'), 'IMAGE_SELFIE');
    expect(JSON.parse(transport.requests.at(-1)!.body as string)).toMatchObject({ doc_id: 'doc-front' });
  });

  it("sends each accepted card's own photo under its own member of the face match", async () => {
    // The back reading brings no id, so the 'doc-1' in the match can only come from the front.
    const readings = [{ fullname: 'A', doc_id: 'doc-1' }, { issue_loc: 'HN' }];
    const urls = ['https://img/front', 'https://img/back', 'https://img/me'];
    const transport = new ScriptedTransport((request: TransportRequest) => {
      if (request.url.includes('api/image/upload'))
        return jsonReply(200, { data: urls.shift()!, fullPath: 'kyc/1' });
      if (request.url.includes('getExtractedInfo')) return jsonReply(200, readings.shift()!);
      return jsonReply(200, { qualified: true });
    }).install();
    const recognition = new IdentityRecognition(context);
    await recognition.ocr(picture('front.jpg'), 'FRONT_ID_CARD');
    await recognition.ocr(picture('back.jpg'), 'BACK_ID_CARD');
    expect(await recognition.ocr(picture('me.jpg'), 'IMAGE_SELFIE')).toEqual({ qualified: true });
    // Comparing the full body catches a swap of front and back, which are both plain strings to
    // the type checker. No passport was read, so its member is null.
    expect(JSON.parse(transport.requests.at(-1)!.body as string)).toEqual({
      url_portrait: 'https://img/me',
      url_national_back: 'https://img/back',
      url_national_front: 'https://img/front',
      url_passport: null,
      doc_id: 'doc-1',
    });
  });

  it("never sends the document id with a passport, and takes the passport's own", async () => {
    const transport = service({ national_id_number: 'C1', doc_id: 'pp-9' });
    const recognition = new IdentityRecognition(context);
    // Set beforehand so that there is an id to leave out of the request, and an old value for the
    // passport's 'pp-9' to replace.
    recognition.docId = 'doc-1';
    await recognition.ocr(picture('p.jpg'), 'PASSPORT');
    const reading = transport.requests.find((request) => request.url.includes('getExtractedInfo'))!;
    expect(new URL(reading.url).searchParams.has('docId')).toBe(false);
    expect(recognition.docId).toBe('pp-9');
  });

  it('refuses a document type it does not know, sending nothing', async () => {
    // This reading would pass as a passport, so the refusal must come from the type alone.
    const transport = service({ national_id_number: 'C1' });
    expect(await new IdentityRecognition(context).ocr(picture('p.jpg'), 'DRIVING_LICENCE')).toEqual({
      qualified: false,
      message: 'warning_detect_3',
    });
    expect(transport.requests).toHaveLength(0);
  });

  it('sends a selfie matched before any document with null document members', async () => {
    // The match call itself succeeds and answers no, which is a different path from a failed
    // request.
    const transport = service({}, { qualified: false });
    const result = await new IdentityRecognition(context).ocr(picture('me.jpg'), 'IMAGE_SELFIE');
    expect(result).toEqual({ qualified: false, message: 'warning_ekyc' });
    const match = transport.requests.at(-1)!;
    expect(JSON.parse(match.body as string)).toEqual({
      url_portrait: 'https://img/1',
      url_national_back: null,
      url_national_front: null,
      url_passport: null,
      doc_id: null,
    });
    expect(bed.navigator.progress).toBe(0);
  });

  it('hides the busy overlay when the upload itself fails', async () => {
    // Each request fails, so the run ends at its first one, the upload, and the overlay must still
    // come down.
    new ScriptedTransport(() => jsonReply(500, '')).install();
    const result = await new IdentityRecognition(context).ocr(picture('p.jpg'), 'FRONT_ID_CARD');
    expect(result).toEqual({ qualified: false, message: 'server_quillet_error' });
    expect(bed.navigator.progress).toBe(0);
  });

  it('accepts a store photo at once without a request or overlay', async () => {
    const transport = service({});
    const recognition = new IdentityRecognition(context);
    expect(await recognition.ocr(picture('shop.jpg'), 'IMAGE_STORE')).toEqual({ qualified: true });
    expect(transport.requests).toHaveLength(0);
    expect(recognition.store.photo).toBeDefined();
  });
});
