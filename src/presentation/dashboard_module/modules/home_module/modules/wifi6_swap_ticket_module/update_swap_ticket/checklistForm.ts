// A saved checklist as the update screen lays it out, and the form an update of it is judged in: each
// member the update sends, as the screen would send it for the checklist untouched, with the words its
// rows show beside them (a fee's label, the deployment type's name), so that a change reopened shows them
// as they were chosen. What the screen fills in or works out itself (a box of 0 beside a Wi-Fi section
// alone, the names the swap check gives the devices, the payment a policy answer leaves, the total the
// gateway gave for those fees) is in that form on both sides, so it is never taken for the salesperson's
// change.

import { AppLocalizations } from '@common/AppLocalizations';
import {
  DeviceSwapTicketType,
  moneyDot,
  SwapDetailsResponseModel,
  type SwapCheckResponseModel,
  type SwapPolicyResponseModel,
} from '@data/models/response/order/swap_wifi_6/SwapRecords';
import type {
  SwapTotalMoneyRequestModel,
  SwapUpdateChecklistRequestModel,
} from '@data/models/request/order/swap_wifi_6/SwapRequests';
import { amount } from '@data/models/response/order/swap_wifi_6/swapReading';
import type { JsonBody } from '@data/network/OperationCall';
import { bodyOverRead } from '@presentation/utils/bodyOverRead';
import {
  labelledChange,
  requestForm,
  type KeptChange,
  type MemberLabel,
} from '@presentation/utils/recordChange';
import type { ChangeAbout } from '@presentation/utils/writeChange';
import { CheckDataFunction } from '../create_swap_ticket/checkDataFunction';
import { updateRequestOf } from '../create_swap_ticket/swapChecklistRequest';
import {
  kindOf,
  monthsLeftWords,
  pricedSection,
  totalFeesSet,
  totalRequestOf,
  type SectionKind,
  type WorkedOutTotals,
} from '../create_swap_ticket/swapPricing';

type Json = Record<string, unknown>;

const isRecord = (value: unknown): value is Json =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The identity a laid-out box section takes beside a Wi-Fi section. */
export interface ChecklistIdentity {
  objId: number | null;
  checklistId: number | null;
  checklistKey: string | null;
}

/**
 * The sections of a loaded checklist: a Wi-Fi checklist as its Wi-Fi section (its box fields empty), with
 * a box section beside it when it holds a box; any other as one box section whose total is its box fee.
 * Both selected and open.
 */
export function checklistSections(
  loaded: SwapDetailsResponseModel,
  identity: ChecklistIdentity,
): SwapDetailsResponseModel[] {
  const text = AppLocalizations.text;
  if (loaded.deviceSwapTicketType !== DeviceSwapTicketType.wifi)
    return [
      loaded.copyWith({
        isExpanded: true,
        isSelected: true,
        feeTotal: loaded.feeBox,
        deviceSwapTicketType: DeviceSwapTicketType.boxOnly,
        titleTicket: text('swap_box'),
      }),
    ];
  const wifi = loaded.copyWith({
    isExpanded: true,
    isSelected: true,
    feeSwapBox: 0,
    feeBox: 0,
    deviceSwapTicketType: DeviceSwapTicketType.wifi,
    titleTicket: text('swap_wifi'),
  });
  if ((loaded.boxId ?? 0) <= 0) return [wifi];
  // The box's total as it goes; its fee as a change reopened over it chose it, else that total.
  const fee = loaded.feeBox;
  const chosenFee = loaded.feeSwapBox ?? fee;
  const box = new SwapDetailsResponseModel({
    objId: identity.objId,
    checklistId: identity.checklistId,
    checklistKey: identity.checklistKey,
    checklistStatus: loaded.checklistStatus,
    revokeStatus: 0,
    deployType: loaded.deployType,
    deployTypeName: loaded.deployTypeName,
    boxId: loaded.boxId,
    boxName: loaded.boxName,
    boxQty: loaded.boxQty,
    target: loaded.target,
    targetName: loaded.targetName,
    feeTotal: fee,
    feeSwapBox: chosenFee,
    // The fee's words as the checklist holds them (a change reopened over it, its label), else its amount.
    feeSwapBoxText: chosenFee == null ? null : (loaded.feeSwapBoxText ?? moneyDot(chosenFee)),
    isSelected: true,
    isExpanded: true,
    titleTicket: text('swap_box'),
    deviceSwapTicketType: DeviceSwapTicketType.boxOnly,
    boxQtyField: loaded.boxQtyField,
  });
  return [wifi, box];
}

