/*
 * Drives the sign-up routes through in-process HTTP requests against one sandbox built for the
 * whole run, and compares the answers with what the sign-up store then holds. Requests go through
 * `post`, which signs them with one public token. The store is reached directly for two purposes:
 * to turn on refusals before a request and to read what a request left behind. State is reset
 * before each test, so partner counts and name suffixes start afresh.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildSandbox, type Sandbox } from '../server';
import { signedHeaders } from '../testing';
import { issueToken, sessions } from './connections';
import { partnerNamed, sandboxOtp, signUpStore } from './partner_sign_up';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await buildSandbox({ quiet: true, distDir: '/nonexistent' });
});
afterAll(() => sandbox.app.close());
const token = issueToken('public');
beforeEach(() => {
  sandbox.state.reset();
  // Must follow the reset: the set of accepted tokens belongs to the same state, while the token
  // itself is issued once for the file.
  sessions(sandbox.state).publicTokens.add(token);
});

async function post(path: string, body: unknown) {
  // Serialised once, so that the text that is signed is exactly the text that is sent.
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
    // The code is compared before anything is stored, so this refusal leaves no partner behind and
    // the creation below still gets the plain name without a suffix.
    expect((await post('dtkd/create-dtkd', { OTPCode: '1111', PhoneNumber: '0912345678' })).Code).toBe(-140);
    const created = await post('dtkd/create-dtkd', { OTPCode: sandboxOtp, PhoneNumber: '0912345678' });
    expect(created.Data?.Result).toMatchObject([{ Name: 'dtkd.0912345678' }]);
    // Looked up by account name, because this record has no identity number and is stored under a
    // generated key.
    expect(partnerNamed(signUpStore(sandbox.state), 'dtkd.0912345678')).toBeDefined();
  });

  it.each<
    [
      string,
      'otpFails' | 'creationRefused' | 'registrationClosed' | 'validateRefused',
      string,
      object,
      number,
    ]
  >([
    ['the form check', 'validateRefused', 'dtkd/check-validate', { FullName: 'A' }, -150],
    ['sending a code', 'otpFails', 'sms/send-otp', { Phone: '0912345678' }, -101],
    ['the creation', 'creationRefused', 'dtkd/create-dtkd', { OTPCode: sandboxOtp }, -150],
    ['the registration check', 'registrationClosed', 'dtkd/check-registration', {}, -150],
  ])('%s can be refused by a switch', async (_name, refusal, path, body, code) => {
    // Each body would otherwise pass: the phone is well formed and the creation carries the right
    // code, which is compared before the switch. The expected code therefore comes from the switch
    // alone.
    signUpStore(sandbox.state).switches.add(refusal);
    expect((await post(path, body)).Code).toBe(code);
  });

  // One partner per identity number, however it is written: a second sign-up for it (a new key, another
  // install) is refused at the form check and at the creation, and makes nothing.
  it.each([
    ['the same number', '079090010028', -152],
    ['the number with spaces and a dash', '079 090-010 028', -152],
    ['another number', '079091110028', 200],
    ['no number', '', 200],
  ])('a second sign-up with %s', async (_name, number, refused) => {
    const first = { OTPCode: sandboxOtp, PhoneNumber: '0912345678', KYCNationalIDNumber: '079090010028' };
    expect((await post('dtkd/create-dtkd', first)).Code).toBe(200);
    // The phone differs from the first one, so only the identity number can cause a refusal. A
    // record without a number is never held, and gets a key of its own.
    const second = { OTPCode: sandboxOtp, PhoneNumber: '0987654321', KYCNationalIDNumber: number };
    // The form check stores the record it received but creates no partner, so the creation below
    // meets the same single partner and must give the same answer.
    expect((await post('dtkd/check-validate', second)).Code).toBe(refused);
    const created = await post('dtkd/create-dtkd', second);
    expect(created.Code).toBe(refused);
    if (refused < 0) expect(created.Message?.Message).toBe('Số giấy tờ này đã được đăng ký đối tác');
    // The counter rises only at the end of a successful creation: 1 after a refused second
    // sign-up, 2 after an accepted one.
    expect(signUpStore(sandbox.state).made).toBe(refused < 0 ? 1 : 2);
  });

  // Partners are kept by their number, a record without one under a key of its own: one phone shared by
  // two people (a family's phone, a number reused by the operator) holds two partners, and neither takes
  // the other's place or frees its number.
  it.each([
    ['two numbers', '079090010028', '079090010029'],
    ['no number', '', ''],
  ])('keeps a second partner on a phone another partner holds: %s', async (_name, ...numbers) => {
    const create = (number: string) =>
      post('dtkd/create-dtkd', {
        OTPCode: sandboxOtp,
        PhoneNumber: '0912345678',
        KYCNationalIDNumber: number,
      });
    // The second creation starts only once the first has answered. Names depend on that order: the
    // first takes the plain name, and the second finds it taken and gets ".2".
    const [a, b] = [await create(numbers[0]!), await create(numbers[1]!)];
    expect([a.Code, b.Code]).toEqual([200, 200]);
    expect([a.Data?.Result, b.Data?.Result]).toMatchObject([
      [{ Name: 'dtkd.0912345678' }],
      [{ Name: 'dtkd.0912345678.2' }],
    ]);
    const store = signUpStore(sandbox.state);
    expect(store.made).toBe(2);
    // A Map yields its entries in insertion order, so the partners are listed as they were
    // created. Without numbers their keys are "no-number:1" and "no-number:2", which keeps the
    // second from replacing the first.
    expect(
      [...store.created.values()].map((partner) => [partner.name, partner.record['KYCNationalIDNumber']]),
    ).toEqual([
      ['dtkd.0912345678', numbers[0]],
      ['dtkd.0912345678.2', numbers[1]],
    ]);
    // A record without a number holds none, so there is no later refusal to test.
    if (numbers[0] === '') return;
    // Repeats the first partner's number with a new phone, after a second partner joined the old
    // phone: the number must still be held.
    const again = { OTPCode: sandboxOtp, PhoneNumber: '0987654321', KYCNationalIDNumber: numbers[0] };
    expect((await post('dtkd/check-validate', again)).Code).toBe(-152);
    expect((await post('dtkd/create-dtkd', again)).Code).toBe(-152);
    expect(store.made).toBe(2);
  });

  it('renders the contract as Base64 HTML with a script, a handler and a link', async () => {
    const html = Buffer.from(
      String((await post('dtkd/gen-contract', { FullName: 'NGUYEN VAN A' })).Data?.Result),
      'base64',
    ).toString('utf8');
    expect(html).toContain('NGUYEN VAN A');
    // One pattern asks for all three in this order, so losing any of them from the contract fails
    // the test.
    expect(html).toMatch(/<script>.*onclick=.*href="https:/s);
  });

  it('serves the form: banks then the branches of a bank, places by parent, a known referral only', async () => {
    expect(await post('dtkd/get-bank-list', { BankId: 0 })).toMatchObject({
      Data: { Result: { length: 3 } },
    });
    const branches = (await post('dtkd/get-bank-list', { BankId: 7 })).Data?.Result as { Id: number }[];
    expect(branches.map((b) => b.Id)).toEqual([701, 702]);
    // An id without branches gives an empty list and not a failure.
    expect((await post('dtkd/get-bank-list', { BankId: 9 })).Data?.Result).toEqual([]);
    expect((await post('dtkd/get-district', { LocationId: 79 })).Data?.Result).toHaveLength(2);
    // The referral table maps the typed name to the full account name, so the answer differs from
    // what was sent.
    expect((await post('dtkd/check-referral', { AccountName: 'qldt.an' })).Data?.Result).toEqual({
      AccountName: 'qldt.an.nguyen',
    });
    expect((await post('dtkd/check-referral', { AccountName: 'nobody' })).Code).toBe(-150);
    // Careers arrive as one flat list in fixture order. Groups 1, 2, 1 show that they are not
    // sorted by group, so a reader of the list has to do the grouping.
    const careers = (await post('dtkd/get-career-info', {})).Data?.Result as { CareerGroupId: number }[];
    expect(careers.map((c) => c.CareerGroupId).slice(0, 3)).toEqual([1, 2, 1]);
  });

  it('keeps what the form check received and sends the terms as Base64 HTML to disarm', async () => {
    expect((await post('dtkd/check-validate', { FullName: 'A' })).Code).toBe(200);
    // Compares the whole list, so the check must have stored this record once and unchanged.
    expect(signUpStore(sandbox.state).validated).toEqual([{ FullName: 'A' }]);
    const terms = Buffer.from(String((await post('dtkd/get-terms', {})).Data?.Result), 'base64').toString(
      'utf8',
    );
    expect(terms).toMatch(/ĐIỀU KHOẢN.*<script>.*onclick=.*href="https:/s);
  });
});
