import { firstUse, type FirstUse } from '@common/firstUse';
import { barcodeScanner, type BarcodeScanner } from '@platform/barcodeScanner';

const parts = new WeakMap<BarcodeScanner, FirstUse<true>>();

/**
 * The code reader of the scanner in use, as a part loaded on first use (true once it came); none where it
 * is built in.
 */
export function scannerCode(scanner: BarcodeScanner = barcodeScanner()): FirstUse<true> | undefined {
  const load = scanner.loadReader?.bind(scanner);
  if (!load) return undefined;
  let part = parts.get(scanner);
  if (!part) parts.set(scanner, (part = firstUse(async () => (await load(), true as const))));
  return part;
}
