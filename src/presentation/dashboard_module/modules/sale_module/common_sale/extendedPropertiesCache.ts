// Per-service contact data of the stored order: merged part by part, only for the services
// the caller names, each part marked updated when a compared value changed.

import { customPrint } from '@common/config/Config';
import type { ExtendedInfo } from '@data/models/request/order/ExtendedInfo';
import {
  ExtendedPropertiesModel,
  NorvikAiWifiRequestModel,
  NorvikCameraBundle,
  NorvikPlayRequestModel,
  RavlinExtendedModel,
  NorvikPlaySARequestModel,
} from '@data/models/request/order/create_order/ExtendedPropertiesModel';
import type { ExtendPropertiesSaveModel } from '@data/models/request/order/create_order/ExtendPropertiesSaveModel';
import type { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { CROSS_SELLING_SERVICE_DETAIL, getOrderCache, SERVICE_DETAIL, storeOrder } from './OrderCache';

export interface ExtendedPropertyFlags {
  isNorvikPlay?: boolean;
  isNorvikCombo?: boolean;
  isCameraOTT?: boolean;
  isCameraB2b?: boolean;
  isTessaryGo?: boolean;
  isRavlin?: boolean;
  isNorvikAiWifi?: boolean;
}

interface Phoned {
  phoneNumber: string | null;
  isUpdate: boolean | null;
}

function takePhone(cached: Phoned, fresh: Phoned): void {
  if (cached.phoneNumber !== fresh.phoneNumber) {
    cached.phoneNumber = fresh.phoneNumber;
    cached.isUpdate = true;
  }
}

export function updateNorvikPlayProperty(
  fresh: NorvikPlayRequestModel,
  cached: NorvikPlayRequestModel | null,
) {
  const part = cached ?? new NorvikPlayRequestModel();
  takePhone(part, fresh);
  return part;
}

export function updateNorvikAiWifiProperty(
  fresh: NorvikAiWifiRequestModel,
  cached: NorvikAiWifiRequestModel | null,
) {
  const part = cached ?? new NorvikAiWifiRequestModel();
  takePhone(part, fresh);
  return part;
}

export function updateRavlinProperty(fresh: RavlinExtendedModel, cached: RavlinExtendedModel | null) {
  const part = cached ?? new RavlinExtendedModel();
  if (part.email !== fresh.email) {
    part.email = fresh.email;
    part.isUpdate = true;
  }
  return part;
}

export function updateExtendProperty(
  fresh: NorvikCameraBundle,
  cached: NorvikCameraBundle | null,
  withEmail: boolean,
) {
  const part = cached ?? new NorvikCameraBundle();
  takePhone(part, fresh);
  if (withEmail && part.email !== fresh.email) {
    part.email = fresh.email;
    part.isUpdate = true;
  }
  return part;
}

export function updateExtendCameraB2BProperty(fresh: NorvikCameraBundle, cached: NorvikCameraBundle | null) {
  const part = cached ?? new NorvikCameraBundle();
  takePhone(part, fresh);
  part.dayToChargeLicense = fresh.dayToChargeLicense;
  part.dayToChargeCloud = fresh.dayToChargeCloud;
  part.dayToChargeExtra = fresh.dayToChargeExtra;
  return part;
}

/** A changed activation method replaces the part whole; the same method keeps the stored one. */
export function updateNorvikPlaySAProperty(
  fresh: NorvikPlaySARequestModel,
  cached: NorvikPlaySARequestModel | null,
) {
  const part = cached ?? new NorvikPlaySARequestModel();
  if (part.activationCodeMethod === fresh.activationCodeMethod) return part;
  return fresh.copyWith({ isUpdate: true });
}

/** Merges new extended properties into the stored order; null when nothing was written. */
export async function saveExtendedPropertiesCache(
  fresh: ExtendedPropertiesModel | null | undefined,
  slot: string,
  isNorvikPlaySA: boolean,
  flags: ExtendedPropertyFlags = {},
): Promise<CreateOrderV2RequestModel | null> {
  customPrint(`save Extended key cache: ${slot}`);
  if (!fresh) return null;
  const order = getOrderCache(slot);
  if (!order) return null;
  const parts = (order.extendedProperties ??= new ExtendedPropertiesModel());
  const copy = fresh.deepCopy();
  if (flags.isNorvikPlay && copy.norvikPlay)
    parts.norvikPlay = updateNorvikPlayProperty(copy.norvikPlay, parts.norvikPlay);
  if (flags.isNorvikCombo && copy.norvikCameraBundle) {
    parts.norvikCameraBundle = updateExtendProperty(copy.norvikCameraBundle, parts.norvikCameraBundle, false);
  }
  if (flags.isCameraOTT && copy.norvikCameraOTT) {
    parts.norvikCameraOTT = updateExtendProperty(copy.norvikCameraOTT, parts.norvikCameraOTT, false);
  }
  if (isNorvikPlaySA && copy.norvikPlaySA) {
    parts.norvikPlaySA = updateNorvikPlaySAProperty(copy.norvikPlaySA, parts.norvikPlaySA);
  }
  if (flags.isTessaryGo && copy.tessaryGo)
    parts.tessaryGo = updateExtendProperty(copy.tessaryGo, parts.tessaryGo, true);
  if (flags.isRavlin && copy.ravlin) parts.ravlin = updateRavlinProperty(copy.ravlin, parts.ravlin);
  if (flags.isCameraB2b && copy.norvikCameraB2b) {
    parts.norvikCameraB2b = updateExtendCameraB2BProperty(copy.norvikCameraB2b, parts.norvikCameraB2b);
  }
  if (flags.isNorvikAiWifi && copy.norvikAiWifi) {
    parts.norvikAiWifi = updateNorvikAiWifiProperty(copy.norvikAiWifi, parts.norvikAiWifi);
  }
  if (parts.isEmpty) order.extendedProperties = null;
  await storeOrder(slot, order);
  return order;
}

/** A typed whole number of days, or none. */
function days(text: string | null | undefined): number | null {
  if (text == null || !/^[+-]?\d+$/.test(text.trim())) return null;
  const value = Number(text.trim());
  return Number.isSafeInteger(value) ? value : null;
}

/** The card's values as extended properties, each part only when the card has it. */
export function propertiesFromCard(card: ExtendPropertiesSaveModel): ExtendedPropertiesModel {
  const parts = new ExtendedPropertiesModel();
  if (card.phoneNorvikPlay != null)
    parts.norvikPlay = new NorvikPlayRequestModel({ phoneNumber: card.phoneNorvikPlay });
  if (card.phoneCombo != null)
    parts.norvikCameraBundle = new NorvikCameraBundle({ phoneNumber: card.phoneCombo });
  if (card.phoneOTT != null) parts.norvikCameraOTT = new NorvikCameraBundle({ phoneNumber: card.phoneOTT });
  if (card.phoneTessaryGo != null || card.emailTessaryGo != null) {
    parts.tessaryGo = new NorvikCameraBundle({
      phoneNumber: card.phoneTessaryGo,
      email: card.emailTessaryGo,
    });
  }
  if (card.emailRavlin != null) parts.ravlin = new RavlinExtendedModel({ email: card.emailRavlin });
  if (card.norvikPlaySA) parts.norvikPlaySA = card.norvikPlaySA;
  const b2bDays = [
    card.dayToChargeLicenseCameraB2b,
    card.dayToChargeCloudCameraB2b,
    card.dayToChargeExtraCameraB2b,
  ];
  if (card.phoneCameraB2b != null || b2bDays.some((text) => text != null)) {
    parts.norvikCameraB2b = new NorvikCameraBundle({
      phoneNumber: card.phoneCameraB2b,
      dayToChargeLicense: days(b2bDays[0]),
      dayToChargeCloud: days(b2bDays[1]),
      dayToChargeExtra: days(b2bDays[2]),
    });
  }
  if (card.phoneNorvikAiWifi != null) {
    parts.norvikAiWifi = new NorvikAiWifiRequestModel({ phoneNumber: card.phoneNorvikAiWifi });
  }
  return parts;
}

async function updateFromCard(card: ExtendPropertiesSaveModel, slot: string) {
  const order = await saveExtendedPropertiesCache(propertiesFromCard(card), slot, !!card.isNorvikPlaySA, {
    isNorvikPlay: !!card.isNorvikPlay,
    isNorvikCombo: !!card.isNorvikCombo,
    isCameraB2b: !!card.isNorvikCameraB2b,
    isCameraOTT: !!card.isNorvikOTT,
    isTessaryGo: !!card.isTessaryGo,
    isRavlin: !!card.isRavlin,
    isNorvikAiWifi: !!card.isNorvikAiWifi,
  });
  return order?.extendedProperties ?? null;
}

export const updateExtendPropertiesCache = (card: ExtendPropertiesSaveModel) =>
  updateFromCard(card, SERVICE_DETAIL);
export const updateCrossSellingExtendPropertiesCache = (card: ExtendPropertiesSaveModel) =>
  updateFromCard(card, CROSS_SELLING_SERVICE_DETAIL);

/** Drops the parts of services the order no longer holds; the customer rank stays. */
export function clearExtendedProperties(
  serviceIds: readonly number[],
  properties: ExtendedPropertiesModel | null | undefined,
): ExtendedPropertiesModel | null {
  if (!properties) return null;
  properties.keepServices(serviceIds);
  return properties;
}

/**
 * Whether the chosen extra customer fields equal the stored ones, item by item. The values
 * are customer data, so nothing of them is printed.
 */
export function compareExtendedInfoLists(
  chosen: readonly ExtendedInfo[] | null | undefined,
  stored: readonly ExtendedInfo[] | null | undefined,
): boolean {
  if (!chosen || !stored) return !chosen && !stored;
  if (chosen.length !== stored.length) return false;
  return stored.every((item, i) => item.key !== chosen[i].key || item.value === chosen[i].value);
}

export const CommonServiceSelectionMethod = { compareExtendedInfoLists };
