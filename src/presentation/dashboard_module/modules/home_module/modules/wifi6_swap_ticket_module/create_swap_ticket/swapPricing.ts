// What the checklist form works out of a section itself: its payment as a policy answer leaves it, the
// total request it then asks, and the totals the gateway gave for the inputs asked. The form and the
// judging of a change both work them out here, so that the same inputs give the same section.

import { AppLocalizations } from '@common/AppLocalizations';
import { decimalText } from '@data/models/base/codec/NumberParsing';
import { SwapTotalMoneyRequestModel } from '@data/models/request/order/swap_wifi_6/SwapRequests';
import {
  DeviceSwapTicketType,
  type FeeSwapModel,
  type SwapDetailsResponseModel,
  type SwapPolicyResponseModel,
} from '@data/models/response/order/swap_wifi_6/SwapRecords';

export type SectionKind = 'wifi' | 'box';

export const kindOf = (section: SwapDetailsResponseModel): SectionKind =>
  section.deviceSwapTicketType === DeviceSwapTicketType.wifi ? 'wifi' : 'box';

/**
 * A copy of the section as a policy answer leaves it: a saved fee stays only when the answer still offers
 * its amount (with the answer's label), a deployment type only when the answer offers its id (the only
 * one offered replaces it), the remaining months are the answer's, and the totals wait to be asked again.
 */
export function pricedSection(
  kind: SectionKind,
  section: SwapDetailsResponseModel,
  answer: SwapPolicyResponseModel,
): SwapDetailsResponseModel {
  const copy = section.copyWith();
  copy.remainingPaymentMonth = answer.remainingPaymentMonth;
  const keep = (options: FeeSwapModel[] | null, amount: number | null) => {
    if (amount == null) return { key: null, value: null };
    const match = (options ?? []).find((option) => option.key === amount);
    return match ? { key: match.key, value: match.value } : { key: null, value: null };
  };
  if (kind === 'wifi') {
    const swap = keep(answer.feeSwap, copy.feeSwap);
    const more = keep(answer.feeMore, copy.feeMore);
    Object.assign(copy, {
      feeSwap: swap.key,
      feeSwapText: swap.value,
      feeMore: more.key,
      feeMoreText: more.value,
    });
  } else {
    const fee = keep(answer.feeBox, copy.feeSwapBox);
    Object.assign(copy, { feeSwapBox: fee.key, feeSwapBoxText: fee.value });
  }
  const types = answer.deployTypes ?? [];
  const only = types.length === 1 ? types[0] : undefined;
  const kept =
    only ?? (copy.deployType != null ? types.find((type) => type.id === copy.deployType) : undefined);
  copy.deployType = kept ? kept.id : null;
  copy.deployTypeName = kept ? kept.name : null;
  copy.feeTotal = null;
  if (kind === 'wifi') copy.feeWifi = null;
  copy.isError = false;
  return copy;
}

/** Whether the section holds the fees its total is worked out from. */
export const totalFeesSet = (kind: SectionKind, section: SwapDetailsResponseModel): boolean =>
  kind === 'wifi' ? section.feeSwap != null && section.feeMore != null : section.feeSwapBox != null;

/** The total request of a section. */
export function totalRequestOf(
  kind: SectionKind,
  section: SwapDetailsResponseModel,
  objId: number | null,
): SwapTotalMoneyRequestModel {
  return new SwapTotalMoneyRequestModel({
    objId,
    feeSwap: kind === 'wifi' ? section.feeSwap : (section.feeSwap ?? 0),
    feeMore: kind === 'wifi' ? section.feeMore : (section.feeMore ?? 0),
    remainingPaymentMonth: section.remainingPaymentMonth ?? 0,
    revokeStatus: section.revokeStatus ?? 0,
    feeBox: kind === 'wifi' ? (section.feeSwapBox ?? 0) : section.feeSwapBox,
  });
}

/** What a total request asks the total of (whichever object id asks it: one checklist's contract). */
function inputsOf(kind: SectionKind, request: SwapTotalMoneyRequestModel): string {
  const { ObjId: _objId, ...inputs } = request.toJson();
  return `${kind}:${JSON.stringify(Object.entries(inputs).sort(([a], [b]) => a.localeCompare(b)))}`;
}

/** Whether two total requests ask the total of the same inputs. */
export const sameTotalInputs = (
  kind: SectionKind,
  a: SwapTotalMoneyRequestModel,
  b: SwapTotalMoneyRequestModel,
): boolean => inputsOf(kind, a) === inputsOf(kind, b);

/** The months left as the form shows them; null where the policy gave none. */
export const monthsLeftWords = (months: number | null | undefined): string | null =>
  months == null ? null : `${decimalText(months)} ${AppLocalizations.text('month')}`;

/** The total a section shows: the Wi-Fi total, or the box section's. */
export const shownTotal = (kind: SectionKind, section: SwapDetailsResponseModel): number | null =>
  kind === 'wifi' ? section.feeWifi : section.feeTotal;

/**
 * The totals the gateway gave, by the inputs they were asked for, so that a section with those inputs is
 * known to come to that total.
 */
export class WorkedOutTotals {
  private readonly totals = new Map<string, number>();

  record(kind: SectionKind, request: SwapTotalMoneyRequestModel, total: number): void {
    this.totals.set(inputsOf(kind, request), total);
  }

  /** The total of a section with the request's inputs, where the gateway gave one. */
  of(kind: SectionKind, request: SwapTotalMoneyRequestModel): number | undefined {
    return this.totals.get(inputsOf(kind, request));
  }
}
