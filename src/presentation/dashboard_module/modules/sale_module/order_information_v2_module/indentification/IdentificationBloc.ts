// The identification questionnaire of a contract: the questions, each with its answers (one request for
// the questions, then one per question, one after another under one busy overlay), the answer chosen per
// question, and the sending of the answers, which turns the screen to its finished state. Answers whose
// reply was lost or came without its "Result" are checked with the contract's identification check, at
// once and again before they go again.

import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import { ContractIdentifyRequestModel } from '@data/models/request/customer_care/contractRequests';
import { ContractIdentifyResponseModel } from '@data/models/response/order/order_details/ContractIdentifyResponseModel';
import type { Repository } from '@domain/Repository';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { readUntilRead, sendChange } from '@presentation/utils/writeChange';
import { askToTryAgain } from '@presentation/utils/writeOutcomeWords';
import { intentSignature, keptIntentStore } from '@presentation/utils/writeOutcome';
import {
  ContractQuestionListModel,
  ContractQuestionListRequestModel,
  ContractQuestionListResponseModel,
  ContractUpdateIdentifyModel,
  ContractUpdateIdentifyRequestModel,
} from './identificationModels';
import { carriesResult, decodeRecord } from '@presentation/utils/answeredRead';

export class IdentificationBloc extends BaseBloc {
  readonly outputQuestions = this.holder<ContractQuestionListModel[]>();
  readonly outputIdentified = this.holder<boolean>();
  readonly outputEnableButton = this.holder<boolean>();
  questions: ContractQuestionListModel[] = [];
  identified = false;

  constructor(context: ScreenContext, repository?: Repository) {
    super(context, repository);
  }

  /** The questionnaire without `questionModel`; with it, that question's answers. */
  async contractQuestionList(
    request: ContractQuestionListRequestModel,
    { questionModel }: { questionModel?: ContractQuestionListModel } = {},
  ): Promise<void> {
    if (questionModel) return this.loadAnswers(request, questionModel);
    CustomNavigator.showProgressDialog(this.context);
    const answer = await this.repository.contractQuestionList(this.context, request);
    if (answer.code !== 200) {
      this.setErrorModels(AppLocalizations.text('error'));
      CustomNavigator.hideProgressDialog();
      return;
    }
    const read = decodeRecord(answer, (json) => ContractQuestionListResponseModel.fromJson(json));
    this.questions = [];
    if (!read.ok) {
      this.setErrorModels(AppLocalizations.text('data_error'));
      CustomNavigator.hideProgressDialog();
      return;
    }
    if (read.value.isError !== 0) {
      this.set(this.outputQuestions, []);
      CustomNavigator.hideProgressDialog();
      return;
    }
    const questions = read.value.data ?? [];
    for (const question of questions) {
      await this.contractQuestionList(
        new ContractQuestionListRequestModel({
          level: 1,
          parentId: question.objectTypeId,
          objId: request.objId,
        }),
        { questionModel: question },
      );
    }
    this.questions.push(...questions);
    this.set(this.outputQuestions, [...this.questions]);
    this.checkEnableButton();
    CustomNavigator.hideProgressDialog();
  }

  private async loadAnswers(request: ContractQuestionListRequestModel, question: ContractQuestionListModel) {
    const answer = await this.repository.contractQuestionList(this.context, request);
    if (answer.code !== 200) return;
    const read = decodeRecord(answer, (json) => ContractQuestionListResponseModel.fromJson(json));
    // An unreadable list leaves the question without answers, as a failed load does.
    if (read.ok) question.answers = read.value.data;
  }

  /** Chooses `answer` for `question`; the answer chosen before is unchosen. */
  selected(question: ContractQuestionListModel, answer: ContractQuestionListModel): void {
    if (answer.selected) return;
    for (const other of question.answers ?? []) other.selected = false;
    answer.selected = true;
    this.set(this.outputQuestions, [...this.questions]);
    this.checkEnableButton();
  }

  /** Off while a question with answers has none chosen; questions without answers do not count. */
  checkEnableButton(): void {
    const enabled = this.questions.every(
      (question) => !question.answers || question.answers.some((answer) => answer.selected),
    );
    this.set(this.outputEnableButton, enabled);
  }

  /** The answers to send: one per question, in order, with no value where none is chosen. */
  answersOf(objId: number | null): ContractUpdateIdentifyRequestModel {
    return new ContractUpdateIdentifyRequestModel({
      objId,
      answerCollections: this.questions.map(
        (question) =>
          new ContractUpdateIdentifyModel({
            qId: question.objectTypeId,
            aId: question.answers?.find((answer) => answer.selected)?.objectTypeId ?? null,
          }),
      ),
    });
  }

  /**
   * Sends the answers. An answer without its "Result" tells nothing of them, as a lost one: the contract's
   * check is read, and shows whether they were taken. Before answers whose outcome is still unknown go
   * again, the check is read first: answers it shows taken are not sent again.
   */
  async contractUpdateIdentify(request: ContractUpdateIdentifyRequestModel): Promise<void> {
    const objId = request.objId ?? null;
    const store = keptIntentStore(`contract_identification:${objId ?? ''}`);
    const signature = intentSignature({ objId });
    if (store.read()?.signature === signature) {
      const held = await readUntilRead(
        this.context,
        () => this.stillAsked(this.context, objId),
        () => askToTryAgain(this.context, AppLocalizations.text('identification_check_unread')),
      );
      if (held === null) return;
      if (held === 'answered') {
        await store.clear();
        this.finished();
        return;
      }
    }
    const step = await sendChange(
      {
        context: this.context,
        store,
        signature,
        body: request.toJson(),
        reload: (context) => this.stillAsked(context, objId),
        answered: carriesResult,
        unknownText: 'step_outcome_unknown',
        overlay: true,
      },
      (context) => this.repository.contractUpdateIdentify(context, request),
    );
    if (step.kind === 'reloaded' && step.record === 'asked') {
      if (this.context.mounted)
        await CustomNavigator.showCustomAlertDialog(this.context, {
          title: AppLocalizations.text('warning'),
          content: AppLocalizations.text('identification_not_saved_send_again'),
          iconCenter: 'assets/icons/ic_warning.png',
        });
      return;
    }
    if (step.kind === 'unknown' || (step.kind === 'answered' && step.answer.code !== 200)) return;
    this.finished();
  }

  private finished(): void {
    this.identified = true;
    this.set(this.outputIdentified, true);
  }

  /** Whether the contract's check still asks the questions; null when it gives no readable answer. */
  private async stillAsked(
    context: ScreenContext,
    objId: number | null,
  ): Promise<'asked' | 'answered' | null> {
    const answer = await this.repository.contractIdentify(
      context,
      new ContractIdentifyRequestModel({ objId }),
      {
        showError: false,
      },
    );
    if (answer.code !== 200) return null;
    const read = decodeRecord(answer, (json) => ContractIdentifyResponseModel.fromJson(json));
    const asked = read.ok ? read.value.data?.isIdentify : undefined;
    return asked === 1 ? 'asked' : asked === 0 ? 'answered' : null;
  }

  setErrorModels(text: string): void {
    this.setError(this.outputQuestions, text);
  }
}
