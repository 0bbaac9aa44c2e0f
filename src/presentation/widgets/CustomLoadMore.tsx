import type { CSSProperties } from 'react';
import { AppSizes } from '@common/theme/AppSizes';
import { AppLocalizations } from '@common/AppLocalizations';
import { Spinner } from './Spinner';

/** The box of the loading row: what stands in its place at the end of a list keeps its height. */
export function loadingRowBox(): CSSProperties {
  return {
    height: AppSizes.heightLoadMore + 2 * AppSizes.maxPadding,
    padding: AppSizes.maxPadding,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
}

/**
 * The loading row at the end of a paged list; a list that knows no page is being fetched draws it without
 * turning.
 */
export function CustomLoadMore({ turning = true }: { turning?: boolean }) {
  return (
    <div
      role="progressbar"
      aria-label={AppLocalizations.text('loading') || 'loading'}
      style={loadingRowBox()}
    >
      <Spinner size={32} stroke={4} still={!turning} />
    </div>
  );
}
