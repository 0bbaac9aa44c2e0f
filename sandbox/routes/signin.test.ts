/*
 * Drives an in-process sandbox server through injected HTTP requests to check password sign-in,
 * password changes, single sign-on and the notification and menu calls. One server serves all the
 * tests, and its state is reset before each of them. Requests go through one helper that signs the
 * exact body it sends, with thin wrappers on top for the login and public connections. Tests that
 * need a session sign in first and pass the returned access token to the later calls.
 */
import { createCipheriv, createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { readConfigFile } from '../config';
import { buildSandbox } from '../server';
import { signedHeaders } from '../testing';

type Sandbox = Awaited<ReturnType<typeof buildSandbox>>;
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await buildSandbox({ quiet: true, distDir: '/nonexistent' });
});
afterAll(() => sandbox.app.close());
// The forgotten-password test changes the password of demo.sale, and later tests sign in with its
// fixture password again, so they depend on this reset.
beforeEach(() => sandbox.state.reset());

/**
 * Sign-in sends the password as hex SHA-512, the form the route computes from the stored password
 * when it compares.
 */
const sha512 = (text: string) => createHash('sha512').update(text, 'utf8').digest('hex');
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
const keySet = () => (readConfigFile()['development'] as Record<string, Record<string, string>>)['keySet'];
/**
 * Counterpart of decryptPassword in signin.ts: key, IV, cipher and Base64 must match there, or the
 * change routes answer -3. AES-256 needs a key of exactly 32 bytes.
 */
function encrypt(text: string): string {
  const cipher = createCipheriv(
    'aes-256-cbc',
    Buffer.from(keySet().passwordEncryptionKey, 'utf8'),
    Buffer.alloc(16),
  );
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

async function call(
  path: string,
  payload: object,
  auth: { login?: boolean; token?: string; clientKey?: string },
) {
  // Serialised once, so the text that is signed and the text that is sent are the same string.
  const body = JSON.stringify(payload);
  const reply = await sandbox.app.inject({
    method: 'POST',
    url: `/${path}`,
    payload: body,
    headers: signedHeaders({ body, ...auth }),
  });
  return {
    status: reply.statusCode,
    json: reply.json() as {
      Code: number;
      Message?: { Message?: string }; // eslint-disable-next-line @typescript-eslint/no-explicit-any
      Data?: any;
    },
  };
}

/**
 * Sends both versions because the account decides which one comes back: an account marked 'old'
 * gets 2.9.0, the others 3.2.0.
 */
const signIn = (account: string, password: string) =>
  call(
    'gateway/auth/api/v3/authentication/token',
    {
      GrantType: 'password',
      AccountName: account,
      Password: sha512(password),
      OldVersion: '2.9.0',
      CurrentVersion: '3.2.0',
    },
    { login: true },
  );
const publicToken = async () =>
  (
    await call(
      'gateway/auth/api/v1/authentication/token',
      { GrantType: 'client_credentials' },
      { login: true, clientKey: 'wodmark-mobileapp-public' },
    )
  ).json.Data.AccessToken as string;
/**
 * Fetches a new public token for each request, so a test can call it without keeping a session of
 * its own.
 */
const publicCall = async (path: string, payload: object) =>
  call(`gateway/d2d-nonsale/v1/public/api/account/${path}`, payload, {
    token: await publicToken(),
    clientKey: 'wodmark-mobileapp-public',
  });

describe('sign-in road of the sandbox', () => {
  // Columns: account, password, expected Code, expected IsPasswordDefault, expected release.
  // Refused sign-ins have no data to compare, hence undefined in the last two.
  it.each([
    ['demo.sale', 'Demo@2026', 200, 0, '3.2.0'],
    ['old.sale', 'Demo@2026', 200, 0, '2.9.0'],
    ['first.sale', 'Norvik@123', 200, 1, '3.2.0'],
    ['demo.sale', 'wrong', -105, undefined, undefined],
    ['locked.sale', 'Demo@2026', -120, undefined, undefined],
  ])('%s with %s answers %i', async (account, password, code, passwordDefault, release) => {
    const { status, json } = await signIn(account, password);
    // A refused sign-in still travels as HTTP 200; the outcome is in the envelope's Code.
    expect(status).toBe(200);
    expect(json.Code).toBe(code);
    if (code !== 200) {
      expect(json.Message?.Message).not.toBe('');
      return;
    }
    expect(json.Data.Result.ExtendedProperties.IsPasswordDefault).toBe(passwordDefault);
    expect(json.Data.Result.Version.ReleaseVersion).toBe(release);
  });

  it('registers the device of a session and lists the notifications page by page', async () => {
    const token = (await signIn('demo.sale', 'Demo@2026')).json.Data.Result.AccessToken as string;
    const device = await call(
      'gateway/d2d/v1/api/account/update-device-info',
      { DeviceToken: 'push-1' },
      { token },
    );
    expect(device.json.Data.Result).toMatchObject({ AccountName: 'demo.sale', DeviceToken: 'push-1' });
    const second = await call(
      'gateway/d2d/v1/api/notification/list',
      { PageNumber: 2, PageSize: 20 },
      { token },
    );
    // Page 2 of size 20 with 5 rows means 25 rows in all. As 2 * 20 is not below 25, there is no
    // further page and Next stays at 2.
    expect(second.json.Data.Result).toHaveLength(5);
    expect(second.json.Data.Pagination.Next).toBe(2);
    await call('gateway/d2d/v1/api/notification/read', { Id: ['noti-01'] }, { token });
    const first = await call(
      'gateway/d2d/v1/api/notification/list',
      { PageNumber: 1, PageSize: 20 },
      { token },
    );
    // The list is fetched again because the read mark is added when the list is built; noti-01 is
    // expected as its first row.
    expect(first.json.Data.Result[0].IsRead).toBe(true);
  });

  it('changes a forgotten password with the fixed OTP and signs in with the new one', async () => {
    const found = await publicCall('forgot-password/list-account', { SearchValue: 'demo' });
    const guid = found.json.Data.Result[0].Guid as string;
    // The wrong OTP is refused before the new password is stored, so the same Guid can be used
    // again for the second attempt.
    expect(
      (
        await publicCall('forgot-password/change-pass', {
          Guid: guid,
          OTP: md5('000000'),
          NewPassword: encrypt('Moi@20261'),
        })
      ).json.Code,
    ).toBe(-2);
    expect(
      (
        await publicCall('forgot-password/change-pass', {
          Guid: guid,
          OTP: md5('246810'),
          NewPassword: encrypt('Moi@20261'),
        })
      ).json.Code,
    ).toBe(200);
    // Both sides matter: the old password must stop working as well as the new one start.
    expect((await signIn('demo.sale', 'Demo@2026')).json.Code).toBe(-105);
    expect((await signIn('demo.sale', 'Moi@20261')).json.Code).toBe(200);
  });

  it('ends the default password at the first-login change', async () => {
    // The old password is only compared, so a hash is enough; the new one has to be recovered by
    // the server, so it is encrypted instead.
    const change = await publicCall('first-login/change-password', {
      AccountName: 'first.sale',
      OldPassword: sha512('Norvik@123'),
      NewPassword: encrypt('Moi@20261'),
    });
    expect(change.json.Code).toBe(200);
    expect(
      (await signIn('first.sale', 'Moi@20261')).json.Data.Result.ExtendedProperties.IsPasswordDefault,
    ).toBe(0);
  });

  it('gives a single sign-on code once, for its redirect address only', async () => {
    const credentials = await call(
      'gateway/auth/api/v1.0/authentication/iam-credentials-info',
      {},
      { login: true },
    );
    const signInPage = new URL(credentials.json.Data.AuthServerUrl as string);
    // The redirect address must equal the server's own origin plus /callback, here and again when
    // the code is exchanged.
    signInPage.search = new URLSearchParams({
      client_id: credentials.json.Data.ClientId,
      redirect_uri: 'http://localhost:80/callback',
      response_type: 'code',
      state: 's1',
    }).toString();
    const html = (await sandbox.app.inject({ method: 'GET', url: signInPage.pathname + signInPage.search }))
      .body;
    // The href is HTML-escaped in the page, so `&amp;` has to become `&` again before the address
    // is parsed; otherwise the state parameter would not be found.
    const link = /id="iam-continue" href="([^"]+)"/.exec(html)?.[1]?.replace(/&amp;/g, '&');
    expect(link).toBeDefined();
    const code = new URL(link!).searchParams.get('code')!;
    expect(new URL(link!).searchParams.get('state')).toBe('s1');
    const grant = {
      GrantType: 'authorization_code_iam',
      Token: code,
      RedirectUrl: 'http://localhost:80/callback',
      CurrentVersion: '3.2.0',
    };
    expect((await call('gateway/auth/api/v3/authentication/token', grant, { login: true })).json.Code).toBe(
      200,
    );
    // The same grant again: the first exchange removed the code from the store, so this one is
    // refused.
    expect((await call('gateway/auth/api/v3/authentication/token', grant, { login: true })).json.Code).toBe(
      -106,
    );
  });
});

