// The additional information of a potential customer: its catalogue of payment forms and services, the
// choices carried across a reload, the services sheet's "all" entry, the address line and the body sent.

import { AppLocalizations } from '@common/AppLocalizations';
import type { AddressRequestModel } from '@data/models/request/order/AddressRequestModel';
import { AppFormat } from '@presentation/utils/AppFormat';

/** One choice of the catalogue; `selected` is the screen's mark. */
export class FurtherInfoModel {
  code: number | null;
  name: string | null;
  selected: boolean;
  constructor(code: number | null = null, name: string | null = null, selected = false) {
    this.code = code;
    this.name = name;
    this.selected = selected;
  }
  static fromJson(json: unknown): FurtherInfoModel {
    const entry = json && typeof json === 'object' ? (json as Record<string, unknown>) : {};
    const code = typeof entry.Code === 'number' && Number.isInteger(entry.Code) ? entry.Code : null;
    const name = typeof entry.Name === 'string' ? entry.Name : null;
    return new FurtherInfoModel(code, name);
  }
  copy(): FurtherInfoModel {
    return new FurtherInfoModel(this.code, this.name, this.selected);
  }
  toJson(): { Code: number | null; Name: string | null } {
    return { Code: this.code, Name: this.name };
  }
}

/** The catalogue: the advised and cared lists are separate objects read from one "ServiceType" array. */
export interface FurtherInfoResponseModel {
  paymentMode: FurtherInfoModel[] | null;
  advised: FurtherInfoModel[] | null;
  cared: FurtherInfoModel[] | null;
}

const listOf = (value: unknown): FurtherInfoModel[] | null =>
  Array.isArray(value) ? value.map((entry) => FurtherInfoModel.fromJson(entry)) : null;

/** The answer's "Result"; anything but an object is no catalogue. */
export function readFurtherInfo(result: unknown): FurtherInfoResponseModel | null {
  if (!result || typeof result !== 'object' || Array.isArray(result)) return null;
  const json = result as Record<string, unknown>;
  return {
    paymentMode: listOf(json.PaymentMode),
    advised: listOf(json.ServiceType),
    cared: listOf(json.ServiceType),
  };
}

/**
 * Marks in `next` what was marked in `held`, by "Code": the first equal Code only. `single` carries the
 * first mark alone (the payment form).
 */
export function carryChoices(
  held: readonly FurtherInfoModel[] | null,
  next: FurtherInfoModel[] | null,
  single = false,
): FurtherInfoModel[] | null {
  if (!held || !next) return next;
  const marked = held.filter((item) => item.selected);
  for (const choice of single ? marked.slice(0, 1) : marked) {
    const match = next.find((item) => item.code === choice.code);
    if (match) match.selected = true;
  }
  return next;
}

/** A tap on a services row: Code 0 is "all", ticking every other row ticks it, unticking one unticks it. */
export function tapService(list: FurtherInfoModel[], index: number): void {
  const row = list[index];
  if (!row) return;
  row.selected = !row.selected;
  const all = () => list.find((item) => item.code === 0);
  if (row.code === 0) {
    for (const item of list) item.selected = row.selected;
  } else if (row.selected) {
    if (!list.some((item) => !item.selected && item.code !== 0)) {
      const entry = all();
      if (entry) entry.selected = true;
    }
  } else {
    const entry = all();
    if (entry) entry.selected = false;
  }
}

/** What a services picker shows: the Names of the ticked items, or "no_information". */
export function servicesText(list: readonly FurtherInfoModel[] | null): string {
  const names = (list ?? []).filter((item) => item.selected).map((item) => item.name ?? '');
  return names.length > 0 ? names.join(', ') : AppLocalizations.text('no_information');
}

/** [0] when "all" is ticked, else the ticked Codes in list order (absent as 0); null when none. */
export function servicesCodes(list: readonly FurtherInfoModel[] | null): number[] | null {
  const ticked = (list ?? []).filter((item) => item.selected);
  if (ticked.some((item) => item.code === 0)) return [0];
  const codes = ticked.map((item) => item.code ?? 0);
  return codes.length > 0 ? codes : null;
}

export const chosenForm = (forms: readonly FurtherInfoModel[] | null) =>
  (forms ?? []).find((item) => item.selected) ?? null;

