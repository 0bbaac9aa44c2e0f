// One answer shown at a time, from the latest request: the dashboards and statistics of the management
// screens. A first load (not a refresh) shows its loading first and an empty answer when it fails; a
// pull to refresh keeps what is shown, also when it fails. A failure stays offered to try again until an
// answer is shown.

import { AppLocalizations } from '@common/AppLocalizations';
import type { DecodeResult } from '@data/models/base/codec/Codec';
import type { ResponseModel } from '@data/models/base/ResponseModel';
import { showToast, toastMillis } from '@presentation/widgets/dialogs/toast';
import { LatestRequest } from './LatestRequest';
import type { LoadFailure } from './LoadFailure';
import { ValueHolder } from '@common/ValueHolder';
import { decodeData } from '@presentation/utils/answeredRead';

/** The "Result" member of an answer's data; null when absent. */
export const resultOf = (answer: ResponseModel): unknown =>
  (answer.data as { Result?: unknown } | null | undefined)?.Result ?? null;

/** An answer that cannot be read has no message of the connection layer's, so it is told here. */
export function toldIfUnreadable<T>(decoded: DecodeResult<T>): DecodeResult<T> {
  if (!decoded.ok) showToast(AppLocalizations.text('data_error'), toastMillis);
  return decoded;
}

export class StatisticsAnswer<T> {
  /** The failed load, offered to run again as a first load; null once an answer was shown. */
  readonly failure = new ValueHolder<LoadFailure | null>();
  private readonly latest = new LatestRequest();

  constructor(
    private readonly publish: (value: T | null) => void,
    private readonly read: (result: unknown) => DecodeResult<T>,
    private readonly empty: () => T,
  ) {}

  /**
   * Runs `call` and publishes its answer, unless a later load started meanwhile. An answer that cannot be
   * read, or a 200 without its data, counts as a failed one, and is told.
   * Gives the record read, or whether the load failed or was overtaken. The retry of a failure runs
   * `again` (the state holder's own load, for one that does more with the answer) or this load anew.
   */
  async load(
    call: () => Promise<ResponseModel>,
    isRefresh: boolean,
    again: () => unknown = () => this.load(call, false),
  ): Promise<{ read: T } | 'failed' | 'overtaken'> {
    const isLatest = this.latest.next();
    if (!isRefresh) this.publish(null);
    const answer = await call();
    if (!isLatest()) return 'overtaken';
    if (answer.code === 200) {
      const decoded = toldIfUnreadable(decodeData(answer, () => this.read(resultOf(answer))));
      if (decoded.ok) {
        this.publish(decoded.value);
        this.failure.add(null);
        return { read: decoded.value };
      }
    }
    if (!isRefresh) this.publish(this.empty());
    const message =
      answer.code === 200 ? AppLocalizations.text('data_error') : (answer.message?.message ?? '');
    this.failure.add({ message, retry: again });
    return 'failed';
  }
}
