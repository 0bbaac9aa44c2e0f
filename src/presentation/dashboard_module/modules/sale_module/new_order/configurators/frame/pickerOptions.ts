// The options of the configurator frame's pickers: fresh marked copies of a catalogue's entries, and the
// list source the option sheet follows.

import { map, type Observable } from 'rxjs';
import type { ServiceDetail } from '@data/models/request/order/ServiceDetail';
import type {
  NetPackagesResponseModel,
  PrePaidModel,
} from '@data/models/response/order/catalogue/NetPackagesModel';
import type { ValueHolder } from '@presentation/interface/BaseBloc';

/** The values of a holder as a list source for the option sheets; an error shows as empty. */
export function listSource<T>(holder: ValueHolder<T[]>): Observable<T[] | null> {
  return holder.events.pipe(map((event) => (event.kind === 'value' ? event.value : null)));
}

/** Fresh copies of the options, each marked by the test; the catalogue itself is never marked. */
export function markedCopies<O extends { selected: boolean | null }>(
  options: readonly O[] | null,
  copy: (option: O) => O,
  marked: (option: O) => boolean,
): O[] {
  return (options ?? []).map((option) => {
    const fresh = copy(option);
    fresh.selected = marked(option);
    return fresh;
  });
}

/** The prepaid options of the line's package in the catalogue; null while that package is not in it. */
export function packagePrePaid(
  catalogue: NetPackagesResponseModel | null,
  line: ServiceDetail,
): readonly PrePaidModel[] | null {
  const pkg = catalogue?.result?.find((entry) => entry.subServiceId === (line.subServiceId ?? 0));
  return pkg ? (pkg.prePaid ?? []) : null;
}

/** Only the option at the index is marked. */
export function markOnly<O extends { selected: boolean | null }>(options: readonly O[], index: number): void {
  options.forEach((option, at) => (option.selected = at === index));
}
