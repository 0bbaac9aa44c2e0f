/*
 * Exercises the attachment service and the identity-card fraud check over real HTTP, since uploads
 * travel as multipart forms built by fetch. A test first trades the session for an IAM token
 * through the signed gateway, then sends that token as bearer to upload and download; the fraud
 * check needs the session alone. One server runs for the whole file, and its state is reset before
 * each test. Armed switches alter a single answer, so tests repeat the call to see the normal one
 * return.
 */
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildSandbox, type Sandbox } from '../server';
import { signedHeaders } from '../testing';
import { sessions } from './connections';
import { armPhotoSwitches, documentPhotoStore, type PhotoSwitch } from './document_photos';

let sandbox: Sandbox;
let origin: string;
const session = 'photo-test-token';

beforeAll(async () => {
  sandbox = await buildSandbox({ quiet: true, distDir: '/nonexistent' });
  // Port 0 lets the system pick a free port, so the origin can be read only after listening has
  // begun.
  await sandbox.app.listen({ port: 0, host: '127.0.0.1' });
  origin = `http://127.0.0.1:${(sandbox.app.server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  await sandbox.app.close();
});
// The session is registered after the reset, so it is there whatever the reset clears. Download
// routes already declared on the router outlive the reset, but they look the photo up in the
// current store at each request.
beforeEach(() => {
  sandbox.state.reset();
  sessions(sandbox.state).accessTokens.add(session);
});

/** A signed gateway request; multipart bodies set their own content type. */
async function gateway(path: string, form?: FormData) {
  const headers: Record<string, string> = signedHeaders({ token: session, body: form ? undefined : '' });
  // fetch writes the multipart content type itself, with the boundary the server needs to split
  // the form; a preset header would keep that boundary out.
  if (form) delete headers['content-type'];
  const response = await fetch(`${origin}/${path}`, { method: 'POST', headers, body: form ?? '' });
  return { status: response.status, envelope: await response.json() };
}

async function iamToken(): Promise<string> {
  const { envelope } = await gateway('gateway/sale/v2/api/order-info/get-iam-credentials-token');
  // The service returns the token as JSON text with its quotes. Left in, they would make the
  // bearer differ from the token the store holds, and the calls would end in 401.
  return String(envelope.Data.Result.AccessToken).replaceAll('"', '');
}

/**
 * The last byte is the length of the name, so 'isp-2.png' with nine characters becomes 1, 2, 3, 9.
 */
const photo = (name: string) =>
  new File([new Uint8Array([1, 2, 3, name.length])], name, { type: 'image/png' });

async function upload(token: string, type: number, ...names: string[]) {
  const form = new FormData();
  for (const [key, value] of Object.entries({ description: '', type: String(type), name: '', refId: 'r' }))
    form.append(key, value);
  for (const name of names) form.append('files', photo(name));
  const response = await fetch(`${origin}/upload/customer/info/attachment/api/v1/attachment`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
    body: form,
  });
  return { status: response.status, body: await response.json() };
}

const download = (token: string, id: number) =>
  fetch(`${origin}/upload/customer/info/attachment/api/v1/attachment/reference/${id}/download?createBy=me`, {
    headers: { authorization: `Bearer ${token}` },
  });

describe('the attachment service of the sandbox', () => {
  it('issues a JWT with an expiry, stores one item per file and serves each file by its id', async () => {
    const token = await iamToken();
    const claims = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString());
    // exp counts seconds while Date.now() gives milliseconds. The token lasts 3600 seconds, so
    // 3000 leaves room for a slow run.
    expect(claims.exp - Date.now() / 1000).toBeGreaterThan(3000);

    const { body } = await upload(token, 18, 'isp-1.png', 'isp-2.png');
    expect(body.errorCode).toBe(0);
    expect(body.data.map((item: Record<string, unknown>) => [item.NewType, item.OldType])).toEqual([
      ['other', 18],
      ['other', 18],
    ]);
    expect(documentPhotoStore(sandbox.state).uploads[0].fields).toMatchObject({ type: '18', refId: 'r' });

    const served = await download(token, body.data[1].id);
    expect([served.status, [...new Uint8Array(await served.arrayBuffer())]]).toEqual([200, [1, 2, 3, 9]]);
    // Uploaded ids start at 9001, so 8 cannot belong to a file of this test.
    expect((await download(token, 8)).status).toBe(404);
  });

  it.each([
    ['an unknown token', 'forged'],
    ['no token', ''],
  ])('refuses an upload and a download with %s', async (_case, token) => {
    // A file is stored with a valid token first, so the refused download concerns an id that
    // exists.
    const stored = (await upload(await iamToken(), 5, 'front.png')).body.data[0].id;
    expect((await upload(token, 5, 'front.png')).status).toBe(401);
    expect((await download(token, stored)).status).toBe(401);
  });

  // The two refusals differ in kind: refuseUpload answers HTTP 200 with errorCode 2 in the body,
  // expireTokenOnce a real 401. The latter leaves the token in the store, so the same token works
  // on the second upload.
  it.each<[PhotoSwitch, number, number]>([
    ['refuseUpload', 200, 2],
    ['expireTokenOnce', 401, 401],
  ])('plays %s on one upload only', async (name, status, code) => {
    const token = await iamToken();
    armPhotoSwitches(sandbox.state, name);
    const first = await upload(token, 7, 'back.png');
    expect([first.status, first.body.errorCode]).toEqual([status, code]);
    expect((await upload(token, 7, 'back.png')).body.errorCode).toBe(0);
  });

  it('fails one download when asked, then serves the file', async () => {
    const token = await iamToken();
    const id = (await upload(token, 20, 'passport.png')).body.data[0].id;
    armPhotoSwitches(sandbox.state, 'failDownload');
    expect((await download(token, id)).status).toBe(500);
    expect((await download(token, id)).status).toBe(200);
  });
});

describe('the identity-card fraud check of the sandbox', () => {
  const check = () => {
    const form = new FormData();
    form.append('image', photo('front.jpg'));
    return gateway('gateway/d2d-nonsale/v1/api/OCR/extract-information-idcard-fraudcheck', form);
  };
  // Null marks an answer without a Result, as opposed to [0, 0] for a Result whose card lists are
  // empty.
  const cards = (result: Record<string, unknown[]> | undefined) =>
    result ? [result.FrontIdCard.length, result.BackIdCard.length] : null;

  it('answers the raw data with a front and a back entry', async () => {
    const { envelope } = await check();
    expect(envelope.Code).toBe(200);
    // OriginalData is JSON text inside the JSON answer, hence the second parse.
    expect(JSON.parse(envelope.Data.Result.OriginalData).id).toBe('079201012345');
    expect(cards(envelope.Data.Result)).toEqual([1, 1]);
  });

  // A warning keeps HTTP status 200 and still carries the cards beside its code -301; only
  // checkError changes the status itself.
  it.each<[PhotoSwitch, number, number, number[] | null]>([
    ['checkWarning', 200, -301, [1, 1]],
    ['checkError', 500, 500, null],
    ['checkWithoutCards', 200, 200, [0, 0]],
  ])('plays %s once', async (name, status, code, cardCounts) => {
    armPhotoSwitches(sandbox.state, name);
    const first = await check();
    expect([first.status, first.envelope.Code, cards(first.envelope.Data?.Result)]).toEqual([
      status,
      code,
      cardCounts,
    ]);
    expect((await check()).envelope.Code).toBe(200);
  });
});
