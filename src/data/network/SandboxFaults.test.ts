/*
 * Runs the connection classes against a sandbox server on a local port and checks how each reports
 * an injected fault. A test sends once without a fault, arms one for the route, sends again and
 * compares the code and text of the second outcome. The server is shared by the whole file, while
 * its faults and state, the test bed and the sign-in are renewed before each test. The signed
 * connections are judged by their alerts, the image services by the message in the answer.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { AddressInfo } from 'node:net';
import { buildSandbox, type Sandbox } from '../../../sandbox/server';
import type { FaultKind } from '../../../sandbox/faults';
import { MountedContext } from '@common/ScreenContext';
import { Repository } from '@domain/Repository';
import { AuthAppV2RequestModel } from '../models/request/login/AuthAppV2RequestModel';
import { installHttpTransport } from '@platform/http/HttpTransport';
import { ApiCommonType } from '../models/base/ResponseModel';
import { DetectImageInteraction } from './DetectImageInteraction';
import { Interaction, PublicInteraction, SaleV2Interaction } from './HttpConnection';
import { ImageNewInteraction, downloadImageV2Path } from './ImageNewInteraction';
import { handleRefreshTokenSuccessful } from './TokenRefresh';
import { AuthAppV2ResponseModel } from '../models/response/AuthAppV2ResponseModel';
import { setUpTestBed, type TestBed } from '@test/ConnectionTestBed';
import { sandboxTransport } from '@test/sandboxTransport';

let sandbox: Sandbox;
let origin: string;
let bed: TestBed;
const context = new MountedContext('/orders');

beforeAll(async () => {
  sandbox = await buildSandbox({ quiet: true, distDir: '/nonexistent' });
  // Port 0 lets the system pick a free port, so the real one can be read from the server's address
  // only after `listen` has finished.
  await sandbox.app.listen({ port: 0, host: '127.0.0.1' });
  origin = `http://127.0.0.1:${(sandbox.app.server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  await sandbox.app.close();
});
// The order matters: the sandbox is reset before the sign-in, since a later reset would act on the
// state that the sign-in left behind, and the bed and transport must be in place before
// `authTokenV2` sends anything.
beforeEach(async () => {
  sandbox.faults.clear();
  sandbox.state.reset();
  bed = setUpTestBed(origin);
  installHttpTransport(sandboxTransport(sandbox.faults));
  const signIn = new AuthAppV2RequestModel({ grantType: 'password', accountName: 'sale01', password: 'x' });
  const answer = await new Repository().authTokenV2(context, signIn);
  await handleRefreshTokenSuccessful(AuthAppV2ResponseModel.fromJson(answer.result));
});

/**
 * `path` is what the fault is armed on and leaves out the `{instanceVer}` segment that the sent
 * template has. Apart from that segment the two must name the same route, or the second send would
 * meet no fault.
 */
const gatewayKinds = {
  main: {
    path: 'gateway/d2d/api/connections/echo',
    // A function rather than a ready object, so both sends of a test build their own interaction.
    send: () =>
      new Interaction(context, 'gateway/d2d/{instanceVer}/api/connections/echo', { param: {} }).post(),
  },
  sale: {
    path: 'gateway/sale/api/connections/echo',
    send: () =>
      new SaleV2Interaction(context, 'gateway/sale/{instanceVer}/api/connections/echo', { param: {} }).post(),
  },
  public: {
    path: 'gateway/d2d-nonsale/public/api/connections/echo',
    send: () =>
      new PublicInteraction(context, 'gateway/d2d-nonsale/{instanceVer}/public/api/connections/echo', {
        param: {},
      }).post(),
  },
};

