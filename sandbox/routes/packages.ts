import { fixture } from '../fixtures';
import { failure, okResult, type GatewayContext, type GatewayRouter } from '../gateway';
import type { SandboxState } from '../state';
import { requireSession } from './connections';

interface PackagesFixture {
  Packages: Record<string, unknown>[];
  Tag: Record<string, unknown>;
  Details: Record<string, Record<string, unknown>>;
}

interface PackageRequests {
  /** The bodies of the list and detail requests, newest last. */
  list: unknown[];
  detail: unknown[];
}

function requests(state: SandboxState): PackageRequests {
  return state.store<PackageRequests>('package-requests', () => ({ list: [], detail: [] }));
}

/** What the app sent for packages (tests). */
export function packageRequests(state: SandboxState): Readonly<PackageRequests> {
  return requests(state);
}

const member = (body: unknown, key: string): unknown =>
  body !== null && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)[key]
    : undefined;

/** Packages are offered only for a complete sale context, as the gateway does. */
function listPackages(context: GatewayContext) {
  const refused = requireSession(context, 'user');
  if (refused) return refused;
  requests(context.state).list.push(context.body);
  const answer = fixture<PackagesFixture>('packages');
  const located =
    typeof member(context.body, 'LocationId') === 'number' && member(context.body, 'LocationId') !== 0;
  if (!located) return okResult({ Packages: [] });
  return okResult({ Packages: answer.Packages, Tag: answer.Tag });
}

/** The order lines of the package named by "PackageId" and "Key". */
function packageDetail(context: GatewayContext) {
  const refused = requireSession(context, 'user');
  if (refused) return refused;
  requests(context.state).detail.push(context.body);
  const answer = fixture<PackagesFixture>('packages');
  const id = member(context.body, 'PackageId');
  const key = member(context.body, 'Key');
  const offered = answer.Packages.find((item) => item.PackageId === id && item.Key === key);
  const detail = offered ? answer.Details[String(id)] : undefined;
  if (!detail) return failure(-1, 'Gói combo không còn áp dụng cho khu vực này.');
  return okResult(detail);
}

/** The ready-made packages of a new sale: the list with its filter tags, and a package's order lines. */
export function register(router: GatewayRouter): void {
  router.post('gateway/sale/{instanceVer}/api/package-view/list', listPackages);
  router.post('gateway/sale/{instanceVer}/api/package-view/detail', packageDetail);
}
