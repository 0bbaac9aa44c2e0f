import { asIs, f, requestBase } from '@data/models/base/codec/Codec';

/** The payment request handed to the wallet SDK; every key is written, null values included. */
export class QuilletSDKPaymentRequestModel extends requestBase(
  {
    environment: f.text('environment'),
    clientId: f.text('clientId'),
    merchantId: f.text('merchantId'),
    terminalId: f.text('terminalId'),
    amount: f.int('amount'),
    objContract: f.text('objContract'),
    signature: f.text('signature'),
    extendData: f.text('extendData'),
    orderId: f.text('orderId'),
    phone: f.text('phone'),
    description: f.text('description'),
  },
  [
    ['environment', 'environment', asIs],
    ['clientId', 'clientId', asIs],
    ['merchantId', 'merchantId', asIs],
    ['terminalId', 'terminalId', asIs],
    ['amount', 'amount', asIs],
    ['objContract', 'objContract', asIs],
    ['signature', 'signature', asIs],
    ['extendData', 'extendData', asIs],
    ['orderId', 'orderId', asIs],
    ['phone', 'phone', asIs],
    ['description', 'description', asIs],
  ],
) {}

/** The whole number of an amount text ("150000"); null for a missing, decimal or other text. */
export function integerAmount(text: string | null | undefined): number | null {
  if (text === null || text === undefined || !/^[+-]?\d+$/.test(text.trim())) return null;
  const value = Number(text.trim());
  return Number.isSafeInteger(value) ? value : null;
}