describe('injected faults on the signed connections', () => {
  // Three kinds times nine faults give 27 cases. Faults without an HTTP error status end in code
  // 1, while 502 and 504 keep their status but read as timeouts. A 403 is the one fault whose text
  // depends on the kind: the public connection reports a server error, not missing rights. The 401
  // row expects 200 and no text, so the connection has to recover within the same call.
  const cases: [keyof typeof gatewayKinds, FaultKind, number, string][] = [];
  for (const kind of ['main', 'sale', 'public'] as const) {
    cases.push(
      [kind, 'timeout', 1, 'timeout_error'],
      [kind, '403', 403, kind === 'public' ? 'server_error' : 'warning_no_auth'],
      [kind, '500', 500, 'server_error'],
      [kind, '502', 502, 'timeout_error'],
      [kind, '504', 504, 'timeout_error'],
      [kind, 'malformed', 1, 'data_error'],
      [kind, 'empty', 1, 'server_error'],
      [kind, 'code:-105', -105, 'sandbox fault code -105'],
      [kind, '401', 200, ''],
    );
  }

  it.each(cases)('%s: %s ends in code %i with "%s"', async (kind, fault, code, text) => {
    const { path, send } = gatewayKinds[kind];
    // Proves that the route and the sign-in work, so that the second outcome can be put down to
    // the fault.
    expect((await send()).code).toBe(200);
    sandbox.faults.arm(path, fault, 1);
    const answer = await send();
    expect(answer.code).toBe(code);
    // Takes the latest alert; with no alert the text is empty, which is what the 401 row expects.
    expect(bed.navigator.alerts.at(-1)?.content ?? '').toBe(text);
  });
});

describe('injected faults on the image services', () => {
  // Runs after the outer `beforeEach`, so the user is signed in by now. Both image services read a
  // token of their own from the preferences, and both are stored here so that the clean first send
  // can succeed.
  beforeEach(async () => {
    const kong = await new DetectImageInteraction(context).get({ isKong: true });
    await bed.prefs.setString('kong_token', kong.value ?? '');
    await new Repository().iamTokenAuth(context).then(async (answer) => {
      const result = answer.result as Record<string, string>;
      await bed.prefs.setString('iam_token_auth', result['AccessToken']);
    });
  });

  // The detection download passes `showError: false`, so the cases below read the text from the
  // answer and not from an alert.
  const downloads = {
    detect: {
      path: 'kong/upload/ImageManagerment/DownloadFile',
      send: () =>
        new DetectImageInteraction(context, {
          url: 'ImageManagerment/DownloadFile',
          param: { Id: 1 },
          showError: false,
        }).get({ isDown: true }),
    },
    attachment: {
      path: 'upload/customer/info/attachment/api/v1/attachment/reference/3/download',
      send: () =>
        new ImageNewInteraction(context, { createBy: 'sale01' }, downloadImageV2Path(3)).get(
          ApiCommonType.download,
        ),
    },
  };

  // Here 403 and 500 share the upload text, while 502 and 504 still count as timeouts. An empty
  // body ends in code 1 like a timeout, so the message is what tells those two apart.
  it.each<[keyof typeof downloads, FaultKind, number, string | undefined]>([
    ['detect', 'timeout', 1, 'timeout_error'],
    ['detect', '403', 403, 'server_upload_error'],
    ['detect', '500', 500, 'server_upload_error'],
    ['detect', '502', 502, 'timeout_error'],
    ['detect', 'empty', 1, 'server_upload_error'],
    ['attachment', 'timeout', 1, 'timeout_error'],
    ['attachment', '403', 403, 'server_upload_error'],
    ['attachment', '504', 504, 'timeout_error'],
    ['attachment', 'empty', 1, 'server_upload_error'],
  ])('%s download: %s ends in code %i with "%s"', async (kind, fault, code, text) => {
    const { path, send } = downloads[kind];
    expect((await send()).code).toBe(200);
    sandbox.faults.arm(path, fault, 1);
    const answer = await send();
    expect([answer.code, answer.message]).toEqual([code, text]);
    // A failed download must carry no result, or a caller that looks at `result` alone would take
    // it for a file.
    expect(answer.result).toBeUndefined();
  });
});
