// The numbers of one voice package: the free numbers of its area, paged and searched on the server, and
// the chosen ones (those the order holds, then those taken here), booked together.

import { AppLocalizations } from '@common/AppLocalizations';
import { quietContext, readFailureCodes, type ScreenContext } from '@common/ScreenContext';
import { ListPhoneNumberRequestModel } from '@data/models/request/order/catalogueRequests';
import {
  type GetBookedPhoneNumberRequestModel,
  type BookPhoneNumberRequestModel,
} from '@data/models/request/order/order_details/voiceNumberRequests';
import type { Repository } from '@domain/Repository';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import { numberLoadingRow, numberPage } from '@presentation/interface/numberPage';
import { PagedList } from '@presentation/interface/PagedList';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { NumberParsing } from '@presentation/utils/AppFormat';
import { changedMembers, membersOf, setForm, type KeptChange } from '@presentation/utils/recordChange';
import {
  keptChangeOf,
  keptChangeWaits,
  readUntilRead,
  reopenKeptChange,
  sendChange,
  type ChangeAbout,
} from '@presentation/utils/writeChange';
import { intentSignature, keptIntentStore } from '@presentation/utils/writeOutcome';
import { askToTryAgain } from '@presentation/utils/writeOutcomeWords';
import { showServerMessage } from '@presentation/utils/serverMessage';

export const freePageSize = 50;

/** Whether another number may be chosen: no limit at 0, else fewer chosen than the limit. */
export function canChooseMore(chosen: number, limit: number): boolean {
  return limit === 0 || chosen < limit;
}

/** The chosen numbers that contain the searched text (all of them for an empty text). */
export function filterChosen(chosen: readonly string[], text: string): string[] {
  if (chosen.length === 0 || text === '') return [...chosen];
  return chosen.filter((number) => NumberParsing.removeAccents(number).includes(text));
}

/** Where the bookings of an order's packages wait with their change. */
export const bookingIntentPrefix = (orderId: number | null | undefined) => `number_booking:${orderId ?? 0}:`;

/** Where a package's booking waits with its change, and what it is about. */
export const bookingStore = (orderId: number | null | undefined, subServiceId: number | null | undefined) =>
  keptIntentStore(`${bookingIntentPrefix(orderId)}${subServiceId ?? 0}`);
export const bookingSignature = (
  orderId: number | null | undefined,
  subServiceId: number | null | undefined,
) => intentSignature({ orderId, subServiceId });

/** A package's booking and a change of it, as the salesperson reads them: the numbers booked and let go. */
export const bookingAbout = (orderId: number | null | undefined): ChangeAbout => ({
  record: AppLocalizations.text('kept_record_number_booking').replace('{order}', String(orderId ?? '')),
  change: (change) =>
    changedMembers(change)
      .map(({ path, value }) =>
        AppLocalizations.text(value === true ? 'kept_number_added' : 'kept_number_let_go').replace(
          '{number}',
          path[0] ?? '',
        ),
      )
      .join('; '),
});

/**
 * A booking and the package's numbers as opened, in one form: each number either held is known, true while
 * the package holds it, so a number let go is a change as one booked is. A form made at another time (a
 * kept booking's, what it was last seen over) knows other numbers, and one it does not name was not held
 * then: every form is asked about over this booking's numbers, so that a number chosen since is never taken
 * for one let go elsewhere.
 */
export function bookingChange(opened: readonly string[], chosen: readonly string[]) {
  const form = setForm([...new Set([...opened, ...chosen])]);
  return {
    opened: form(opened),
    made: form(chosen),
    formOf: form,
    askedPart: (other: unknown) => form(membersOf(other)),
  };
}

export class BookNumberBloc extends BaseBloc {
  /** The free numbers, with the loading row last while another page may come. */
  readonly outputNumberList = this.holder<string[]>();
  /**
   * How many first pages of the free numbers failed in a row, 0 once one is read: no numbers are known
   * then, so none is listed as free, and the screen offers "Thử lại".
   */
  readonly outputFreeUnread = this.holder<number>();
  /** The free list's latest failed load; a further page's is said in place of the loading row. */
  get outputFreeFailure() {
    return this.free.failure;
  }
  /** The chosen numbers, or those of them that match the chosen tab's search. */
  readonly outputNumberBooked = this.holder<string[]>();
  /** One request for the screen's life, changed before each free-list call. */
  readonly freeRequest = new ListPhoneNumberRequestModel();
  private chosen: string[] = [];
  /** The numbers the package held when they were loaded: what a booking changes is set apart from them. */
  private opened: string[] = [];
  private readonly free: PagedList<string, string | null>;
  /** The search of the last first page asked for: "Thử lại" asks for it again. */
  private freeAsked: string | null = null;

