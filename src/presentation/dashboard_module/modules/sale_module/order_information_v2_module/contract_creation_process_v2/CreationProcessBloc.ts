// The bookkeeping of a chain of server steps shown as a progress list (the contract creation and the
// invoice generation): each step's line, the latest answer that the header and the back button read, and
// the run of one step. The calls themselves and what follows the last step belong to the subclasses. A
// step that makes something (a registration, a contract, an invoice) is sent once per intent: when its
// answer is lost, the order is read again, and the chain ends as the gateway holds it.

import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import { CreationProcessModel } from '@data/models/base/SharedRecords';
import { failureWords } from '@data/models/base/messageWords';
import { Message, ResponseModel } from '@data/models/base/ResponseModel';
import type { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import type { ContractIdentifyRequestModel } from '@data/models/request/customer_care/contractRequests';
import { ContractIdentifyResponseModel } from '@data/models/response/order/order_details/ContractIdentifyResponseModel';
import { CreateContractResponseModel } from '@data/models/response/order/order_list/OrderListResponseModel';
import type { Repository } from '@domain/Repository';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import { AppFormat } from '@presentation/utils/AppFormat';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { sendChange } from '@presentation/utils/writeChange';
import { intentSignature, keptIntentStore, unansweredTextKey } from '@presentation/utils/writeOutcome';
import { loadStoredOrder } from '../../common_sale/orderOutcome';
import { showServerMessage } from '@presentation/utils/serverMessage';
import { answeredRecord, decodeRecord } from '@presentation/utils/answeredRead';

/** Opens the identification questions of a contract and completes when they are closed. */
export type IdentificationOpener = (objId: number | null, identified: boolean) => Promise<unknown>;

export interface CreationProcessDependencies {
  context: ScreenContext;
  repository?: Repository;
  now?: () => Date;
}

/** What a step that makes something came to: passed on its answer, or the chain ended as the gateway holds. */
export type WriteStepRun =
  | { kind: 'passed'; answer: ResponseModel; result: CreateContractResponseModel }
  | { kind: 'ended'; order: CreateOrderV2RequestModel };

/** The step of the order's detail that the chains make: the contract or the invoice. */
const chainStep = 2;

/**
 * A step stopped without the gateway's word on it (its answer lost, or never sent): a failure whose header
 * warns, not the running chain's "creating…, please wait"; its step says why.
 */
export const unansweredStep = () =>
  new ResponseModel({
    code: 1,
    message: new Message({ title: AppLocalizations.text('warning'), message: '' }),
  });

/** The answer's code, 201 in place of a 200 whose step did not pass, so that it reads as a failure. */
const refused = (answer: ResponseModel) =>
  new ResponseModel({ code: 201, message: answer.message, data: answer.data });

export abstract class CreationProcessBloc extends BaseBloc {
  readonly outputListStep = this.holder<CreationProcessModel[]>();
  /** The latest answer: an empty one after a step passed, the failing one after a step failed. */
  readonly outputResponseModel = this.holder<ResponseModel>();
  private steps: CreationProcessModel[] = [];
  private readonly now: () => Date;

  constructor(deps: CreationProcessDependencies) {
    super(deps.context, deps.repository);
    this.now = deps.now ?? (() => new Date());
  }

  /** The steps at start: the first one running, the others waiting. */
  startSteps(titles: readonly string[]): CreationProcessModel[] {
    this.steps = titles.map((title, index) => new CreationProcessModel({ title, isActive: index === 0 }));
    this.set(this.outputListStep, this.steps);
    return this.steps;
  }

  handleStepSuccessful(record: CreationProcessModel, index: number): void {
    record.time = AppFormat.formatDateTime.format(this.now());
    record.isSuccess = true;
    this.updateStep(record, index);
    this.set(this.outputResponseModel, new ResponseModel());
  }

  handleStepError(
    record: CreationProcessModel,
    reasons: string[],
    answer: ResponseModel,
    index: number,
  ): void {
    record.isSuccess = false;
    record.reason = reasons;
    this.updateStep(record, index);
    this.set(this.outputResponseModel, answer);
  }

  /** Whether "back" leaves the screen on the latest answer: after a failed step. */
  mayGoBack(answer: ResponseModel | undefined): boolean {
    return backEnabled(answer);
  }

  /** What the screen closes with on "back". */
  backResult(): unknown {
    return true;
  }

  updateStep(record: CreationProcessModel, index: number): void {
    this.steps[index] = record;
    const next = this.steps[index + 1];
    if (next && record.isSuccess === true) next.isActive = true;
    this.set(this.outputListStep, [...this.steps]);
  }

  /**
   * Runs step `index`: its answer when the step passed, else nothing once the step is marked failed. A 200
   * whose "IsValid" is not true fails with the answer's reasons; any other code with its message text.
   */
  protected async runStep(
    index: number,
    call: () => Promise<ResponseModel>,
  ): Promise<{ answer: ResponseModel; result: CreateContractResponseModel } | undefined> {
    const record = new CreationProcessModel({ title: this.steps[index]?.title ?? '' });
    const answer = await call();
    if (answer.code !== 200) {
      this.handleStepError(record, [failureWords(answer.message)], answer, index);
      return undefined;
    }
    const read = decodeRecord(answer, (json) => CreateContractResponseModel.fromJson(json));
    if (!read.ok) {
      // An answer that cannot be read passes nothing on; the salesperson is told so on the step.
      this.handleStepError(record, [AppLocalizations.text('data_error')], refused(answer), index);
      return undefined;
    }
    if (read.value.isValid !== true) {
      this.handleStepError(record, read.value.reason ?? [], refused(answer), index);
      return undefined;
    }
    this.handleStepSuccessful(record, index);
    return { answer, result: read.value };
  }

  /**
   * Runs step `index`, which makes something, with the key of its intent. A lost answer, or a 200 without
   * its record, is said to be checked and the order read again: an order past its contract or invoice step ends the chain as the
   * gateway holds it; one still at it fails the step with what to do, and so does an order that cannot be
   * read. Never "try again" for something that may exist. `orderShows`: whether the order shows this step
   * done; one it does not show (the registration, which only the contract after it moves the order past)
   * stays unknown while the order is still at its step, and goes again under the same key.
   */
  protected async runWrite(
    index: number,
    orderId: number,
    call: (context: ScreenContext) => Promise<ResponseModel>,
    orderShows = true,
  ): Promise<WriteStepRun | undefined> {
    const step = await sendChange<CreateOrderV2RequestModel>(
      {
        context: this.context,
        store: keptIntentStore(`order_step:${orderId}`),
        signature: intentSignature({ step: this.steps[index]?.title ?? index, orderId }),
        reload: (context) => loadStoredOrder(context, this.repository, orderId),
        // A step's answer carries its check record: a 200 without it is checked on the order, as a lost one.
        answered: (answer) => answeredRecord(answer) !== null,
        ...(orderShows
          ? {}
          : {
              holds: (order: CreateOrderV2RequestModel) =>
                order.trackingStatus?.nextStep !== chainStep ? true : null,
            }),
      },
      call,
    );
    if (step.kind === 'answered') {
      const passed = await this.runStep(index, async () => step.answer);
      return passed && { kind: 'passed', ...passed };
    }
    const record = new CreationProcessModel({ title: this.steps[index]?.title ?? '' });
    const lost = unansweredStep();
    // A step keeps no change of its own, so it is never turned back as one that changes nothing.
    if (step.kind === 'unchanged' || step.kind === 'unread' || step.kind === 'declined') return undefined;
    if (step.kind === 'unknown') {
      const said =
        step.said ??
        AppLocalizations.text(
          step.record ? 'step_outcome_not_shown' : unansweredTextKey(step.notSent, 'step_outcome_unknown'),
        );
      this.handleStepError(record, [said], lost, index);
      return undefined;
    }
    if (step.record.trackingStatus?.nextStep === chainStep) {
      this.handleStepError(record, [AppLocalizations.text('step_not_done_after_lost_answer')], lost, index);
      return undefined;
    }
    return { kind: 'ended', order: step.record };
  }

  /**
   * The chain ended as the gateway holds it after a lost answer: the steps left pass, the salesperson is
   * told what the order shows, then what follows the last step, and the screen closes with true.
   */
  protected async endAsHeld(
    order: CreateOrderV2RequestModel,
    from: number,
    beforeClosing?: () => Promise<void>,
  ): Promise<void> {
    for (let index = from; index < this.steps.length; index += 1)
      this.handleStepSuccessful(new CreationProcessModel({ title: this.steps[index]?.title ?? '' }), index);
    const made = order.orderInfo?.objContract ?? '';
    const done = AppLocalizations.text('step_done_after_lost_answer');
    const notice = new Message({
      title: AppLocalizations.text('notification'),
      message: made ? `${done}\n${AppLocalizations.text('contract_number')}: ${made}` : done,
      popup: 1,
    });
    this.set(this.outputResponseModel, new ResponseModel({ code: 200, message: notice }));
    await this.finish(new ResponseModel({ code: 200, message: notice }), beforeClosing);
  }

  /**
   * Asks whether the contract's customer must answer the identification questions and opens them when
   * so; a failed or unreadable check opens nothing and stops nothing.
   */
  protected async askIdentification(
    request: ContractIdentifyRequestModel,
    open: IdentificationOpener,
  ): Promise<void> {
    CustomNavigator.showProgressDialog(this.context);
    let answer: ResponseModel;
    try {
      answer = await this.repository.contractIdentify(this.context, request, { showError: false });
    } finally {
      CustomNavigator.hideProgressDialog();
    }
    if (answer.code !== 200) return;
    const read = decodeRecord(answer, (json) => ContractIdentifyResponseModel.fromJson(json));
    if (!read.ok || !read.value.questionsRequired || !this.context.mounted) return;
    await open(request.objId, false);
  }

  /** The closing message of a passed chain, and then the screen closes with true. */
  protected async finish(answer: ResponseModel, beforeClosing?: () => Promise<void>): Promise<void> {
    await showServerMessage(this.context, answer.message);
    await beforeClosing?.();
    if (this.context.mounted) CustomNavigator.pop(this.context, true);
  }
}

/**
 * What the header shows for the latest answer: running (no answer, or one without a code), done (200:
 * the chain ended on its own answer) or failed.
 */
export function processHeader(
  answer: ResponseModel | undefined,
  defaults: { title: string; message: string },
): { failed: boolean; title: string; message: string } {
  if (answer?.code === undefined || answer.code === null) return { failed: false, ...defaults };
  return {
    failed: answer.code !== 200,
    title: answer.message?.title ?? defaults.title,
    message: answer.message?.message ?? defaults.message,
  };
}

/** Whether the chain has ended with its last step done. */
export const processSucceeded = (answer: ResponseModel | undefined) => answer?.code === 200;

/** The back button works only after a failed step. */
export const backEnabled = (answer: ResponseModel | undefined) =>
  answer?.code !== undefined && answer.code !== null && answer.code !== 200;
