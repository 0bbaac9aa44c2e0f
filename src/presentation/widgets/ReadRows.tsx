import type { ReactNode } from 'react';
import { AppSizes } from '@common/theme/AppSizes';
import { CustomErrorRetry } from './CustomErrorRetry';

export interface ReadRowsProps<T> {
  /** The rows as read; undefined until a read of them lands. */
  rows: readonly T[] | undefined;
  /** How many reads of the rows failed in a row, 0 once they are read. */
  unread: number;
  /** What could not be read, said in place of the rows. */
  unreadText: string;
  onRetry: () => unknown;
  /** The `data-role` of the unread line. */
  role: string;
  /** Shown for rows read and empty. */
  empty: ReactNode;
  children: (rows: readonly T[]) => ReactNode;
}

/**
 * The rows of a list behind its read. Rows not read yet are no list: nothing shows, so no "none" stands
 * behind the busy overlay or a question asked before they are. A read that failed is said unread with
 * "Thử lại" in their place (`unread` counts the failures, so that a retry that failed again is said too),
 * never shown as empty. Only rows read and empty show `empty`.
 */
export function ReadRows<T>({ rows, unread, unreadText, onRetry, role, empty, children }: ReadRowsProps<T>) {
  if (unread > 0)
    return (
      <div
        data-role={role}
        style={{ padding: `${AppSizes.minPadding}px ${AppSizes.maxPadding - AppSizes.minPadding}px` }}
      >
        <CustomErrorRetry message={unreadText} onRetry={onRetry} failure={unread} />
      </div>
    );
  if (rows === undefined) return null;
  return <>{rows.length === 0 ? empty : children(rows)}</>;
}
