import { fixture } from '../fixtures';
import { failure, okResult, type GatewayContext, type GatewayRouter, type HandlerResult } from '../gateway';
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

export function register(router: GatewayRouter): void {
  const signedIn = (handler: (context: GatewayContext) => HandlerResult) => (context: GatewayContext) =>
    requireSession(context, 'user') ?? handler(context);
  router.post(
    'gateway/sale/{instanceVer}/api/order-info/get-district',
    signedIn(({ body }) => listBy(catalogue().districts, body, 'LocationId')),
  );
  router.post(
    'gateway/sale/{instanceVer}/api/order-info/get-ward',
    signedIn(({ body }) => listBy(catalogue().wards, body, 'DistrictId')),
  );
  router.post(
    'gateway/sale/{instanceVer}/api/order-info/get-street',
    signedIn(({ body }) => listBy(catalogue().streets, body, 'WardId')),
  );
  router.post(
    'gateway/sale/{instanceVer}/api/order-info/get-building',
    signedIn(({ body }) => listBy(catalogue().buildings, body, 'WardId')),
  );
  // A building without a standardised structure answers no "Result": its parts are typed.
  router.post(
    'gateway/sale/{instanceVer}/api/order-info/get-building-standardization',
    signedIn(({ body }) => {
      const id = idOf(body, 'BuildingId');
      if (id === null) return failure(-102, 'Thiếu BuildingId');
      return okResult(catalogue().standardisation[id] ?? null);
    }),
  );
}
