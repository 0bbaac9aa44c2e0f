// The deployment tool's two paged lists: the progress of the salesperson's contracts and the returned
// work orders, two pages each. The home screen's short lists ask the same paths with "IsHome" true.

import { fixture } from '../fixtures';
import { okResult, type GatewayRouter } from '../gateway';

interface Fixture {
  progress: unknown[][];
  returns: unknown[][];
}

const page = (pages: unknown[][], body: unknown) => {
  const asked = Number((body as Record<string, unknown> | null)?.['PageNumber']);
  const number = Number.isInteger(asked) && asked >= 1 ? asked : 1;
  const isHome = (body as Record<string, unknown> | null)?.['IsHome'] === true;
  const items = pages[number - 1] ?? [];
  return okResult(isHome ? items.slice(0, 2) : items, {
    Pagination: {
      Current: number,
      Next: number < pages.length ? number + 1 : number,
      Previous: Math.max(1, number - 1),
      PageSize: 3,
    },
  });
};

export function register(router: GatewayRouter): void {
  router.post('gateway/d2d/{instanceVer}/api/deploy/deployment-progress', ({ body }) =>
    page(fixture<Fixture>('deployment_lists').progress, body),
  );
  router.post('gateway/d2d/{instanceVer}/api/deploy/ptc-return-list', ({ body }) =>
    page(fixture<Fixture>('deployment_lists').returns, body),
  );
}
