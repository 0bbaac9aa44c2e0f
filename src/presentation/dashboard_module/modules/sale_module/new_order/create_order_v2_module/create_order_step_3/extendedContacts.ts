// The contact fields of the more-information card: which of them are shown, whether they hold
// valid numbers and addresses, and the stored value of a field the salesperson emptied.

import type { ExtendedPropertiesModel } from '@data/models/request/order/create_order/ExtendedPropertiesModel';
import type { ExtendPropertiesSaveModel } from '@data/models/request/order/create_order/ExtendPropertiesSaveModel';
import { validators } from '@presentation/utils/Validators';
import {
  CROSS_SELLING_SERVICE_DETAIL,
  getOrderCache,
  SERVICE_DETAIL,
  storeOrder,
} from '@presentation/dashboard_module/modules/sale_module/common_sale/OrderCache';
import {
  updateCrossSellingExtendPropertiesCache,
  updateExtendPropertiesCache,
} from '@presentation/dashboard_module/modules/sale_module/common_sale/extendedPropertiesCache';

type Part = { phoneNumber: string | null; email?: string | null; isUpdate: boolean | null };
type PartName =
  'norvikPlay' | 'norvikCameraBundle' | 'norvikCameraOTT' | 'tessaryGo' | 'norvikCameraB2b' | 'ravlin';
type Contact = {
  flag: keyof ExtendPropertiesSaveModel;
  field: keyof ExtendPropertiesSaveModel;
  part: PartName;
  member: 'phoneNumber' | 'email';
};

/** Each editable contact: the service's flag, the card's field, the stored part and its member. */
const saleContacts: Contact[] = [
  { flag: 'isNorvikPlay', field: 'phoneNorvikPlay', part: 'norvikPlay', member: 'phoneNumber' },
  { flag: 'isNorvikCombo', field: 'phoneCombo', part: 'norvikCameraBundle', member: 'phoneNumber' },
  { flag: 'isNorvikOTT', field: 'phoneOTT', part: 'norvikCameraOTT', member: 'phoneNumber' },
  { flag: 'isTessaryGo', field: 'phoneTessaryGo', part: 'tessaryGo', member: 'phoneNumber' },
  { flag: 'isTessaryGo', field: 'emailTessaryGo', part: 'tessaryGo', member: 'email' },
  { flag: 'isNorvikCameraB2b', field: 'phoneCameraB2b', part: 'norvikCameraB2b', member: 'phoneNumber' },
];

/** The cross-selling card has the switchboard's e-mail row as well. */
const crossSellingContacts: Contact[] = [
  ...saleContacts,
  { flag: 'isRavlin', field: 'emailRavlin', part: 'ravlin', member: 'email' },
];

const contactsOf = (slot: string) =>
  slot === CROSS_SELLING_SERVICE_DETAIL ? crossSellingContacts : saleContacts;

const filled = (text: unknown): text is string => typeof text === 'string' && text.trim() !== '';

/** The text key of the first shown contact that is filled in but not valid; null when all are. */
export function contactChecks(
  holder: ExtendPropertiesSaveModel | undefined | null,
  slot: string = SERVICE_DETAIL,
): string | null {
  if (!holder) return null;
  for (const contact of contactsOf(slot)) {
    if (holder[contact.flag] !== true) continue;
    const value = holder[contact.field];
    if (!filled(value)) continue;
    if (contact.member === 'email' ? !validators.isValidMail(value) : !validators.isValidPhoneSMS(value))
      return contact.member === 'email' ? 'email_invalid' : 'phone_number_invalid';
  }
  return null;
}

/** Whether a stored part whose change re-checks the vouchers was changed. */
export function hasUpdatedContact(properties: ExtendedPropertiesModel | null | undefined): boolean {
  if (!properties) return false;
  return [
    properties.norvikCameraOTT,
    properties.norvikCameraBundle,
    properties.norvikPlaySA,
    properties.norvikPlay,
    properties.norvikCameraB2b,
    properties.norvikAiWifi,
  ].some((part) => part?.isUpdate === true);
}

/**
 * Merges the card into the cached order, then clears the stored value of every shown contact
 * the salesperson emptied, so that an emptied field is not sent with the order's old value.
 */
export async function storeExtendProperties(
  holder: ExtendPropertiesSaveModel,
  slot: string = SERVICE_DETAIL,
): Promise<ExtendedPropertiesModel | null> {
  const merged =
    slot === CROSS_SELLING_SERVICE_DETAIL
      ? await updateCrossSellingExtendPropertiesCache(holder)
      : await updateExtendPropertiesCache(holder);
  const order = getOrderCache(slot);
  const parts = order?.extendedProperties;
  if (!order || !parts) return merged;
  let changed = false;
  for (const contact of contactsOf(slot)) {
    if (holder[contact.flag] !== true || holder[contact.field] != null) continue;
    const part = parts[contact.part] as Part | null;
    if (!part || part[contact.member] == null) continue;
    part[contact.member] = null;
    part.isUpdate = true;
    changed = true;
  }
  if (!changed) return merged;
  await storeOrder(slot, order);
  return parts;
}
