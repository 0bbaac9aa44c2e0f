// One registration form: its details, the decision on it, the update of its tax code and supporting
// seller, and the sellers who may support the partner (fetched once per screen; unread, said on their
// sheet with "Thử lại").

import { AppLocalizations } from '@common/AppLocalizations';
import { readFailureCodes, quietContext, type ScreenContext } from '@common/ScreenContext';
import type { ResponseModel } from '@data/models/base/ResponseModel';
import {
  ApproveRegistrationFormRequestModel,
  RegistrationFormRequestModel,
  UpdateRegistrationFormRequestModel,
} from '@data/models/request/business_cooperation/partnerRequests';
import {
  RegistrationFormDetailsResponseModel,
  SellersSupportResponseModel,
  type SellerInfo,
} from '@data/models/response/partner/PartnerRegistrationRecords';
import type { JsonBody } from '@data/network/OperationCall';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import { bodyOverRecord, notedAsRead } from '@presentation/utils/bodyOverRead';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import {
  labelledChange,
  overRecord,
  putOverRequest,
  requestForm,
  type KeptChange,
} from '@presentation/utils/recordChange';
import {
  dropKeptChange,
  keptChangeWaits,
  readUntilRead,
  reopenKeptChange,
  sendChange,
  type ChangeAbout,
  type ChangeForm,
} from '@presentation/utils/writeChange';
import { intentSignature, keptIntentStore } from '@presentation/utils/writeOutcome';
import { showServerMessage } from '@presentation/utils/serverMessage';
import { tellNotice } from '@presentation/utils/writeOutcomeWords';
import { ReadFailure, readFailure, SheetList } from '@presentation/widgets/bottom_sheet/sheetList';

/** What a form's status lets the manager do on it. */
export interface RegistrationFormActions {
  /** The bottom buttons, left to right. */
  decisions: ('reject' | 'approve')[];
  taxIdEditable: boolean;
  sellerChooser: boolean;
  update: boolean;
}

/** 0 waits for a decision, 4 waits for a correction; every other status is settled. */
export function registrationFormActions(status: number | null | undefined): RegistrationFormActions {
  if (status === 0)
    return { decisions: ['reject', 'approve'], taxIdEditable: true, sellerChooser: true, update: true };
  if (status === 4)
    return { decisions: ['approve'], taxIdEditable: true, sellerChooser: false, update: true };
  return { decisions: [], taxIdEditable: false, sellerChooser: false, update: false };
}

/** The name the seller row shows: the chosen seller's, else the form's own supporting seller. */
export function shownSellerName(
  selected: SellerInfo | null | undefined,
  form: RegistrationFormDetailsResponseModel | null | undefined,
): string | null {
  return selected ? selected.accountName : (form?.parentKorro ?? null);
}

/** The chooser's rows: the sellers in the server's order, the one the row shows marked. */
export function sellerRows(sellers: readonly SellerInfo[], shownName: string | null): SellerInfo[] {
  return sellers.map((seller) => seller.copyWith({ selected: seller.accountName === shownName }));
}

/** The member of an update that names the form it is about, not what it changes. */
const formNaming: ReadonlySet<string> = new Set(['ProfileId']);

/**
 * An update of a form and the form as shown, in one form: every member the update sends but the one that
 * names the form, as sent and as the form holds it.
 */
export function registrationChange(
  opened: RegistrationFormDetailsResponseModel,
  request: UpdateRegistrationFormRequestModel,
) {
  const form = requestForm(request.toJson(), formNaming);
  const shown = opened.toJson();
  return {
    opened: form.formOf(shown),
    made: form.made,
    formOf: (held: RegistrationFormDetailsResponseModel) => form.formOf(held.toJson()),
    unshown: form.unshownBy(shown),
  };
}

/**
 * The update as it goes over `held`, the form as the gateway gave it: the tax code and seller as the manager
 * set them, a member the form lacks and the manager left as it was left out (never the null a form's reader
 * gives it), the form named always. `request` itself where the form as the gateway gave it is not known.
 */
export function registrationBodyOverRead(
  request: UpdateRegistrationFormRequestModel,
  held: RegistrationFormDetailsResponseModel,
): JsonBody {
  const untouched = new UpdateRegistrationFormRequestModel({
    profileId: request.profileId,
    taxId: held.taxId,
    parentKorro: held.parentKorro,
  });
  return bodyOverRecord(held, untouched.toJson(), request, [['ProfileId']]);
}

