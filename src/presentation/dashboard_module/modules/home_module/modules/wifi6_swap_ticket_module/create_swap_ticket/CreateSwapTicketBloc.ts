// The creation mode of the checklist form: its sections come from the swap check answer that opened it,
// and a successful send opens the checklist on the update screen. A send whose answer was lost asks the
// swap check for the checklist before anything is sent again.

import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import {
  DeviceSwapTicketType,
  SwapDetailsResponseModel,
  SwapUpdateChecklistResponseModel,
  type SwapCheckResponseModel,
  type SwapPolicyResponseModel,
} from '@data/models/response/order/swap_wifi_6/SwapRecords';
import type { Repository } from '@domain/Repository';
import { answeredRecord } from '@presentation/utils/answeredRead';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { intentSignature, keptIntentStore, WriteOutcome } from '@presentation/utils/writeOutcome';
import { CheckDataFunction } from './checkDataFunction';
import { chosen, SwapChecklistBloc, type SectionKind, type SwapSheetOpener } from './SwapChecklistBloc';
import { updateRequestOf, writtenChecklist } from './swapChecklistRequest';
import { kindOf, shownTotal } from './swapPricing';

/** Opens the update screen of the checklist written; gives what it was closed with. */
export type OpenUpdateScreen = (identity: SwapUpdateChecklistResponseModel) => Promise<unknown>;

/**
 * Control runs from onInit, which builds the sections, through the inherited pickers that price
 * them, to onConfirmButton. That checks the selected sections, fills in missing totals, looks at
 * the policy code and only then sends. Sections are handed around as copies, so an edit reaches
 * the form only once it is stored back into swapTicketList.
 */
export class CreateSwapTicketBloc extends SwapChecklistBloc {
  private objId = 0;
  private potentialId: number | null = null;
  /**
   * With false, callPolicy does not refuse a call because of isCalling. The isLoading test in
   * getPolicy still makes a second policy request of the same kind return null while the first is
   * unanswered.
   */
  protected readonly guardsCallsInFlight = false;

  constructor(
    context: ScreenContext,
    sheets: SwapSheetOpener,
    private readonly openUpdate: OpenUpdateScreen,
    repository?: Repository,
  ) {
    super(context, sheets, repository);
  }

  /**
   * Must run before any other call: until then the contract id is 0, there is no check answer and
   * the section list is empty.
   */
  onInit(check: SwapCheckResponseModel, objId: number, potentialId: number | null): void {
    this.swapCheckModel = check;
    this.objId = objId;
    this.potentialId = potentialId;
    this.resetModel();
    // resetModel clears policies, retry counts and failures but not isLoading. A flag left true
    // would make getPolicy return null without asking.
    this.calls.wifi.isLoading = false;
    this.calls.box.isLoading = false;
    this.isSwapAvailable = false;
    // A missing box count is taken as 0, which leaves the box section out below.
    this.availableBox = check.availableBox ?? 0;
    // Both sections start selected and expanded, so a form with two sections goes through the
    // two-section branch of onConfirmButton unless one is unselected.
    const common = {
      objId,
      checklistKey: check.checklistKey,
      checklistId: check.checklistId,
      isSelected: true,
      isExpanded: true,
      target: check.target,
      targetName: check.targetName,
      registrationServiceName: check.registrationServiceName,
    };
    const wifi = new SwapDetailsResponseModel({
      ...common,
      upgradeServiceName: check.upgradeServiceName,
      pricingServiceName: check.pricingServiceName,
      revokeStatus: 1,
      titleTicket: AppLocalizations.text('swap_wifi'),
      deviceSwapTicketType: DeviceSwapTicketType.wifi,
    });
    const box = new SwapDetailsResponseModel({
      ...common,
      titleTicket: AppLocalizations.text('swap_box'),
      deviceSwapTicketType: DeviceSwapTicketType.boxOnly,
    });
    // The two conditions are independent. A wifi check with 2 boxes available gives wifi then box,
    // a wifi check with 0 gives wifi alone, and a box-only check with 0 gives an empty list.
    this.swapTicketList = [
      ...(check.deviceSwapTicketType === DeviceSwapTicketType.wifi ? [wifi] : []),
      ...(this.availableBox !== 0 ? [box] : []),
    ];
    this.publish();
  }