  constructor(context: ScreenContext, repository?: Repository) {
    super(context, repository);
    this.free = new PagedList(
      async (pageNumber, phoneNumber) => {
        this.freeRequest.pageNumber = pageNumber;
        this.freeRequest.phoneNumber = phoneNumber;
        // A failed page is said on the screen: in place of the list, or of the loading row.
        return numberPage(await this.repository.getListPhoneNumber(this.listContext, this.freeRequest));
      },
      { retryWith: { nextPage: () => this.loadMore() } },
    );
  }

  /**
   * Whether the numbers the package holds could not be read: a booking sends the whole set, so none goes
   * until they are read (the screen offers "Thử lại").
   */
  readonly outputBookedUnread = this.holder<boolean>();
  private bookedRequest: GetBookedPhoneNumberRequestModel | null = null;

  /** Loads the numbers the order holds for the package, then the first free page; 1 when it holds some. */
  async getBookedPhone(request: GetBookedPhoneNumberRequestModel): Promise<0 | 1> {
    this.bookedRequest = request;
    await this.readBooked(request);
    await this.getListPhoneNumber(request);
    // Numbers that could not be read are said where the booked ones show.
    return this.chosen.length > 0 || this.outputBookedUnread.value === true ? 1 : 0;
  }

  /** Says (`words`, a language key) that the numbers the package holds are unread; "Thử lại" reads them. */
  private async askToReadBooked(words: string): Promise<void> {
    if (await askToTryAgain(this.context, AppLocalizations.text(words))) await this.readBookedAgain();
  }

  /** Reads the numbers the package holds again, after a read that failed. */
  async readBookedAgain(): Promise<void> {
    if (this.bookedRequest) await this.readBooked(this.bookedRequest);
  }

  /**
   * The numbers the package holds, as chosen. A read that failed is no set of numbers: nothing is chosen on
   * it (nor beside it, since the package's limit counts what it holds), and a booking kept from an earlier
   * send waits, as kept, until the package can be read.
   */
  private async readBooked(request: GetBookedPhoneNumberRequestModel): Promise<void> {
    const store = bookingStore(request.orderId, request.subServiceId);
    const signature = bookingSignature(request.orderId, request.subServiceId);
    const held = await readUntilRead(
      this.context,
      () => this.bookedNumbers(this.context, request),
      () => keptChangeWaits(this.context, store, signature),
    );
    this.set(this.outputBookedUnread, held === null);
    if (held === null) {
      this.set(this.outputNumberBooked, [...this.chosen]);
      return;
    }
    this.opened = [...held];
    this.chosen = [...held];
    // A booking kept from an earlier send (its answer lost, or not held by the package read again) waits
    // with the package: judged first over the numbers it holds now, what of it they do not hold is chosen
    // again; one they hold all of was made.
    const kept = keptChangeOf(store, signature);
    const known = kept ? [...Object.keys(kept.opened as object), ...Object.keys(kept.made as object)] : [];
    const reopened = await reopenKeptChange(this.context, store, signature, setForm(known)(this.opened), {
      about: bookingAbout(request.orderId),
    });
    if (reopened.kind === 'reopened') this.chosen = membersOf(reopened.change.made);
    this.set(this.outputNumberBooked, [...this.chosen]);
  }

  async getListPhoneNumber(request: GetBookedPhoneNumberRequestModel): Promise<void> {
    this.freeRequest.locationId = request.locationId;
    this.freeRequest.subServiceId = request.subServiceId;
    this.freeRequest.pageSize = freePageSize;
    await this.firstPage(null);
  }

  /** The first free page for the digits, sent as typed; an empty text lists without a filter. */
  searchNumberList(text: string): Promise<void> {
    return this.firstPage(text);
  }

  /** The first free page asked for last, read again after it failed. */
  readFreeAgain(): Promise<void> {
    return this.firstPage(this.freeAsked);
  }

  /** The next free page, when one may follow and none is under way; a failed one is asked by its retry. */
  async loadMore(): Promise<void> {
    if (!this.free.hasNext || this.free.isLoading) return;
    const asked = this.free.loadMore();
    this.publishFree();
    const outcome = await asked;
    if (outcome !== 'dropped') this.publishFree();
  }

  selectNumber(number: string, limit: number): void {
    if (this.outputNumberList.value === undefined) return;
    if (this.outputBookedUnread.value === true) {
      void this.askToReadBooked('number_choice_unread');
      return;
    }
    if (this.free.current.includes(number)) {
      if (!canChooseMore(this.chosen.length, limit)) {
        void CustomNavigator.showCustomAlertDialog(this.context, {
          title: AppLocalizations.text('warning'),
          content: AppLocalizations.text('warning_book_number'),
          iconCenter: 'assets/icons/ic_warning.png',
        });
        return;
      }
      this.chosen = [...this.chosen, number];
      this.free.update((items) => items.filter((item) => item !== number));
    }
    this.set(this.outputNumberBooked, [...this.chosen]);
    this.publishFree();
  }

