// The rules of the salesperson sheet of the cancellation lists: an "all" row ahead of copies of the
// salespeople, kept in step with them, and the confirmation that hands the salespeople back.

import { TLTSDListSaleModel } from '@data/models/response/partner/LiquidationRecords';

/** The sheet's rows: the all-row (chosen when nobody is left out), then a copy of each salesperson. */
export function saleSheetRows(
  offered: readonly TLTSDListSaleModel[] | null,
  allLabel: string,
): TLTSDListSaleModel[] {
  const everyone = (offered ?? []).every((row) => row.selected);
  return [
    new TLTSDListSaleModel(allLabel, everyone),
    ...(offered ?? []).map((row) => new TLTSDListSaleModel(row.accountName, row.selected)),
  ];
}

/**
 * Flips the tapped row. A row named like the all-row sets every row; choosing a salesperson chooses the
 * all-row once nobody else is left out; leaving one out leaves the all-row out.
 */
export function tapSaleRow(
  rows: TLTSDListSaleModel[],
  index: number,
  allLabel: string,
): TLTSDListSaleModel[] {
  const tapped = rows[index];
  if (!tapped) return rows;
  tapped.selected = !tapped.selected;
  const all = rows[0]!;
  if (tapped.accountName === allLabel) {
    for (const row of rows) row.selected = tapped.selected;
  } else if (tapped.selected) {
    all.selected = rows.slice(1).every((row) => row.accountName === allLabel || row.selected);
  } else {
    all.selected = false;
  }
  return [...rows];
}

/** The salesperson rows to keep, or null when nothing at all is chosen (the sheet then warns). */
export function confirmSaleRows(rows: readonly TLTSDListSaleModel[]): TLTSDListSaleModel[] | null {
  if (!rows.some((row) => row.selected)) return null;
  return rows.slice(1);
}
