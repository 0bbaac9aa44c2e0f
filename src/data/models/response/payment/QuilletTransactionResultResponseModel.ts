/*
 * Reads the wallet's payment result from JSON into a record and writes it back, together with its
 * nested order reference and contract. For each class a field table gives every property its JSON
 * key and value kind; the codec reads by that table and writes by its "wire" list. The outer codec
 * reaches the two nested ones through its own table, so reading the outer record reads them as
 * well.
 */
import { asIs, defineRecord, f, omit, recordBase, type RecordCodec } from '@data/models/base/codec/Codec';

const orderRefFields = {
  icon: f.text('icon'),
  name: f.text('name'),
  idPi: f.text('id_pi'),
  idPiType: f.int('id_pi_type'),
};

export class OrderRef extends recordBase(orderRefFields) {
  /**
   * Reading follows the field table and writing follows this list, so a new field needs an entry
   * in both or it is read and then lost on writing.
   */
  static readonly codec: RecordCodec<OrderRef> = defineRecord(orderRefFields, () => new OrderRef(), {
    writers: {
      wire: [
        ['icon', 'icon', asIs],
        ['name', 'name', asIs],
        ['id_pi', 'idPi', asIs],
        ['id_pi_type', 'idPiType', asIs],
      ],
    },
  });
  static fromJson(json: unknown) {
    return OrderRef.codec.read(json);
  }
  toJson() {
    return OrderRef.codec.write(this, 'wire');
  }
}

const contractFields = {
  customerCode: f.text('customer_code'),
  provider: f.text('provider'),
  service: f.text('service'),
  groupId: f.int('group_id'),
  group: f.text('group'),
  autoPay: f.bool('auto_pay'),
  paid: f.bool('paid'),
  orderId: f.text('order_id'),
  serviceId: f.text('service_id'),
  paidAt: f.int('paid_at'),
};

export class ContractQuilletModel extends recordBase(contractFields) {
  /**
   * The wire list is derived from the field table: customerCode with key "customer_code" becomes
   * ['customer_code', 'customerCode', asIs]. A new field is therefore written without further
   * work, in table order. The cast is needed because Object.entries types the property names as
   * plain strings.
   */
  static readonly codec: RecordCodec<ContractQuilletModel> = defineRecord(
    contractFields,
    () => new ContractQuilletModel(),
    {
      writers: {
        wire: Object.entries(contractFields).map(
          ([prop, spec]) => [spec.key, prop as keyof ContractQuilletModel & string, asIs] as const,
        ),
      },
    },
  );
  static fromJson(json: unknown) {
    return ContractQuilletModel.codec.read(json);
  }
  toJson() {
    return ContractQuilletModel.codec.write(this, 'wire');
  }
}

const resultFields = {
  amountAction: f.text('amount_action'),
  transactionId: f.text('transaction_id'),
  invoiceId: f.text('invoice_id'),
  orderCode: f.text('order_code'),
  amount: f.amount('amount'),
  quilletFee: f.amount('quillet_fee'),
  totalAmount: f.amount('total_amount'),
  status: f.int('status'),
  type: f.int('type'),
  typeName: f.text('type_name'),
  statusName: f.text('status_name'),
  orderRef: f.record('order_ref', () => OrderRef.codec),
  createdAt: f.text('created_at'),
  contract: f.record('contract', () => ContractQuilletModel.codec),
  paymentSource: f.text('payment_source'),
  walletBalance: f.amount('wallet_balance'),
  partnerType: f.int('partner_type'),
  error: f.text('error'),
  errorDescription: f.text('error_description'),
};

/** The transaction result the wallet SDK gives back (snake_case keys); "status" 200 is a payment made. */
export class QuilletTransactionResultResponseModel extends recordBase(resultFields) {
  /**
   * The two nested records are left out of the JSON when null, while a plain member stays as null:
   * without a contract there is no "contract" key, but a missing invoice gives "invoice_id": null.
   * The choice goes by property name, so another nested record has to be added to the condition to
   * be treated the same way.
   */
  static readonly codec: RecordCodec<QuilletTransactionResultResponseModel> = defineRecord(
    resultFields,
    () => new QuilletTransactionResultResponseModel(),
    {
      writers: {
        wire: Object.entries(resultFields).map(
          ([prop, spec]) =>
            [
              spec.key,
              prop as keyof QuilletTransactionResultResponseModel & string,
              prop === 'orderRef' || prop === 'contract' ? omit : asIs,
            ] as const,
        ),
      },
    },
  );
  static fromJson(json: unknown) {
    return QuilletTransactionResultResponseModel.codec.read(json);
  }
  toJson() {
    return QuilletTransactionResultResponseModel.codec.write(this, 'wire');
  }
}