  unselectNumber(number: string): void {
    const shown = this.outputNumberBooked.value;
    if (shown === undefined) return;
    if (shown.includes(number)) {
      this.free.update((items) => [...items, number]);
      this.publishFree();
    }
    this.chosen = this.chosen.filter((item) => item !== number);
    this.set(this.outputNumberBooked, [...this.chosen]);
  }

  searchNumberBooked(text: string): void {
    this.set(this.outputNumberBooked, filterChosen(this.chosen, text));
  }

  /**
   * Books the whole chosen list (not the filtered one), once per intent; closes the screen with true when
   * it is taken. A lost answer reads the package's numbers again: the chosen ones held is the booking
   * made; anything else leaves the chosen numbers as they are, to be booked again under the same key.
   */
  async bookNumberPhone(request: BookPhoneNumberRequestModel): Promise<void> {
    // The booking sends the whole set: built on numbers never read, it would let go those the package holds.
    if (this.outputBookedUnread.value !== false) return this.askToReadBooked('number_booking_unread');
    request.phoneNumbers = [...this.chosen];
    const step = await sendChange(
      {
        context: this.context,
        store: bookingStore(request.orderId, request.subServiceId),
        // The package's booking: other numbers chosen after a lost answer are said before they go.
        signature: bookingSignature(request.orderId, request.subServiceId),
        body: request.toJson(),
        // The package as the screen read it on opening (no booking goes before that read), asked again
        // the same way.
        reload: (context) => this.bookedNumbers(context, this.bookedRequest!),
        change: {
          ...bookingChange(this.opened, this.chosen),
          rebase: (change: KeptChange, held: readonly string[]) => {
            this.opened = [...held];
            this.chosen = membersOf(change.made);
            request.phoneNumbers = [...this.chosen];
            this.set(this.outputNumberBooked, [...this.chosen]);
            return request.toJson();
          },
        },
        about: bookingAbout(request.orderId),
        correctedText: 'write_correction_kept',
        notHeldText: 'write_change_not_applied_try_again',
        unknownText: 'number_booking_outcome_unknown',
        overlay: true,
      },
      (context) => this.repository.bookPhoneNumber(context, request),
    );
    if (step.kind === 'reloaded') return this.afterLostBooking(step.record, step.refused === true);
    if (step.kind === 'unchanged' && step.record) {
      // Nothing was changed here, and the package's numbers were changed elsewhere: shown as held.
      this.opened = [...step.record];
      this.chosen = [...step.record];
      this.set(this.outputNumberBooked, [...this.chosen]);
      // The free numbers are asked again: those let go there are free again, those booked there are not.
      await this.firstPage(this.freeRequest.phoneNumber ?? null);
      return;
    }
    if (step.kind !== 'answered' || step.answer.code !== 200) return;
    await showServerMessage(this.context, step.answer.message);
    if (this.context.mounted) CustomNavigator.pop(this.context, true);
  }

  /**
   * The package's numbers as the gateway holds them; null without a readable answer, which every caller
   * says in its own words (read quietly).
   */
  private async bookedNumbers(
    context: ScreenContext,
    request: GetBookedPhoneNumberRequestModel,
  ): Promise<string[] | null> {
    const answer = await this.repository.getBookedPhone(quietContext(context, readFailureCodes), request);
    const result = answer.code === 200 ? answer.result : undefined;
    return Array.isArray(result) ? result.filter((item): item is string => typeof item === 'string') : null;
  }

  /**
   * The package's numbers read again after a lost answer, holding the chosen ones: the booking made. After
   * the gateway's refusal of the key (an earlier, other booking was made: said already) they are shown as
   * held.
   */
  private async afterLostBooking(held: readonly string[], refused: boolean): Promise<void> {
    if (!this.context.mounted) return;
    if (refused) {
      this.chosen = [...held];
      this.set(this.outputNumberBooked, [...held]);
      return;
    }
    await CustomNavigator.showCustomAlertDialog(this.context, {
      title: AppLocalizations.text('notification'),
      content: AppLocalizations.text('number_booking_done_after_no_answer'),
      iconCenter: 'assets/icons/ic_bell.png',
    });
    if (this.context.mounted) CustomNavigator.pop(this.context, true);
  }

  override dispose(): void {
    this.free.dispose();
    super.dispose();
  }

  private async firstPage(phoneNumber: string | null): Promise<void> {
    this.freeAsked = phoneNumber;
    CustomNavigator.showProgressDialog(this.context);
    const outcome = await this.free.refresh(phoneNumber);
    CustomNavigator.hideProgressDialog();
    if (outcome === 'dropped') return;
    // A failed first page lists nothing, said unread, and asks for no further page.
    if (outcome === 'failed') this.free.clear();
    this.set(this.outputFreeUnread, outcome === 'failed' ? (this.outputFreeUnread.value ?? 0) + 1 : 0);
    this.publishFree();
  }

  private publishFree(): void {
    this.set(this.outputNumberList, this.free.rows(numberLoadingRow));
  }
}