describe('the home menu and the notifications as the app meets them', () => {
  it('names the order list tile by the order list title', async () => {
    const token = (await signIn('demo.sale', 'Demo@2026')).json.Data.Result.AccessToken as string;
    const menu = (await call('gateway/d2d/v1/api/config/menu', {}, { token })).json.Data.Result;
    const texts = JSON.parse(
      readFileSync(fileURLToPath(new URL('../../public/languages/vi.json', import.meta.url)), 'utf8'),
    ) as Record<string, string>;
    // Compares the menu fixture with the app's own language file, so changing the title in just
    // one of them fails here.
    const order = (menu.MenuGroups as { FunctionId: string; FunctionName: string }[]).find(
      (group) => group.FunctionId === 'order',
    );
    expect(order?.FunctionName).toBe(texts['order_tracking']);
  });

  it('names in every lead notification the customer of the lead it opens', async () => {
    const token = (await signIn('demo.sale', 'Demo@2026')).json.Data.Result.AccessToken as string;
    // A page size of 100 brings the fixture's rows in one answer, so the filter sees all the lead
    // rows.
    const leads = (
      await call('gateway/d2d/v1/api/notification/list', { PageNumber: 1, PageSize: 100 }, { token })
    ).json.Data.Result.filter((row: { CategoryModel: string }) => row.CategoryModel === '20');
    // Without this check an empty list would skip the loop and the test would pass having compared
    // nothing.
    expect(leads.length).toBeGreaterThan(0);
    for (const row of leads as { ShortDescription: string; JsonExtra: string }[]) {
      // JsonExtra is JSON text inside the row, so it needs its own parse to reach the lead's id.
      const id = (JSON.parse(row.JsonExtra) as { PotentialObjID: number }).PotentialObjID;
      const lead = (
        await call('gateway/d2d/v1/api/potential/get-potential-detail', { PotentialId: id }, { token })
      ).json.Data.Result;
      expect(row.ShortDescription).toContain(lead.CustomerName);
    }
  });
});
