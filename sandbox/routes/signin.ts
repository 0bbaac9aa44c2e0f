/*
 * Answers the sandbox's account, notification, menu, password and single sign-on calls from
 * fixture data. The accounts, OTP, single sign-on codes and read marks live in one store held by
 * the sandbox state, and the routes change it in place, so a new password or a read mark shows in
 * the next call. Session routes pass through `user`, which checks the session and then finds the
 * account named in the token; password-recovery routes need the public connection instead. The
 * exported sign-in checks only decide who the caller is and leave the token answer to another
 * route.
 */
import { createDecipheriv, createHash, randomBytes } from 'node:crypto';
import { readConfigFile } from '../config';
import { fixture } from '../fixtures';
import { listRows, rowsOf } from '../listRows';
import { failure, ok, okResult, SandboxReply, type GatewayContext, type GatewayRouter } from '../gateway';
import type { SandboxState } from '../state';
import { requireSession } from './connections';
import { accountSwitches } from './account';
import { affiliateAccessKey } from './home';

/** One fixture account: its password in the clear (sandbox only), its profile and its release. */
export interface SandboxAccount {
  /**
   * Looked up without regard to case through the store's lower-cased keys, but the
   * forgotten-password Guid uses it exactly as written here.
   */
  AccountName: string;
  /**
   * Hashed at each comparison and replaced by both password-change routes.
   */
  Password: string;
  /**
   * Chooses which of the two versions named in the sign-in request is given back; see releaseOf.
   */
  Release: 'current' | 'old';
  MustChangePassword: boolean;
  Locked?: boolean;
  /** The potential-customer role the permission call answers; 1 unless given (3 manages). */
  PotentialRole?: number;
  /** Members of the mobile configuration this account gets in place of the fixture's. */
  MobileConfig?: Record<string, unknown>;
  Profile: Record<string, unknown>;
}

interface SignInStore {
  /**
   * Keyed by the lower-cased account name, so every lookup must lower-case the name first or
   * already hold a lower-case one.
   */
  accounts: Map<string, SandboxAccount>;
  /**
   * Kept as plain digits; the app sends its MD5, so the change route hashes this before comparing.
   */
  otp: string;
  /** One-time single sign-on codes and the account each was issued for. */
  iamCodes: Map<string, string>;
  /**
   * Notification ids as strings. With the long list switched on they are the ids of the copies,
   * suffix included.
   */
  readIds: Set<string>;
}

/**
 * Every route gets its store here, so all of them share the same maps and account objects. Two
 * fixture accounts whose names differ only in case would collapse into the later one.
 */
export function signInStore(state: SandboxState): SignInStore {
  return state.store<SignInStore>('signin', () => {
    const data = fixture<{ otp: string; accounts: SandboxAccount[] }>('signin-accounts');
    return {
      accounts: new Map(data.accounts.map((account) => [account.AccountName.toLowerCase(), account])),
      otp: data.otp,
      iamCodes: new Map(),
      readIds: new Set(),
    };
  });
}

export const sha512 = (text: string) => createHash('sha512').update(text, 'utf8').digest('hex');
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

function keySet(): Record<string, string> {
  return (readConfigFile()['development'] as Record<string, Record<string, string>>)['keySet'];
}

/** The new password the app sent: AES-256-CBC under the shared password key, zero IV, Base64. */
export function decryptPassword(sent: string): string | undefined {
  try {
    const decipher = createDecipheriv(
      'aes-256-cbc',
      Buffer.from(keySet().passwordEncryptionKey, 'utf8'),
      Buffer.alloc(16),
    );
    return Buffer.concat([decipher.update(Buffer.from(sent, 'base64')), decipher.final()]).toString('utf8');
  } catch {
    return undefined;
  }
}

/**
 * Reads one member of an unchecked request body; null, text and other non-objects give undefined
 * instead of throwing.
 */
const field = (body: unknown, key: string): unknown =>
  body && typeof body === 'object' ? (body as Record<string, unknown>)[key] : undefined;
/**
 * A missing or non-string member becomes empty text, so callers can trim, lower-case and compare
 * without a type check.
 */
const textField = (body: unknown, key: string) => {
  const value = field(body, key);
  return typeof value === 'string' ? value : '';
};

