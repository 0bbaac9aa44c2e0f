import { chatState, decodeProfile, Globals, session } from '@common/Globals';
import { sharedPrefs } from '@data/local/SharedPrefs';
import { RetailListTypeRequestModel } from '@data/models/request/order/RetailListTypeRequestModel';
import type { ChatHandOff } from './startingCustomer';

/** What the new sale needs of the process-wide session. */
export interface NewSaleSession {
  /** The context of the sale being built, which the catalogue calls of every configurator send. */
  readonly saleContext: RetailListTypeRequestModel;
  /** A fresh, empty context: nothing of an earlier sale survives. */
  resetSaleContext(): void;
  /** The signed-in salesperson's profile, restored from "user_device_info" when that is stored. */
  loadProfile(): void;
  /** The salesperson's selected sale area ("LocationIdSelected", else "LocationId"). */
  saleAreaId(): number | null;
  /** The pending chat hand-off, cleared as it is taken: it serves one opening of the chooser. */
  takeChatHandOff(): ChatHandOff | null;
  /** Whether the mobile configuration turns the point-map row on ("EnablePTMap"). */
  pointMapEnabled(): boolean;
}

const wholeNumber = (value: unknown): number | null =>
  typeof value === 'number' && Number.isSafeInteger(value) ? value : null;

export const newSaleSession: NewSaleSession = {
  get saleContext() {
    const current: unknown = Globals.serviceRequestModel;
    if (current instanceof RetailListTypeRequestModel) return current;
    const created = new RetailListTypeRequestModel();
    Globals.serviceRequestModel = created as unknown as Record<string, unknown>;
    return created;
  },
  resetSaleContext() {
    Globals.serviceRequestModel = new RetailListTypeRequestModel() as unknown as Record<string, unknown>;
  },
  loadProfile() {
    const profile = decodeProfile(sharedPrefs.getString('user_device_info'));
    if (profile) session.currentUser = profile;
  },
  saleAreaId() {
    const profile = session.currentUser;
    return wholeNumber(profile?.LocationIdSelected) ?? wholeNumber(profile?.LocationId);
  },
  takeChatHandOff() {
    const info = chatState.chatOrderInfo;
    if (!info) return null;
    chatState.chatOrderInfo = undefined;
    return {
      cusTypeId: info.cusTypeId ?? '',
      fullName: info.fullName ?? '',
      email: info.email ?? '',
      dob: info.dob ?? '',
      gender: info.gender ?? '',
      phoneSMS: info.phoneSMS ?? '',
      iDAddress: info.idAddress ?? '',
      roomId: info.roomId ?? '',
      refSource: info.refSource ?? '',
    };
  },
  pointMapEnabled: () => session.serviceConfig?.Result?.EnablePTMap === true,
};
