import { AppSizes } from '@common/theme/AppSizes';
import { AppLocalizations } from '@common/AppLocalizations';
import { Spinner } from './Spinner';

/**
 * The loading row at the end of a paged list; a list that knows no page is being fetched draws it without
 * turning.
 */
export function CustomLoadMore({ turning = true }: { turning?: boolean }) {
  return (
    <div
      role="progressbar"
      aria-label={AppLocalizations.text('loading') || 'loading'}
      style={{
        height: AppSizes.heightLoadMore + 2 * AppSizes.maxPadding,
        padding: AppSizes.maxPadding,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Spinner size={32} stroke={4} still={!turning} />
    </div>
  );
}