/** The form and a change of it, as the manager reads them. */
export const formAbout = (form: RegistrationFormDetailsResponseModel | null | undefined): ChangeAbout => ({
  record: AppLocalizations.text('kept_record_registration_form').replace(
    '{profile}',
    form?.fullName || form?.accountName || String(form?.profileId ?? ''),
  ),
  change: (change) =>
    labelledChange(
      change,
      {
        TaxId: { label: AppLocalizations.text('tax_code') },
        ParentKorro: { label: AppLocalizations.text('sell_supporter') },
      },
      AppLocalizations.text('kept_value_empty'),
    ),
});

/** Where a form's decision or update waits for its outcome, with the change itself, and what it is about. */
const changeStore = (name: string, profileId: number | null) => keptIntentStore(`${name}:${profileId ?? 0}`);
const changeSignature = (name: string, profileId: number | null) => intentSignature({ name, profileId });

const isMap = (value: unknown) => value !== null && typeof value === 'object' && !Array.isArray(value);

/** A decided form: it waits for nothing more. */
const isDecided = (form: RegistrationFormDetailsResponseModel) => form.status !== 0 && form.status !== 4;

/** A decision's text, naming the form's status as read. */
const decisionText = (key: string, form: RegistrationFormDetailsResponseModel) =>
  AppLocalizations.text(key).replace('{status}', form.statusName || String(form.status ?? ''));

/** What a change of the form says of an outcome its answer did not tell, in its own words. */
interface ChangeWords {
  /** The form read again does not hold it: said with "Thử lại", under its key. */
  notHeld: string;
  /** The form could not be read either: said with "Thử lại", under its key. */
  unknown: string;
  /** The form read again holds it. */
  applied(form: RegistrationFormDetailsResponseModel): string;
}

const updateWords: ChangeWords = {
  notHeld: 'write_change_not_applied_try_again',
  unknown: 'registration_outcome_unknown',
  applied: () => AppLocalizations.text('write_change_applied_after_lost_answer'),
};

const decisionWords: ChangeWords = {
  notHeld: 'registration_decision_not_applied_try_again',
  unknown: 'registration_decision_outcome_unknown',
  applied: (form) => decisionText('registration_decision_applied_after_lost_answer', form),
};

/** The form of a details answer; undefined when it holds none that can be read. */
function formOf(answer: ResponseModel): RegistrationFormDetailsResponseModel | undefined {
  // Kept as read beside the form: an update goes over it (`registrationBodyOverRead`).
  const read = isMap(answer.result)
    ? notedAsRead(RegistrationFormDetailsResponseModel.fromJson(answer.result), answer.result)
    : undefined;
  return read?.ok ? read.value : undefined;
}

export class ApproveRegistrationFormDetailsBloc extends BaseBloc {
  /**
   * The form shown; null once a form shown before a change the gateway took, or may have taken, could not
   * be read again: what it showed (a waiting form's decisions among it) is no longer known to stand.
   */
  readonly outputRegistrationFormDetails = this.holder<RegistrationFormDetailsResponseModel | null>();
  /** No value until the first sellers answer; then kept for the screen's life. */
  readonly outputSellers = this.holder<SellerInfo[]>();
  /** The sellers as the chooser follows their read; a failed read leaves none, tried again at the next tap. */
  readonly sellerList = new SheetList<SellerInfo[]>(
    () => this.readSellers(),
    (sellers) => this.takeSellers(sellers),
  );
  /** The name of the seller marked chosen once the sellers are read. */
  private sellersNamed: string | null = null;
  readonly outputSellerSelected = this.holder<SellerInfo | null>();

  /**
   * How many reads of the form failed in a row while none was shown (a 5xx, a time-out, a broken body, an
   * answer without its form), 0 once it is read: nothing is shown of it then, and the screen offers
   * "Thử lại".
   */
  readonly outputRegistrationFormUnread = this.holder<number>();

  /**
   * Loads the form, on opening, on "Thử lại" and after a change the gateway took. A read that failed is no
   * form: it is said unread (a form shown before is shown no more), and an update kept from an earlier send
   * waits, as kept, until the form can be read (said so, with "Thử lại").
   */
  async dtkdRegistrationFormDetails(request: RegistrationFormRequestModel): Promise<void> {
    const profileId = request.profileId ?? null;
    const form = await readUntilRead(
      this.context,
      () => this.readForm(quietContext(this.context, readFailureCodes), profileId),
      () =>
        keptChangeWaits(
          this.context,
          changeStore('registration_update', profileId),
          changeSignature('registration_update', profileId),
        ),
    );
    if (form) {
      this.set(this.outputRegistrationFormUnread, 0);
      this.show((await this.reopened(form, profileId)) ?? form, form);
    } else this.unread();
  }

