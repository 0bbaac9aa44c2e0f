/*
 * Tests the wallet, image-detection and attachment connections, together with the models that read
 * their answers. Some tests talk to a sandbox server, which checks whole flows with real tokens;
 * others install a `ScriptedTransport` over it, whose recorded requests show how often a call was
 * repeated and with which token. Tokens pass between calls through the preferences of the test
 * bed, and the bed's alerts and logout count show what a failure does to the user. The three
 * connections differ in how they renew a token and when they give up, which is what most of the
 * 401 cases pin down.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { AddressInfo } from 'node:net';
import { buildSandbox, type Sandbox } from '../../../sandbox/server';
import { documentPhotoStore } from '../../../sandbox/routes/document_photos';
import { MountedContext } from '@common/ScreenContext';
import { appConfig } from '@common/config/Config';
import { Repository } from '@domain/Repository';
import { AuthAppV2RequestModel } from '../models/request/login/AuthAppV2RequestModel';
import { installHttpTransport, type MultipartBody } from '@platform/http/HttpTransport';
import { ApplicationResult } from '../models/base/ApplicationResult';
import { ApiCommonType, ReadError } from '../models/base/ResponseModel';
import { MultipartFileModel } from '../models/base/SharedRecords';
import { RefreshTokenRequestModel } from '../models/request/RefreshTokenRequestModel';
import { OCRQuilletRequestModel } from '../models/request/OCRQuilletRequestModel';
import { DetectImageInteraction } from './DetectImageInteraction';
import { DetectResponseModel, downloadedFile, uniqueFileStamp } from './DetectResponseModel';
import { ImageNewInteraction, downloadImageV2Path } from './ImageNewInteraction';
import { FaceMatchQuilletRequestModel } from '../models/request/FaceMatchQuilletRequestModel';
import { QuilletInteraction } from './QuilletInteraction';
import { QuilletResponseModel } from './QuilletResponseModel';
import { installImageCompressor } from './RequestParts';
import { jsonReply, ScriptedTransport, setUpTestBed, type TestBed } from '@test/ConnectionTestBed';
import { sandboxTransport } from '@test/sandboxTransport';

let sandbox: Sandbox;
let origin: string;
let bed: TestBed;
const context = new MountedContext('/partner/kyc');
/**
 * The blob is no real image, which is enough because the compressor installed before each test
 * hands its input straight back.
 */
const photo = (name: string) =>
  new MultipartFileModel({
    field: 'img',
    file: new ApplicationResult({ file: new Blob(['img']), path: `/tmp/${name}` }),
  });

beforeAll(async () => {
  sandbox = await buildSandbox({ quiet: true, distDir: '/nonexistent' });
  await sandbox.app.listen({ port: 0, host: '127.0.0.1' });
  origin = `http://127.0.0.1:${(sandbox.app.server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  await sandbox.app.close();
});
// Puts the sandbox transport back before each test, so a `ScriptedTransport` installed inside one
// test does not last into the next. State is reset too, so tokens have to be fetched again by each
// test that needs them.
beforeEach(() => {
  sandbox.faults.clear();
  sandbox.state.reset();
  bed = setUpTestBed(origin);
  installImageCompressor(async (image) => image);
  installHttpTransport(sandboxTransport(sandbox.faults));
});

/**
 * Fetches a token pair from the sandbox and stores both halves under the keys the wallet
 * connection uses. The request itself stores nothing here, so a test that skips this has no wallet
 * token. The check on `success` stops a test at the sign-in, before undefined values are stored as
 * the text "undefined".
 */
async function walletToken(): Promise<void> {
  const answer = await new Repository().getTokenQuillet(
    context,
    new RefreshTokenRequestModel({ oauthGrantType: 'client_credentials' }),
  );
  expect(answer.success).toBe(true);
  await bed.prefs.setString('access_token_quillet', String(answer.data['access_token']));
  await bed.prefs.setString('refresh_token_quillet', String(answer.data['refresh_token']));
}

describe('the wallet answer', () => {
  // An answer succeeds unless it carries an error text or an `errorCode` other than 0; `error:
  // null` counts as none, and so does an empty object. `errorCode` goes before `Code`: with 3 and
  // 200 the code is 3 and the answer has failed. An error text without a code fails with the code
  // left undefined, so callers must test `success` and not the code alone.
  it.each([
    [{}, true, undefined],
    [{ error: null, Code: 200 }, true, 200],
    [{ errorCode: 0, data: 'u' }, true, 0],
    [{ error: 'invalid', error_description: 'd' }, false, undefined],
    [{ errorCode: 17 }, false, 17],
    [{ errorCode: 3, Code: 200 }, false, 3],
  ])('reads %j as success %s with code %s', (json, success, code) => {
    const model = QuilletResponseModel.fromJson(json);
    expect([model.success, model.code]).toEqual([success, code]);
  });

  // A member of the wrong type is refused and not converted: `errorCode: '5'` is a `ReadError`,
  // not the code 5.
  it.each([[{ error: 1 }], [{ errorCode: '5' }], [{ error_description: 2 }]])(
    'refuses %j as unreadable',
    (json) => {
      expect(() => QuilletResponseModel.fromJson(json)).toThrow(ReadError);
    },
  );
});

