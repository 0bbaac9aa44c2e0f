/*
 * Draws the bar under the service chooser: a cart icon with a count badge and a caption on the
 * left, and the action button on the right. The component holds no state, so the count, the button
 * text and the tap handler all come from the parent, and a new count shows only when the parent
 * renders again.
 */
import { AppLocalizations } from '@common/AppLocalizations';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppBoxShadow, AppSizes } from '@common/theme/AppSizes';
import { colorVar } from '@common/theme/ApplicationColors';
import { CustomButton } from '@presentation/widgets/CustomButton';
import { assetUrl } from '@presentation/widgets/CustomImageIcon';

/**
 * Input of the bar; only the margin may be left out, and it then falls back to 0.
 */
export interface ChooseServiceBottomButtonProps {
  /**
   * Shown as given, so 0 still draws the badge with a 0 in it.
   */
  count: number;
  title: string;
  /**
   * Handed straight to the button, which is enabled whatever the count is; a rule for an empty
   * cart belongs in this handler.
   */
  onTap: () => unknown;
  margin?: number;
}

/** The chooser's cart bar: the number of chosen services on the cart icon and the action button. */
export function ChooseServiceBottomButton({
  count,
  title,
  onTap,
  margin = 0,
}: ChooseServiceBottomButtonProps) {
  // Both halves use flex 1 with minWidth 0, so they share the row evenly and a long text can't
  // push the other half out.
  return (
    <div
      data-role="cart-bar"
      style={{
        margin,
        background: '#FFFFFF',
        borderRadius: '12px 12px 0 0',
        boxShadow: AppBoxShadow.boxShadow,
        padding: AppSizes.minPadding,
        display: 'flex',
        gap: AppSizes.minPadding,
        alignItems: 'center',
      }}
    >
      <div
        style={{ flex: 1, display: 'flex', alignItems: 'center', gap: AppSizes.minPadding / 2, minWidth: 0 }}
      >
        <div style={{ position: 'relative', width: 30, height: 30, flex: 'none' }}>
          <img src={assetUrl('assets/icons/ic_add_cart.png')} alt="" width={30} height={30} />
          {/* White on a badge of the primary colour: over the outlined icon on the white bar it is read. */}
          <span
            data-role="cart-count"
            style={{
              ...ApplicationTextStyles.styleCaptionBold,
              color: '#FFFFFF',
              background: colorVar('primary'),
              position: 'absolute',
              top: -6,
              right: -8,
              minWidth: 18,
              height: 18,
              padding: '0 4px',
              borderRadius: 9,
              border: '1px solid #FFFFFF',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              lineHeight: 1,
            }}
          >
            {count}
          </span>
        </div>
        <span style={ApplicationTextStyles.styleLabelNormal}>
          {AppLocalizations.text('service_purchased')}
        </span>
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <CustomButton text={title} onTap={onTap} enable />
      </div>
    </div>
  );
}