/** What the screen holds of the gateway's answers, which it works a checklist's sections out with. */
export interface ChecklistAnswers {
  check?: SwapCheckResponseModel | null;
  policies?: Partial<Record<SectionKind, SwapPolicyResponseModel | null>>;
  totals?: WorkedOutTotals;
}

/**
 * A section as the screen works it out with the answers it holds: its devices named as the swap check
 * offers them, its payment as the policy answer leaves it, and its total as the gateway gave it for those
 * fees (as it was, where the gateway was never asked for them).
 */
export function workedOut(
  section: SwapDetailsResponseModel,
  answers: ChecklistAnswers,
): SwapDetailsResponseModel {
  const kind = kindOf(section);
  const check = answers.check;
  const mapped = !check
    ? section
    : kind === 'wifi'
      ? CheckDataFunction.initMapModemAPWifi(section, check)
      : CheckDataFunction.initMapBox(section, check);
  const policy = answers.policies?.[kind];
  if (!policy) return mapped;
  const priced = pricedSection(kind, mapped, policy);
  if (!totalFeesSet(kind, priced)) return priced;
  const asked = answers.totals?.of(kind, totalRequestOf(kind, priced, null));
  if (kind === 'wifi') priced.feeWifi = asked ?? mapped.feeWifi;
  else priced.feeTotal = asked ?? mapped.feeTotal;
  return priced;
}

/**
 * The deployment type and the months left an update of `going` sends (the Wi-Fi section's, else the box's),
 * named as they go where they go otherwise than an update of `shown`, the sections as the screen showed
 * them, would send them; '' where both go as shown.
 */
export function termsMoved(
  shown: readonly SwapDetailsResponseModel[],
  going: readonly SwapDetailsResponseModel[],
): string {
  const nothing = { objId: null, checklistId: null, checklistKey: null, target: null, targetName: null };
  const sent = (sections: readonly SwapDetailsResponseModel[]) =>
    updateRequestOf(sections, { ...nothing, potentialId: null });
  const before = sent(shown);
  const after = sent(going);
  const named =
    going.find((section) => section.deviceSwapTicketType === DeviceSwapTicketType.wifi) ??
    going.find((section) => section.deviceSwapTicketType === DeviceSwapTicketType.boxOnly);
  const t = AppLocalizations.text;
  const words = (value: string | null | undefined) => value || t('kept_value_empty');
  const moved: string[] = [];
  if (before.deployType !== after.deployType)
    moved.push(`${t('deployment_type')}: ${words(named?.deployTypeName)}`);
  if (before.remainingPaymentMonth !== after.remainingPaymentMonth)
    moved.push(`${t('remaining_payment_months')}: ${words(monthsLeftWords(after.remainingPaymentMonth))}`);
  return moved.join('; ');
}

/** A total an update sends: the section's kind, the member it goes in, and what it is worked out from. */
export interface TotalGoing {
  kind: SectionKind;
  member: 'FeeWifi' | 'FeeBox';
  request: SwapTotalMoneyRequestModel;
}

const numberOr = (value: unknown): number | null => (typeof value === 'number' ? value : null);

/**
 * The totals an update of `sections` sends that follow what goes (`made`: its members put over the
 * checklist as read just before it goes, `held`), each with what it is worked out from: the Wi-Fi section's
 * fees, months left and recall as they go. A box beside it sends its total as its fee, worked out from
 * nothing else the update sends: it goes as priced here or as held. A box alone follows its months left and
 * recall too; where they and its fee all go as held, so does its total.
 */
