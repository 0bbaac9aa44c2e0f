/*
 * Draws a titled row in which the arrow alone is tappable; a tap looks up the `pointMap` entry of
 * the neighbour screens and calls it with the screen context, or calls `notAvailableYet` when
 * there is none.
 */
import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import { CustomInkWell } from '@presentation/widgets/CustomInkWell';
import { assetUrl } from '@presentation/widgets/CustomImageIcon';
import { newSaleNeighbour, notAvailableYet } from '../neighbourScreens';

/** The row that opens the point-map web tool over the sale; nothing waits for it. */
export function PointMapRow({ context }: { context: ScreenContext }) {
  const open = () => {
    // Looked up on each tap and not while rendering, so the row uses whatever the lookup gives at
    // that moment.
    const pointMap = newSaleNeighbour('pointMap');
    // `void` discards the returned value: the tap handler ends at once, and the outcome of the
    // tool does not come back to this row.
    if (pointMap) void pointMap(context);
    else notAvailableYet(context);
  };
  return (
    <div style={{ padding: AppSizes.minPadding, display: 'flex', alignItems: 'center' }}>
      <span style={{ ...ApplicationTextStyles.styleHeadingBold, flex: 1 }}>
        {AppLocalizations.text('pt_map_title')}
      </span>
      <CustomInkWell onTap={open} label={AppLocalizations.text('pt_map_title')}>
        <span
          style={{
            display: 'inline-flex',
            width: 24,
            height: 24,
            borderRadius: 12,
            background: '#EEEEEE',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <img src={assetUrl('assets/icons/ic_arrow_right.png')} alt="" width={10} height={10} />
        </span>
      </CustomInkWell>
    </div>
  );
}