  /**
   * The target comes from the check answer for fresh and retried requests alike; the section and
   * the failed request are not consulted.
   */
  protected policyTarget(): number | null {
    return this.swapCheckModel?.target ?? null;
  }
  protected retryTarget(): number | null {
    return this.swapCheckModel?.target ?? null;
  }
  protected contractObjId(): number | null {
    return this.objId;
  }
  /**
   * The answer is already held, so a device picker costs no request and works on the section it
   * was given.
   */
  protected async checkForDevices(): Promise<SwapCheckResponseModel | null> {
    return this.swapCheckModel;
  }
  protected askPolicyAfterChange(kind: SectionKind, section: SwapDetailsResponseModel) {
    return this.callPolicy(kind, section, true);
  }
  /**
   * A successful policy call stores a priced copy in the list and leaves the given section
   * untouched. The picker therefore gets a copy of the stored section; working on the given one
   * would put back the state from before pricing.
   */
  protected async policyForPicker(kind: SectionKind, given: SwapDetailsResponseModel) {
    const answer: SwapPolicyResponseModel | null = await this.callPolicy(kind, given, true);
    if (!answer) return null;
    return { answer, work: this.firstSection(kind)?.copyWith() ?? null };
  }
  /**
   * An emptied field is not marked wrong, while a typed 0 is, and so is text that is no whole
   * number, which arrives here as null.
   */
  protected boxQtyError(qty: number | null, isEmpty: boolean): boolean {
    return isEmpty ? false : !chosen(qty);
  }

  async onConfirmButton(): Promise<void> {
    // The tap asks a total missing itself (one that failed): never a dead end, its failure said as a
    // total's is and asked again at the next tap, whose calls start their retries again.
    const totalAsked = { totalAsked: true };
    this.resetCounters();
    const selected = this.selectedCopies();
    if (selected.length === 1) {
      const section = selected[0]!;
      // A section of another device type has no kind, and the tap then ends without sending.
      const kind: SectionKind | null =
        section.deviceSwapTicketType === DeviceSwapTicketType.wifi
          ? 'wifi'
          : section.deviceSwapTicketType === DeviceSwapTicketType.boxOnly
            ? 'box'
            : null;
      if (!kind) return;
      const passes =
        kind === 'wifi'
          ? CheckDataFunction.checkDataWifiBeforeConfirm(this.context, section, totalAsked)
          : CheckDataFunction.checkDataBoxBeforeConfirm(this.context, section, totalAsked);
      if (!passes) {
        // The section is a copy, so the mark shows only after store puts it back and publishes.
        section.isError = true;
        this.store(kind, section);
        return;
      }
      // Totals come before the policy code is read, because a total answered here can turn a code
      // left by a failed total back to success. Reading the code first would show the warning for
      // a failure already mended.
      const ready = await this.withTotals([section]);
      if (!ready) return;
      // Any code but success blocks the send. The warning is given resetData, which empties the
      // devices, quantities and fees of every section.
      if (this.policyErrorCode === 'success')
        await this.swapUpdateChecklist(updateRequestOf(ready, this.identity()));
      else await CheckDataFunction.showWarningWhenPolicyError(this.context, () => this.resetData());
      return;
    }
    // With nothing selected the tap does nothing.
    if (selected.length < 2) return;
    if (!CheckDataFunction.checkDataBeforeConfirm(this.context, selected, totalAsked)) {
      // A failed joint check marks every section, not just the one at fault.
      this.markAll(true);
      return;
    }
    const ready = await this.withTotals(selected);
    if (!ready) return;
    if (this.policyErrorCode !== 'success') {
      await CheckDataFunction.showWarningWhenPolicyError(this.context, () => this.resetData());
      return;
    }
    // Clears marks left by an earlier failed check. The sections in ready are separate copies, so
    // the request is not affected.
    this.markAll(false);
    await this.swapUpdateChecklist(updateRequestOf(ready, this.identity()));
  }

  /**
   * The sections as they go, each with its total: one without (its total failed) asked first, together,
   * its failure said as a total's is; null where one is still missing.
   */
  private async withTotals(
    sections: readonly SwapDetailsResponseModel[],
  ): Promise<SwapDetailsResponseModel[] | null> {
    const missing = sections.filter((section) => shownTotal(kindOf(section), section) == null);
    if (missing.length === 0) return [...sections];
    // The calls share the one overlay shown by together, which is why each total is asked with
    // false for its own.
    await this.together(
      missing.map((section) => () => {
        const kind = kindOf(section);
        return this.total(kind, this.totalRequest(kind, section, this.objId), false);
      }),
    );
    if (!this.context.mounted) return null;
    // A total is written to the section in the list, not to the copies passed in, so the selection
    // is read again. Testing the old copies would still find the total missing.
    const asked = this.selectedCopies();
    return asked.every((section) => shownTotal(kindOf(section), section) != null) ? asked : null;
  }

