/*
 * Registers the account routes on the gateway router and answers them from fixtures. The gateway
 * calls run inside user, which hands the handler the caller's account; the web pages and QR
 * pictures at the end take no account from the request. Handlers check the body first and change
 * something only once it passes: the account's password, the sets and lists kept in the sandbox
 * state, or nothing at all. Tests steer a refusal through accountSwitches and read what was sent
 * through accountRecord.
 */
import QRCode from 'qrcode';
import { fixture } from '../fixtures';
import { failure, ok, okResult, SandboxReply, type GatewayContext, type GatewayRouter } from '../gateway';
import type { SandboxState } from '../state';
import { decryptPassword, sha512, signInStore, user, type SandboxAccount } from './signin';

// The account tab's calls: limit and linked cards, deletion, the test push, the profile, the version
// list, the two password changes and the member ranking; and the notification detail, which marks the
// notification read as the server does.

/** Switches of the account calls' failures, for the tests. */
export interface AccountSwitches {
  /** The logout is refused. */
  logoutFails: boolean;
  /** The password change is refused. */
  changeRefused: boolean;
}

/**
 * The function passed to the store builds the starting values, with no failure on. Handlers ask
 * for the switches during the request, so a flag set between two calls affects the second.
 */
export function accountSwitches(state: SandboxState): AccountSwitches {
  return state.store<AccountSwitches>('account-switches', () => ({
    logoutFails: false,
    changeRefused: false,
  }));
}

/** What the sandbox was sent: the test pushes and the switchboard passwords, in the clear. */
export function accountRecord(state: SandboxState): {
  /**
   * Whole request bodies, in the order the accepted pushes came.
   */
  testPushes: unknown[];
  /**
   * Keyed by AccountName, so a second password for the same account replaces the first.
   */
  sipPasswords: Map<string, string>;
} {
  return state.store('account-record', () => ({ testPushes: [], sipPasswords: new Map<string, string>() }));
}

/**
 * Both ends of the condition belong to the rank: with 10 to 19, counts of 10 and 19 both match.
 */
interface Rank {
  Id: number;
  Name: string;
  ConditionFrom: number;
  ConditionTo: number;
}

interface AccountAnswers {
  limitBanking: unknown;
  appInfo: unknown[];
  partnerDetail: { servicesOnYear: Record<string, number>; RankingCategory: Rank[] };
}

interface ManagedPartner {
  Info: { AccountId: number; FullName: string; Phone: string; StoreAddress: string };
  /**
   * May be absent; ranking then counts the partner as 0.
   */
  RankInfo?: { UnitCountByYear?: number };
}

/**
 * A function, so the fixture is fetched when a request needs it and not while the module loads.
 */
const answers = () => fixture<AccountAnswers>('account_answers');
/**
 * Gives undefined for a missing, null or non-object body, which lets handlers test a member
 * without checking the body first.
 */
const field = (body: unknown, key: string): unknown =>
  body && typeof body === 'object' ? (body as Record<string, unknown>)[key] : undefined;
/**
 * A number or null reads as an empty string, the same as a missing member.
 */
const textField = (body: unknown, key: string) => {
  const value = field(body, key);
  return typeof value === 'string' ? value : '';
};
/**
 * Working on the serialised text reaches the placeholder at any depth, and parsing it again gives
 * a new object, so the fixture keeps its placeholders for the next request.
 */
const withOrigin = (value: unknown, origin: string): unknown =>
  JSON.parse(JSON.stringify(value).replaceAll('{origin}', origin));
const message = (title: string, text: string, popup = 1) => ({
  Title: title,
  Message: text,
  ExMessage: '',
  Popup: popup,
});

interface StoredNotification {
  Id?: unknown;
  [key: string]: unknown;
}

/**
 * Ids are compared as text, so a numeric 12 in the fixture matches "12" from the request.
 */
function notificationById(context: GatewayContext, id: string): StoredNotification | undefined {
  return fixture<{ notifications: StoredNotification[] }>('signin-notifications').notifications.find(
    (item) => String(item.Id) === id,
  );
}

