// The public sign-up of a business partner: the registration check over the public connection, and the
// identity photos' upload to the image server behind the image gateway.
import { identityNumberOf } from '@data/models/base/identityNumber';
import { partnerHeldCode } from '@data/network/partnerSignUp';
import { readConfigFile } from '../config';
import { fixture } from '../fixtures';
import { failure, okResult, SandboxReply, type GatewayContext, type GatewayRouter } from '../gateway';
import type { SandboxState } from '../state';
import { requireSession, sessions } from './connections';
import { formData, serviceTokens } from './connections-services';

/** Answers a test can ask for; each holds until the switches are set again. */
export type SignUpSwitch =
  | 'registrationClosed' // the registration check refuses (-150)
  | 'otpFails' // sending a one-time password fails (-101)
  | 'creationRefused' // the creation refuses a right code (-150)
  | 'validateRefused'; // the form's server check refuses the record (-150)

interface SignUpForm {
  provinces: unknown[];
  careers: unknown[];
  degrees: unknown[];
  businessItems: unknown[];
  businessAreas: unknown[];
  averageCustomers: unknown[];
  yearsWorking: unknown[];
  banks: unknown[];
  branches: Record<string, unknown[]>;
  referrals: Record<string, string>;
}

interface AddressCatalogue {
  districts: Record<string, unknown[]>;
  wards: Record<string, unknown[]>;
  streets: Record<string, unknown[]>;
}

/** The one-time password the sandbox always sends. */
export const sandboxOtp = '2468';

/** One identity photo as the image server received it. */
export interface KycUpload {
  fields: Record<string, string>;
  file: string;
  id: number;
}

interface SignUpStore {
  switches: Set<SignUpSwitch>;
  /** Upload types the image server refuses, each once. */
  failingUploads: number[];
  uploads: KycUpload[];
  nextImageId: number;
  /**
   * Partners created, one per identity number (`identityNumberOf`), with their account name and the record
   * received; a record without a number under a key of its own. Two partners may share a phone.
   */
  created: Map<string, SignUpPartner>;
  /** How many partners the creation made. */
  made: number;
  /** The records the form's server check received, in order. */
  validated: Record<string, unknown>[];
  /** The paths the sign-up called, in order. */
  calls: string[];
}

/** A partner the creation made. */
export interface SignUpPartner {
  /** Its account name: "dtkd.<phone>", with ".2", ".3", … where another partner's name holds that phone. */
  name: string;
  record: Record<string, unknown>;
}

/** The partner of an account name, if the creation made one. */
export const partnerNamed = (store: SignUpStore, name: string) =>
  [...store.created.values()].find((partner) => partner.name === name);

export function signUpStore(state: SandboxState): SignUpStore {
  return state.store<SignUpStore>('partnerSignUp', () => ({
    switches: new Set(),
    failingUploads: [],
    uploads: [],
    nextImageId: 7001,
    created: new Map(),
    made: 0,
    validated: [],
    calls: [],
  }));
}

const imageServerJson = (body: unknown) =>
  new SandboxReply(200, JSON.stringify(body), { 'content-type': 'application/json; charset=utf-8' });

const header = (context: GatewayContext, name: string) => String(context.headers[name] ?? '');

const base = 'gateway/d2d-nonsale/{instanceVer}/public/api/';