describe('the wallet connection against the sandbox', () => {
  it('fetches a token with a multipart request and the wallet client credentials', async () => {
    const transport = new ScriptedTransport(() =>
      jsonReply(200, { access_token: 'a', refresh_token: 'r' }),
    ).install();
    await new Repository().getTokenQuillet(
      context,
      new RefreshTokenRequestModel({ oauthGrantType: 'client_credentials', refreshToken: 'old' }),
    );
    const [request] = transport.requests;
    expect(request.url).toBe(`${appConfig.config.apiGetTokenQuillet}/api/oauth/get_token`);
    expect(request.headers).toMatchObject({
      'device-id': 'ctk',
      usejwt: 'true',
      'content-type': 'multipart/form-data; charset=utf-8',
    });
    // The order of the fields is checked as well as their names, and `oauthGrantType` travels as
    // "grant_type".
    expect((request.body as MultipartBody).fields).toEqual([
      ['grant_type', 'client_credentials'],
      ['refresh_token', 'old'],
    ]);
    expect(request.headers['Digest']).toBeUndefined();
  });

  // The steps depend on each other: the upload needs the token, and the address it returns in
  // `data` is the input of both the reading and the face match.
  it('uploads, reads and matches against the sandbox with the wallet token', async () => {
    await walletToken();
    const repository = new Repository();
    const upload = await repository.uploadQuillet(context, [photo('front.jpg')]);
    expect(upload.success).toBe(true);
    const read = await repository.ocrQuillet(
      context,
      new OCRQuilletRequestModel({ urlNationalCard: String(upload.data['data']) }),
    );
    expect(read.data['fullname']).toBe('NGUYEN VAN A');
    const match = await repository.faceMatchQuillet(
      context,
      new FaceMatchQuilletRequestModel(String(upload.data['data'])),
    );
    expect(match.data['qualified']).toBe(true);
  });

  it('sends a face match with all five members, nulls included, and a reading without a query when empty', async () => {
    const transport = new ScriptedTransport(() => jsonReply(200, { qualified: true })).install();
    await new Repository().faceMatchQuillet(context, new FaceMatchQuilletRequestModel('p'));
    await new Repository().ocrQuillet(context, new OCRQuilletRequestModel());
    // `JSON.stringify` drops undefined members but keeps null ones, so the model has to hold null
    // for whatever is absent if all five keys are to arrive.
    expect(JSON.parse(transport.requests[0].body as string)).toEqual({
      url_portrait: 'p',
      url_national_back: null,
      url_national_front: null,
      url_passport: null,
      doc_id: null,
    });
    // An empty model must add neither a "?" nor a field with the text "null", so the whole address
    // is compared and not just its start.
    expect(transport.requests[1].url).toBe(
      `${appConfig.config.apiKycQuillet}/api/caddow-kyc/getExtractedInfo`,
    );
  });

  it('renews an expired wallet token once with the stored refresh token and repeats the call', async () => {
    await walletToken();
    // Read before the call, because the renewal replaces the refresh token as well as the access
    // token. Keeping the old one would leave the next renewal with a token that has already been
    // used.
    const refresh = bed.prefs.getString('refresh_token_quillet');
    await bed.prefs.setString('access_token_quillet', 'expired');
    const answer = await new Repository().uploadQuillet(context, [photo('back.jpg')]);
    expect(answer.success).toBe(true);
    expect(bed.prefs.getString('access_token_quillet')).not.toBe('expired');
    expect(bed.prefs.getString('refresh_token_quillet')).not.toBe(refresh);
  });

  // A refused renewal leaves the stored access token as it was, so 'expired' is still there
  // afterwards. The caller gets the 401 of the wallet, and the user sees one dialog, not one for
  // the upload and another for the renewal.
  it('warns "token_expired" when the wallet refuses a refresh token it never gave', async () => {
    await walletToken();
    await bed.prefs.setString('access_token_quillet', 'expired');
    await bed.prefs.setString('refresh_token_quillet', 'forged');
    const answer = await new Repository().uploadQuillet(context, [photo('back.jpg')]);
    expect([answer.success, answer.code]).toEqual([false, 401]);
    expect(bed.prefs.getString('access_token_quillet')).toBe('expired');
    expect(bed.navigator.alerts.map((alert) => alert.content)).toEqual(['token_expired']);
  });

  // Guards against an endless loop when the service refuses even a fresh token. `calls` leaves
  // token requests out: the first call is refused, one renewal succeeds, the repeat is refused,
  // which makes 2 calls and 3 requests in all.
  it('ends with "token_expired" after a refusal, one refresh and another refusal', async () => {
    let calls = 0;
    const transport = new ScriptedTransport((request) => {
      if (request.url.includes('get_token')) return jsonReply(200, { access_token: 'n', refresh_token: 'r' });
      calls += 1;
      return jsonReply(401, { error: 'expired' });
    }).install();
    const answer = await new QuilletInteraction(context, 'api/caddow-kyc', { param: {} }).post(false);
    expect(answer.code).toBe(401);
    expect(calls).toBe(2);
    expect(transport.requests).toHaveLength(3);
    expect(bed.navigator.alerts.map((alert) => alert.content)).toEqual(['token_expired']);
  });

  // The token request must not answer its own 401 with a renewal, since that would be the same
  // request again. One request and no alert show that the refusal goes straight back to the
  // caller.
  it('returns a refused token request silently', async () => {
    const transport = new ScriptedTransport(() => jsonReply(401, { error: 'invalid_client' })).install();
    const answer = await new Repository().getTokenQuillet(
      context,
      new RefreshTokenRequestModel({ oauthGrantType: 'client_credentials' }),
    );
    expect(answer.code).toBe(401);
    expect(transport.requests).toHaveLength(1);
    expect(bed.navigator.alerts).toHaveLength(0);
  });

  // A 502 keeps its status but reads as a server error here, unlike on the signed connections,
  // where it counts as a timeout. The same text has to reach both the answer and the single
  // dialog.
  it.each([
    ['timeout', 1, 'timeout_error'],
    ['500', 500, 'server_quillet_error'],
    ['502', 502, 'server_quillet_error'],
    ['malformed', 1, 'data_error'],
    ['empty', 1, 'server_quillet_error'],
  ])('ends the fault %s in code %i with "%s"', async (fault, code, text) => {
    await walletToken();
    // The table types its faults as plain strings, and the cast lets them through as a
    // `FaultKind`, so the compiler does not notice a misspelt fault name in the rows above.
    sandbox.faults.arm('quillet/kyc/api/caddow-kyc', fault as never, 1);
    const answer = await new QuilletInteraction(context, 'api/caddow-kyc', { param: {} }).post(false);
    expect([answer.success, answer.code, answer.errorDescription]).toEqual([false, code, text]);
    expect(bed.navigator.alerts.map((alert) => alert.content)).toEqual([text]);
  });

  // Being offline shares code 1 with a timeout and an unreadable answer, so a caller can tell them
  // apart only by `errorDescription`.
  it('answers offline without sending, after the error dialog', async () => {
    bed.setOnline(false);
    const answer = await new QuilletInteraction(context, 'api/caddow-kyc').post(false);
    expect([answer.success, answer.code, answer.errorDescription]).toEqual([false, 1, 'connection_error']);
    expect(bed.navigator.alerts).toHaveLength(1);
  });
});

