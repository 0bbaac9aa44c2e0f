import { AppLocalizations } from '@common/AppLocalizations';
import type {
  DevicePart,
  InternetPart,
  NorvikAiWifi,
  NorvikCameraCombo,
  NorvikPlay,
  RavlinModel,
  Services,
} from '@data/models/response/order/cross_selling_order/ContractDetailResponseV2Model';

// The rows of the contract's service cards, as plain data: each row a run of text pieces, an optional
// caption line under it, and whether a line follows it.

/** A piece of a row's text; a status piece (with the separator before it) is drawn in green. */
export interface RowPiece {
  text: string;
  status?: 'label3' | 'label';
}

export interface CardRow {
  pieces: RowPiece[];
  /** A second line in the caption style (the internet package's date). */
  caption?: string;
  showLine: boolean;
}

const plain = (...texts: (string | number | null | undefined)[]): RowPiece => ({
  text: texts.map((part) => (part == null ? '' : String(part))).join(''),
});

/** Each entry's row, with a line under every entry but the last. */
function listRows<T>(
  entries: readonly T[] | null | undefined,
  row: (entry: T, showLine: boolean) => CardRow,
) {
  const list = entries ?? [];
  return list.map((entry, index) => row(entry, index < list.length - 1));
}

const item = (
  name: string | null | undefined,
  quantity: number | null | undefined,
  showLine: boolean,
): CardRow => ({
  pieces: [plain(name, ' - SL:', quantity)],
  showLine,
});

/** A package: name and promotion, its status after " | " when it has one, its date below when given. */
function serviceItem(
  fields: { name: string | null; promotion: string | null; status: string | null; date?: string | null },
  showLine: boolean,
): CardRow {
  const pieces = [plain(fields.name, ' - ', fields.promotion)];
  if (fields.status != null) pieces.push({ text: ` | ${fields.status}`, status: 'label3' });
  const row: CardRow = { pieces, showLine };
  if (fields.date != null) row.caption = fields.date;
  return row;
}

/** A name with its status after " | ", when it has one. */
function withStatus(pieces: RowPiece[], status: string | null, showLine: boolean): CardRow {
  if (status != null) pieces.push({ text: ` | ${status}`, status: 'label' });
  return { pieces, showLine };
}

export function internetRows(part: InternetPart): CardRow[] {
  const rows: CardRow[] = [];
  const pkg = part.package;
  if (pkg) {
    rows.push(
      serviceItem(
        {
          name: pkg.packageName,
          promotion: pkg.promotionName,
          status: pkg.statusName,
          date: pkg.createdDataNet,
        },
        part.extras != null,
      ),
    );
  }
  rows.push(
    ...listRows(part.extras, (extra, showLine) =>
      serviceItem(
        { name: extra.packageName, promotion: extra.promotionName, status: extra.statusName },
        showLine,
      ),
    ),
  );
  return rows;
}

export function norvikPlayRows(part: NorvikPlay): CardRow[] {
  const rows: CardRow[] = [];
  const pkg = part.package;
  if (pkg) {
    // Without devices the package still shows once, with a blank device and one of it.
    const devices = part.devices ?? [{ parentNameVN: ' ', qty: 1 }];
    for (const device of devices) {
      rows.push({
        pieces: [
          plain(
            pkg.packageName,
            ' - Screen: ',
            pkg.numberUsed,
            '/',
            pkg.totalScreen,
            ' | ',
            device.parentNameVN,
            ' - SL: ',
            device.qty,
          ),
        ],
        showLine: part.extras != null,
      });
    }
  }
  rows.push(
    ...listRows(part.extras, (extra, showLine) => ({
      pieces: [
        plain(extra.subServiceTypeName),
        { text: ` - ${extra.packageStatusName ?? ''}`, status: 'label3' },
      ],
      showLine,
    })),
  );
  return rows;
}

export function cameraComboRows(part: NorvikCameraCombo): CardRow[] {
  return listRows(part.items, (entry, showLine) => item(entry.itemName, entry.qty, showLine));
}

export function norvikAiWifiRows(part: NorvikAiWifi): CardRow[] {
  const packages = part.packages ?? [];
  const rows = packages.map((pkg, index) =>
    withStatus(
      [plain(pkg.subServiceName, ': ', pkg.deviceUsedQty, '/', pkg.deviceMaxQty)],
      pkg.statusName,
      index < packages.length - 1 || part.devices != null,
    ),
  );
  rows.push(
    ...listRows(part.devices, (device, showLine) =>
      withStatus([plain(device.subServiceName, ' - SL: ', device.qty)], device.statusName, showLine),
    ),
  );
  return rows;
}

/** A device block: its own items, or those of its first detail entry. */
export function deviceOnlyRows(part: DevicePart, isItemList: boolean): CardRow[] {
  const items = isItemList ? part.items : part.details?.[0]?.items;
  return listRows(items, (entry, showLine) => item(entry.displayName, entry.qty, showLine));
}

export function ravlinRows(part: RavlinModel): CardRow[] {
  const rows: CardRow[] = [];
  const main = part.ravlin?.package;
  if (main) {
    rows.push(
      serviceItem(
        { name: main.packageName, promotion: main.promotionName, status: main.statusName },
        part.voice != null,
      ),
    );
  }
  for (const voice of part.voice?.package ?? [])
    rows.push(
      serviceItem(
        { name: voice.packageName, promotion: voice.promotionName, status: voice.statusName },
        true,
      ),
    );
  // A switchboard without its device record counts none.
  rows.push({
    pieces: [plain(AppLocalizations.text('total_of_device'), ' - SL:', part.devices?.totalDevice ?? 0)],
    showLine: false,
  });
  return rows;
}

export function commonServiceRows(part: Services): CardRow[] {
  return listRows(part.serviceDetails, (entry, showLine) => item(entry.subServiceName, entry.qty, showLine));
}

/** The plain text of a row, its pieces joined. */
export function rowText(row: CardRow): string {
  return row.pieces.map((piece) => piece.text).join('');
}