  private identity() {
    return {
      objId: this.objId,
      checklistId: this.swapCheckModel?.checklistId ?? null,
      checklistKey: this.swapCheckModel?.checklistKey ?? null,
      target: this.swapCheckModel?.target ?? null,
      targetName: this.swapCheckModel?.targetName ?? null,
      potentialId: this.potentialId,
    };
  }

  async swapUpdateChecklist(request: ReturnType<typeof updateRequestOf>): Promise<void> {
    // Intents are kept per contract: objId 12 uses the key swap_checklist:12, so a lost send of
    // one contract does not mix with another's.
    const outcome = new WriteOutcome<SwapUpdateChecklistResponseModel>({
      context: this.context,
      store: keptIntentStore(`swap_checklist:${request.objId ?? ''}`),
      lookUp: writtenChecklist(this.repository, request),
      texts: { unknown: 'swap_outcome_unknown', notMade: 'swap_not_created_send_again' },
      // The answer names the checklist written: a 200 without it is looked up, as a lost answer.
      answered: (answer) => answeredRecord(answer) !== null,
    });
    // The contract's checklist: its choices may be corrected after a lost answer.
    const step = await outcome.run(
      intentSignature({ objId: request.objId, target: request.target }),
      (context) => this.postChecklist(context, request),
      request.toJson(),
    );
    let written: SwapUpdateChecklistResponseModel;
    // A checklist found by the look-up is used as it is; only a fresh answer still has to be read
    // and parsed.
    if (step.kind === 'found') written = step.record;
    else {
      // Any other outcome, or an answer whose code is not 200, gives null and ends here with the
      // form still open. The mounted test follows because readSent may wait on a server message.
      const sent = step.kind === 'answered' ? await this.readSent(step.answer) : null;
      if (!sent || !this.context.mounted) return;
      const read = SwapUpdateChecklistResponseModel.fromJson(sent.data?.Result);
      if (!read.ok) {
        this.showDataError();
        return;
      }
      written = read.value;
    }
    if (!this.context.mounted) return;
    // Closing the update screen with no value gives undefined and keeps this form on screen.
    const result = await this.openUpdate(written);
    // Leaving the update screen that the send opened also leaves this form and the device choice.
    if (result !== undefined && this.context.mounted) {
      CustomNavigator.pop(this.context);
      CustomNavigator.pop(this.context);
    }
  }

  /**
   * Missing policies go first and end the refresh, since a policy answer asks its own total once
   * the fees are set. With the wifi policy held and the box one missing, only the box policy is
   * asked.
   */
  async refresh(): Promise<void> {
    if (!CheckDataFunction.checkSwapTicketSelected(this.swapTicketList)) return;
    // A kind that used up its retries stands at 4, over the limit of 3, and callPolicy would
    // return null without asking.
    this.resetCounters();
    const wifi = this.selectedSection('wifi');
    const box = this.selectedSection('box');
    const policies: (() => Promise<unknown>)[] = [];
    if (wifi && !this.calls.wifi.policy) policies.push(() => this.callPolicy('wifi', wifi.copyWith(), false));
    if (box && !this.calls.box.policy) policies.push(() => this.callPolicy('box', box.copyWith(), false));
    if (policies.length > 0) return this.together(policies);
    const totals: (() => Promise<unknown>)[] = [];
    // Null means no fee chosen yet, whereas a fee of 0 still counts and its total is asked.
    if (wifi && wifi.feeSwap != null && wifi.feeMore != null)
      totals.push(() => this.total('wifi', this.totalRequest('wifi', wifi, this.objId), false));
    if (box && box.feeSwapBox != null)
      totals.push(() => this.total('box', this.totalRequest('box', box, box.objId), false));
    return this.together(totals);
  }

  /**
   * Asks the policy again even where one is held, for each selected section whose device and
   * quantity are both set. A quantity of 0 counts as unset, and with no complete section no
   * overlay is shown.
   */
  async onChangeKeyboard(): Promise<void> {
    const copies = this.selectedCopies();
    const wifi = copies.find((s) => s.deviceSwapTicketType === DeviceSwapTicketType.wifi);
    const box = copies.find((s) => s.deviceSwapTicketType === DeviceSwapTicketType.boxOnly);
    const calls: (() => Promise<unknown>)[] = [];
    if (wifi && chosen(wifi.accessPointId) && chosen(wifi.accessPointQty))
      calls.push(() => this.callPolicy('wifi', wifi, false));
    if (box && chosen(box.boxId) && chosen(box.boxQty)) calls.push(() => this.callPolicy('box', box, false));
    return this.together(calls);
  }
}
