// A signed-in connection to an in-process sandbox for the state holders' tests, with a navigator that
// records every dialog and answers alerts as the test says.
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { buildSandbox, type Sandbox } from '../../../../../../../../sandbox/server';
import { sha512 } from '../../../../../../../../sandbox/routes/signin';
import { AppLocalizations } from '@common/AppLocalizations';
import { AuthAppV2ResponseModel } from '@data/models/response/AuthAppV2ResponseModel';
import { setUpTestBed, RecordingNavigator, textKeys, recordDialogsWith } from '@test/ConnectionTestBed';
import { handleRefreshTokenSuccessful } from '@data/network/TokenRefresh';
import { Repository } from '@domain/Repository';
import { installHttpTransport } from '@platform/http/HttpTransport';
import { sandboxTransport } from '@test/sandboxTransport';
import type { NavigatorDriver } from '@presentation/utils/CustomNavigator';
import { AuthAppV2RequestModel } from '@data/models/request/login/AuthAppV2RequestModel';
import { appContext } from '@common/ScreenContext';

export class DialogNavigator extends RecordingNavigator {
  readonly expended: { title: string; content: string }[] = [];
  constructor() {
    super();
    const expend: NavigatorDriver['showCustomExpendDialog'] = async (_context, title, content) => {
      this.expended.push({ title, content });
      return undefined;
    };
    Object.assign(this, { showCustomExpendDialog: expend });
  }
}

/** Starts one sandbox for the file; every test gets a fresh signed-in session and navigator. */
export function sandboxForTests(texts: string[] = []) {
  const bed = { sandbox: undefined as unknown as Sandbox, navigator: new DialogNavigator() };
  beforeAll(async () => {
    bed.sandbox = await buildSandbox({ quiet: true, distDir: '/nonexistent' });
    await bed.sandbox.app.listen({ port: 0, host: '127.0.0.1' });
  });
  afterAll(async () => {
    await bed.sandbox.app.close();
  });
  beforeEach(async () => {
    bed.sandbox.faults.clear();
    bed.sandbox.state.reset();
    const origin = `http://127.0.0.1:${(bed.sandbox.app.server.address() as AddressInfo).port}`;
    setUpTestBed(origin);
    bed.navigator = new DialogNavigator();
    recordDialogsWith(bed.navigator);
    AppLocalizations.install(Object.fromEntries([...textKeys, ...texts].map((key) => [key, key])));
    installHttpTransport(sandboxTransport(bed.sandbox.faults));
    const signIn = new AuthAppV2RequestModel({ grantType: 'password', accountName: 'sale01', password: 'x' });
    const answer = await new Repository().authTokenV2(appContext, signIn);
    await handleRefreshTokenSuccessful(AuthAppV2ResponseModel.fromJson(answer.result));
  });
  return bed;
}

/** Signs in again as an account the sandbox knows (its own records: limits, notices), as the app sends it. */
export async function signInAs(accountName: string, password: string): Promise<void> {
  const signIn = new AuthAppV2RequestModel({
    grantType: 'password',
    accountName,
    password: sha512(password),
  });
  const answer = await new Repository().authTokenV2(appContext, signIn);
  await handleRefreshTokenSuccessful(AuthAppV2ResponseModel.fromJson(answer.result));
}
