// The contract of a paid new-sale order, made in three server steps: the contract check, the customer's
// registration and the contract itself, each step carrying the key the one before it was answered with.
// A passed chain ends with the server's message and, when the new contract's customer must still be
// identified, the identification questions; then the screen closes with true.

import { AppLocalizations } from '@common/AppLocalizations';
import type {
  CreateOrderV2RequestModel,
  OrderDetailRequestModel,
} from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import {
  ContractIdentifyRequestModel,
  CreateContractRequestModel,
} from '@data/models/request/customer_care/contractRequests';
import {
  CreationProcessBloc,
  type CreationProcessDependencies,
  type IdentificationOpener,
} from './CreationProcessBloc';

export type { IdentificationOpener };

export const contractStepTitles = () => [
  AppLocalizations.text('check_order_information'),
  AppLocalizations.text('create_customer_information_slip'),
  `${AppLocalizations.text('create_contact')}.`,
];

export class ContractCreationProcessV2Bloc extends CreationProcessBloc {
  constructor(
    private readonly deps: CreationProcessDependencies & { openIdentification: IdentificationOpener },
  ) {
    super(deps);
  }

  async validateContractSale(model: OrderDetailRequestModel): Promise<void> {
    const passed = await this.runStep(0, () => this.repository.validateContractSale(this.context, model));
    if (!passed) return;
    await this.createRegistrationSale(
      new CreateContractRequestModel({ orderId: model.orderId, validateKey: passed.result.validateKey }),
    );
  }

  async createRegistrationSale(request: CreateContractRequestModel): Promise<void> {
    // The order shows no registration: only the contract after it moves the order past its step.
    const run = await this.runWrite(
      1,
      request.orderId ?? 0,
      (context) => this.repository.createRegistrationSale(context, request),
      false,
    );
    if (!run) return;
    if (run.kind === 'ended') return this.endWithContract(run.order, 1);
    await this.createContractSale(
      new CreateContractRequestModel({ orderId: request.orderId, validateKey: run.result.validateKey }),
    );
  }

  async createContractSale(request: CreateContractRequestModel): Promise<void> {
    const run = await this.runWrite(2, request.orderId ?? 0, (context) =>
      this.repository.createContractSale(context, request),
    );
    if (!run) return;
    if (run.kind === 'ended') return this.endWithContract(run.order, 2);
    await this.finish(run.answer, () => this.handleIdentify(run.result.objId));
  }

  /** The contract exists as the reloaded order shows it: its customer's questions are asked all the same. */
  private endWithContract(order: CreateOrderV2RequestModel, from: number): Promise<void> {
    return this.endAsHeld(order, from, () => this.handleIdentify(order.orderInfo?.objId ?? null));
  }

  /** Asks whether the new contract's customer must answer the questions, and opens them if so. */
  async handleIdentify(objId: number | null): Promise<void> {
    await this.contractIdentify(new ContractIdentifyRequestModel({ objId }));
  }

  async contractIdentify(request: ContractIdentifyRequestModel): Promise<void> {
    await this.askIdentification(request, this.deps.openIdentification);
  }
}
