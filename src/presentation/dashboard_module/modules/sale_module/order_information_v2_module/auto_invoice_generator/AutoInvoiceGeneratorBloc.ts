// The invoice of a paid cross-selling order, made in two server steps: the check of the cross-selling
// contract and its update with the check's key. A passed chain ends with the server's message; then the
// screen closes with true.

import { AppLocalizations } from '@common/AppLocalizations';
import { CreateContractRequestModel } from '@data/models/request/customer_care/contractRequests';
import type { OrderDetailRequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { CreationProcessBloc } from '../contract_creation_process_v2/CreationProcessBloc';

export const invoiceStepTitles = () => [
  AppLocalizations.text('check_order_information'),
  AppLocalizations.text('create_customer_information_slip'),
];

export class AutoInvoiceGeneratorBloc extends CreationProcessBloc {
  async validateContractCrossSellingSale(request: OrderDetailRequestModel): Promise<void> {
    const passed = await this.runStep(0, () =>
      this.repository.validateContractCrossSellingSale(this.context, request),
    );
    if (!passed) return;
    await this.updateContractCrossSellingSale(
      new CreateContractRequestModel({ orderId: request.orderId, validateKey: passed.result.validateKey }),
    );
  }

  async updateContractCrossSellingSale(request: CreateContractRequestModel): Promise<void> {
    const run = await this.runWrite(1, request.orderId ?? 0, (context) =>
      this.repository.updateContractCrossSellingSale(context, request),
    );
    if (!run) return;
    if (run.kind === 'ended') await this.endAsHeld(run.order, 1);
    else await this.finish(run.answer);
  }
}
