import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sessions } from '../../sandbox/routes/connections';
import { buildSandbox, type Sandbox } from '../../sandbox/server';
import { appContext } from '@common/ScreenContext';
import {
  DownloadImageV2RequestModel,
  RefreshTokenRequestModel,
} from '@data/models/request/login/signInRequests';
import { setUpTestBed, type TestBed } from '@test/ConnectionTestBed';
import { Repository } from './Repository';

// The three connections beside the gateway, each reached through one declared operation.
describe('operations of the wallet, image-detection and attachment connections against the sandbox', () => {
  let sandbox: Sandbox;
  let bed: TestBed;

  beforeAll(async () => {
    sandbox = await buildSandbox({ quiet: true, distDir: '/nonexistent' });
    await sandbox.app.listen({ port: 0, host: '127.0.0.1' });
    bed = setUpTestBed(`http://127.0.0.1:${(sandbox.app.server.address() as AddressInfo).port}`);
    sessions(sandbox.state).accessTokens.add('user-tok');
    await bed.prefs.setString('access_token', 'user-tok');
  });
  afterAll(async () => {
    await sandbox.app.close();
  });

  it('gets a wallet token', async () => {
    const answer = await new Repository().getTokenQuillet(
      appContext,
      new RefreshTokenRequestModel({ oauthGrantType: 'client_credentials' }),
    );
    expect(answer.success).toBe(true);
  });

  it('gets the image gateway token', async () => {
    const answer = await new Repository().getKongToken(appContext);
    expect(answer.value).toMatch(/^"[\w-]+\.[\w-]+\.[\w-]*"$/);
  });

  it('downloads an attachment, fetching the attachment token on the first refusal', async () => {
    const answer = await new Repository().downloadImageV2(
      appContext,
      new DownloadImageV2RequestModel({ createBy: 'demo.sale', imageId: 3 }),
    );
    expect(answer.code).toBe(200);
    expect(bed.prefs.getString('iam_token_auth')).not.toBe('');
  });
});
