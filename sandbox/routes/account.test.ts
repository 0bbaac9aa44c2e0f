/*
 * Exercises the sandbox's account, notification, ranking and debt-payment routes through in-memory
 * requests. Most tests sign in for a token, send a signed call with it and judge the envelope's
 * Code or Data. Some also reach into the sandbox's state directly, to turn a refusal on or to read
 * what a route recorded. All tests share one sandbox, whose state is reset before each of them.
 */
import { createCipheriv, createHash } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { readConfigFile } from '../config';
import { buildSandbox } from '../server';
import { signedHeaders } from '../testing';
import QRCode from 'qrcode';
import { accountRecord, accountSwitches } from './account';

type Sandbox = Awaited<ReturnType<typeof buildSandbox>>;
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await buildSandbox({ quiet: true, distDir: '/nonexistent' });
});
afterAll(() => sandbox.app.close());
// Without the reset, the changed password, the recorded pushes and the switches would carry over,
// and later sign-ins with Demo@2026 would fail.
beforeEach(() => sandbox.state.reset());

const sha512 = (text: string) => createHash('sha512').update(text, 'utf8').digest('hex');
const keySet = () => (readConfigFile()['development'] as Record<string, Record<string, string>>)['keySet'];
/**
 * Encrypts a password as the change-password and create-ravlin calls send it. The configured key
 * must be 32 bytes in UTF-8, or createCipheriv throws. Padding fills the last block, so the 7
 * bytes of " Sip 1 " become 16 before the base64 step.
 */
