import { SpinLoading } from 'antd-mobile';
import { colorVar } from '../../common/theme/ApplicationColors';
import { AppSizes } from '../../common/theme/AppSizes';

/** The loading row at the end of a paged list. */
export function CustomLoadMore() {
  return (
    <div
      role="progressbar"
      aria-label="loading"
      style={{
        height: AppSizes.heightLoadMore + 2 * AppSizes.maxPadding,
        padding: AppSizes.maxPadding,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <SpinLoading color={colorVar('primary')} />
    </div>
  );
}