export function totalsGoing(
  made: Json,
  held: Json,
  sections: readonly SwapDetailsResponseModel[],
  objId: number | null,
): TotalGoing[] {
  const wifi = sections.find((section) => section.deviceSwapTicketType === DeviceSwapTicketType.wifi);
  const box = sections.find((section) => section.deviceSwapTicketType === DeviceSwapTicketType.boxOnly);
  const asGoing = {
    remainingPaymentMonth: numberOr(made.RemainingPaymentMonth),
    revokeStatus: numberOr(made.RevokeStatus),
  };
  const going: TotalGoing[] = [];
  const add = (kind: SectionKind, member: TotalGoing['member'], section: SwapDetailsResponseModel) => {
    if (totalFeesSet(kind, section))
      going.push({ kind, member, request: totalRequestOf(kind, section, objId) });
  };
  if (wifi)
    add(
      'wifi',
      'FeeWifi',
      wifi.copyWith({ feeSwap: numberOr(made.FeeSwap), feeMore: numberOr(made.FeeMore), ...asGoing }),
    );
  const inputs = ['FeeBox', 'RemainingPaymentMonth', 'RevokeStatus'];
  if (box && !wifi && !inputs.every((name) => made[name] === held[name])) {
    const fee = numberOr(made.FeeBox);
    add(
      'box',
      'FeeBox',
      box.copyWith({ feeSwapBox: fee === box.feeTotal ? box.feeSwapBox : fee, ...asGoing }),
    );
  }
  return going;
}

/**
 * The sections of `checklist` (as the gateway names its members) laid out and left untouched, worked out
 * with `answers`, and the update the screen would send for them; null for a checklist it cannot read.
 */
function untouched(
  checklist: unknown,
  answers: ChecklistAnswers,
): { sections: SwapDetailsResponseModel[]; update: Json } | null {
  const read = SwapDetailsResponseModel.fromJson(checklist);
  if (!read.ok) return null;
  const loaded = read.value;
  // The deployment type and the months left as the checklist holds them: where the policy moves them, the
  // screen shows so before the tap that sends them, and they go as the salesperson's change.
  const sections = checklistSections(loaded, loaded).map((section) =>
    workedOut(section, answers).copyWith({
      deployType: section.deployType,
      deployTypeName: section.deployTypeName,
      remainingPaymentMonth: section.remainingPaymentMonth,
    }),
  );
  const update = updateRequestOf(sections, {
    objId: loaded.objId,
    checklistId: null,
    checklistKey: null,
    target: loaded.target,
    targetName: loaded.targetName,
    potentialId: null,
  }).toJson();
  // A box whose total the screen cannot work out (the policy offers its fee no more) goes with the total
  // the checklist holds, never with a reader's default for it.
  const box = sections.find((section) => section.deviceSwapTicketType === DeviceSwapTicketType.boxOnly);
  const held = isRecord(checklist) ? withAmountsRead(checklist).FeeBox : undefined;
  if (box && box.feeTotal == null && typeof held === 'number') update.FeeBox = held;
  return { sections, update };
}

/** The update the screen would send for `checklist` laid out and left untouched; null when unreadable. */
export const untouchedUpdate = (checklist: unknown, answers: ChecklistAnswers = {}): Json | null =>
  untouched(checklist, answers)?.update ?? null;

/**
 * An update as it goes over `held`, the checklist as the gateway gave it just before: what the update sets
 * apart from the checklist laid out as read (worked out with nothing: the salesperson's members, and what
 * the screen showed her the policy now gives) goes as the update writes it; every other member as the
 * checklist holds it, one it lacks left out (never a 0 or a null the update's model writes for it); the
 * members naming the checklist as the update names it. `request` itself where the checklist cannot be
 * laid out.
 */
export function checklistBodyOverRead(request: SwapUpdateChecklistRequestModel, held: unknown): JsonBody {
  const asRead = untouchedUpdate(held);
  if (!asRead || !isRecord(held)) return request;
  const naming = [...checklistNaming].map((name) => [name]);
  const body = bodyOverRead(held, asRead, request.toJson(), naming) as Json;
  return { toJson: () => structuredClone(body) };
}