/**
 * The member ranking of a salesperson, or of a partner of his (by "AccountId"): the person's own name and
 * count, and the rank whose condition holds the count.
 */
function ranking(account: SandboxAccount, body: unknown) {
  const { servicesOnYear, RankingCategory } = answers().partnerDetail;
  const accountId = field(body, 'AccountId');
  // Only a numeric id is looked up. Null or a missing member means the salesperson himself, while
  // an unknown id or one sent as text ends in the refusal below.
  const partner =
    typeof accountId === 'number'
      ? fixture<{ partners: ManagedPartner[] }>('partner_management').partners.find(
          (entry) => entry.Info.AccountId === accountId,
        )
      : undefined;
  if (accountId !== null && accountId !== undefined && !partner)
    return failure(-1, 'Không tìm thấy đối tác.');
  const profile = account.Profile;
  // Partners carry their own count; the salesperson's is looked up by AccountName. Either falls
  // back to 0 when there is none.
  const count = partner
    ? (partner.RankInfo?.UnitCountByYear ?? 0)
    : (servicesOnYear[account.AccountName] ?? 0);
  // The first range holding the count wins. A count that no range holds gets the last rank, so the
  // list must not be empty and its top rank must stand last; the same entry supplies
  // ServiceQtyOfTopRank.
  const rank =
    RankingCategory.find((entry) => count >= entry.ConditionFrom && count <= entry.ConditionTo) ??
    RankingCategory.at(-1)!;
  return okResult({
    Info: {
      FullName: partner?.Info.FullName ?? profile['FullName'] ?? null,
      Address: partner?.Info.StoreAddress ?? profile['LocationName'] ?? null,
      Phone: partner?.Info.Phone ?? profile['PhoneNumber'] ?? null,
      ServiceQtyOnYear: count,
      ServiceQtyOfTopRank: RankingCategory.at(-1)!.ConditionTo,
      CurrentRankName: rank.Name,
      CurrentRankId: rank.Id,
    },
    RankingCategory,
  });
}

/** What a salesperson's debt-payment QR code holds: the operator, the purpose and his employee code. */
export const debtPaymentText = (account: { AccountName: string; Profile: Record<string, unknown> }) =>
  `NORVIK|CONGNO|${String(account.Profile['PsId'])}|${account.AccountName}`;

