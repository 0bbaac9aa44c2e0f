// The rules of the e-commerce fee form: the rows an amount entry starts with, what the order already
// holds merged into the server's form, the check before a save and the entries a save sends. The rows of
// an amount entry live in its `groupValuesSelected`; every text field lives in the entries' view states.

import {
  EComFeeValue,
  ECommerceInfoValue,
  eCommerceInputViews,
} from '@data/models/request/order/OrderInfoRequestModel';
import type { EComFeeGroupResponseModel } from '@data/models/response/order/order_details/EComFeeGroupResponseModel';
import { decimalText } from '@data/models/base/codec/NumberParsing';
import { AppFormat, MoneyFormat, NumberParsing } from '@presentation/utils/AppFormat';
import {
  emptyTextValue,
  FilteringTextInputFormatter,
  FormatMoneyFormatter,
  textValue,
} from '@presentation/widgets/formatters';

export const feeKinds = {
  checkbox: 'checkbox',
  textbox: 'textbox',
  amounts: 'multi_textbox_number',
} as const;

/** What an amount field shows at first: the money format of 0 and the sign. */
export const zeroAmount = `${AppFormat.moneyFormatDot.format(0)} đ`;

const isAmountEntry = (entry: ECommerceInfoValue) => entry.typeInput === feeKinds.amounts;

/** The text of an entry's field, or undefined when it has none. */
export function fieldText(entry: ECommerceInfoValue): string | undefined {
  return eCommerceInputViews.peek(entry)?.controller.text;
}

/** Gives an entry a new field holding `text`, and a new focus. */
export function giveField(entry: ECommerceInfoValue, text: string): void {
  eCommerceInputViews.renew(entry);
  eCommerceInputViews.of(entry).controller.setText(text);
}

const copyTypes = (types: EComFeeValue[] | null) => (types ?? []).map((type) => type.copyWith());

/** A row of an amount entry, for a fee type or for none yet, at "0 đ". */
export function newAmountRow(entry: ECommerceInfoValue, feeType?: EComFeeValue): ECommerceInfoValue {
  const row = new ECommerceInfoValue({
    key: feeType?.key ?? null,
    name: feeType?.value ?? null,
    typeInput: entry.typeInput,
    parentKey: entry.key,
    values: copyTypes(entry.values),
  });
  row.groupValuesSelected = [];
  row.isEmptyKey = false;
  row.isEmptyValue = false;
  row.isError = false;
  giveField(row, zeroAmount);
  return row;
}

const entriesOf = (groups: readonly EComFeeGroupResponseModel[]) =>
  groups.flatMap((group) => group.groupValues ?? []);

/** Groups by "GroupIndex"; a group without one goes after the others, in the answer's order. */
export function sortGroups(groups: EComFeeGroupResponseModel[]): EComFeeGroupResponseModel[] {
  const index = (group: EComFeeGroupResponseModel) => group.groupIndex ?? Number.POSITIVE_INFINITY;
  return groups.sort((a, b) => (index(a) === index(b) ? 0 : index(a) < index(b) ? -1 : 1));
}

/** An order without stored entries: every amount entry starts with one row per fee type. */
export function withDefaultRows(groups: readonly EComFeeGroupResponseModel[]): void {
  for (const entry of entriesOf(groups)) {
    if (!isAmountEntry(entry) || (entry.values?.length ?? 0) === 0) continue;
    entry.groupValuesSelected = entry.values!.map((type) => newAmountRow(entry, type));
  }
}

/**
 * What the order holds, put into the form. A top-level stored entry wins over stored rows of the same key;
 * an entry the order holds nothing for keeps what the form gives, an amount entry without rows.
 */