/** Checks a password sign-in; the token answer itself is built by the token route. */
export function passwordSignIn(
  state: SandboxState,
  body: unknown,
): { account: SandboxAccount } | { code: number; message: string } {
  const name = textField(body, 'AccountName');
  // "sale01", "sale02", …: open accounts of the connection tests, signed in with any password.
  if (/^sale\d+$/.test(name) && typeof field(body, 'Password') === 'string') {
    return {
      account: {
        AccountName: name,
        Password: '',
        Release: 'current',
        MustChangePassword: false,
        Profile: { AccountName: name },
      },
    };
  }
  const account = signInStore(state).accounts.get(name.toLowerCase());
  // An unknown name and a wrong password get the same answer. The lock is tested afterwards, so
  // -120 appears only when the password was right.
  if (!account || textField(body, 'Password') !== sha512(account.Password))
    return { code: -105, message: 'Tài khoản hoặc mật khẩu không đúng' };
  if (account.Locked) return { code: -120, message: 'Tài khoản đã bị khoá. Vui lòng liên hệ quản lý.' };
  return { account };
}

/** The account a single sign-on code was issued for; each code is good once, for the redirect it was made for. */
export function iamSignIn(state: SandboxState, body: unknown, origin: string): SandboxAccount | undefined {
  const store = signInStore(state);
  const code = textField(body, 'Token');
  const name = store.iamCodes.get(code);
  // Removed before the redirect is compared, so an exchange with the wrong address spends the code
  // too.
  store.iamCodes.delete(code);
  if (name === undefined || textField(body, 'RedirectUrl') !== `${origin}/callback`) return undefined;
  // The name stored with the code is used as a key directly, so it must already be in lower case.
  return store.accounts.get(name);
}

/** The release version an account is given: the app's current or old version, as the request names them. */
export function releaseOf(account: SandboxAccount | undefined, body: unknown): string {
  return account?.Release === 'old' ? textField(body, 'OldVersion') : textField(body, 'CurrentVersion');
}

/**
 * Takes the account name from the `sub` claim in the middle part of the bearer token. A token
 * without that part, or with one that is not JSON, gives undefined like an unknown name.
 */
export function accountOfToken(context: GatewayContext): SandboxAccount | undefined {
  if (context.caller.kind !== 'bearer') return undefined;
  const payload = context.caller.token.split('.')[1] ?? '';
  try {
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as { sub?: string };
    return signInStore(context.state).accounts.get(String(claims.sub ?? '').toLowerCase());
  } catch {
    return undefined;
  }
}

/** Answers for the signed-in account of the call, or refuses a call without a known session. */
export function user(
  context: GatewayContext,
  answer: (account: SandboxAccount) => ReturnType<typeof ok> | SandboxReply,
) {
  const refused = requireSession(context, 'user');
  if (refused) return refused;
  const account = accountOfToken(context);
  return account ? answer(account) : new SandboxReply(401, failure(401, 'Unknown session', 'Sandbox'));
}

function page(html: string): SandboxReply {
  return new SandboxReply(200, html, { 'content-type': 'text/html; charset=utf-8' });
}

