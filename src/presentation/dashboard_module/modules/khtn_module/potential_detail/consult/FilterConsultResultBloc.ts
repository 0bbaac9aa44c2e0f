// The consultation-result form's state: the statuses the server keeps with their results, the status
// and result chosen, and the error text under each picker after a confirm that did not pass.

import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import {
  AcceptPotentialCustomerRequestModel,
  PotentialUpdateAdisoryRequestModel,
} from '@data/models/request/potential/potentialRequests';
import {
  AdvisoryItem,
  AdvisoryResultResponseItem,
  AdvisoryResultResponseModel,
} from '@data/models/response/potential/PotentialRecords';
import type { Repository } from '@domain/Repository';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { tellSuccess } from '@presentation/utils/serverMessage';
import { sendOnce } from '@presentation/utils/writeOnce';
import { markSingle } from '../../widgets/choiceMarks';
import { decodeData } from '@presentation/utils/answeredRead';

const copyStatus = (status: AdvisoryResultResponseItem): AdvisoryResultResponseItem => {
  const read = AdvisoryResultResponseItem.fromJson(status.toJson());
  return read.ok ? read.value : new AdvisoryResultResponseItem();
};

export type ConsultConfirm =
  | { kind: 'invalid'; statusError: string; resultError: string }
  | { kind: 'send'; request: PotentialUpdateAdisoryRequestModel };

/** The confirm: a status with an id and a result with an id are needed; both errors may show at once. */
export function consultConfirm(
  potentialId: number,
  status: AdvisoryResultResponseItem | null,
  result: AdvisoryItem | null,
  note: string,
): ConsultConfirm {
  const statusMissing = status?.baseId == null;
  const resultMissing = result?.id == null;
  if (statusMissing || resultMissing)
    return {
      kind: 'invalid',
      statusError: statusMissing ? AppLocalizations.text('warning_choose_status_advisory') : '',
      resultError: resultMissing ? AppLocalizations.text('warning_choose_advisory_result') : '',
    };
  return {
    kind: 'send',
    request: new PotentialUpdateAdisoryRequestModel({ potentialId, advisoryId: result!.id, note }),
  };
}

export class FilterConsultResultBloc extends BaseBloc {
  readonly outputAdvisoryResult = this.holder<AdvisoryResultResponseItem[]>();
  readonly outputListAdvisory = this.holder<AdvisoryItem[]>();
  readonly advisoryResultError = this.holder<string>();
  readonly listAdvisoryError = this.holder<string>();
  chosenStatus: AdvisoryResultResponseItem | null = null;
  chosenResult: AdvisoryItem | null = null;

  constructor(context: ScreenContext, repository?: Repository) {
    super(context, repository);
  }

  setAdvisoryResultError(error: string): void {
    this.set(this.advisoryResultError, error);
  }
  setListAdvisoryError(error: string): void {
    this.set(this.listAdvisoryError, error);
  }

  async getAdvisoryResult(request: AcceptPotentialCustomerRequestModel): Promise<void> {
    CustomNavigator.showProgressDialog(this.context);
    let answer;
    try {
      answer = await this.repository.getAdvisoryResult(this.context, request);
    } finally {
      CustomNavigator.hideProgressDialog();
    }
    if (answer.code !== 200) return;
    const read = decodeData(answer, (data) => AdvisoryResultResponseModel.fromJson(data));
    this.set(this.outputAdvisoryResult, read.ok ? (read.value.result ?? []) : []);
    this.setListAdvisoryError('');
    this.setAdvisoryResultError('');
  }

  /** The status sheet opens on fresh copies, the chosen status marked. */
  prepareStatusSheet(): void {
    const copies = (this.outputAdvisoryResult.value ?? []).map(copyStatus);
    for (const status of copies)
      status.selected = this.chosenStatus?.baseId != null && status.baseId === this.chosenStatus.baseId;
    this.set(this.outputAdvisoryResult, copies);
  }

  /** Picks a status; gives false when it was the marked one (nothing changes). */
  selectAdvisoryState(index: number, list: AdvisoryResultResponseItem[]): boolean {
    const tapped = list[index];
    if (!tapped || tapped.selected) return false;
    for (const status of list) {
      if (!status.selected) continue;
      status.selected = false;
      for (const result of status.advisory ?? []) result.selected = false;
    }
    tapped.selected = true;
    this.chosenStatus = tapped;
    this.chosenResult = new AdvisoryItem();
    this.set(this.outputAdvisoryResult, [...list]);
    this.setAdvisoryResultError('');
    this.set(this.outputListAdvisory, tapped.advisory ?? []);
    return true;
  }

  prepareResultSheet(): void {
    const copies = (this.outputListAdvisory.value ?? []).map(
      (result) => new AdvisoryItem({ id: result.id, name: result.name, selected: false }),
    );
    for (const result of copies)
      result.selected = this.chosenResult?.id != null && result.id === this.chosenResult.id;
    this.set(this.outputListAdvisory, copies);
  }

  selectAdvisory(index: number, list: AdvisoryItem[]): boolean {
    if (!markSingle(list, index)) return false;
    this.chosenResult = list[index] ?? null;
    this.setListAdvisoryError('');
    this.set(this.outputListAdvisory, [...list]);
    return true;
  }

  /**
   * Sends the result, once per intent; true once saved (after its message), so the form closes with true.
   * A result whose answer was lost is not looked for in the history: the salesperson is told to look. A
   * result changed since that the gateway refused (said so) closes the form too, on the history it holds.
   */
  async updateAdvisoryPotential(request: PotentialUpdateAdisoryRequestModel): Promise<boolean> {
    let refused = false;
    const answer = await sendOnce(
      this.context,
      {
        name: `potential_consultation:${request.potentialId ?? 0}`,
        about: { potentialId: request.potentialId },
        unknown: 'consultation_outcome_unknown',
        refused: () => (refused = true),
      },
      request.toJson(),
      (context) => this.repository.updateAdvisoryPotential(context, request),
    );
    if (refused) return true;
    if (answer?.code !== 200) return false;
    await tellSuccess(this.context, answer);
    return true;
  }
}
