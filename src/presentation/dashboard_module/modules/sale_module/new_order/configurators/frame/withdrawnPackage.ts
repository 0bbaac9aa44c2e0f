// What a line's sheets say when the catalogue no longer offers the line's package (a copied or kept line
// may name one it has dropped): the package sheet lists what the catalogue offers under that word, and the
// period sheet, whose periods are the package's own, says why it lists none. Every configurator's package
// and period sheets say it alike.

import { AppLocalizations } from '@common/AppLocalizations';
import type { ServiceDetail } from '@data/models/request/order/ServiceDetail';
import { isLinePackage, missingId, type PackageIdentity } from './lineChoices';

const named = (key: string, line: ServiceDetail) => {
  const name = line.subServiceName?.trim() ?? '';
  return AppLocalizations.text(key).replace(' {name}', name === '' ? '' : ` ${name}`);
};

/** The word over a package sheet whose rows do not hold the line's package; null when they do or it has none. */
export function packageWithdrawnWord(line: ServiceDetail, rows: readonly PackageIdentity[]): string | null {
  if (missingId(line.subServiceId) || rows.some((row) => isLinePackage(row, line))) return null;
  return named('configurator_package_not_offered', line);
}

/** The word of a period sheet with no rows for a line that names a package; null otherwise. */
export function periodsWithdrawnWord(line: ServiceDetail, rows: readonly unknown[]): string | null {
  if (missingId(line.subServiceId) || rows.length > 0) return null;
  return named('configurator_package_not_offered_periods', line);
}
