// The rows a choice sheet follows over a catalogue: a list, or what it shows before it has one. A catalogue
// still loading is said loading, one that could not be read is said unread with its retry: a sheet never
// lists "nothing" for rows it has not read. Rows that cannot hold what the sheet is opened for (a line's
// package the catalogue no longer offers) come under the sentence that says so.

import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';
import { AppLocalizations } from '@common/AppLocalizations';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import { CustomErrorRetry } from '../CustomErrorRetry';
import { Spinner } from '../Spinner';

/**
 * Rows not read yet: loading, or unread with the retry that loads them again (`message` says what was not
 * read; the catalogue's packages when not given).
 */
export type PendingRows =
  | { readonly pending: 'loading' }
  | { readonly pending: 'unread'; readonly retry: () => unknown; readonly message?: string };

/** Rows (perhaps none) under a sentence that says why they do not hold what the sheet was opened for. */
export interface SaidRows<T> {
  readonly said: string;
  readonly rows: T[];
}

/** What a sheet lists: its rows (null lists none), or why it has none yet, or its rows with a word. */
export type SheetRows<T> = T[] | null | PendingRows | SaidRows<T>;

export const rowsLoading: PendingRows = { pending: 'loading' };
export const rowsUnread = (retry: () => unknown, message?: string): PendingRows =>
  message === undefined ? { pending: 'unread', retry } : { pending: 'unread', retry, message };
export const rowsSaid = <T,>(said: string, rows: T[]): SaidRows<T> => ({ said, rows });

export function isPendingRows(rows: unknown): rows is PendingRows {
  return typeof rows === 'object' && rows !== null && !Array.isArray(rows) && 'pending' in rows;
}

function isSaidRows<T>(rows: SheetRows<T>): rows is SaidRows<T> {
  return typeof rows === 'object' && rows !== null && !Array.isArray(rows) && 'said' in rows;
}

// One list of no rows, the same at every drawing: rows not read yet are no new result to tell.
const noRows: never[] = [];

/** The rows of a sheet as its source gives them, starting from `initial`. */
export function useSheetRows<T>(
  initial: SheetRows<T>,
  source: Observable<SheetRows<T>> | null,
): { rows: T[]; pending: PendingRows | null; said: string | null } {
  // What the source holds now, for the first drawing: no list of nothing before it says it is loading.
  const [shown, setShown] = useState<SheetRows<T>>(() => {
    let now = initial;
    source?.subscribe((rows) => (now = rows)).unsubscribe();
    return now;
  });
  useEffect(() => {
    if (!source) return;
    const subscription = source.subscribe(setShown);
    return () => subscription.unsubscribe();
  }, [source]);
  return readSheetRows(shown);
}

/** What a sheet shows of its rows: the rows listed, or why there are none yet, and the word over them. */
export function readSheetRows<T>(shown: SheetRows<T>): {
  rows: T[];
  pending: PendingRows | null;
  said: string | null;
} {
  if (isPendingRows(shown)) return { rows: noRows, pending: shown, said: null };
  if (isSaidRows(shown)) return { rows: shown.rows, pending: null, said: shown.said };
  return { rows: shown ?? noRows, pending: null, said: null };
}

/** The sentence over a sheet's rows (see `SaidRows`). */
export function SaidRowsNote({ said }: { said: string | null }) {
  if (!said) return null;
  return (
    <div
      data-role="sheet-rows-said"
      role="note"
      style={{
        ...ApplicationTextStyles.styleLabelNormal,
        color: colorVar('error'),
        padding: `${AppSizes.minPadding}px ${AppSizes.maxPadding}px`,
      }}
    >
      {said}
    </div>
  );
}

/** What a sheet shows in place of rows not read yet. */
export function PendingRowsView({ pending }: { pending: PendingRows }) {
  if (pending.pending === 'unread')
    return (
      <div data-role="sheet-rows-unread">
        <CustomErrorRetry
          message={pending.message ?? AppLocalizations.text('catalogue_not_loaded')}
          onRetry={pending.retry}
        />
      </div>
    );
  return (
    <div
      data-role="sheet-rows-loading"
      role="progressbar"
      aria-label={AppLocalizations.text('loading')}
      style={{
        ...ApplicationTextStyles.styleLabelNormal,
        color: colorVar('textSecondary'),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: AppSizes.minPadding,
        padding: AppSizes.maxPadding,
      }}
    >
      <Spinner size={20} stroke={3} />
      {AppLocalizations.text('loading')}
    </div>
  );
}