describe('the image-detection answer', () => {
  // A failed status outweighs an error code of 0 and gives 1, while a success status alone gives
  // 0. With neither, the code stays undefined and is not taken for success.
  it.each([
    ['an error code 0 with a failed status', { errorCode: 0, Status: 'Failed' }, 1],
    ['a lone success status', { Status: 'Success' }, 0],
    ['no code and no status', { Data: {} }, undefined],
    ['a code under its third name', { error_code: 0 }, 0],
  ])('reads %s as code %s', (_name, json, code) => {
    expect(DetectResponseModel.fromJson(json).code).toBe(code);
  });

  // Once "Data" is present, "data" is not consulted, even if the first is unusable: a text is
  // neither a map nor a list, so both members stay undefined although "data" holds a map.
  it('takes "Data" over "data" and keeps a list apart from a map', () => {
    expect(DetectResponseModel.fromJson({ Data: 'text', data: { a: 1 } })).toMatchObject({
      data: undefined,
      dataList: undefined,
    });
    expect(DetectResponseModel.fromJson({ data: [1, 2] }).dataList).toEqual([1, 2]);
  });

  it('names downloads uniquely and by their real type, and refuses an empty one', () => {
    // The type and bytes are written after the spread so that they replace those of `jsonReply`.
    const reply = (type: string, bytes: number[]) => ({
      ...jsonReply(200, ''),
      headers: { 'content-type': type },
      body: Uint8Array.from(bytes),
    });
    const names = [
      downloadedFile(reply('image/jpeg', [1]))!.fileName,
      downloadedFile(reply('image/png', [1]))!.fileName,
    ];
    expect(names[0]).toMatch(/^\d+\.jpg$/);
    expect(names[1]).toMatch(/^\d+\.png$/);
    // The same time must still give different stamps, or two downloads within one millisecond
    // would share a file name.
    expect(uniqueFileStamp(1000)).not.toBe(uniqueFileStamp(1000));
    // No bytes give undefined and not an empty file, which lets the connection turn such a
    // download into a failure.
    expect(downloadedFile(reply('image/png', []))).toBeUndefined();
  });
});

