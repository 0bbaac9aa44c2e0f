import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import { CustomCheckbox } from '../choice/CustomCheckbox';
import { CustomInkWell } from '../CustomInkWell';
import { CustomImageIcon } from '../CustomImageIcon';

export const checkIcon = 'assets/icons/ic_check.png';

export interface CustomItemBottomSheetProps {
  title?: string;
  subTitle?: string;
  onTap: () => void;
  isSelected: boolean;
  icon?: string;
  hasSideSpace?: boolean;
  showLine?: boolean;
}

/** One choice row of a sheet, a check mark on the current choice. */
export function CustomItemBottomSheet({
  title = '',
  subTitle,
  onTap,
  isSelected,
  icon,
  hasSideSpace = true,
  showLine = true,
}: CustomItemBottomSheetProps) {
  const weight = isSelected ? 700 : 400;
  const vertical = subTitle !== undefined ? AppSizes.minPadding : 1.5 * AppSizes.minPadding;
  const side = hasSideSpace ? AppSizes.maxPadding : 0;
  return (
    <div
      data-role="sheet-row"
      aria-selected={isSelected}
      style={{ borderBottom: showLine ? `1px solid ${colorVar('line')}` : undefined }}
    >
      <CustomInkWell
        onTap={onTap}
        style={{ display: 'flex', alignItems: 'center', padding: `${vertical}px ${side}px` }}
      >
        {icon !== undefined ? (
          <CustomImageIcon
            colorIcon={colorVar('icon')}
            icon={icon}
            size={20}
            style={{ marginRight: AppSizes.maxPadding }}
          />
        ) : null}
        <div style={{ flex: 1, minWidth: 0, textAlign: 'left' }}>
          <div
            style={{
              ...ApplicationTextStyles.styleSubHeading,
              color: colorVar('textPrimary'),
              fontWeight: weight,
            }}
          >
            {title}
          </div>
          {subTitle !== undefined ? (
            <div
              style={{
                ...ApplicationTextStyles.styleCaptionNormal,
                color: colorVar('textPrimary'),
                fontWeight: weight,
                marginTop: 4,
              }}
            >
              {subTitle}
            </div>
          ) : null}
        </div>
        {isSelected ? (
          <CustomImageIcon
            icon={checkIcon}
            size={15}
            colorIcon={colorVar('primary')}
            style={{ marginLeft: AppSizes.minPadding }}
          />
        ) : null}
      </CustomInkWell>
    </div>
  );
}

export interface CustomMultiItemBottomSheetProps {
  title?: string;
  isChecked: boolean;
  onChanged: (checked: boolean) => void;
}

/** One row of a multiple choice; only its check box takes taps. */
export function CustomMultiItemBottomSheet({
  title = '',
  isChecked,
  onChanged,
}: CustomMultiItemBottomSheetProps) {
  return (
    <div
      data-role="sheet-multi-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: AppSizes.minPadding,
        borderBottom: `1px solid ${colorVar('line')}`,
      }}
    >
      <div
        style={{
          flex: 1,
          ...ApplicationTextStyles.styleBodyNormal,
          color: colorVar('textPrimary'),
          fontWeight: isChecked ? 700 : 400,
          marginRight: isChecked ? AppSizes.minPadding : 0,
        }}
      >
        {title}
      </div>
      <CustomCheckbox value={isChecked} onChanged={onChanged} label={title} />
    </div>
  );
}