function encrypt(text: string): string {
  const cipher = createCipheriv(
    'aes-256-cbc',
    Buffer.from(keySet().passwordEncryptionKey, 'utf8'),
    Buffer.alloc(16),
  );
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

async function call(path: string, payload: object, auth: { login?: boolean; token?: string }) {
  // Serialised once, so the signed text and the sent body are the same string. The HTTP status is
  // not checked here; tests judge the envelope.
  const body = JSON.stringify(payload);
  const reply = await sandbox.app.inject({
    method: 'POST',
    url: `/${path}`,
    payload: body,
    headers: signedHeaders({ body, ...auth }),
  });
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  return reply.json() as { Code: number; Message?: { Title?: string; Popup?: number }; Data?: any };
}

/**
 * Answers undefined when the envelope holds no token, which lets a test assert a refused sign-in
 * without catching an error. The password travels as its SHA-512 hex digest.
 */
async function signIn(account: string, password: string) {
  const answer = await call(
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
  return answer.Data?.Result?.AccessToken as string | undefined;
}

describe('the account calls', () => {
  it('changes the password only against the current one, and refuses on the switch', async () => {
    const token = (await signIn('demo.sale', 'Demo@2026'))!;
    const change = (old: string) =>
      call(
        'gateway/d2d/v1/api/account/change-password',
        { OldPassword: sha512(old), NewPassword: encrypt('Moi@20261') },
        { token },
      );
    // The switch refuses even the right password, with -1, while a wrong one gives -105. Neither
    // refusal may change the password, since the last call still succeeds against the original.
    accountSwitches(sandbox.state).changeRefused = true;
    expect((await change('Demo@2026')).Code).toBe(-1);
    accountSwitches(sandbox.state).changeRefused = false;
    expect((await change('wrong')).Code).toBe(-105);
    expect((await change('Demo@2026')).Code).toBe(200);
    expect(await signIn('demo.sale', 'Demo@2026')).toBeUndefined();
    expect(await signIn('demo.sale', 'Moi@20261')).toBeDefined();
  });

  it('keeps the switchboard password and the test pushes as sent', async () => {
    const token = (await signIn('demo.sale', 'Demo@2026'))!;
    expect(
      (await call('gateway/d2d/v1/api/account/create-ravlin', { SipPassword: encrypt(' Sip 1 ') }, { token }))
        .Code,
    ).toBe(200);
    // The outer spaces must survive decryption, so a trimmed password would fail here.
    expect(accountRecord(sandbox.state).sipPasswords.get('demo.sale')).toBe(' Sip 1 ');
    const push = await call(
      'gateway/d2d/v1/api/Notification/app-push-message',
      { Title: 'T', Type: 1, Message: 'M' },
      { token },
    );
    expect(push.Message?.Popup).toBe(1);
    expect(accountRecord(sandbox.state).testPushes).toEqual([{ Title: 'T', Type: 1, Message: 'M' }]);
  });

  it('answers cards without a logo or a number, and the limit as text', async () => {
    const token = (await signIn('demo.sale', 'Demo@2026'))!;
    const result = (await call('gateway/d2d/v1/api/account/limit-banking', {}, { token })).Data.Result;
    expect(result.TotalLimit).toBe('12,500,000');
    const cards = result.BankInfo.ListBank as Record<string, unknown>[];
    // The key itself must be missing from some card; a null or empty value would not satisfy the
    // check.
    expect(cards.some((card) => !('BankImage' in card))).toBe(true);
    expect(cards.some((card) => !('CardNumber' in card))).toBe(true);
  });

  it('marks a notification read when its detail is asked for', async () => {
    const token = (await signIn('demo.sale', 'Demo@2026'))!;
    const first = await call('gateway/d2d/v1/api/notification/detail', { Id: 'noti-01' }, { token });
    expect(first.Data.Result.Content).toContain('<script>');
    const list = await call(
      'gateway/d2d/v1/api/notification/list',
      { PageNumber: 1, PageSize: 20 },
      { token },
    );
    // The list is asked for after the detail, so it shows that the two routes share the read mark.
    expect(list.Data.Result.find((item: { Id: string }) => item.Id === 'noti-01').IsRead).toBe(true);
    expect((await call('gateway/d2d/v1/api/notification/detail', { Id: 'nope' }, { token })).Code).toBe(-1);
  });

  it('refuses the logout on the switch', async () => {
    const token = (await signIn('demo.sale', 'Demo@2026'))!;
    accountSwitches(sandbox.state).logoutFails = true;
    expect((await call('gateway/d2d/v1/api/account/logout', {}, { token })).Code).toBe(-1);
    accountSwitches(sandbox.state).logoutFails = false;
    expect((await call('gateway/d2d/v1/api/account/logout', {}, { token })).Code).toBe(200);
  });
});

// Each salesperson meets his own ranking and his own debt-payment code, never the demo account's.
describe('what the account tab shows of each salesperson', () => {
  const thisMonth = { FromDate: '01/12/2026 00:00:00', ToDate: '20/12/2026 10:00:00' };
  // A null accountId asks for the signed-in salesperson's own ranking, a number for that
  // partner's. The dates are written day first.
  const rankingOf = async (account: string, accountId: number | null = null) =>
    call(
      'gateway/d2d-nonsale/v1/api/account/dtkd/partner-detail',
      { ...thisMonth, AccountId: accountId },
      { token: (await signIn(account, 'Demo@2026'))! },
    );

  // The last row signs in as demo.sale but expects partner 5001's name and count of 12, not
  // demo.sale's own 15. A count of 0 still has a rank, the same as 3, and the top rank's 60 is the
  // same for everyone.
  it.each([
    ['demo.sale', null, 'Nguyễn Văn Demo', 15, 'Vàng'],
    ['old.sale', null, 'Lê Văn Cũ', 3, 'Thành viên'],
    ['report.sale', null, 'Trương Văn Quản', 0, 'Thành viên'],
    ['demo.sale', 5001, 'Nguyễn Văn An', 12, 'Vàng'],
  ])('ranks %s (partner %s) as %s', async (account, accountId, name, count, rank) => {
    const info = (await rankingOf(account, accountId)).Data.Result.Info;
    expect([info.FullName, info.ServiceQtyOnYear, info.ServiceQtyOfTopRank, info.CurrentRankName]).toEqual([
      name,
      count,
      60,
      rank,
    ]);
  });

  it('refuses the ranking of a partner it does not know', async () => {
    // 0 must count as an unknown partner: treated like null, it would answer the caller's own
    // ranking instead of -1.
    expect((await rankingOf('demo.sale', 0)).Code).toBe(-1);
  });

  // The request carries no token, so the account in the code's text has to follow from the id in
  // the path.
  it.each([
    ['PS1001', 'NORVIK|CONGNO|PS1001|demo.sale'],
    ['PS1006', 'NORVIK|CONGNO|PS1006|same.sale'],
  ])('draws the debt-payment QR code of %s', async (psId, text) => {
    const reply = await sandbox.app.inject({ method: 'GET', url: `/debt-payment/qr${psId}` });
    // The expected picture is drawn with the same library and compared byte for byte, so the type,
    // width and margin here must match the route's. rawPayload keeps the PNG as bytes rather than
    // decoded text.
    const drawn = await QRCode.toBuffer(text, { type: 'png', width: 320, margin: 2 });
    expect([reply.statusCode, reply.headers['content-type']]).toEqual([200, 'image/png']);
    expect(reply.rawPayload.equals(drawn)).toBe(true);
  });
});