/**
 * One pass over the text, so the ampersands it inserts are not escaped again: `a&b` becomes
 * `a&amp;b`. Quotes are covered because the result goes inside href attributes.
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

export function register(router: GatewayRouter): void {
  router.post('gateway/d2d/{instanceVer}/api/account/update-device-info', (context) =>
    user(context, (account) =>
      okResult({ ...account.Profile, DeviceToken: textField(context.body, 'DeviceToken') }),
    ),
  );
  router.post('gateway/d2d/{instanceVer}/api/config/menu', (context) =>
    user(context, () => okResult(fixture('signin-home-menu'))),
  );
  router.post('gateway/d2d/{instanceVer}/api/notification/list', (context) =>
    user(context, () => {
      const read = signInStore(context.state).readIds;
      const fixed = fixture<{ notifications: Record<string, unknown>[] }>(
        'signin-notifications',
      ).notifications;
      // Copies of the fixture's rows, each with its own id, when the long-list setting asks for many.
      const many = listRows(context.state);
      // Each copy gets a suffixed id, so marking one copy as read leaves the other copies of the
      // same row unread.
      const rows =
        many === undefined
          ? fixed
          : rowsOf(fixed, many, (item, n) => ({ ...item, Id: `${String(item['Id'])}-${n}` }));
      // Marks a copy of the row and leaves the fixture's own object alone; the read set stays the
      // only record of what was read.
      const all = rows.map((item) => (read.has(String(item['Id'])) ? { ...item, IsRead: true } : item));
      // Missing, zero or non-numeric input counts as page 1, and so does a negative number.
      const pageNumber = Math.max(1, Number(field(context.body, 'PageNumber')) || 1);
      // Missing, zero or non-numeric input gives 20, but a negative size becomes 1.
      const pageSize = Math.max(1, Number(field(context.body, 'PageSize')) || 20);
      // With 25 rows, page 2 of size 20 takes slice(20, 40) and returns the last 5; a page past
      // the end is an empty list.
      const items = all.slice((pageNumber - 1) * pageSize, pageNumber * pageSize);
      const hasNext = pageNumber * pageSize < all.length;
      // On the last page Next repeats Current instead of pointing past the end, and Previous is 0
      // on page 1.
      return okResult(items, {
        Pagination: {
          Current: pageNumber,
          Next: hasNext ? pageNumber + 1 : pageNumber,
          Previous: pageNumber - 1,
          PageSize: pageSize,
        },
      });
    }),
  );
  router.post('gateway/d2d/{instanceVer}/api/notification/read', (context) =>
    user(context, () => {
      const ids = field(context.body, 'Id');
      // Ids are stored as text because the list compares them as text. Repeated ids do no harm,
      // and an Id that is not an array marks nothing but still gets the success answer.
      if (Array.isArray(ids)) for (const id of ids) signInStore(context.state).readIds.add(String(id));
      return ok(null, { Title: 'Thông báo', Message: 'Đã đánh dấu đã đọc', ExMessage: '', Popup: 0 });
    }),
  );
  router.post('gateway/d2d/{instanceVer}/api/potential/get-permission', (context) =>
    user(context, (account) => okResult({ Role: account.PotentialRole ?? 1 })),
  );
  router.post('gateway/d2d-nonsale/{instanceVer}/api/tltsd/check-tltsd', (context) =>
    user(context, () => okResult(true)),
  );
  router.post('gateway/d2d-nonsale/{instanceVer}/api/cus-service/check-htkt', (context) =>
    user(context, () => okResult(true)),
  );
  router.post('gateway/d2d-nonsale/{instanceVer}/api/account/check-referral', (context) =>
    user(context, (account) => okResult({ Manager: account.AccountName === 'demo.sale' ? 1 : 0 })),
  );
  router.post('gateway/d2d/{instanceVer}/api/account/get-access-key', (context) =>
    user(context, () => okResult({ AccessKey: affiliateAccessKey(context.state) })),
  );
  router.post('gateway/d2d/{instanceVer}/api/account/logout', (context) =>
    user(context, () =>
      accountSwitches(context.state).logoutFails
        ? failure(-1, 'Đăng xuất không thành công, vui lòng thử lại.')
        : ok(null),
    ),
  );

  router.post('gateway/auth/api/v1.0/authentication/iam-credentials-info', (context) => {
    // Only a caller using the client credentials may ask, since this call comes before any user
    // session exists.
    if (context.caller.kind !== 'login')
      return new SandboxReply(
        401,
        failure(401, 'The credentials call needs the client credentials', 'Sandbox'),
      );
    // The addresses are built from the request's own origin, so they lead back to this server on
    // whatever host and port it was reached.
    return ok({
      ClientId: keySet().clientIdIAM,
      AuthServerUrl: `${context.origin}/iam-auth/sign-in`,
      ForgotPasswordUrl: `${context.origin}/iam-auth/forgot-password`,
      ChangePasswordUrl: `${context.origin}/iam-auth/change-password`,
    });
  });

  // The sandbox's single sign-on page: one button that signs in as the demo account.
  router.get('iam-auth/sign-in', (context) => {
    // Anything but a single text value counts as empty, which then fails the client and redirect
    // check below.
    const query = (key: string) => {
      const value = context.query[key];
      return typeof value === 'string' ? value : '';
    };
    // The redirect must match exactly, the same rule iamSignIn applies when the code is exchanged.
    if (query('client_id') !== keySet().clientIdIAM || query('redirect_uri') !== `${context.origin}/callback`)
      return page('<!doctype html><title>IAM</title><p>Unknown client or redirect address.</p>');
    const code = randomBytes(12).toString('hex');
    // Every load of the page issues its own code, valid until it is exchanged. The name must be a
    // key of the accounts map.
    signInStore(context.state).iamCodes.set(code, 'demo.sale');
    const target = new URL(query('redirect_uri'));
    // State goes back unchanged so the app can match the answer to its request; URLSearchParams
    // takes care of the encoding.
    target.search = new URLSearchParams({ code, state: query('state') }).toString();
    // The cancel link returns to the same address with an error in place of a code.
    const denied = new URL(query('redirect_uri'));
    denied.search = new URLSearchParams({
      error: 'access_denied',
      error_description: 'Đã huỷ đăng nhập',
      state: query('state'),
    }).toString();
    return page(
      // No icon to fetch: the browser would ask for one the sandbox does not have.
      `<!doctype html><meta charset="utf-8"><link rel="icon" href="data:,"><title>Norvik IAM</title>` +
        `<main style="font-family:sans-serif;padding:24px"><h1>Norvik IAM (sandbox)</h1>` +
        `<p><a id="iam-continue" href="${escapeHtml(target.toString())}">Đăng nhập với demo.sale</a></p>` +
        `<p><a id="iam-cancel" href="${escapeHtml(denied.toString())}">Huỷ</a></p></main>`,
    );
  });

  // Forgotten password (public connection).
  const publicCall = (context: GatewayContext, answer: () => ReturnType<typeof ok>) =>
    requireSession(context, 'public') ?? answer();
  router.post(
    'gateway/d2d-nonsale/{instanceVer}/public/api/account/forgot-password/list-account',
    (context) =>
      publicCall(context, () => {
        const search = textField(context.body, 'SearchValue').trim().toLowerCase();
        // The name matches on any part, the phone number only as a whole: 'demo' finds demo.sale,
        // while half a number finds nobody. Blank input is ruled out first because every name
        // includes the empty text.
        const found = [...signInStore(context.state).accounts.values()].filter(
          (account) =>
            search !== '' &&
            (account.AccountName.toLowerCase().includes(search) ||
              String(account.Profile['PhoneNumber'] ?? '') === search),
        );
        return okResult(
          found.map((account) => ({
            Guid: `guid-${account.AccountName}`,
            AccountId: account.Profile['AccountId'],
            FullName: account.Profile['FullName'],
            AccountName: account.AccountName,
            PhoneNumber: account.Profile['PhoneNumber'] ?? '',
            Email: account.Profile['Email'] ?? '',
          })),
        );
      }),
  );
  // Reverses the Guid the account list hands out, so both places must build it the same way.
  const byGuid = (state: SandboxState, guid: string) =>
    [...signInStore(state).accounts.values()].find((account) => `guid-${account.AccountName}` === guid);
  router.post('gateway/d2d-nonsale/{instanceVer}/public/api/account/forgot-password/get-otp', (context) =>
    publicCall(context, () => {
      const account = byGuid(context.state, textField(context.body, 'Guid'));
      if (!account) return failure(-1, 'Không tìm thấy tài khoản');
      // Only the number 3 takes the branch that answers with a request to the manager; the text
      // "3" goes on to the OTP answer.
      if (field(context.body, 'Type') === 3)
        return ok(null, {
          Title: 'Thông báo',
          Message: 'Yêu cầu hỗ trợ đã được gửi tới quản lý của bạn.',
          ExMessage: '',
          Popup: 1,
        });
      // No code is generated here; the change call below compares with the store's fixed OTP.
      return ok(null, { Title: 'Thông báo', Message: 'Mã OTP đã được gửi', ExMessage: '', Popup: 0 });
    }),
  );
  router.post('gateway/d2d-nonsale/{instanceVer}/public/api/account/forgot-password/change-pass', (context) =>
    publicCall(context, () => {
      const store = signInStore(context.state);
      const account = byGuid(context.state, textField(context.body, 'Guid'));
      if (!account) return failure(-1, 'Không tìm thấy tài khoản');
      // Checks run in the order account, OTP, new password, and each returns before anything is
      // stored, so a failed attempt leaves the old password in force.
      if (textField(context.body, 'OTP') !== md5(store.otp)) return failure(-2, 'Mã OTP không đúng');
      const next = decryptPassword(textField(context.body, 'NewPassword'));
      if (next === undefined || next === '') return failure(-3, 'Mật khẩu mới không hợp lệ');
      // Changes the account object held in the map, so the next sign-in already compares with the
      // new password.
      account.Password = next;
      return ok(null, { Title: 'Thông báo', Message: 'Đổi mật khẩu thành công', ExMessage: '', Popup: 0 });
    }),
  );
  router.post('gateway/d2d-nonsale/{instanceVer}/public/api/account/first-login/change-password', (context) =>
    publicCall(context, () => {
      const account = signInStore(context.state).accounts.get(
        textField(context.body, 'AccountName').toLowerCase(),
      );
      // The app proves the current password by its SHA-512, as at sign-in, and receives the same
      // code, -105, when it does not match.
      if (!account || textField(context.body, 'OldPassword') !== sha512(account.Password))
        return failure(-105, 'Mật khẩu hiện tại không đúng');
      const next = decryptPassword(textField(context.body, 'NewPassword'));
      if (next === undefined || next === '') return failure(-3, 'Mật khẩu mới không hợp lệ');
      account.Password = next;
      // Cleared together with the password change, after all the checks, so a refused change keeps
      // the account in its first-login state.
      account.MustChangePassword = false;
      return ok(null, {
        Title: 'Đổi mật khẩu thành công',
        Message: 'Vui lòng đăng nhập lại bằng mật khẩu mới.',
        ExMessage: '',
        Popup: 1,
      });
    }),
  );
}
