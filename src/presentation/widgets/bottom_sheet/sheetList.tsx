// What choice sheets offer, read from the gateway for them: once read, the rows; never read, said loading,
// or unread with "Thử lại", which reads it again. A read that fails keeps what was read before it, and an
// answered list of no rows says its none words: a sheet never lists "nothing" for rows it has not read.
// One piece under every such sheet, whatever its rows are drawn as.

import { useEffect, useState, type ReactNode } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import { ValueHolder } from '@common/ValueHolder';
import type { Message } from '@data/models/base/ResponseModel';
import { refusalWords } from '@presentation/utils/answeredRead';
import { useObservable } from '@presentation/utils/useBloc';
import { PendingRowsView, rowsLoading, rowsUnread, SaidRowsNote, type PendingRows } from './sheetRows';

/** A read that gave nothing to list: with the gateway's words where it refused, else none of its own. */
export class ReadFailure {
  constructor(readonly words: string | null = null) {}
}

/**
 * A failed answer as its sheet says it: a refusal in the gateway's own words; an answer that never came,
 * a gateway failing or a body without its list in the sheet's.
 */
export function readFailure(answer: { code?: number; message?: Message } | null | undefined): ReadFailure {
  return new ReadFailure(refusalWords(answer));
}

/**
 * A value read for choice sheets (a list, or a record holding the lists of several sheets). `pending` says
 * why a sheet over it lists nothing yet, null once it holds a value; `onRead` takes each value read.
 */
export class SheetList<V> {
  readonly pending = new ValueHolder<PendingRows | null>();
  private held: V | null = null;
  private failure: ReadFailure | null = null;
  private reading: Promise<V | null> | null = null;

  constructor(
    private readonly read: () => Promise<V | ReadFailure>,
    private readonly onRead?: (value: V) => void,
  ) {
    this.publish();
  }

  /** A value known without a read (a list copied, none to offer before a choice above it). */
  static of<V>(value: V): SheetList<V> {
    const list = new SheetList<V>(async () => value);
    list.set(value);
    return list;
  }

  /** The value last read (or set); null before one. */
  get value(): V | null {
    return this.held;
  }

  /** Whether the last read failed (a value read before it is still held). */
  get unread(): boolean {
    return this.failure !== null;
  }

  /** Reads it (one read at a time); the value read, or null when this read failed. */
  load(): Promise<V | null> {
    if (this.reading) return this.reading;
    const reading = (async () => {
      let outcome: V | ReadFailure;
      try {
        outcome = await this.read();
      } catch {
        outcome = new ReadFailure();
      }
      this.reading = null;
      this.take(outcome);
      return outcome instanceof ReadFailure ? null : outcome;
    })();
    this.reading = reading;
    this.publish();
    return reading;
  }

  /** Reads it unless it holds a value, is being read, or failed (which waits for "Thử lại"). */
  ensure(): void {
    if (this.held === null && this.reading === null && this.failure === null) void this.load();
  }

  /** What one read gave, where it serves more than this list (the same provinces for two addresses). */
  take(outcome: V | ReadFailure): void {
    if (outcome instanceof ReadFailure) this.failure = outcome;
    else {
      this.held = outcome;
      this.failure = null;
      this.onRead?.(outcome);
    }
    this.publish();
  }

  /** A value known without a read (no list to offer before a choice above it is made). */
  set(value: V): void {
    this.held = value;
    this.failure = null;
    this.publish();
  }

  private publish(): void {
    let shown: PendingRows | null = null;
    if (this.held === null) {
      const failure = this.failure;
      shown =
        failure && !this.reading
          ? rowsUnread(() => this.load(), failure.words ?? AppLocalizations.text('load_failed'))
          : rowsLoading;
    }
    this.pending.add(shown);
  }
}

/** What a sheet follows of its list, whatever the list's value. */
export type ListState = Pick<SheetList<unknown>, 'pending' | 'ensure'>;

/**
 * Why a sheet over `list` shows no rows yet (its confirm has nothing to take then); null once read, and
 * for a sheet over no read. A sheet that opens on a list never read reads it.
 */
export function useListPending(list: ListState | undefined): PendingRows | null {
  useEffect(() => list?.ensure(), [list]);
  return useObservable(list?.pending) ?? null;
}

/** What stands in place of the rows of a list answered with none. */
function NoRows({ text }: { text: string }) {
  return (
    <div
      data-role="sheet-rows-none"
      role="status"
      style={{
        ...ApplicationTextStyles.styleLabelNormal,
        color: colorVar('textSecondary'),
        textAlign: 'center',
        padding: AppSizes.maxPadding,
      }}
    >
      {text}
    </div>
  );
}

/**
 * A sheet's rows, or in their place why there are none: not read yet, or none offered (`none`: the reason
 * its picker gives, such as a choice above it still to be made, else that there is nothing to choose; null
 * where the rows say it themselves, under a search). Rows under a sentence (`said`) are listed under it,
 * which says for them why they are few or none.
 */
export function SheetRowsView<E>({
  pending,
  said = null,
  rows,
  none,
  children,
}: {
  pending: PendingRows | null;
  said?: string | null;
  rows: readonly E[];
  none?: string | null;
  children: (rows: readonly E[]) => ReactNode;
}) {
  if (pending) return <PendingRowsView pending={pending} />;
  if (said) {
    return (
      <>
        <SaidRowsNote said={said} />
        {children(rows)}
      </>
    );
  }
  if (rows.length === 0 && none !== null)
    return <NoRows text={none ?? AppLocalizations.text('sheet_rows_none')} />;
  return <>{children(rows)}</>;
}

/**
 * The body of a sheet over `list`, drawing `rows` (what the sheet makes of the value: marked copies, say).
 * A sheet that opens before its list is read reads it; `onRead` makes the rows again once the list is read
 * while the sheet shows it unread or loading.
 */
export function SheetListBody<E>({
  list,
  rows,
  none,
  onRead,
  children,
}: {
  /** What the rows are read from; none where they need no read. */
  list?: ListState;
  rows: readonly E[];
  none?: string | null;
  onRead?: () => void;
  children: (rows: readonly E[]) => ReactNode;
}) {
  const pending = useListPending(list);
  // Shown unread or loading since it opened: once read, the rows are made again before they are drawn.
  const [waiting, setWaiting] = useState(false);
  useEffect(() => {
    if (pending !== null) setWaiting(true);
    else if (waiting) {
      onRead?.();
      setWaiting(false);
    }
  }, [pending, waiting, onRead]);
  return (
    <SheetRowsView pending={pending ?? (waiting && onRead ? rowsLoading : null)} rows={rows} none={none}>
      {children}
    </SheetRowsView>
  );
}
