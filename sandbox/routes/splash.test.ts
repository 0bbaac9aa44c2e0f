import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildSandbox, type Sandbox } from '../server';
import { signedHeaders } from '../testing';
import { sandboxAccessToken } from './splash';

const post = (sandbox: Sandbox, url: string, body: object, auth: { login?: boolean; token?: string }) => {
  const text = JSON.stringify(body);
  return sandbox.app.inject({
    method: 'POST',
    url,
    payload: text,
    headers: signedHeaders({ body: text, ...auth }),
  });
};

describe('the splash road in the sandbox', () => {
  let sandbox: Sandbox;
  beforeEach(async () => {
    sandbox = await buildSandbox({ quiet: true, distDir: '/nonexistent' });
  });
  afterEach(async () => {
    await sandbox.app.close();
  });

  it.each([
    ['3.2.0', false],
    ['0.1.0', true],
  ])('answers the version check of %s with IsUpdateVersion %s', async (version, update) => {
    const reply = await post(
      sandbox,
      '/gateway/d2d/api/version/check-version',
      { CurrentVersion: version },
      { login: true },
    );
    expect(reply.json().Data.Result.IsUpdateVersion).toBe(update);
  });

  it('renews a refresh token once and hands out a token that expires in an hour', async () => {
    const body = { GrantType: 'refresh_token', Token: 'sandbox-refresh-1', CurrentVersion: '3.2.0' };
    const first = await post(sandbox, '/gateway/auth/api/v3/authentication/token', body, { login: true });
    const result = first.json().Data.Result;
    const claims = JSON.parse(Buffer.from(result.AccessToken.split('.')[1], 'base64url').toString());
    expect(claims['account-id']).toBe('acc-demo.sale');
    expect(claims.exp - Date.now() / 1000).toBeGreaterThan(3500);
    expect(result.Version.ReleaseVersion).toBe('3.2.0');
    const again = await post(sandbox, '/gateway/auth/api/v3/authentication/token', body, { login: true });
    expect(again.statusCode).toBe(401);
  });

  it('gives the mobile configuration to a signed-in caller only', async () => {
    const path = '/gateway/d2d/v1/api/config/mobile-config';
    expect(
      (await post(sandbox, path, {}, { token: sandboxAccessToken(7) })).json().Data.Result.EnableBotchat,
    ).toBe(true);
    expect((await post(sandbox, path, {}, {})).statusCode).toBe(401);
  });
});
