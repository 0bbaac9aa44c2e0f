import { sharedPrefs } from '../../../../../../data/local/SharedPrefs';
import { RetailListTypeRequestModel } from '../../../../../../data/models/request/order/RetailListTypeRequestModel';
import type { ChatHandOff } from './startingCustomer';

/** What the new sale needs of the process-wide session: the sale context and the salesperson's area. */
export interface NewSaleSession {
  /** The context of the sale being built, which the catalogue calls of every configurator send. */
  readonly saleContext: RetailListTypeRequestModel;
  /** A fresh, empty context: nothing of an earlier sale survives. */
  resetSaleContext(): void;
  /** The signed-in salesperson's selected sale area ("LocationIdSelected", else "LocationId"). */
  saleAreaId(): number | null;
  /** The pending chat hand-off, cleared as it is taken: it serves one opening of the chooser. */
  takeChatHandOff(): ChatHandOff | null;
  /** Whether the mobile configuration turns the point-map row on ("EnablePTMap"). */
  pointMapEnabled(): boolean;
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

/** The mobile configuration's switch; an absent or unreadable configuration counts as off. */
export function storedPointMapSwitch(configText: string): boolean {
  if (configText === '') return false;
  try {
    const config: unknown = JSON.parse(configText);
    if (config === null || typeof config !== 'object') return false;
    const json = config as Record<string, unknown>;
    const switches = (json.Result ?? json) as Record<string, unknown> | null;
    return switches !== null && typeof switches === 'object' && switches.EnablePTMap === true;
  } catch {
    return false;
  }
}

let context = new RetailListTypeRequestModel();
let pendingHandOff: ChatHandOff | null = null;

/** Left by the support chat's new-sale link before it opens the chooser. */
export function leaveChatHandOff(handOff: ChatHandOff | null): void {
  pendingHandOff = handOff;
}

export const newSaleSession: NewSaleSession = {
  get saleContext() {
    return context;
  },
  resetSaleContext() {
    context = new RetailListTypeRequestModel();
  },
  saleAreaId: () => storedSaleAreaId(sharedPrefs.getString('user_device_info')),
  takeChatHandOff() {
    const handOff = pendingHandOff;
    pendingHandOff = null;
    return handOff;
  },
  pointMapEnabled: () => storedPointMapSwitch(sharedPrefs.getString('service_config')),
};