/** The months input read as a number; empty or unreadable gives null. */
function months(text: string): number | null {
  const trimmed = text.trim();
  if (!/^(\d+\.?\d*|\.\d+)$/.test(trimmed)) return null;
  return Number(trimmed);
}

/** A Code-1 form needs months above 0 before anything is sent. */
export function missingMonths(forms: readonly FurtherInfoModel[] | null, monthsText: string): boolean {
  return chosenForm(forms)?.code === 1 && (months(monthsText) ?? 0) === 0;
}

/** -1 without a form, 0 for a Code-0 form, else the months typed (-1 when none are readable). */
export function paymentModeValue(forms: readonly FurtherInfoModel[] | null, monthsText: string): number {
  const form = chosenForm(forms);
  if (!form) return -1;
  if (form.code === 0) return 0;
  return months(monthsText) ?? -1;
}

/** The current charge as typed ("1.500.000"); empty gives 0, so does a text that is no amount. */
export function currentChargeValue(text: string): number {
  const plain = text.trim().replace(/đ/g, '').trim();
  if (plain === '') return 0;
  try {
    const value = AppFormat.moneyFormatDot.parse(plain);
    return Number.isFinite(value) ? value : 0;
  } catch {
    return 0;
  }
}

/** Typed digits grouped by thousands as every amount is shown; anything but digits is dropped. */
export function groupedCharge(text: string): string {
  const digits = text.replace(/\D/g, '');
  if (digits === '') return '';
  return AppFormat.moneyFormatDot.format(Number(digits));
}

export interface EnrichInfoAddressModel {
  LocationId: number;
  DistrictId: number;
  WardId: number;
  StreetId: number;
  TypeHouse: number;
  Position: number;
  BuildingId: number;
  Block: string | null;
  Floor: string | null;
  Room: string | null;
  AddressNo: string | null;
}

export interface EnrichInfoRequestModel {
  PotentialObjId: number;
  Address?: EnrichInfoAddressModel;
  PaymentMode: number;
  Supplier: string;
  AdvisedServices: number[] | null;
  CaredServices: number[] | null;
  CurrentCharge: number;
}

export function enrichAddress(address: AddressRequestModel): EnrichInfoAddressModel {
  return {
    LocationId: address.locationId ?? 0,
    DistrictId: address.districtId ?? 0,
    WardId: address.wardId ?? 0,
    StreetId: address.streetId ?? 0,
    TypeHouse: address.typeHouse ?? 0,
    Position: address.position ?? 0,
    BuildingId: address.buildingId ?? 0,
    Block: address.block ?? null,
    Floor: address.floor ?? null,
    Room: address.room ?? null,
    AddressNo: address.addressNo ?? null,
  };
}

export function enrichBody(input: {
  potentialId: number;
  address: AddressRequestModel | null;
  forms: readonly FurtherInfoModel[] | null;
  advised: readonly FurtherInfoModel[] | null;
  cared: readonly FurtherInfoModel[] | null;
  supplier: string;
  charge: string;
  months: string;
}): EnrichInfoRequestModel {
  return {
    PotentialObjId: input.potentialId,
    ...(input.address ? { Address: enrichAddress(input.address) } : {}),
    PaymentMode: paymentModeValue(input.forms, input.months),
    Supplier: input.supplier,
    AdvisedServices: servicesCodes(input.advised),
    CaredServices: servicesCodes(input.cared),
    CurrentCharge: currentChargeValue(input.charge),
  };
}

/** The address row's line, composed by house type; missing parts are empty, separators stay. */
export function addressText(address: AddressRequestModel): string {
  const part = (value: string | null | undefined) => value ?? '';
  const area = `${part(address.streetName)}, ${part(address.wardName)}, ${part(address.districtName)}, ${part(address.locationName)}`;
  switch (address.typeHouse) {
    case 1:
      return `${part(address.addressNo)} ${area}`;
    case 2: {
      const block =
        part(address.block).trim() !== '' ? `${AppLocalizations.text('lot')} ${part(address.block)}, ` : '';
      return (
        `${block}${AppLocalizations.text('floor')} ${part(address.floor)}, ` +
        `${AppLocalizations.text('room')} ${part(address.room)}, ${part(address.buildingName)}, ${area}`
      );
    }
    default:
      return `${part(address.positionName)} ${part(address.addressNo)} ${area}`;
  }
}
