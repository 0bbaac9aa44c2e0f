// The header card of a device kind or checklist section: its title, the expand icon while selected, and
// the choose or unselect button unless hidden.

import { AppLocalizations } from '@common/AppLocalizations';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import { CustomChooseButton } from '@presentation/widgets/CustomChooseButton';
import { CustomImageIcon } from '@presentation/widgets/CustomImageIcon';
import { CustomInkWell } from '@presentation/widgets/CustomInkWell';

/**
 * Holds no state: selection and expansion come from the caller, and taps only call back. A long
 * title is cut with an ellipsis, because its side may shrink to nothing while the button side
 * keeps its width.
 */
export function CustomDeviceSwapItem({
  title,
  isExpanded,
  onTapExpand,
  onTapChoose,
  isSelected,
  isHideButton,
}: {
  /**
   * Also passed to the button as its object. A null title shows as empty text and reaches the
   * button as undefined.
   */
  title?: string | null;
  /**
   * Null is treated as collapsed, for both the icon and its label.
   */
  isExpanded?: boolean | null;
  /**
   * Reachable only while the section is selected, as the icon is not drawn otherwise.
   */
  onTapExpand?: () => unknown;
  /**
   * Serves both buttons, so the handler has to work out from the current selection whether the tap
   * chooses or unselects.
   */
  onTapChoose?: () => unknown;
  /**
   * Only true counts as selected; null or a missing value gives the choose button and no expand
   * icon.
   */
  isSelected?: boolean | null;
  /**
   * Only true hides the button, so leaving it out keeps the button visible. The expand icon does
   * not depend on it.
   */
  isHideButton?: boolean | null;
}) {
  const text = AppLocalizations.text;
  return (
    <div
      data-testid="swap-section-header"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: AppSizes.minPadding,
        padding: AppSizes.minPadding,
        background: '#FFFFFF',
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: AppSizes.minPadding }}>
        <span
          style={{
            ...ApplicationTextStyles.styleSubHeadingBold,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {title ?? ''}
        </span>
        {isSelected === true && (
          <CustomInkWell
            onTap={onTapExpand}
            label={text(isExpanded ? 'collapse' : 'expand')}
            style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <CustomImageIcon
              icon={
                isExpanded === true
                  ? 'assets/icons/ic_dropdown_circle_drop.png'
                  : 'assets/icons/ic_dropdown_circle.png'
              }
              size={25}
            />
          </CustomInkWell>
        )}
      </div>
      {isHideButton !== true && (
        <div style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
          {isSelected === true ? (
            <CustomChooseButton
              onTap={onTapChoose}
              object={title ?? undefined}
              color={colorVar('secondaryButton')}
              text={text('unselect')}
              textColor={colorVar('secondaryButtonText')}
            />
          ) : (
            <CustomChooseButton
              onTap={onTapChoose}
              object={title ?? undefined}
              color={colorVar('primaryButton')}
              text={text('choose_1')}
              textColor={colorVar('primaryButtonText')}
            />
          )}
        </div>
      )}
    </div>
  );
}
