import { OrderInfoRequestModel } from '@data/models/request/order/OrderInfoRequestModel';
import { CustomerInfoModel } from '@data/models/response/order/create_order/CustomerInfoModel';

/** A new sale handed over by the support chat; every member is a text, empty when the link had none. */
export interface ChatHandOff {
  cusTypeId: string;
  fullName: string;
  email: string;
  dob: string;
  gender: string;
  phoneSMS: string;
  iDAddress: string;
  roomId: string;
  refSource: string;
}

/** A whole number written as digits (an optional sign), else null. */
function integerOf(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[-+]?\d+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

export interface StartingCustomer {
  customer: CustomerInfoModel;
  /** The order header to store for a hand-off with a referral source. */
  orderInfo: OrderInfoRequestModel | null;
}

/**
 * The customer a new sale starts from: a copy of the cached one, or, when the chat handed a customer
 * over, one built from the hand-off alone (the cached customer is not used).
 */
export function startingCustomer(
  cached: CustomerInfoModel | null,
  handOff: ChatHandOff | null,
): StartingCustomer {
  if (!handOff)
    return { customer: cached ? cached.copyThroughCache() : new CustomerInfoModel(), orderInfo: null };
  const customer = new CustomerInfoModel({
    cusTypeId: handOff.cusTypeId !== '' ? integerOf(handOff.cusTypeId) : null,
    fullName: handOff.fullName,
    email: handOff.email,
    dOB: handOff.dob !== '' ? handOff.dob : null,
    gender: handOff.gender !== '' ? integerOf(handOff.gender) : null,
    phoneSMS: handOff.phoneSMS,
    iDAddress: handOff.iDAddress,
  });
  const orderInfo =
    handOff.refSource !== ''
      ? new OrderInfoRequestModel({
          id: 0,
          refSource: integerOf(handOff.refSource),
          // A link without a chat room names no referral code.
          refCode: handOff.roomId !== '' ? handOff.roomId : null,
        })
      : null;
  return { customer, orderInfo };
}
