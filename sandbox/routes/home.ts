import { randomBytes } from 'node:crypto';
import { readConfigFile } from '../config';
import { fixture } from '../fixtures';
import { failure, ok, okResult, type GatewayContext, type GatewayRouter } from '../gateway';
import type { SandboxState } from '../state';
import { requireSession } from './connections';
import { withNewAppointment } from './rescheduled';

// The home tab's answers: news posts, the knowledge base, the deployment lists (the home's sections and the
// deployment tool page the same lists; a rescheduled contract shows its new appointment), the chat-bot
// token, the sale locations and the debit check before a new sale.

/** What a test can switch: refusals and empty answers of the home's calls. */
export interface HomeSwitches {
  /** The deployments call is refused with a message. */
  deploymentsRefused: boolean;
  /** The news list is empty. */
  noBanners: boolean;
  /** The sale-location call fails. */
  saleLocationsFailed: boolean;
  /** The debit check passes, is refused, or warns (-360) and passes once the warning is accepted. */
  debit: 'pass' | 'refused' | 'warned';
  /** The affiliate access key comes empty. */
  emptyAccessKey: boolean;
}

export function homeSwitches(state: SandboxState): HomeSwitches {
  return state.store<HomeSwitches>('home-switches', () => ({
    deploymentsRefused: false,
    noBanners: false,
    saleLocationsFailed: false,
    debit: 'pass',
    emptyAccessKey: false,
  }));
}

/** The access keys given out, which the affiliate platform's page accepts. */
export function issuedAccessKeys(state: SandboxState): Set<string> {
  return state.store('affiliate-keys', () => new Set<string>());
}

/** A new affiliate access key, or the empty one the switch asks for. */
export function affiliateAccessKey(state: SandboxState): string {
  if (homeSwitches(state).emptyAccessKey) return '';
  const key = randomBytes(8).toString('hex');
  issuedAccessKeys(state).add(key);
  return key;
}

/** The bodies the debit check received. */
export function debitChecks(state: SandboxState): unknown[] {
  return state.store('debit-checks', () => [] as unknown[]);
}

interface HomeAnswers {
  banners: Record<string, unknown>[];
  articles: Record<string, unknown>[];
  /** Pages of the deployments in progress and of the returned work orders. */
  deployments: Record<string, unknown>[][];
  returns: Record<string, unknown>[][];
  saleLocations: Record<string, unknown>[];
}

export const articlePageSize = 5;

const field = (body: unknown, key: string): unknown =>
  body && typeof body === 'object' ? (body as Record<string, unknown>)[key] : undefined;

/** Lower case without Vietnamese marks, as the app searches. */
const folded = (text: string) =>
  text
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/đ/g, 'd');

function signedIn(context: GatewayContext, answer: () => ReturnType<typeof ok>) {
  return requireSession(context, 'user') ?? answer();
}

const deploymentPageSize = 3;

/**
 * A page of a deployment list: "IsHome" true (the home's sections) asks for the first page alone, so it
 * claims no next page; the tool asks for "PageNumber" pages, the last one naming itself as next.
 */
function deploymentPage(pages: unknown[][], body: unknown) {
  if (field(body, 'IsHome') === true) {
    return okResult(pages[0] ?? [], {
      Pagination: { Current: 1, Next: 1, Previous: 0, PageSize: deploymentPageSize },
    });
  }
  const asked = Number(field(body, 'PageNumber'));
  const number = Number.isInteger(asked) && asked >= 1 ? asked : 1;
  return okResult(pages[number - 1] ?? [], {
    Pagination: {
      Current: number,
      Next: number < pages.length ? number + 1 : number,
      Previous: Math.max(1, number - 1),
      PageSize: deploymentPageSize,
    },
  });
}

/** Picture addresses of the posts, on the origin the sandbox is reached at. */
const withImage = (post: Record<string, unknown>, origin: string) =>
  typeof post['Image'] === 'string' ? { ...post, Image: `${origin}${post['Image'] as string}` } : post;

