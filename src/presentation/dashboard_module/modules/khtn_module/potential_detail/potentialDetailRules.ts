// What the potential customer's detail shows and allows, read from its record: the sections, the bottom
// buttons, the contract the customer already holds, the order lines and the sale rules.

import type { FurtherInfo, PotentialDetailItem } from '@data/models/response/potential/PotentialRecords';
import type { DetailOrder, OrderInfoModel } from '@data/models/response/potential/PotentialRecords';
import { InfraCheckPTCRequestModel } from '@data/models/request/potential/potentialRequests';
import { MoneyFormat } from '@presentation/utils/AppFormat';

/** The customer's existing contract id; "", "0" or anything that is not a whole number means none. */
export function contractObjId(objId: string | null | undefined): number | null {
  const trimmed = (objId ?? '').trim();
  if (trimmed === '' || trimmed === '0' || !/^\d+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

/** Roles 2, 3 and 4 may assign, so they load the assignable accounts at start. */
export const loadsAccounts = (role: number) => role === 2 || role === 3 || role === 4;

/** Roles 1, 2 and 4 do not see who handles the customer. */
export const hidesHandlingStaff = (role: number) => role === 1 || role === 2 || role === 4;

export type BottomButton = 'receive' | 'assignment' | 'sell';
export interface BottomButtonSpec {
  kind: BottomButton;
  outlined: boolean;
}

/** The buttons under the sections, top to bottom, by "AcceptStatus", "AssignCheckDisplayed" and type. */
export function bottomButtons(detail: PotentialDetailItem): BottomButtonSpec[] {
  const assign = detail.assignCheckDisplayed === true;
  switch (detail.acceptStatus) {
    case 0:
      return [
        { kind: 'receive', outlined: assign },
        ...(assign ? [{ kind: 'assignment' as const, outlined: false }] : []),
      ];
    case 1:
      return [
        ...(assign ? [{ kind: 'assignment' as const, outlined: true }] : []),
        ...(detail.potentialType === 3 ? [] : [{ kind: 'sell' as const, outlined: false }]),
      ];
    default:
      return assign ? [{ kind: 'assignment', outlined: false }] : [];
  }
}

export interface DetailSections {
  assignee: boolean;
  orderInformation: boolean;
  advisoryHistory: boolean;
  additionalInformation: boolean;
  notInfrastructureYet: boolean;
  /** The header's call and chat actions. */
  contactActions: boolean;
  shortLink: boolean;
  referralCode: boolean;
  /** The "reconstruction" control: absent, faded (does nothing) or active. */
  reconstruction: 'none' | 'faded' | 'active';
}

export function detailSections(detail: PotentialDetailItem): DetailSections {
  const histories = detail.advisoryHistories;
  const reconstruction =
    detail.potentialType !== 3 ? 'none' : detail.shownCheckPort === true ? 'active' : 'faded';
  return {
    assignee: detail.assignCheckDisplayed === true,
    orderInformation: detail.orderInfo != null,
    advisoryHistory: detail.advisoryCheckDisplayed === true,
    additionalInformation: histories != null && histories.length > 0,
    notInfrastructureYet: detail.infProjectInfo != null,
    contactActions: detail.acceptStatus === 1,
    shortLink: (detail.shortLink ?? '') !== '' && detail.advisoryStatus === 1,
    referralCode: (detail.referralCode ?? '') !== '',
    reconstruction,
  };
}

/** The infrastructure re-check of the "reconstruction" control: only while the answer allows it. */
export function reCheckRequest(
  detail: PotentialDetailItem,
  potentialId: number,
): InfraCheckPTCRequestModel | undefined {
  if (detail.shownCheckPort !== true) return undefined;
  return new InfraCheckPTCRequestModel({ potentialId, orderId: detail.orderId ?? 0 });
}

/** A decimal number as the order line prints it: 12 as "12.0". */
function decimal(value: number | null | undefined): string {
  if (value == null) return '';
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

const money = (value: number | null | undefined) => MoneyFormat.getMoneyFormat(value ?? 0, true);

/** "1. Internet - Super 150 - 12.0 - 300.000 đ"; a value the answer leaves out reads as empty. */
export function orderDetailLine(line: DetailOrder): string {
  return (
    `${line.orderNumber ?? ''}. ${line.serviceName ?? ''} - ${line.subServiceName ?? ''} - ` +
    `${decimal(line.monthUsed)} - ${money(line.itemTotal)}`
  );
}

export function orderTotalLine(info: OrderInfoModel, totalLabel: string): string {
  return `${totalLabel} ${money(info.orderTotal)} - ${info.paymentStatus ?? ''} - ${info.paymentType ?? ''}`;
}

/** One consultation as a row reads it: the n-th time, then seven values each after " - ". */
export function advisoryRowText(entry: {
  advisoryNumber: number | null;
  baseSource: string | null;
  source: string | null;
  advisorySaleName: string | null;
  advisoryDate: string | null;
  baseAdvisory: string | null;
  advisory: string | null;
  note: string | null;
}): string {
  const values = [
    entry.baseSource,
    entry.source,
    entry.advisorySaleName,
    entry.advisoryDate,
    entry.baseAdvisory,
    entry.advisory,
    entry.note,
  ];
  return `Lần ${entry.advisoryNumber ?? ''}${values.map((value) => ` - ${value ?? ''}`).join('')} `;
}

/** The card shows the first three consultations; a longer history adds the see-more link. */
export function advisoryPreview<T>(list: readonly T[] | null | undefined): { rows: T[]; seeMore: boolean } {
  const all = list ?? [];
  return { rows: all.slice(0, 3), seeMore: all.length > 3 };
}

export type OrderTypeStep =
  | { kind: 'none' }
  | { kind: 'forbidden'; textKey: 'status_contract_new_sell' | 'status_contract_cross_selling' }
  | { kind: 'sell' }
  | { kind: 'switchLocation' }
  | { kind: 'chooseLocation' };

/**
 * The sheet's confirm: "RuleSell" 1 forbids a new sale (entry 1) and 0 forbids cross-selling (entry 2); a
 * customer of the selected sale location sells at once; one of another area switches the location
 * directly when it has no contract ("--"), else the salesperson chooses the location first.
 */
export function orderTypeStep(
  detail: PotentialDetailItem,
  entryId: number | null | undefined,
  selectedLocationId: number | null | undefined,
): OrderTypeStep {
  if (entryId == null) return { kind: 'none' };
  if (detail.ruleSell === 1 && entryId === 1)
    return { kind: 'forbidden', textKey: 'status_contract_new_sell' };
  if (detail.ruleSell === 0 && entryId === 2)
    return { kind: 'forbidden', textKey: 'status_contract_cross_selling' };
  if (detail.locationId != null && detail.locationId === selectedLocationId) return { kind: 'sell' };
  if (detail.contract === '--') return { kind: 'switchLocation' };
  return { kind: 'chooseLocation' };
}

/** The contract list searches by the contract number, or by the phone when there is none. */
export function firstContractSearch(detail: PotentialDetailItem): { criteria: 1 | 4; value: string } {
  const contract = (detail.contract ?? '').trim();
  if (contract === '' || contract === '--') return { criteria: 1, value: detail.phoneNumber ?? '' };
  return { criteria: 4, value: detail.contract ?? '' };
}

/**
 * The additional-information card's lines (label key and value), "--" for a missing value; the services
 * show once the card is expanded.
 */
export function furtherInfoLines(
  info: FurtherInfo | null | undefined,
  options: { month: string; expanded: boolean },
): { key: string; value: string }[] {
  const shown = (value: string | null | undefined) => (value == null || value === '' ? '--' : value);
  const charge = info?.currentCharge;
  const lines = [
    { key: 'other_sup_are_using', value: shown(info?.supplier) },
    {
      key: 'current_charge',
      value: charge == null ? '--' : `${MoneyFormat.getMoneyFormat(charge)}/${options.month}`,
    },
    { key: 'form_of_payment', value: shown(info?.payment) },
  ];
  if (!options.expanded) return lines;
  return [
    ...lines,
    { key: 'consulting_service', value: shown(info?.advisedServices) },
    { key: 'caring_customer_service', value: shown(info?.caredServices) },
  ];
}
