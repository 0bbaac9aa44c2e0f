import { AppLocalizations } from '@common/AppLocalizations';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { colorVar } from '@common/theme/ApplicationColors';
import { AppSizes } from '@common/theme/AppSizes';
import { CustomErrorMessage } from './CustomErrorMessage';
import { usePreventMultipleTap } from './PreventMultipleTap';

export interface CustomErrorRetryProps {
  /** What failed; "load_failed" when not given. */
  message?: string;
  onRetry: () => unknown;
  /** The failure shown: each one is said, a retry that failed again too. */
  failure?: unknown;
}

/**
 * The shared error line of a load that failed, in place of the list it would have filled: the reason and
 * a retry, so that a failed load is never a dead end.
 */
export function CustomErrorRetry({ message, onRetry, failure }: CustomErrorRetryProps) {
  const [guarded, guardShut] = usePreventMultipleTap();
  return (
    <div
      data-role="load-error"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: AppSizes.minPadding,
        padding: AppSizes.minPadding,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <CustomErrorMessage
          message={message ?? AppLocalizations.text('load_failed')}
          margin={0}
          saidOn={failure}
        />
      </div>
      <button
        type="button"
        data-tap-guard={guardShut ? 'shut' : undefined}
        onClick={() => void guarded(onRetry)}
        style={{
          ...ApplicationTextStyles.styleLabelBold,
          color: colorVar('primary'),
          background: 'none',
          border: `1px solid ${colorVar('primary')}`,
          borderRadius: 8,
          minHeight: 36,
          padding: `0 ${AppSizes.minPadding}px`,
          cursor: 'pointer',
          flexShrink: 0,
        }}
      >
        {AppLocalizations.text('try_again')}
      </button>
    </div>
  );
}
