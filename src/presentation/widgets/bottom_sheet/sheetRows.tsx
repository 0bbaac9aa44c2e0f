// The rows a choice sheet follows over a catalogue: a list, or what it shows before it has one. A catalogue
// still loading is said loading, one that could not be read is said unread with its retry: a sheet never
// lists "nothing" for rows it has not read.

import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';
import { AppLocalizations } from '@common/AppLocalizations';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import { CustomErrorRetry } from '../CustomErrorRetry';
import { Spinner } from '../Spinner';

/** Rows not read yet: loading, or unread with the retry that loads them again. */
export type PendingRows =
  { readonly pending: 'loading' } | { readonly pending: 'unread'; readonly retry: () => unknown };

/** What a sheet lists: its rows (null lists none), or why it has none yet. */
export type SheetRows<T> = T[] | null | PendingRows;

export const rowsLoading: PendingRows = { pending: 'loading' };
export const rowsUnread = (retry: () => unknown): PendingRows => ({ pending: 'unread', retry });

export function isPendingRows(rows: unknown): rows is PendingRows {
  return typeof rows === 'object' && rows !== null && !Array.isArray(rows) && 'pending' in rows;
}

// One list of no rows, the same at every drawing: rows not read yet are no new result to tell.
const noRows: never[] = [];

/** The rows of a sheet as its source gives them, starting from `initial`. */
export function useSheetRows<T>(
  initial: SheetRows<T>,
  source: Observable<SheetRows<T>> | null,
): { rows: T[]; pending: PendingRows | null } {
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
  return isPendingRows(shown) ? { rows: noRows, pending: shown } : { rows: shown ?? noRows, pending: null };
}

/** What a sheet shows in place of rows not read yet. */
export function PendingRowsView({ pending }: { pending: PendingRows }) {
  if (pending.pending === 'unread')
    return (
      <div data-role="sheet-rows-unread">
        <CustomErrorRetry message={AppLocalizations.text('catalogue_not_loaded')} onRetry={pending.retry} />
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