  /** The form could not be read: said so, with "Thử lại", in place of any form shown before. */
  private unread(): void {
    this.set(this.outputRegistrationFormUnread, (this.outputRegistrationFormUnread.value ?? 0) + 1);
    if (!this.outputRegistrationFormDetails.value) return;
    this.opened = null;
    this.set(this.outputRegistrationFormDetails, null);
  }

  /** The form as the gateway holds it; null without a readable answer. */
  private async readForm(
    context: ScreenContext,
    profileId: number | null,
  ): Promise<RegistrationFormDetailsResponseModel | null> {
    const answer = await this.repository.dtkdRegistrationFormDetails(
      context,
      new RegistrationFormRequestModel({ profileId }),
    );
    return (answer.code === 200 ? formOf(answer) : undefined) ?? null;
  }

  /**
   * An update kept from an earlier send (its answer lost, or not held by the form read again) waits with
   * the form: what of it the form as it stands does not hold is shown again over it, said so; one the form
   * holds all of was applied, said so. A form that no longer takes an update drops it, said by name. Null
   * when nothing is shown again.
   */
  private async reopened(
    form: RegistrationFormDetailsResponseModel,
    profileId: number | null,
  ): Promise<RegistrationFormDetailsResponseModel | null> {
    await this.settleKeptDecision(form, profileId);
    const store = changeStore('registration_update', profileId);
    const signature = changeSignature('registration_update', profileId);
    if (!registrationFormActions(form.status).update) {
      await dropKeptChange(this.context, store, signature, 'kept_dropped_form_settled');
      return null;
    }
    const kept = await reopenKeptChange(this.context, store, signature, form.toJson(), {
      about: formAbout(form),
    });
    if (kept.kind !== 'reopened') return null;
    const read = RegistrationFormDetailsResponseModel.fromJson(overRecord(kept.change, form.toJson()));
    return read.ok ? read.value : null;
  }

  /**
   * A decision whose outcome was left unknown (its answer lost, the form unread or still waiting) is told
   * by the form as read: decided, the decision is let go, for a decided form takes none again, whoever
   * decided it; still waiting, its key stays for the same decision to go again under it.
   */
  private async settleKeptDecision(
    form: RegistrationFormDetailsResponseModel,
    profileId: number | null,
  ): Promise<void> {
    const store = changeStore('registration_decision', profileId);
    const kept = store.read();
    if (kept === null || kept.signature !== changeSignature('registration_decision', profileId)) return;
    if (kept.unsent) return;
    const decided = isDecided(form);
    if (decided) await store.clear();
    await tellNotice(
      this.context,
      decided
        ? decisionText('registration_decision_kept_settled', form)
        : AppLocalizations.text('registration_decision_kept_waits'),
    );
  }

  /** The form as the gateway held it when it was shown: what an update changes is set apart from it. */
  private opened: RegistrationFormDetailsResponseModel | null = null;

  private show(form: RegistrationFormDetailsResponseModel, opened = form): void {
    this.opened = opened;
    this.set(this.outputSellerSelected, null);
    this.set(this.outputRegistrationFormDetails, form);
  }

  /**
   * True when the server took the decision (also when its answer was lost and the form, read again, shows
   * it taken, or the gateway refused the key of a decision made before); the form is then shown again as
   * it now stands.
   */
  async dtkdApproveRegistrationForm(request: ApproveRegistrationFormRequestModel): Promise<boolean> {
    return this.change(
      'registration_decision',
      request,
      (context) => this.repository.dtkdApproveRegistrationForm(context, request),
      { holds: isDecided, words: decisionWords },
    );
  }

  /**
   * The tax code and seller as typed, judged by what they change apart from the form as shown: another
   * device's change of the other one says nothing, and a change sent again goes over the form as read again.
   */
  async dtkdUpdateRegistrationForm(request: UpdateRegistrationFormRequestModel): Promise<void> {
    // Every member the update sends, against the form as shown; sent over the form as read again.
    let sending: JsonBody = request;
    await this.change(
      'registration_update',
      request,
      (context) => this.repository.dtkdUpdateRegistrationForm(context, sending),
      {
        change: {
          ...registrationChange(this.opened ?? new RegistrationFormDetailsResponseModel(), request),
          rebase: (change: KeptChange, held: RegistrationFormDetailsResponseModel) => {
            putOverRequest(request, change.made);
            sending = registrationBodyOverRead(request, held);
            return sending.toJson();
          },
        },
        about: formAbout(this.opened),
        words: updateWords,
      },
    );
  }

