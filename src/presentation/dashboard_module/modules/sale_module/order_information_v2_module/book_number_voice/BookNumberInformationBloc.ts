// The voice packages of a switchboard order: those booked with their numbers, and those whose booking
// failed, which the server can be asked to book again.

import { quietContext, readFailureCodes, type ScreenContext } from '@common/ScreenContext';
import { OrderDetailRequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import type { GetBookedPhoneNumberRequestModel } from '@data/models/request/order/order_details/voiceNumberRequests';
import {
  VoiceDetailResponseModel,
  type VoiceDetailModel,
} from '@data/models/response/order/order_details/VoiceDetailResponseModel';
import type { ResponseModel } from '@data/models/base/ResponseModel';
import type { Repository } from '@domain/Repository';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import { decodeRecord } from '@presentation/utils/answeredRead';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { tellReloaded } from '@presentation/utils/writeOnce';
import { dropKeptChange, sendChange } from '@presentation/utils/writeChange';
import { keptIntentNames } from '@data/local/keptIntents';
import { sharedPrefs } from '@data/local/SharedPrefs';
import { bookingIntentPrefix } from './BookNumberBloc';
import { intentSignature, keptIntentStore } from '@presentation/utils/writeOutcome';
import { showServerMessage } from '@presentation/utils/serverMessage';

/** The tab to show: the failed packages when there are any. */
export type VoiceTab = 0 | 1;

/** The packages as read again after a change, and the tab they show. */
interface HeldPackages {
  tab: VoiceTab;
  booked: readonly VoiceDetailModel[];
  failed: readonly VoiceDetailModel[];
}

/** How the packages read again show a change of them made, and what is said of it (language keys). */
interface PackagesShown {
  holds(held: HeldPackages): boolean | null;
  heldText: string;
  notHeldText: string;
}

export class BookNumberInformationBloc extends BaseBloc {
  readonly outputHasError = this.holder<boolean>();
  /** The packages as last read; put aside (undefined) while a read of them fails. */
  readonly outputBooked = this.holder<VoiceDetailModel[] | undefined>();
  readonly outputFailed = this.holder<VoiceDetailModel[] | undefined>();
  /**
   * How many reads of the packages failed in a row (a 5xx, a time-out, a broken body, a 200 without its
   * record), 0 once they are read: no package is known then, so none is listed, and the screen offers
   * "Thử lại".
   */
  readonly outputUnread = this.holder<number>();
  /** The order tag of the latest voice detail; the calls after it send this one. */
  orderTag: string | undefined;

  constructor(context: ScreenContext, repository?: Repository) {
    super(context, repository);
  }

  async getVoiceDetail(request: OrderDetailRequestModel): Promise<VoiceTab> {
    CustomNavigator.showProgressDialog(this.context);
    try {
      return (await this.readVoiceDetail(request.orderId ?? 0)) ?? this.noFailedTab();
    } finally {
      CustomNavigator.hideProgressDialog();
    }
  }

  /**
   * Shows the packages as the gateway holds them; undefined when its answer could not be read, which puts
   * the packages shown aside, said unread in their place. A change's reload (over its `reloadContext`)
   * says a failure in its own words too; the connection says none of its own.
   */
  private async readVoiceDetail(
    orderId: number,
    reloadContext?: ScreenContext,
  ): Promise<VoiceTab | undefined> {
    const answer = await this.repository.getVoiceDetail(
      reloadContext ? quietContext(reloadContext, readFailureCodes) : this.listContext,
      new OrderDetailRequestModel({ orderId }),
    );
    // A 200 without its record is a read that failed: no package would read as listed, and every booking
    // kept for one would be let go.
    const read =
      answer.code === 200 ? decodeRecord(answer, (json) => VoiceDetailResponseModel.fromJson(json)) : null;
    this.set(this.outputUnread, read?.ok === true ? 0 : (this.outputUnread.value ?? 0) + 1);
    if (!read?.ok) {
      this.set(this.outputBooked, undefined);
      this.set(this.outputFailed, undefined);
      return undefined;
    }
    const failed = read.value.cancelDetail ?? [];
    this.set(this.outputBooked, read.value.bookDetail ?? []);
    this.set(this.outputFailed, failed);
    this.orderTag = read.value.orderTag ?? undefined;
    this.set(this.outputHasError, failed.length > 0);
    await this.dropBookingsOfGonePackages(orderId, read.value.bookDetail ?? []);
    return failed.length > 0 ? 1 : 0;
  }

  /** A booking kept for a package the order no longer lists can no longer go: said by name, then let go. */
  private async dropBookingsOfGonePackages(orderId: number, packages: readonly VoiceDetailModel[]) {
    const prefix = bookingIntentPrefix(orderId);
    const listed = new Set(packages.map((item) => String(item.subServiceId ?? 0)));
    for (const name of keptIntentNames(sharedPrefs, prefix)) {
      if (listed.has(name.slice(prefix.length))) continue;
      const store = keptIntentStore(name);
      await dropKeptChange(this.context, store, store.read()?.signature ?? '', 'kept_dropped_booking_closed');
    }
  }

  private noFailedTab(): VoiceTab {
    this.set(this.outputHasError, false);
    return 0;
  }

  /**
   * A change of the order's packages, once per intent; after the server's message the packages are
   * loaded again. An answer that tells nothing (lost, or a 200 with neither record nor words) loads them
   * as the gateway holds them, and they show whether the change was made (`shown`): made, said so; not
   * made, said so with "Thử lại" under the same key. Undefined when nothing changed.
   */
  private async changePackages(
    name: string,
    request: { orderId?: number | null; toJson(): Record<string, unknown> },
    send: (context: ScreenContext) => Promise<ResponseModel>,
    shown: PackagesShown,
  ): Promise<VoiceTab | undefined> {
    const orderId = request.orderId ?? 0;
    const step = await sendChange<HeldPackages>(
      {
        context: this.context,
        store: keptIntentStore(`${name}:${orderId}`),
        signature: intentSignature({ name, orderId }),
        body: request.toJson(),
        reload: async (context) => {
          const tab = await this.readVoiceDetail(orderId, context);
          if (tab === undefined) return null;
          return { tab, booked: this.outputBooked.value ?? [], failed: this.outputFailed.value ?? [] };
        },
        holds: shown.holds,
        notHeldText: shown.notHeldText,
        unknownText: 'voice_package_outcome_unknown',
        overlay: true,
      },
      send,
    );
    if (step.kind === 'reloaded') {
      await tellReloaded(this.context, step.refused, shown.heldText);
      return step.record.tab;
    }
    // Read again, the packages cannot show it: they are shown as the gateway holds them, said so.
    if (step.kind === 'unknown' && step.record) {
      await tellReloaded(this.context);
      return step.record.tab;
    }
    if (step.kind !== 'answered' || step.answer.code !== 200) return undefined;
    await showServerMessage(this.context, step.answer.message);
    return this.getVoiceDetail(new OrderDetailRequestModel({ orderId }));
  }

  async reBookPhoneNumber(request: OrderDetailRequestModel): Promise<VoiceTab> {
    request.orderTag = this.orderTag ?? null;
    // Booked again, the packages that failed leave the failed ones; one still among them was not.
    const failed = new Set((this.outputFailed.value ?? []).map((item) => item.subServiceId));
    const tab = await this.changePackages(
      'voice_rebooking',
      request,
      (context) => this.repository.reBookPhoneNumber(context, request),
      {
        holds: (held) =>
          failed.size === 0 ? null : !held.failed.some((item) => failed.has(item.subServiceId)),
        heldText: 'voice_rebooking_held_after_lost_answer',
        notHeldText: 'voice_rebooking_not_applied_try_again',
      },
    );
    return tab ?? 1;
  }

  async cancelVoicePackage(request: GetBookedPhoneNumberRequestModel): Promise<void> {
    request.orderTag = this.orderTag ?? null;
    const id = request.subServiceId ?? 0;
    // Cancelled, the package holds no numbers any more (or is no longer listed).
    await this.changePackages(
      `voice_cancellation:${id}`,
      request,
      (context) => this.repository.cancelVoicePackage(context, request),
      {
        holds: (held) => !held.booked.some((item) => item.subServiceId === id && item.hasNumbers),
        heldText: 'voice_cancellation_held_after_lost_answer',
        notHeldText: 'voice_cancellation_not_applied_try_again',
      },
    );
  }
}
