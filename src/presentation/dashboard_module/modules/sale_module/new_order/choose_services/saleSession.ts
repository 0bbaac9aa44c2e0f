import { sharedPrefs } from '../../../../../../data/local/SharedPrefs';
import { RetailListTypeRequestModel } from '../../../../../../data/models/request/order/RetailListTypeRequestModel';

/** What the new sale needs of the process-wide session: the sale context and the salesperson's area. */
export interface NewSaleSession {
  /** The context of the sale being built, which the catalogue calls of every configurator send. */
  readonly saleContext: RetailListTypeRequestModel;
  /** A fresh, empty context: nothing of an earlier sale survives. */
  resetSaleContext(): void;
  /** The signed-in salesperson's selected sale area ("LocationIdSelected", else "LocationId"). */
  saleAreaId(): number | null;
}

function integerMember(json: Record<string, unknown>, key: string): number | null {
  const value = json[key];
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}

/** The sale area of the profile stored under "user_device_info"; null without a readable profile. */
export function storedSaleAreaId(profileText: string): number | null {
  if (profileText === '') return null;
  try {
    const profile: unknown = JSON.parse(profileText);
    if (profile === null || typeof profile !== 'object' || Array.isArray(profile)) return null;
    const json = profile as Record<string, unknown>;
    return integerMember(json, 'LocationIdSelected') ?? integerMember(json, 'LocationId');
  } catch {
    return null;
  }
}

let context = new RetailListTypeRequestModel();

export const newSaleSession: NewSaleSession = {
  get saleContext() {
    return context;
  },
  resetSaleContext() {
    context = new RetailListTypeRequestModel();
  },
  saleAreaId: () => storedSaleAreaId(sharedPrefs.getString('user_device_info')),
};