describe('the image-detection connection', () => {
  // The gateway answers with a JSON text, and its quotes stay on the value that is stored.
  // Removing them is left to the connection when it sends, so code that stores this token should
  // not strip them, and code that sends it elsewhere must.
  it('keeps the gateway token as answered and sends it without its quotes', async () => {
    await bed.prefs.setString('access_token', 'user-tok');
    const token = await new DetectImageInteraction(context).get({ isKong: true });
    expect(token.value).toMatch(/^"[\w-]+\.[\w-]+\.[\w-]*"$/);
    await bed.prefs.setString('kong_token', token.value!);
    const image = await new DetectImageInteraction(context, {
      url: 'ImageManagerment/DownloadFile',
      param: { Id: 5 },
      showError: false,
    }).get({ isDown: true });
    expect(image.code).toBe(200);
    expect(image.message).toBe('download_success');
    expect(image.result?.fileName).toMatch(/\.png$/);
  });

  // The status is 200 and the type is that of an image, so the missing bytes are the sole reason
  // for the failure, reported as code 1 and not as 200.
  it('fails a download answered with no bytes', async () => {
    new ScriptedTransport(() => ({
      ...jsonReply(200, ''),
      headers: { 'content-type': 'image/png' },
    })).install();
    const answer = await new DetectImageInteraction(context, {
      url: 'ImageManagerment/DownloadFile',
      showError: false,
    }).get({ isDown: true });
    expect(answer.code).toBe(1);
    expect(answer.result).toBeUndefined();
  });

  // One request shows that no renewal was tried. Neither call passes `showError: false`, so the
  // silence comes from the kind of call and not from a caller that turned dialogs off.
  it.each([
    ['the gateway-token call', () => new DetectImageInteraction(context).get({ isKong: true })],
    [
      'an identity-check download',
      () => new DetectImageInteraction(context, { url: 'x' }).get({ isDown: true, isKYC: true }),
    ],
  ])('returns a 401 on %s without refreshing or a dialog', async (_name, send) => {
    const transport = new ScriptedTransport(() => jsonReply(401, {})).install();
    const answer = await send();
    expect(answer.code).toBe(401);
    expect(transport.requests).toHaveLength(1);
    expect(bed.navigator.alerts).toHaveLength(0);
  });

  // The recorded order is upload, token, upload, and the repeat must carry the new token 'pub' in
  // its header. The warning appears although the caller passed `showError: false`, so that option
  // does not cover an expired session.
  it('refreshes the public token once for an identity-check upload, then warns', async () => {
    const transport = new ScriptedTransport((request) =>
      request.url.includes('authentication/token')
        ? jsonReply(200, { Code: 200, Data: { AccessToken: 'pub' } })
        : jsonReply(401, {}),
    ).install();
    const answer = await new DetectImageInteraction(context, {
      url: 'kyc/upload',
      files: [photo('front.jpg')],
      showError: false,
    }).post(true);
    expect(answer.code).toBe(401);
    expect(transport.requests.map((request) => request.url.includes('authentication/token'))).toEqual([
      false,
      true,
      false,
    ]);
    expect(transport.requests[2].headers['caddowtoken']).toBe('pub');
    expect(bed.navigator.alerts.map((alert) => alert.content)).toEqual(['token_expired']);
  });

  it('renews the sign-in for a plain call and logs out after a second refusal', async () => {
    await bed.prefs.setString('access_token', 'old');
    // A renewed sign-in nests its tokens under `Data.Result`, whereas the public token in the test
    // above sits directly in `Data`. The release version is taken from the running configuration,
    // so the answer stays in step when the app's version changes.
    const refreshed = {
      Code: 200,
      Data: {
        Result: {
          AccessToken: 'h.e30.s',
          RefreshToken: 'r',
          Version: { ReleaseVersion: appConfig.config.versionName },
        },
      },
    };
    const transport = new ScriptedTransport((request) =>
      request.url.includes('authentication/token') ? jsonReply(200, refreshed) : jsonReply(401, {}),
    ).install();
    const answer = await new DetectImageInteraction(context, { url: 'x', param: {} }).post(false);
    expect(answer.code).toBe(401);
    // The refused call, the renewal and the refused repeat. The repeat has to carry the new token,
    // which proves that the second 401 was not caused by sending the old one again; then the
    // session ends once.
    expect(transport.requests).toHaveLength(3);
    expect(transport.requests[2].headers['caddowtoken']).toBe('h.e30.s');
    expect(bed.logouts()).toBe(1);
  });

  // The last column says whether the session ends. A refusal may come as a 401 or as a 200 with
  // the business code -105; both mean that the refresh token is no longer accepted. A 503 says
  // nothing about the token, so the user stays signed in and can try again later.
  it.each([
    ['a refresh answered 401', () => jsonReply(401, {}), true],
    [
      'a business refusal of the refresh',
      () => jsonReply(200, { Code: -105, Message: { Message: 'x' } }),
      true,
    ],
    ['a busy gateway (503)', () => jsonReply(503, 'x'), false],
  ])(
    'ends the session of a plain call only when the refresh is refused: %s',
    async (_name, refresh, ends) => {
      await bed.prefs.setString('access_token', 'old');
      await bed.prefs.setString('refresh_token', 'r');
      const transport = new ScriptedTransport((request) =>
        request.url.includes('authentication/token') ? refresh() : jsonReply(401, {}),
      ).install();
      const answer = await new DetectImageInteraction(context, {
        url: 'x',
        param: {},
        showError: false,
      }).post(false);
      // The caller sees the 401 of its own call in each case, not the status of the renewal, such
      // as 503. Two requests show that the call is not repeated when the renewal brings no token.
      expect(answer.code).toBe(401);
      expect(transport.requests).toHaveLength(2);
      expect(bed.logouts()).toBe(ends ? 1 : 0);
      expect(bed.navigator.alerts.some((alert) => alert.content === 'token_expired')).toBe(ends);
    },
  );
});

