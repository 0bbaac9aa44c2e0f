/*
 * Draws the choice rows of the bottom sheets and the list around them. The rows hold no state: the
 * selected or checked flag comes from the caller and a tap only calls back, so a mark moves once
 * the caller renders again. A single-choice row is an option tapped anywhere on its width, inside
 * a list box that takes its name from a label or from the enclosing sheet's title. A
 * multiple-choice row is a plain line whose check box carries the row's title as its label.
 */
import type { CSSProperties, ReactNode } from 'react';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import { CustomCheckbox } from '../choice/CustomCheckbox';
import { accessibleLabel, CustomInkWell } from '../CustomInkWell';
import { CustomImageIcon } from '../CustomImageIcon';
import { useSheetTitleId } from './sheetTitle';

export const checkIcon = 'assets/icons/ic_check.png';

export interface CustomItemBottomSheetProps {
  title?: string;
  /**
   * Tested against undefined, not for being empty: an empty string still draws the second line and
   * gets the tighter padding.
   */
  subTitle?: string;
  onTap: () => void;
  isSelected: boolean;
  icon?: string;
  hasSideSpace?: boolean;
  /**
   * Callers turn it off for the last row, so the divider stands only between rows.
   */
  showLine?: boolean;
}

/**
 * The list around a sheet's choice rows: a list box named by the sheet's title, or by `label` (a text or a
 * text key) where the sheet shows none. Every `CustomItemBottomSheet` stands in one. Rows of check boxes
 * (`checkBoxes`, the multiple choice of `CustomMultiItemBottomSheet`) stand in a plain list instead.
 */
export function OptionList({
  children,
  label,
  dataRole,
  testId,
  style,
  checkBoxes = false,
}: {
  children: ReactNode;
  /**
   * Wins over the sheet's title when both are there.
   */
  label?: string;
  dataRole?: string;
  testId?: string;
  style?: CSSProperties;
  checkBoxes?: boolean;
}) {
  // Read before the early return below, since React needs the same hooks in the same order on each
  // render, whatever `checkBoxes` is.
  const titleId = useSheetTitleId();
  // Undefined without a label, which is what lets the title id take over further down.
  const name = accessibleLabel(label).name;
  // A list box may hold only options, and a check box is none, so these rows get a container
  // without a role. It also gets no name: `label` has no effect here.
  if (checkBoxes)
    return (
      <div data-role={dataRole} data-testid={testId} style={style}>
        {children}
      </div>
    );
  // Only one of the two naming attributes is set, because `aria-labelledby` outranks `aria-label`
  // and would silence the given label. With neither a label nor a title the list box stays
  // unnamed.
  return (
    <div
      role="listbox"
      aria-label={name}
      aria-labelledby={name === undefined ? titleId : undefined}
      data-role={dataRole}
      data-testid={testId}
      style={style}
    >
      {children}
    </div>
  );
}

/** One choice row of a sheet, a check mark on the current choice: an option of its `OptionList`. */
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
  // A row with one line gets half as much padding again above and below, which offsets part of the
  // height a second line would add.
  const vertical = subTitle !== undefined ? AppSizes.minPadding : 1.5 * AppSizes.minPadding;
  const side = hasSideSpace ? AppSizes.maxPadding : 0;
  return (
    <CustomInkWell
      dataRole="sheet-row"
      onTap={onTap}
      role="option"
      selected={isSelected}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `${vertical}px ${side}px`,
        borderBottom: showLine ? `1px solid ${colorVar('line')}` : undefined,
      }}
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
  );
}

export interface CustomMultiItemBottomSheetProps {
  title?: string;
  isChecked: boolean;
  /**
   * Receives the new state from the check box; the row shows it only after the caller passes it
   * back as `isChecked`.
   */
  onChanged: (checked: boolean) => void;
}

/** One row of a multiple choice; only its check box takes taps. */
export function CustomMultiItemBottomSheet({
  title = '',
  isChecked,
  onChanged,
}: CustomMultiItemBottomSheetProps) {
  // The role name differs from `sheet-row`, by which `SheetFrame` finds the rows for its arrow
  // keys, so Up and Down do not walk these.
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