  /**
   * A change of the form, once per intent. A lost answer reads the form again: one that `holds` the change
   * is shown as it stands; one that does not, or cannot be read, leaves what the manager entered as it is,
   * to be sent again under the same key.
   */
  private async change(
    name: string,
    request: { profileId?: number | null; toJson(): Record<string, unknown> },
    send: (context: ScreenContext) => Promise<ResponseModel>,
    {
      holds,
      change,
      about,
      words,
    }: {
      holds?: (form: RegistrationFormDetailsResponseModel) => boolean;
      change?: ChangeForm<RegistrationFormDetailsResponseModel>;
      about?: ChangeAbout;
      words: ChangeWords;
    },
  ): Promise<boolean> {
    const profileId = request.profileId ?? null;
    const store = changeStore(name, profileId);
    const step = await sendChange(
      {
        context: this.context,
        store,
        // The form's decision or update: a changed one after a lost answer is said before it goes.
        signature: changeSignature(name, profileId),
        body: request.toJson(),
        reload: (context) => this.readForm(quietContext(context, readFailureCodes), profileId),
        ...(holds ? { holds } : {}),
        ...(change ? { change, correctedText: 'write_correction_kept' } : {}),
        ...(about ? { about } : {}),
        notHeldText: words.notHeld,
        unknownText: words.unknown,
        overlay: true,
      },
      send,
    );
    if (step.kind === 'reloaded') {
      this.show(step.record);
      if (!step.refused) await tellNotice(this.context, words.applied(step.record));
      return true;
    }
    // Nothing was changed here, and the form was changed elsewhere: it is shown as it stands (said so).
    if (step.kind === 'unchanged' && step.record) this.show(step.record);
    // A decision whose key the gateway refused, an earlier one under it having reached it, and the form
    // unread since: no key waits for it any more, and the form as shown may have been decided by it. Its
    // buttons would decide a form they no longer know: the form is said unread, with "Thử lại".
    if (holds && step.kind === 'unknown' && step.notSent === undefined && store.read() === null)
      this.unread();
    if (step.kind !== 'answered' || step.answer.code !== 200) return false;
    await this.accepted(step.answer, profileId);
    return true;
  }

  /** Loads the sellers under the busy overlay; the one named `parentName` becomes the chosen one. */
  async dtkdSellers(parentName: string | null): Promise<boolean> {
    this.sellersNamed = parentName;
    CustomNavigator.showProgressDialog(this.context);
    const read = await this.sellerList.load();
    CustomNavigator.hideProgressDialog();
    return read !== null;
  }

  /** The sellers; a failure, a broken body or a 200 without the list is none, said on the chooser. */
  private async readSellers(): Promise<SellerInfo[] | ReadFailure> {
    const answer = await this.repository.dtkdSellers(this.listContext);
    if (answer.code !== 200) return readFailure(answer);
    const read = SellersSupportResponseModel.fromJson(answer.result);
    return read.ok && Array.isArray(answer.result) ? read.value.result : new ReadFailure();
  }

  private takeSellers(sellers: SellerInfo[]): void {
    const parentName = this.sellersNamed ?? this.outputRegistrationFormDetails.value?.parentKorro ?? null;
    const named = sellers.find((seller) => seller.accountName === parentName);
    this.set(this.outputSellers, sellers);
    if (named) this.set(this.outputSellerSelected, named);
  }

  /** The chooser's rows, the sellers fetched on first use; undefined when they could not be had. */
  async sellerChoices(): Promise<SellerInfo[] | undefined> {
    const form = this.outputRegistrationFormDetails.value;
    if (this.outputSellers.value === undefined && !(await this.dtkdSellers(form?.parentKorro ?? null)))
      return undefined;
    return this.sellerRowsShown();
  }

  /** The chooser's rows as the sellers stand: none before they are read. */
  sellerRowsShown(): SellerInfo[] {
    const shown = shownSellerName(this.outputSellerSelected.value, this.outputRegistrationFormDetails.value);
    return sellerRows(this.outputSellers.value ?? [], shown);
  }

  /** The update as typed: the tax code field's text and the seller the row shows. */
  updateRequest(profileId: number, taxId: string): UpdateRegistrationFormRequestModel {
    return new UpdateRegistrationFormRequestModel({
      profileId,
      taxId,
      parentKorro: shownSellerName(this.outputSellerSelected.value, this.outputRegistrationFormDetails.value),
    });
  }

  selectSeller(seller: SellerInfo): void {
    this.set(this.outputSellerSelected, seller);
  }

  /**
   * The server's message (unless it asks for none), then the form read again: one that cannot be read is
   * said unread, never shown as it stood before the change.
   */
  private async accepted(answer: ResponseModel, profileId: number | null): Promise<void> {
    await showServerMessage(this.context, answer.message);
    await this.dtkdRegistrationFormDetails(new RegistrationFormRequestModel({ profileId }));
  }
}