export function register(router: GatewayRouter): void {
  const answers = () => fixture<HomeAnswers>('home_answers');

  router.post('gateway/d2d/{instanceVer}/api/Post/list', (context) =>
    signedIn(context, () =>
      okResult(
        homeSwitches(context.state).noBanners
          ? []
          : answers().banners.map(({ Content: _content, ...banner }) => withImage(banner, context.origin)),
      ),
    ),
  );
  router.post('gateway/d2d/{instanceVer}/api/post/detail', (context) =>
    signedIn(context, () => {
      const post = answers().banners.find((item) => item['Id'] === field(context.body, 'PostId'));
      return post ? okResult(withImage(post, context.origin)) : failure(-150, 'Bài viết không tồn tại');
    }),
  );
  router.post('gateway/d2d-nonsale/{instanceVer}/api/post/list-yembrit', (context) =>
    signedIn(context, () => {
      const title = field(context.body, 'Title');
      const wanted = typeof title === 'string' ? folded(title.trim()) : '';
      const found = answers()
        .articles.filter((item) => folded(String(item['Title'])).includes(wanted))
        .map(({ Content: _content, ...article }) => withImage(article, context.origin));
      const page = Math.max(1, Number(field(context.body, 'PageNumber')) || 1);
      const last = Math.max(1, Math.ceil(found.length / articlePageSize));
      return okResult(found.slice((page - 1) * articlePageSize, page * articlePageSize), {
        Pagination: {
          Current: page,
          Next: Math.min(page + 1, last),
          Previous: page - 1,
          PageSize: articlePageSize,
        },
      });
    }),
  );
  router.post('gateway/d2d-nonsale/{instanceVer}/api/post/detail', (context) =>
    signedIn(context, () => {
      const article = answers().articles.find((item) => item['Id'] === field(context.body, 'PostId'));
      return article ? okResult(withImage(article, context.origin)) : failure(-150, 'Bài viết không tồn tại');
    }),
  );
  router.post('gateway/d2d/{instanceVer}/api/deploy/deployment-progress', (context) =>
    signedIn(context, () =>
      homeSwitches(context.state).deploymentsRefused
        ? failure(-150, 'Bạn chưa được cấp quyền xem tiến độ triển khai', 'Thông báo', 0)
        : deploymentPage(
            answers().deployments.map((page) => page.map((item) => withNewAppointment(context.state, item))),
            context.body,
          ),
    ),
  );
  router.post('gateway/d2d/{instanceVer}/api/deploy/ptc-return-list', (context) =>
    signedIn(context, () => deploymentPage(answers().returns, context.body)),
  );
  router.post('gateway/d2d-nonsale/{instanceVer}/api/chatbot/token', (context) =>
    signedIn(context, () => {
      const development = readConfigFile()['development'] as { keySet: { botId: string } };
      return field(context.body, 'BotId') === development.keySet.botId
        ? okResult({ Token: `sandbox-chat-${randomBytes(6).toString('hex')}` })
        : failure(-150, 'Chat bot không hợp lệ');
    }),
  );
  router.post('gateway/d2d/{instanceVer}/api/account/sale-location', (context) =>
    signedIn(context, () =>
      homeSwitches(context.state).saleLocationsFailed
        ? failure(-150, 'Không tải được vùng bán hàng')
        : okResult(answers().saleLocations),
    ),
  );
  router.post('gateway/d2d/{instanceVer}/api/order-info/check-debit', (context) =>
    signedIn(context, () => {
      debitChecks(context.state).push(context.body);
      switch (homeSwitches(context.state).debit) {
        case 'refused':
          return failure(-150, 'Bạn còn công nợ quá hạn, chưa thể tạo đơn hàng mới');
        case 'warned':
          return failure(-360, 'Bạn có công nợ sắp đến hạn. Tiếp tục tạo đơn hàng?');
        default:
          return ok(null);
      }
    }),
  );
}
