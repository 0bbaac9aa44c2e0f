/*
 * Runs the app's own repository and connections against a sandbox gateway that listens on a local
 * port, so that signing, token renewal and failure handling are checked by a server and not by
 * scripted replies. The gateway is started once, while its faults and state, the app's test bed
 * and the list of sent requests are renewed before each test. Most tests sign in first, then may
 * spoil the stored tokens or arm a fault on a path, and compare the answer with what the gateway
 * counted and which dialogs were shown. A fault has to be armed after the sign-in and before the
 * call it is meant for.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { AddressInfo } from 'node:net';
import { buildSandbox, type Sandbox } from '../../../sandbox/server';
import { sessions } from '../../../sandbox/routes/connections';
import { liquidationStore } from '../../../sandbox/routes/liquidation';
import { appConfig } from '@common/config/Config';
import { MountedContext, quietContext, readFailureCodes } from '@common/ScreenContext';
import { Repository } from '@domain/Repository';
import { AuthAppV2RequestModel } from '../models/request/login/AuthAppV2RequestModel';
import { installHttpTransport, type TransportRequest } from '@platform/http/HttpTransport';
import { TLTSDCreateRequestModel } from '../models/request/liquidation/liquidationRequests';
import { GetBookedPhoneNumberRequestModel } from '../models/request/order/order_details/voiceNumberRequests';
import { Interaction, PublicInteraction, SaleV2Interaction } from './HttpConnection';
import { answerChecksumMatches, hashDigest, validDataAuthRequest } from './signing';
import { handleRefreshTokenSuccessful } from './TokenRefresh';
import { AuthAppV2ResponseModel } from '../models/response/AuthAppV2ResponseModel';
import { ApplicationResult } from '../models/base/ApplicationResult';
import { MultipartFileModel } from '../models/base/SharedRecords';
import { installImageCompressor } from './RequestParts';
import { setUpTestBed, type TestBed } from '@test/ConnectionTestBed';
import { sandboxTransport } from '@test/sandboxTransport';

let sandbox: Sandbox;
let origin: string;
let bed: TestBed;
/**
 * Filled by the transport installed in `beforeEach`; a test empties it by assigning a new array
 * once its sign-in is done.
 */
let sent: TransportRequest[];
const context = new MountedContext('/orders');