describe('the attachment connection', () => {
  // Signs in at the sandbox and stores just the access token. State is reset before each test, so
  // a token from an earlier test cannot stand in for this step.
  async function signedIn(): Promise<void> {
    const request = new AuthAppV2RequestModel({
      grantType: 'password',
      accountName: 'sale01',
      password: 'x',
    });
    const answer = await new Repository().authTokenV2(context, request);
    const result = answer.result as Record<string, string>;
    await bed.prefs.setString('access_token', result['AccessToken']);
  }

  it('fetches an IAM token on 401 and repeats the upload with it, unquoted', async () => {
    await signedIn();
    await bed.prefs.setString('iam_token_auth', 'stale');
    // The spread copies the photo under another field name. The second entry has no file; the
    // single item in `dataList` shows that it is left out of the upload and does not fail it.
    const files = [{ ...photo('cmnd.jpg'), field: 'files' }, new MultipartFileModel({ field: 'files' })];
    const answer = await new ImageNewInteraction(
      context,
      { refId: 12, type: 5 },
      'customer/info/attachment/api/v1/attachment',
      files,
    ).post(ApiCommonType.upload);
    // A successful upload ends in code 0, while a successful download on this same connection ends
    // in 200, so the two cannot share one success check.
    expect(answer.code).toBe(0);
    expect(answer.dataList).toHaveLength(1);
    // Multipart fields are text, so the numbers 12 and 5 arrive as '12' and '5'.
    expect(documentPhotoStore(sandbox.state).uploads[0].fields).toMatchObject({ refId: '12', type: '5' });
    // The new token replaces 'stale' and is stored with its quotes, like the gateway token; they
    // come off when it is sent.
    expect(bed.prefs.getString('iam_token_auth')).toMatch(/^".+"$/);
  });

  // This connection allows two renewals where the others allow one, so the attachment address is
  // called three times before the 401 is handed back. It shows no alert, which leaves telling the
  // user to the caller.
  it('returns the third 401 after two IAM refreshes', async () => {
    const transport = new ScriptedTransport((request) =>
      request.url.includes('get-iam-credentials-token')
        ? jsonReply(200, { Code: 200, Data: { Result: { AccessToken: 'iam' } } })
        : jsonReply(401, {}),
    ).install();
    const answer = await new ImageNewInteraction(
      context,
      {},
      'customer/info/attachment/api/v1/attachment',
    ).post(ApiCommonType.upload);
    expect(answer.code).toBe(401);
    expect(transport.requests.filter((request) => request.url.includes('attachment/api'))).toHaveLength(3);
    // Without files the parameters go as JSON and not as a multipart body, so an empty map is sent
    // as '{}'.
    expect(transport.requests[0].body).toBe('{}');
    expect(bed.navigator.alerts).toHaveLength(0);
  });

  // An empty body behind a 200 becomes code 1, while real error statuses are kept. Of the statuses
  // here, 504 gets the timeout text and 404 the general upload text.
  it.each([
    [
      'an empty download',
      () => ({ ...jsonReply(200, ''), headers: { 'content-type': 'image/png' } }),
      1,
      'server_upload_error',
    ],
    ['a 504', () => jsonReply(504, ''), 504, 'timeout_error'],
    ['another status', () => jsonReply(404, ''), 404, 'server_upload_error'],
  ])('turns %s into code %i "%s"', async (_name, reply, code, text) => {
    const transport = new ScriptedTransport(reply).install();
    const answer = await new ImageNewInteraction(context, {}, downloadImageV2Path(0)).get(
      ApiCommonType.download,
    );
    // The id 0 must appear in the path as "0"; a check for a truthy id would drop it and call
    // another address.
    expect(transport.requests[0].url).toBe(
      `${appConfig.config.serverUpload}customer/info/attachment/api/v1/attachment/reference/0/download`,
    );
    expect([answer.code, answer.message]).toEqual([code, text]);
  });

  it('downloads an attachment from the sandbox', async () => {
    await signedIn();
    await new ImageNewInteraction(context, {}, 'customer/info/attachment/api/v1/attachment', [
      photo('a.jpg'),
    ]).post(ApiCommonType.upload);
    const answer = await new ImageNewInteraction(context, { createBy: 'sale01' }, downloadImageV2Path(7)).get(
      ApiCommonType.download,
    );
    expect(answer.code).toBe(200);
    expect(answer.result?.bytes?.length).toBeGreaterThan(0);
  });
});
