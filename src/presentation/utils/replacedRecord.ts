// A write that replaces the one record it can read (an order's appointment, a contract's): it goes only
// over a record the salesperson has seen. One read just before an attempt goes that she has not seen
// (another device's) is asked about, by name, before anything goes over it, the first attempt as every
// later one; a read that fails sends nothing, said with "Thử lại", which reads again. Apart from the
// outcome check of a write, which calls it through its look-up, so that roads writing no such record carry
// none of it.

import type { ScreenContext } from '@common/ScreenContext';
import { askToTryAgain, text } from './writeOutcomeWords';

/** What a road says of the record its write replaces. */
export interface ReplacedRecordRule<R> {
  /** Whether she has seen the record: held as she opened, or let a send go over it. */
  seen(record: R): boolean;
  /**
   * Whether the write goes over `record`, which she has not seen; `lost`: asked after this intent's answer
   * was lost and its record was not found. True: it goes, and the record counts as seen from then on.
   */
  askOver(context: ScreenContext, record: R, lost: boolean): Promise<boolean>;
  /** The language key of a read before an attempt that failed: nothing was sent, "Thử lại" reads again. */
  unread: string;
}

/** How the outcome check of a write decides over the record it replaces. */
export interface ReplacedRecord<R> {
  /**
   * Reads the record (`read`; null: unread) just before an attempt goes: it goes over what she has seen,
   * or over what she has not once she says so; `held`: what she chose not to go over.
   */
  before(
    context: ScreenContext,
    read: () => Promise<readonly R[] | null>,
  ): Promise<{ go: true; listed: readonly R[] } | { go: false; held?: R }>;
  /** A read before an attempt failed, said: whether she asks it again. */
  readAgain(context: ScreenContext): Promise<boolean>;
  /** A record `listed` that she has not seen, asked about; null when there is none. */
  over(context: ScreenContext, listed: readonly R[], lost: boolean): Promise<{ go: boolean; held: R } | null>;
}

export function replacedRecord<R>(rule: ReplacedRecordRule<R>): ReplacedRecord<R> {
  const unseen = (listed: readonly R[]) => listed.find((record) => !rule.seen(record));
  const over: ReplacedRecord<R>['over'] = async (context, listed, lost) => {
    const record = unseen(listed);
    if (record === undefined) return null;
    return { go: await rule.askOver(context, record, lost), held: record };
  };
  const readAgain = (context: ScreenContext) => askToTryAgain(context, text(rule.unread));
  return {
    over,
    readAgain,
    async before(context, read) {
      for (;;) {
        const listed = await read();
        if (listed === null) {
          if (await readAgain(context)) continue;
          return { go: false };
        }
        const asked = await over(context, listed, false);
        return !asked || asked.go ? { go: true, listed } : { go: false, held: asked.held };
      }
    },
  };
}