beforeAll(async () => {
  sandbox = await buildSandbox({ quiet: true, distDir: '/nonexistent' });
  // Port 0 lets the system choose a free port, so the origin can be read only after `listen` has
  // finished.
  await sandbox.app.listen({ port: 0, host: '127.0.0.1' });
  origin = `http://127.0.0.1:${(sandbox.app.server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  await sandbox.app.close();
});
beforeEach(() => {
  // The server outlives the single test, so a fault left armed or an old refresh count would
  // otherwise reach the next one.
  sandbox.faults.clear();
  sandbox.state.reset();
  bed = setUpTestBed(origin);
  // Images pass through unchanged, so an upload does not depend on a real compressor.
  installImageCompressor(async (image) => image);
  sent = [];
  // The callback looks up `sent` at each request, so it keeps recording after a test has replaced
  // the array.
  installHttpTransport(sandboxTransport(sandbox.faults, (request) => sent.push(request)));
});

const loginRequest = () =>
  new AuthAppV2RequestModel({ grantType: 'password', accountName: 'sale01', password: 'a'.repeat(128) });

/**
 * Takes the app's own way in: the token answer is handed to the same handler that a refresh uses.
 * Tests that need a spoiled token overwrite it after this call, because signing in later would
 * undo that.
 */
async function signIn(): Promise<void> {
  const answer = await new Repository().authTokenV2(context, loginRequest());
  expect(answer.code).toBe(200);
  expect(await handleRefreshTokenSuccessful(AuthAppV2ResponseModel.fromJson(answer.result))).toBe(true);
}

describe('against the sandbox gateway', () => {
  it('signs the token answer so that the sign-in checksum passes', async () => {
    const request = loginRequest();
    const answer = await new Repository().authTokenV2(context, request);
    expect(answer.code).toBe(200);
    // The digest is keyed with the signature secret and taken over the request's JSON text, so the
    // text must be exactly the one that was sent.
    const digest = await hashDigest(JSON.stringify(request.toJson()), appConfig.config.httpSignatureSecret);
    expect(
      await answerChecksumMatches({
        requestDigest: digest,
        replyChecksum: answer.replyChecksum,
        replyBody: answer.replyBody,
      }),
    ).toBe(true);
    // The reply and its checksum stay the same and only the request digest changes, which shows
    // that the checksum is bound to the request and not just to the reply.
    const other = await hashDigest('{}', appConfig.config.httpSignatureSecret);
    expect(
      await answerChecksumMatches({
        requestDigest: other,
        replyChecksum: answer.replyChecksum,
        replyBody: answer.replyBody,
      }),
    ).toBe(false);
  });

  // The same rule as above, checked through the function that takes the request model and builds
  // the digest itself.
  it('lets the sign-in check its own token answer, not one made for another request', async () => {
    const request = loginRequest();
    const answer = await new Repository().authTokenV2(context, request);
    const secret = appConfig.config.httpSignatureSecret;
    expect(await validDataAuthRequest(request, answer, secret)).toBe(true);
    const otherAccount = new AuthAppV2RequestModel({
      grantType: 'password',
      accountName: 'sale02',
      password: 'a',
    });
    expect(await validDataAuthRequest(otherAccount, answer, secret)).toBe(false);
  });

  // The rows cover a body with letters beyond ASCII, a GET with a list and a reserved character,
  // and the sale connection. The first two are where the signed text and the sent text could most
  // easily drift apart.
  it.each([
    [
      'main POST',
      () =>
        new Interaction(context, 'gateway/d2d/{instanceVer}/api/connections/echo', {
          param: { Name: 'Tòa A' },
        }).post(),
    ],
    [
      'main GET',
      () =>
        new Interaction(context, 'gateway/d2d/api/connections/echo', {
          param: { a: [1, 2], q: 'x&y' },
        }).get(),
    ],
    [
      'sale POST',
      () =>
        new SaleV2Interaction(context, 'gateway/sale/{instanceVer}/api/connections/echo', {
          param: { Id: 1 },
        }).post(),
    ],
  ])('gets a %s through the signature check once signed in', async (_name, send) => {
    // The echo names its kind of caller, so `bearer` shows that the session token was used; the
    // code alone would not tell this.
    await signIn();
    const answer = await send();
    expect(answer.code).toBe(200);
    expect(answer.result).toMatchObject({ caller: 'bearer' });
  });

  it('gets a signed multipart upload through the signature check', async () => {
    await signIn();
    // The file's bytes are not part of the signed text: the digest covers the JSON of `param`,
    // here the note with its accented letter.
    const file = new ApplicationResult({ file: new Blob(['jpeg']), path: '/tmp/front.jpg' });
    const answer = await new Interaction(context, 'gateway/d2d/api/connections/echo', {
      param: { Note: 'ảnh' },
      files: [new MultipartFileModel({ field: 'image', file })],
    }).post();
    expect(answer.code).toBe(200);
    expect(answer.result).toMatchObject({ caller: 'bearer' });
  });

  // The list goes out as a=1&a=2 and comes back as strings, since a query carries no number type.
  // An unescaped "&" would end `q` at "x".
  it('reads the GET query back as it was meant', async () => {
    await signIn();
    const answer = await new Interaction(context, 'gateway/d2d/api/connections/echo', {
      param: { a: [1, 2], q: 'x&y' },
    }).get();
    expect(answer.result).toMatchObject({ query: { a: ['1', '2'], q: 'x&y' } });
  });

  it('renews an expired session and repeats the call', async () => {
    await signIn();
    // Only the access token is spoiled. The refresh token from the sign-in stays valid, and that
    // is what lets the call be renewed and repeated.
    await bed.prefs.setString('access_token', 'expired');
    const answer = await new Interaction(context, 'gateway/d2d/{instanceVer}/api/connections/echo', {
      param: {},
    }).post();
    expect(answer.code).toBe(200);
    // One refused call may cost one refresh; a higher count would mean that the repeat was refused
    // as well.
    expect(sessions(sandbox.state).refreshCount).toBe(1);
  });

  // There is no sign-in here: a public call depends on a token of its own, kept under a separate
  // key from the user's.
  it('fetches a public token and repeats a public call', async () => {
    const answer = await new PublicInteraction(
      context,
      'gateway/d2d-nonsale/{instanceVer}/public/api/connections/echo',
      {
        param: { Phone: '0901' },
      },
    ).post();
    expect(answer.code).toBe(200);
    expect(bed.prefs.getString('access_token_public')).not.toBe('');
  });

  it('refuses a refresh token it never issued, and the app logs out', async () => {
    // With both tokens unusable the renewal fails too, so the 401 reaches the caller and exactly
    // one logout follows.
    await bed.prefs.setString('access_token', 'expired');
    await bed.prefs.setString('refresh_token', 'forged');
    const answer = await new Interaction(context, 'gateway/d2d/api/connections/echo', { param: {} }).post();
    expect(answer.code).toBe(401);
    expect(bed.logouts()).toBe(1);
  });

  // Each row gives the fault, the code the caller sees and the dialog text. An HTTP failure keeps
  // its status as the code, while a time-out or an unusable body becomes 1. For example, 502 and
  // the time-out share one text but differ in code. A code from the envelope is passed on with the
  // gateway's own message.
  it.each([
    ['timeout', 1, 'timeout_error'],
    ['403', 403, 'warning_no_auth'],
    ['500', 500, 'server_error'],
    ['502', 502, 'timeout_error'],
    ['504', 504, 'timeout_error'],
    ['malformed', 1, 'data_error'],
    ['empty', 1, 'server_error'],
    ['code:-105', -105, 'sandbox fault code -105'],
  ])('ends the fault %s in code %i with "%s"', async (fault, code, text) => {
    await signIn();
    // The same call succeeds before the fault is armed, so the failure after it can come only from
    // the fault.
    const answer = await new Interaction(context, 'gateway/d2d/api/connections/echo', { param: {} }).post();
    expect(answer.code).toBe(200);
    sandbox.faults.arm('gateway/d2d/api/connections/echo', fault as never, 1);
    const failed = await new Interaction(context, 'gateway/d2d/api/connections/echo', { param: {} }).post();
    expect(failed.code).toBe(code);
    expect(bed.navigator.alerts.at(-1)?.content).toBe(text);
  });

  it('repeats a call refused by an injected 401 after one refresh', async () => {
    await signIn();
    // The path is armed without the version segment, as the request is sent when no version table
    // is stored. The fault holds for one call, so the repeat after the refresh gets through
    // although the stored token was valid all along.
    sandbox.faults.arm('gateway/sale/api/connections/echo', '401', 1);
    const answer = await new SaleV2Interaction(
      context,
      'gateway/sale/{instanceVer}/api/connections/echo',
    ).post();
    expect(answer.code).toBe(200);
    expect(sessions(sandbox.state).refreshCount).toBe(1);
  });

  describe('the intent key of a write', () => {
    // Builds a new but equal request each time, so two calls have the same body unless a test
    // edits one.
    const cancellation = () =>
      new TLTSDCreateRequestModel({
        contract: 'SGH123456',
        objId: 1,
        regId: 2,
        regCode: 'REG-2',
        serviceRequest: 1,
        reasonCancel: 1,
        paymentMethod: 1,
        services: [],
      });
    const keys = () => sent.map((request) => request.headers['Idempotency-Key']);
    // Counts what the gateway really created. Two answers of 200 alone could not tell a repeated
    // write from a second one.
    const made = () => liquidationStore(sandbox.state).creations.length;

    it('goes with the write, through the signature check, and a repeat of the intent makes nothing more', async () => {
      await signIn();
      // Drops the token request, so the positions in `keys()` start at the first write.
      sent = [];
      const keyed = { mounted: true, routeName: '/orders', intentKey: 'intent-1' };
      // The calls run one after the other, so the second arrives when the outcome of the first is
      // already known.
      const answers = [
        await new Repository().tltsdCreate(keyed, cancellation()),
        await new Repository().tltsdCreate(keyed, cancellation()),
      ];
      expect(answers.map((answer) => answer.code)).toEqual([200, 200]);
      expect(keys()).toEqual(['intent-1', 'intent-1']);
      expect(made()).toBe(1);
      // A write outside a kept intent is an intent of its own; a read carries no key.
      await new Repository().tltsdCreate(context, cancellation());
      await new Repository().tltsdListSale(context);
      // Positions 0 and 1 are the keyed writes, so this looks at the third and fourth requests.
      // The pattern accepts an identifier with or without hyphens.
      expect(keys().slice(2)).toEqual([expect.stringMatching(/^[0-9a-f-]{32,36}$/), undefined]);
      expect(made()).toBe(2);
    });

    it('reaches the write as the refusal of its key when another body goes with it, said by the caller alone', async () => {
      await signIn();
      // A write context as the outcome check makes it: quiet about the codes it says itself.
      const keyed = { mounted: true, routeName: '/orders', intentKey: 'intent-2', quietCodes: [422] };
      const first = await new Repository().tltsdCreate(keyed, cancellation());
      const edited = cancellation();
      // One field differs, 2 in place of 1, under the same key: the gateway answers 422 and the
      // count of creations stays at 1.
      edited.fields.reasonCancel = 2;
      const refused = await new Repository().tltsdCreate(keyed, edited);
      expect([first.code, refused.code, made()]).toEqual([200, 422, 1]);
      expect(bed.navigator.alerts).toEqual([]);
    });

    it('is sent again unchanged when the write is repeated after a refresh of the session', async () => {
      await signIn();
      await bed.prefs.setString('access_token', 'expired');
      // Cleared after the token is spoiled, so that the list holds the refused write, the refresh
      // and the repeated write.
      sent = [];
      const answer = await new Repository().tltsdCreate(context, cancellation());
      expect(answer.code).toBe(200);
      // Leaves out the token request made between the two attempts.
      const writes = sent.filter((request) => request.url.endsWith('/tltsd/create'));
      expect(writes).toHaveLength(2);
      // The context brings no key, so the value is generated. It is compared between the attempts
      // because a new key on the repeat would make it a second intent for the gateway.
      expect(writes[1]!.headers['Idempotency-Key']).toBe(writes[0]!.headers['Idempotency-Key']);
      expect(made()).toBe(1);
    });
  });
});

// A read whose failure its caller says in its own words (unread with "Thử lại", an outcome not checked
// yet) is made quiet about `readFailureCodes`: however the gateway fails it, the connection says nothing of
// its own, so one failed read is one dialog.
describe('a read its caller says unread itself', () => {
  it.each(['500', '502', '504', 'malformed', 'empty', 'lost:502', 'lost:reset'])(
    'answered %s, shows no dialog of the connection',
    async (fault) => {
      await signIn();
      // The router turns the route pattern into the path that faults are matched by, so the test
      // need not settle the version segment itself.
      sandbox.faults.arm(
        sandbox.router.faultPath('POST', 'gateway/d2d/{instanceVer}/api/ravlin/booked-phone-numbers'),
        fault as never,
        1,
      );
      const answer = await new Repository().getBookedPhone(
        quietContext(context, readFailureCodes),
        new GetBookedPhoneNumberRequestModel({ orderId: 7002, subServiceId: 4102 }),
      );
      // An answer counts as read only with code 200 and a list as its result, since a fault may
      // spoil either one. The alerts stand in the same assertion, so a failing row shows both
      // halves.
      expect([answer.code === 200 && Array.isArray(answer.result), bed.navigator.alerts]).toEqual([
        false,
        [],
      ]);
    },
  );
});
