import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildSandbox, type Sandbox } from '../server';
import { signedHeaders } from '../testing';
import { issueToken, sessions } from './connections';
import { sandboxOtp, signUpStore } from './partner_sign_up';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await buildSandbox({ quiet: true, distDir: '/nonexistent' });
});
afterAll(() => sandbox.app.close());
const token = issueToken('public');
beforeEach(() => {
  sandbox.state.reset();
  sessions(sandbox.state).publicTokens.add(token);
});

async function post(path: string, body: unknown) {
  const payload = JSON.stringify(body);
  const reply = await sandbox.app.inject({
    method: 'POST',
    url: `/gateway/d2d-nonsale/ver7/public/api/${path}`,
    headers: signedHeaders({ body: payload, token }),
    payload,
  });
  return reply.json() as {
    Code: number;
    Message: { Message?: string } | null;
    Data: { Result: unknown } | null;
  };
}

describe('the sandbox partner sign-up', () => {
  it('sends a code with its time, refuses a wrong one and keeps the created partner', async () => {
    expect((await post('sms/send-otp', { Phone: '0912345678' })).Data?.Result).toEqual({ TimeLeft: 120 });
    expect((await post('dtkd/create-dtkd', { OTPCode: '1111', PhoneNumber: '0912345678' })).Code).toBe(-140);
    const created = await post('dtkd/create-dtkd', { OTPCode: sandboxOtp, PhoneNumber: '0912345678' });
    expect(created.Data?.Result).toMatchObject([{ Name: 'dtkd.0912345678' }]);
    expect(signUpStore(sandbox.state).created.has('dtkd.0912345678')).toBe(true);
  });

  it.each<[string, 'otpFails' | 'creationRefused' | 'registrationClosed', string, object, number]>([
    ['sending a code', 'otpFails', 'sms/send-otp', { Phone: '0912345678' }, -101],
    ['the creation', 'creationRefused', 'dtkd/create-dtkd', { OTPCode: sandboxOtp }, -150],
    ['the registration check', 'registrationClosed', 'dtkd/check-registration', {}, -150],
  ])('%s can be refused by a switch', async (_name, refusal, path, body, code) => {
    signUpStore(sandbox.state).switches.add(refusal);
    expect((await post(path, body)).Code).toBe(code);
  });

  it('renders the contract as Base64 HTML with a script, a handler and a link', async () => {
    const html = Buffer.from(
      String((await post('dtkd/gen-contract', { FullName: 'NGUYEN VAN A' })).Data?.Result),
      'base64',
    ).toString('utf8');
    expect(html).toContain('NGUYEN VAN A');
    expect(html).toMatch(/<script>.*onclick=.*href="https:/s);
  });
});
