import { fixture } from '../fixtures';
import { failure, okResult, type GatewayContext, type GatewayRouter, type HandlerResult } from '../gateway';
import type { SandboxState } from '../state';
import { requireSession } from './connections';

/** The area catalogue of the installation address: one province, two districts, a few wards and streets. */

interface Catalogue {
  districts: Record<string, unknown[]>;
  wards: Record<string, unknown[]>;
  streets: Record<string, unknown[]>;
  buildings: Record<string, unknown[]>;
  standardisation: Record<string, unknown[]>;
}

const catalogue = () => fixture<Catalogue>('address_catalogue');

function idOf(body: unknown, key: string): string | null {
  const value = (body as Record<string, unknown> | null)?.[key];
  return typeof value === 'number' && Number.isSafeInteger(value) ? String(value) : null;
}

/** The entries under the key of the body's member; an unknown key has none, a missing member is refused. */
function listBy(table: Record<string, unknown[]>, body: unknown, key: string) {
  const id = idOf(body, key);
  if (id === null) return failure(-102, `Thiếu ${key}`);
  return okResult(table[id] ?? []);
}

/** Failures of the potential customer's address form (the d2d twins); each plays until set again. */
export type PotentialAddressSwitch =
  | 'standardisationFails' // the d2d building standardisation answers -101
  | 'addressRefused'; // the d2d address check refuses every address

export function potentialAddressStore(state: SandboxState): { switches: Set<PotentialAddressSwitch> } {
  return state.store('potentialAddress', () => ({ switches: new Set<PotentialAddressSwitch>() }));
}

export function register(router: GatewayRouter): void {
  const signedIn = (handler: (context: GatewayContext) => HandlerResult) => (context: GatewayContext) =>
    requireSession(context, 'user') ?? handler(context);
  // The sale gateway serves the installation address; the d2d twins serve the potential customer's.
  for (const gateway of ['sale', 'd2d'] as const) {
    const path = (name: string) => `gateway/${gateway}/{instanceVer}/api/order-info/${name}`;
    router.post(
      path('get-district'),
      signedIn(({ body }) => listBy(catalogue().districts, body, 'LocationId')),
    );
    router.post(
      path('get-ward'),
      signedIn(({ body }) => listBy(catalogue().wards, body, 'DistrictId')),
    );
    router.post(
      path('get-street'),
      signedIn(({ body }) => listBy(catalogue().streets, body, 'WardId')),
    );
    router.post(
      path('get-building'),
      signedIn(({ body }) => listBy(catalogue().buildings, body, 'WardId')),
    );
    // A building without a standardised structure answers no "Result": its parts are typed.
    router.post(
      path('get-building-standardization'),
      signedIn(({ body, state }) => {
        if (gateway === 'd2d' && potentialAddressStore(state).switches.has('standardisationFails'))
          return failure(-101, 'Không lấy được cấu trúc tòa nhà');
        const id = idOf(body, 'BuildingId');
        if (id === null) return failure(-102, 'Thiếu BuildingId');
        return okResult(catalogue().standardisation[id] ?? null);
      }),
    );
  }
  router.post('gateway/d2d/{instanceVer}/api/sandbox/potential-address/switches', ({ body, state }) => {
    const store = potentialAddressStore(state);
    const names = (body as { switches?: unknown } | null)?.switches;
    store.switches = new Set(Array.isArray(names) ? (names as PotentialAddressSwitch[]) : []);
    return okResult({ switches: [...store.switches] });
  });
}