/**
 * What the rows show beside what an update of `sections` sends, by the names the checklist holds them
 * under: the fees' labels, the deployment type's name and the box fee chosen (the update sends the box's
 * total in its place, which a recall or the months left may set apart from it). Never sent: the gateway
 * names them itself, and works the box's total out of its fee.
 */
export function shownWords(sections: readonly SwapDetailsResponseModel[]): Json {
  const wifi = sections.find((section) => section.deviceSwapTicketType === DeviceSwapTicketType.wifi);
  const box = sections.find((section) => section.deviceSwapTicketType === DeviceSwapTicketType.boxOnly);
  return {
    ...(wifi ? { FeeSwapText: wifi.feeSwapText, FeeMoreText: wifi.feeMoreText } : {}),
    ...(box ? { FeeSwapBox: box.feeSwapBox, FeeSwapBoxText: box.feeSwapBoxText } : {}),
    DeployTypeName: (wifi ?? box)?.deployTypeName ?? null,
  };
}

const shownNames: ReadonlySet<string> = new Set([
  'FeeSwapText',
  'FeeMoreText',
  'FeeSwapBox',
  'FeeSwapBoxText',
  'DeployTypeName',
]);

/**
 * What the gateway works out again from the members chosen (the Wi-Fi total from the fees, the months left
 * from the policy of the devices): it follows them, and is never asked about as another device's change.
 */
const workedOutNames: ReadonlySet<string> = new Set(['FeeWifi', 'RemainingPaymentMonth']);

const without = (form: unknown, names: ReadonlySet<string>): unknown =>
  isRecord(form) ? Object.fromEntries(Object.entries(form).filter(([name]) => !names.has(name))) : form;

/** The part of a checklist's form that an update sends, and that a change of it is judged on. */
export const checklistSentPart = (form: unknown): unknown => without(form, shownNames);

/** The part of a checklist's form asked about where another device changed it too. */
const checklistAskedPart = (form: unknown): unknown =>
  without(form, new Set([...shownNames, ...workedOutNames]));

/** The members of an update that name the checklist it is about, not what it changes. */
const checklistNaming: ReadonlySet<string> = new Set(['ObjId', 'ChecklistId', 'ChecklistKey', 'PotentialId']);

/** The members an update sends that the checklist holds as amounts, which the gateway may write as text. */
const checklistAmounts = ['FeeSwap', 'FeeMore', 'FeeBox', 'FeeWifi'] as const;

/** The devices an update writes as 0 where none is chosen, as a checklist without them holds none. */
const noDeviceAsZero = ['ModemId', 'AccessPointId', 'AccessPointQty'] as const;

/**
 * The checklist with its amounts read as the screen reads them ("50,000" is 50000), absent ones staying so,
 * and a device it holds none of as the update writes it (0): the form of a checklist the screen cannot lay
 * out.
 */
export function withAmountsRead(checklist: Json): Json {
  const read = { ...checklist };
  for (const name of noDeviceAsZero) read[name] ??= 0;
  for (const name of checklistAmounts) {
    if (typeof read[name] !== 'string') continue;
    try {
      read[name] = amount(read, name);
    } catch {
      // A text that is no amount stays as it is: it holds no fee sent.
    }
  }
  return read;
}

/**
 * A checklist in the form an update is judged in: every member an update sends but those naming it, and
 * the words its rows show beside them.
 */
export function checklistFormOf(checklist: unknown, answers: ChecklistAnswers = {}): Json {
  const laidOut = untouched(checklist, answers);
  const sent = laidOut?.update ?? (isRecord(checklist) ? withAmountsRead(checklist) : {});
  return {
    ...Object.fromEntries(Object.entries(sent).filter(([name]) => !checklistNaming.has(name))),
    ...(laidOut ? shownWords(laidOut.sections) : {}),
  };
}

/**
 * An update of a checklist and the checklist as opened, in one form: every member the update sends but
 * those naming the checklist, as sent and as the screen would send the checklist untouched, with the words
 * the rows show beside them (those of `sections`, the sections the update is made of; as opened where
 * they are not given). The change is judged on what is sent; the Wi-Fi total and the months left, which
 * the gateway works out again, are never asked about.
 */