export function mergeStored(
  groups: readonly EComFeeGroupResponseModel[],
  stored: readonly ECommerceInfoValue[],
): void {
  const topLevel = new Map<string | null, ECommerceInfoValue>();
  const gathered = new Map<string, ECommerceInfoValue>();
  for (const entry of stored) {
    if (!entry.parentKey) {
      if (!topLevel.has(entry.key)) topLevel.set(entry.key, entry.copyWith());
      continue;
    }
    let parent = gathered.get(entry.parentKey);
    if (!parent) {
      parent = new ECommerceInfoValue({ key: entry.parentKey, typeInput: entry.typeInput });
      parent.groupValuesSelected = [];
      gathered.set(entry.parentKey, parent);
    }
    const row = entry.copyWith();
    if (isAmountEntry(entry))
      giveField(row, MoneyFormat.getMoneyFormat(NumberParsing.tryParseDouble(entry.value)));
    parent.groupValuesSelected!.push(row);
  }
  for (const entry of entriesOf(groups)) {
    const found = topLevel.get(entry.key) ?? (entry.key !== null ? gathered.get(entry.key) : undefined);
    if (!found) {
      if (isAmountEntry(entry)) entry.groupValuesSelected = [];
      continue;
    }
    entry.value = found.value;
    entry.selected = found.selected;
    if (eCommerceInputViews.peek(found)) eCommerceInputViews.share(found, entry);
    entry.groupValuesSelected = (found.groupValuesSelected ?? []).map((row) => {
      const copy = row.copyWith();
      copy.values = copyTypes(entry.values);
      return copy;
    });
  }
}

const incompleteRow = (row: ECommerceInfoValue) => !row.key || !fieldText(row);

/** Whether the groups may be saved: every amount entry has rows, each with a fee type and an amount. */
export function checkFeeValues(groups: readonly EComFeeGroupResponseModel[] | undefined): boolean {
  if (!groups || groups.length === 0) return false;
  return entriesOf(groups).every((entry) => {
    if (!isAmountEntry(entry)) return true;
    const rows = entry.groupValuesSelected ?? [];
    return rows.length > 0 && !rows.some(incompleteRow);
  });
}

/** Marks what keeps the groups from being saved; marks are only ever set here. */
export function markFaults(groups: readonly EComFeeGroupResponseModel[]): void {
  for (const entry of entriesOf(groups)) {
    if (!isAmountEntry(entry)) continue;
    const rows = entry.groupValuesSelected ?? [];
    if (rows.length === 0) entry.isError = true;
    for (const row of rows) {
      if (!row.key) row.isEmptyKey = true;
      if (!fieldText(row)) row.isEmptyValue = true;
    }
  }
}

/** The amount of a field's text, read from its digits; undefined when it has none. */
export function amountOf(text: string | undefined): number | undefined {
  const digits = (text ?? '').replace(/\D/g, '');
  return digits === '' ? undefined : Number(digits);
}

/**
 * The entries a save sends, in the groups' order: check boxes as "checked" or "uncheck", texts as typed,
 * and each row of an amount entry with its amount as a decimal ("1500000.0"). A row whose text holds no
 * digit is marked and nothing is sent.
 */
export function entriesToSave(
  groups: readonly EComFeeGroupResponseModel[],
): ECommerceInfoValue[] | undefined {
  const saved: ECommerceInfoValue[] = [];
  let unreadable = false;
  for (const entry of entriesOf(groups)) {
    if (entry.typeInput === feeKinds.checkbox) {
      saved.push(entry.copyWith({ value: entry.selected === true ? 'checked' : 'uncheck' }));
    } else if (entry.typeInput === feeKinds.textbox) {
      const copy = entry.copyWith();
      copy.value = fieldText(entry) ?? null;
      saved.push(copy);
    } else if (isAmountEntry(entry)) {
      for (const row of entry.groupValuesSelected ?? []) {
        const amount = amountOf(fieldText(row));
        if (amount === undefined) {
          row.isEmptyValue = true;
          unreadable = true;
          continue;
        }
        saved.push(row.copyWith({ value: decimalText(amount), values: [] }));
      }
    }
  }
  return unreadable ? undefined : saved;
}

/** The amount fields' money rule: dot groups, the sign, at most 9,999,999,000. */
export const amountFormatter = new FormatMoneyFormatter(AppFormat.moneyFormatDot);

/** The amount fields' input rules: digits only, then the money format. */
export const amountRules = [FilteringTextInputFormatter.digitsOnly, amountFormatter];

/** A paste takes the clipboard's digits through the money format; a text without digits changes nothing. */
export function pastedAmount(clipboard: string) {
  const digits = clipboard.replace(/\D/g, '');
  return digits === '' ? null : amountFormatter.formatEditUpdate(emptyTextValue, textValue(digits));
}
