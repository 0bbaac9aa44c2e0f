// Per-service contact data of the stored order: merged part by part, only for the services
// the caller names, each part marked updated when a compared value changed.

import { customPrint } from '@common/config/Config';
import type { ExtendedInfo } from '@data/models/request/order/ExtendedInfo';
import type { ExtendedPropertiesModel } from '@data/models/request/order/create_order/ExtendedPropertiesModel';
import {
  mergeExtendedProperties,
  type ExtendPropertiesSaveModel,
} from '@data/models/request/order/create_order/ExtendPropertiesSaveModel';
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
  order.extendedProperties = mergeExtendedProperties(order.extendedProperties, fresh.deepCopy(), {
    norvikPlay: flags.isNorvikPlay ?? false,
    norvikCameraBundle: flags.isNorvikCombo ?? false,
    norvikCameraB2b: flags.isCameraB2b ?? false,
    norvikCameraOTT: flags.isCameraOTT ?? false,
    norvikPlaySA: isNorvikPlaySA,
    tessaryGo: flags.isTessaryGo ?? false,
    ravlin: flags.isRavlin ?? false,
    norvikAiWifi: flags.isNorvikAiWifi ?? false,
  });
  await storeOrder(slot, order);
  return order;
}

async function updateFromCard(card: ExtendPropertiesSaveModel, slot: string) {
  // On the cross-selling card every part but the Wi-Fi mesh's is marked updated.
  const crossSelling = slot === CROSS_SELLING_SERVICE_DETAIL;
  const order = await saveExtendedPropertiesCache(
    card.toExtendedProperties(crossSelling),
    slot,
    !!card.isNorvikPlaySA,
    {
      isNorvikPlay: !!card.isNorvikPlay,
      isNorvikCombo: !!card.isNorvikCombo,
      isCameraB2b: !!card.isNorvikCameraB2b,
      isCameraOTT: !!card.isNorvikOTT,
      isTessaryGo: !!card.isTessaryGo,
      isRavlin: !!card.isRavlin,
      isNorvikAiWifi: !!card.isNorvikAiWifi,
    },
  );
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