export function checklistChange(
  opened: Json,
  request: SwapUpdateChecklistRequestModel,
  answers: ChecklistAnswers = {},
  sections?: readonly SwapDetailsResponseModel[],
) {
  const form = requestForm(request.toJson(), checklistNaming);
  const words = Object.keys(shownWords(untouched(opened, answers)?.sections ?? []));
  const formOf = (checklist: Json) => {
    const whole = checklistFormOf(checklist, answers);
    return { ...form.formOf(whole), ...Object.fromEntries(words.map((name) => [name, whole[name]])) };
  };
  const asOpened = formOf(opened);
  const shown = sections ? shownWords(sections) : asOpened;
  return {
    opened: asOpened,
    made: { ...form.made, ...Object.fromEntries(words.map((name) => [name, shown[name]])) },
    formOf,
    unshown: form.unshownBy(withAmountsRead(opened)),
    sentPart: checklistSentPart,
    askedPart: checklistAskedPart,
  };
}

/**
 * How the members an update sends read on the checklist's screen: a fee as money, a fee of nothing as free
 * (a monthly increase of nothing as none), the recall as yes or no. The Wi-Fi total is not named: the
 * gateway works it out from the fees chosen, and says nothing the salesperson chose.
 */
const checklistLabels = (): Record<string, MemberLabel> => {
  const t = AppLocalizations.text;
  return {
    ModemId: { label: t('modem'), shown: 'ModemName' },
    ModemName: { label: t('modem') },
    AccessPointId: { label: t('ap'), shown: 'AccessPointName' },
    AccessPointName: { label: t('ap') },
    AccessPointQty: { label: `${t('ap')} (${t('quantity')})` },
    FeeSwap: { label: t('swap_fee'), shown: 'FeeSwapWords' },
    FeeMore: { label: t('increase_internet_fees'), shown: 'FeeMoreWords' },
    BoxId: { label: t('box'), shown: 'BoxName' },
    BoxName: { label: t('box') },
    BoxQty: { label: `${t('box')} (${t('quantity')})` },
    FeeBox: { label: t('swap_box_fee'), shown: 'FeeBoxWords' },
    DeployType: { label: t('deployment_type'), shown: 'DeployTypeName' },
    RevokeStatus: { label: t('device_recall'), shown: 'RevokeStatusWords' },
    RemainingPaymentMonth: { label: t('remaining_payment_months') },
  };
};

/** A fee as the salesperson reads it: money with dots, nothing as `none` (a language key); none unset. */
const feeWords = (fee: unknown, none: string): string | null =>
  typeof fee !== 'number' ? null : fee === 0 ? AppLocalizations.text(none) : moneyDot(fee);

/** The words a checklist's form is named by, beside the members they name. */
function namedForm(form: unknown, deployNames: ReadonlyMap<number, string>): unknown {
  if (!isRecord(form)) return form;
  const t = AppLocalizations.text;
  const recall = form.RevokeStatus;
  return {
    ...form,
    ...(typeof form.DeployType === 'number'
      ? { DeployTypeName: deployNames.get(form.DeployType) ?? String(form.DeployType) }
      : {}),
    FeeSwapWords: feeWords(form.FeeSwap, 'kept_value_free'),
    FeeMoreWords: feeWords(form.FeeMore, 'kept_value_no_increase'),
    FeeBoxWords: feeWords(form.FeeBox, 'kept_value_free'),
    RevokeStatusWords: recall === 1 ? t('yes') : recall === 0 ? t('no') : null,
  };
}

/**
 * The checklist and a change of it, as the salesperson reads them: a deployment type by its name where
 * `deployNames` knows it.
 */
export const checklistAbout = (
  contract: string | null | undefined,
  deployNames: ReadonlyMap<number, string> = new Map(),
): ChangeAbout => ({
  record: AppLocalizations.text('kept_record_swap_checklist').replace('{contract}', contract ?? ''),
  change: (change: KeptChange) =>
    labelledChange(
      { opened: namedForm(change.opened, deployNames), made: namedForm(change.made, deployNames) },
      checklistLabels(),
      AppLocalizations.text('kept_value_empty'),
    ),
});