export function register(router: GatewayRouter): void {
  router.post('gateway/d2d/{instanceVer}/api/account/limit-banking', (context) =>
    user(context, () => okResult(withOrigin(answers().limitBanking, context.origin))),
  );
  router.post('gateway/d2d/{instanceVer}/api/account/disable', (context) =>
    user(context, () => ok(null, message('Thông báo', 'Tài khoản đã được vô hiệu hoá.', 0))),
  );
  router.post('gateway/d2d/{instanceVer}/api/Notification/app-push-message', (context) =>
    user(context, () => {
      // The number 1 is required, so "1" is refused. Testing it before the push is stored keeps
      // refused requests out of testPushes.
      if (field(context.body, 'Type') !== 1) return failure(-1, 'Loại thông báo không hợp lệ');
      accountRecord(context.state).testPushes.push(context.body);
      return ok(null, message('Đã gửi thông báo thử', 'Thông báo thử sẽ đến thiết bị trong giây lát.'));
    }),
  );
  router.post('gateway/d2d/{instanceVer}/api/account/account-info', (context) =>
    user(context, (account) => okResult(account.Profile)),
  );
  router.post('gateway/d2d/{instanceVer}/api/account/app-info', (context) =>
    user(context, () =>
      textField(context.body, 'OSDevice') === 'Android'
        ? okResult(answers().appInfo)
        : failure(-1, 'Hệ điều hành không được hỗ trợ'),
    ),
  );
  router.post('gateway/d2d/{instanceVer}/api/account/change-password', (context) =>
    user(context, (account) => {
      // Tested before the passwords, so the switch refuses even a request that is otherwise
      // correct.
      if (accountSwitches(context.state).changeRefused)
        return failure(-1, 'Hệ thống đang bận, vui lòng đổi mật khẩu sau.');
      // The two passwords arrive in different forms: the old one as a digest, compared with the
      // digest of the stored password, the new one encrypted and to be decrypted.
      if (textField(context.body, 'OldPassword') !== sha512(account.Password))
        return failure(-105, 'Mật khẩu hiện tại không đúng');
      const next = decryptPassword(textField(context.body, 'NewPassword'));
      // An undecryptable password and an empty one get the same answer, and the stored password
      // stays as it was.
      if (next === undefined || next === '') return failure(-3, 'Mật khẩu mới không hợp lệ');
      // Kept in the clear, because the next check of an old password hashes it again.
      account.Password = next;
      return ok(null, message('Đổi mật khẩu thành công', 'Vui lòng đăng nhập lại bằng mật khẩu mới.'));
    }),
  );
  router.post('gateway/d2d/{instanceVer}/api/account/create-ravlin', (context) =>
    user(context, (account) => {
      const sip = decryptPassword(textField(context.body, 'SipPassword'));
      if (sip === undefined || sip === '') return failure(-3, 'Mật khẩu tổng đài không hợp lệ');
      accountRecord(context.state).sipPasswords.set(account.AccountName, sip);
      return ok(null, message('Thông báo', 'Đã cập nhật mật khẩu tổng đài Ravlin.'));
    }),
  );
  router.post('gateway/d2d-nonsale/{instanceVer}/api/account/dtkd/partner-detail', (context) =>
    user(context, (account) => {
      // Tests the digit pattern, such as "01/02/2025 00:00:00", and both dates must fit it. The
      // ranking itself reads only AccountId from the body.
      const date = /^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2}$/;
      if (!date.test(textField(context.body, 'FromDate')) || !date.test(textField(context.body, 'ToDate')))
        return failure(-1, 'Khoảng thời gian không hợp lệ');
      return ranking(account, context.body);
    }),
  );
  router.post('gateway/d2d/{instanceVer}/api/notification/detail', (context) =>
    user(context, () => {
      // The id must be sent as text; a number would read as an empty string.
      const id = textField(context.body, 'Id');
      const item = notificationById(context, id);
      if (!item) return failure(-1, 'Không tìm thấy thông báo');
      // Reached only for a notification that exists, so readIds gains no unknown ids.
      signInStore(context.state).readIds.add(id);
      // The read mark goes on a copy, leaving the fixture entry unchanged. Cutting the ISO text to
      // 19 characters drops the milliseconds and the "Z", as in "2025-03-04T05:06:07", which is
      // still UTC time.
      return okResult({ ...item, IsRead: true, ReadDate: new Date().toISOString().slice(0, 19) });
    }),
  );

  // The privacy policy, the support chat's room pages and each salesperson's debt-payment QR picture (the
  // configured address followed by his employee code) at the development addresses.
  router.get('policy', () => page('Chính sách bảo mật của Norvik'));
  router.get('pellion-chat/', () => page('Hỗ trợ Pellion'));
  router.get('pellion-chat/room/42', () => page('Phòng hỗ trợ 42'));
  const accounts = fixture<{ accounts: SandboxAccount[] }>('signin-accounts').accounts;
  // The employee code is part of the path, so an account without a text PsId gets no picture
  // route.
  for (const account of accounts.filter((entry) => typeof entry.Profile['PsId'] === 'string')) {
    router.get(`debt-payment/qr${String(account.Profile['PsId'])}`, async () => {
      // Drawn at each request from the same text that debtPaymentText gives to tests.
      const png = await QRCode.toBuffer(debtPaymentText(account), { type: 'png', width: 320, margin: 2 });
      return new SandboxReply(200, png, { 'content-type': 'image/png' });
    });
  }
}

/**
 * The charset is named in both the header and the markup, since the titles hold Vietnamese
 * letters.
 */
function page(title: string): SandboxReply {
  return new SandboxReply(
    200,
    `<!doctype html><meta charset="utf-8"><title>${title}</title><main style="font-family:sans-serif;padding:16px">` +
      `<h1 data-chat-room>${title}</h1></main>`,
    { 'content-type': 'text/html; charset=utf-8' },
  );
}