export function register(router: GatewayRouter): void {
  const publicRoute = (path: string, answer: (context: GatewayContext, store: SignUpStore) => unknown) =>
    router.post(`${base}${path}`, (context) => {
      const refused = requireSession(context, 'public');
      if (refused) return refused;
      const store = signUpStore(context.state);
      store.calls.push(path);
      return answer(context, store) as ReturnType<typeof okResult>;
    });

  publicRoute('dtkd/check-registration', (_context, store) =>
    store.switches.has('registrationClosed')
      ? failure(-150, 'Hệ thống tạm ngưng nhận đăng ký đối tác, vui lòng thử lại sau')
      : okResult(true),
  );

  const form = () => fixture<SignUpForm>('partner_sign_up_form');
  const places = () => fixture<AddressCatalogue>('address_catalogue');
  const bodyOf = (context: GatewayContext) => (context.body ?? {}) as Record<string, unknown>;
  const listOf = (table: Record<string, unknown[]>, context: GatewayContext, key: string) =>
    okResult(table[String(bodyOf(context)[key] ?? '')] ?? []);
  publicRoute('dtkd/get-location', () => okResult(form().provinces));
  publicRoute('dtkd/get-district', (context) => listOf(places().districts, context, 'LocationId'));
  publicRoute('dtkd/get-ward', (context) => listOf(places().wards, context, 'DistrictId'));
  publicRoute('dtkd/get-street', (context) => listOf(places().streets, context, 'WardId'));
  publicRoute('dtkd/get-career-info', () => okResult(form().careers));
  publicRoute('dtkd/get-degree-info', () => okResult(form().degrees));
  publicRoute('dtkd/get-business-items', () => okResult(form().businessItems));
  publicRoute('dtkd/get-business-area', () => okResult(form().businessAreas));
  publicRoute('dtkd/get-average-customer', () => okResult(form().averageCustomers));
  publicRoute('dtkd/get-year-working', () => okResult(form().yearsWorking));
  // "BankId" 0 lists the banks; a bank's id lists its branches.
  publicRoute('dtkd/get-bank-list', (context) => {
    const bankId = Number(bodyOf(context)['BankId'] ?? 0);
    return okResult(bankId === 0 ? form().banks : (form().branches[String(bankId)] ?? []));
  });
  publicRoute('dtkd/check-referral', (context) => {
    const account = form().referrals[String(bodyOf(context)['AccountName'] ?? '').trim()];
    return account ? okResult({ AccountName: account }) : failure(-150, 'Không tìm thấy tài khoản quản lý');
  });
  // The terms as the server renders them: a script, an event attribute and a link that the app must disarm.
  publicRoute('dtkd/get-terms', () =>
    okResult(
      Buffer.from(
        `<h2>ĐIỀU KHOẢN HỢP TÁC</h2><script>window.termsScriptRan = true</script>` +
          `<p onclick="window.termsHandlerRan = true">Điều 1. Quyền và nghĩa vụ của các bên.</p>` +
          `<p><a href="https://norvik.invalid/dieu-khoan">Xem đầy đủ</a></p>`,
        'utf8',
      ).toString('base64'),
    ),
  );
  // One partner per identity number, kept under it: the form's check and the creation both refuse a number
  // held, whatever phone the record gives.
  const identityOf = (record: Record<string, unknown>) =>
    identityNumberOf(String(record['KYCNationalIDNumber'] ?? ''));
  const held = (store: SignUpStore, record: Record<string, unknown>) => {
    const number = identityOf(record);
    return number !== '' && store.created.has(number);
  };
  // A phone is no person's own: a second partner on it gets a name of its own, never the first one's.
  const accountName = (store: SignUpStore, phone: string) => {
    const base = `dtkd.${phone}`;
    let name = base;
    for (let suffix = 2; partnerNamed(store, name); suffix += 1) name = `${base}.${suffix}`;
    return name;
  };
  const heldRefusal = () =>
    failure(partnerHeldCode, 'Số giấy tờ này đã được đăng ký đối tác', 'Đăng ký không thành công');

  publicRoute('dtkd/check-validate', (context, store) => {
    store.validated.push(bodyOf(context));
    if (held(store, bodyOf(context))) return heldRefusal();
    return store.switches.has('validateRefused')
      ? failure(-150, 'Số tài khoản ngân hàng đã được đăng ký')
      : okResult(true);
  });

  publicRoute('sms/send-otp', (context, store) => {
    const phone = String(((context.body ?? {}) as Record<string, unknown>)['Phone'] ?? '');
    if (store.switches.has('otpFails') || !/^0\d{9}$/.test(phone))
      return failure(-101, 'Không gửi được mã OTP, vui lòng thử lại');
    return okResult({ TimeLeft: 120 });
  });

  // The contract as the server renders it: a script, an event attribute and a link that the app must disarm.
  const contract = (name: string) =>
    Buffer.from(
      `<h2>HỢP ĐỒNG HỢP TÁC KINH DOANH</h2><p>Bên B: <b>${name.replace(/[<>&"]/g, '')}</b></p>` +
        `<script>window.contractScriptRan = true</script>` +
        `<p onclick="window.contractHandlerRan = true">Điều 1. Phạm vi hợp tác.</p>` +
        `<p><a href="https://norvik.invalid/dieu-khoan">Điều khoản chung</a></p>`,
      'utf8',
    ).toString('base64');
  publicRoute('dtkd/gen-contract', (context) =>
    okResult(contract(String(((context.body ?? {}) as Record<string, unknown>)['FullName'] ?? ''))),
  );

  publicRoute('dtkd/create-dtkd', (context, store) => {
    const body = (context.body ?? {}) as Record<string, unknown>;
    if (body['OTPCode'] !== sandboxOtp) return failure(-140, 'Mã OTP không đúng, vui lòng kiểm tra lại');
    if (store.switches.has('creationRefused'))
      return failure(-150, 'Số giấy tờ đã được đăng ký đối tác', 'Đăng ký không thành công');
    if (held(store, body)) return heldRefusal();
    const name = accountName(store, String(body['PhoneNumber'] ?? store.created.size));
    store.created.set(identityOf(body) || `no-number:${store.made + 1}`, { name, record: body });
    store.made += 1;
    return okResult([
      { KorroMemeberId: String(8000 + store.created.size), Name: name, FullName: body['FullName'] ?? null },
    ]);
  });

  const uploadToken = (readConfigFile()['development'] as Record<string, Record<string, string>>)['keySet']
    .uploadToken;
  router.post('kong/upload/ImageManagerment/UploadeKYC', async (context) => {
    const kong = header(context, 'authorization').replace(/^Bearer /, '');
    const own = header(context, 'caddowtoken');
    if (!serviceTokens(context.state).kong.has(kong) || !sessions(context.state).publicTokens.has(own))
      return new SandboxReply(401, JSON.stringify({ message: 'Unauthorized' }));
    const form = await formData(context);
    const image = form?.get('Image');
    const fields: Record<string, string> = {};
    for (const [key, value] of form?.entries() ?? []) if (typeof value === 'string') fields[key] = value;
    if (!(image instanceof File) || fields['Token'] !== uploadToken || fields['Source'] !== '224')
      return imageServerJson({ errorCode: 2, errorMessage: 'Yêu cầu tải ảnh không hợp lệ' });
    const store = signUpStore(context.state);
    const type = Number(fields['Type']);
    const failing = store.failingUploads.indexOf(type);
    if (failing >= 0) {
      store.failingUploads.splice(failing, 1);
      return imageServerJson({ errorCode: 1, errorMessage: 'Ảnh tải lên bị lỗi, vui lòng thử lại' });
    }
    const id = store.nextImageId++;
    store.uploads.push({ fields, file: image.name, id });
    return imageServerJson({ errorCode: 0, Data: [{ Id: id, Type: type }] });
  });

  router.post('gateway/d2d-nonsale/{instanceVer}/api/sandbox/partner-sign-up/switches', ({ body, state }) => {
    const store = signUpStore(state);
    const given = (body ?? {}) as Record<string, unknown>;
    store.switches = new Set(Array.isArray(given['switches']) ? (given['switches'] as SignUpSwitch[]) : []);
    return okResult({ switches: [...store.switches] });
  });
}
