// The group points around a position (fixtures/group_points.json), of the infrastructure type asked for.

import { fixture } from '../fixtures';
import { ok, okResult, type GatewayRouter } from '../gateway';
import type { SandboxState } from '../state';
import { requireSession } from './connections';

/**
 * Until the switches are set again: `noResult`, the search answers 200 without a "Result" member;
 * `validationRefused`, the sale gateway refuses every address validation.
 */
export type GroupPointSwitch = 'noResult' | 'validationRefused';

type Point = Record<string, unknown> & { TypeInfrastructure: number };

interface Store {
  switches: Set<GroupPointSwitch>;
  /** Every search body, in order. */
  searches: Record<string, unknown>[];
}

export function groupPointStore(state: SandboxState): Store {
  return state.store<Store>('group_points', () => ({ switches: new Set(), searches: [] }));
}

const points = () => fixture<{ points: Point[] }>('group_points').points;

export function register(router: GatewayRouter): void {
  router.post('gateway/d2d/{instanceVer}/api/port/get-list-points', (context) => {
    const refused = requireSession(context, 'user');
    if (refused) return refused;
    const body = (context.body ?? {}) as Record<string, unknown>;
    const store = groupPointStore(context.state);
    store.searches.push(body);
    if (store.switches.has('noResult')) return ok({});
    const type = body['TypeInfrastructure'];
    return okResult(
      points()
        .filter((point) => point.TypeInfrastructure === type)
        .map(({ TypeInfrastructure: _type, ...point }) => point),
    );
  });

  router.post('gateway/d2d/{instanceVer}/api/sandbox/group-points/switches', ({ body, state }) => {
    const store = groupPointStore(state);
    const names = (body as { switches?: unknown } | null)?.switches;
    store.switches = new Set(Array.isArray(names) ? (names as GroupPointSwitch[]) : []);
    return okResult({ switches: [...store.switches] });
  });
}
