import { useId, type CSSProperties, type ReactNode } from 'react';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import { CustomLine } from '../CustomLine';
import { CustomInkWell } from '../CustomInkWell';
import { CustomImageIcon } from '../CustomImageIcon';
import { CustomRotateTransaction, CustomSizeTransaction } from './Transitions';

export const arrowUpIcon = 'assets/icons/ic_arrow_up.png';
export const dropDownIcon = 'assets/icons/ic_drop_down.png';

export interface CustomComboBoxProps {
  title?: string;
  content: ReactNode;
  expand: boolean;
  onChanged: (expand: boolean) => void;
}

/** A header that asks to show or hide its content; the parent decides by passing a new `expand`. */
export function CustomComboBox({ title = '', content, expand, onChanged }: CustomComboBoxProps) {
  return (
    <div>
      <button
        type="button"
        aria-expanded={expand}
        onClick={() => onChanged(!expand)}
        style={{
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          padding: AppSizes.minPadding,
          border: 'none',
          background: 'transparent',
          textAlign: 'left',
          cursor: 'pointer',
        }}
      >
        <span style={{ ...ApplicationTextStyles.styleLabelBold, flex: 1 }}>{title}</span>
        <CustomRotateTransaction
          expand={expand}
          child={<CustomImageIcon colorIcon={colorVar('icon')} icon={arrowUpIcon} size={16} />}
        />
      </button>
      <CustomSizeTransaction expand={expand} child={content} />
    </div>
  );
}

export interface ContainerComboBoxProps {
  title: string;
  child: ReactNode;
  expand: boolean;
  onChanged: (expand: boolean) => void;
}

/** An expandable group whose content starts with a divider. */
export function ContainerComboBox({ title, child, expand, onChanged }: ContainerComboBoxProps) {
  return (
    <CustomComboBox
      title={title}
      expand={expand}
      onChanged={onChanged}
      content={
        <div>
          <CustomLine thickness={0.5} />
          {child}
        </div>
      }
    />
  );
}

export interface CustomItemComboBoxProps {
  title?: string;
  isSelected: boolean;
  onTap: () => void;
  textStyle?: CSSProperties;
}

/** A pill-shaped choice, filled with the primary colour when chosen: a toggle, pressed when chosen. */
export function CustomItemComboBox({
  title = '',
  isSelected,
  onTap,
  textStyle = ApplicationTextStyles.styleLabelNormal,
}: CustomItemComboBoxProps) {
  return (
    <CustomInkWell
      onTap={onTap}
      pressed={isSelected}
      style={{
        borderRadius: 1000,
        background: isSelected ? colorVar('primary') : 'transparent',
        padding: AppSizes.minPadding,
        display: 'flex',
        alignItems: 'center',
        minHeight: 20,
      }}
    >
      <span
        style={{ ...textStyle, color: isSelected ? '#FFFFFF' : colorVar('textPrimary'), textAlign: 'left' }}
      >
        {title}
      </span>
    </CustomInkWell>
  );
}

export interface CustomDropDownProps {
  id?: string;
  value?: string;
  textStyle?: CSSProperties;
  maxLines?: number;
  overflow?: 'ellipsis' | 'clip';
  icon?: string;
  iconColor?: string;
  iconSize?: number;
  iconMargin?: number;
  backgroundColor?: string;
  onTap?: () => void;
  onTapIcon?: () => void;
  /** Id of the visible label that names the box; the box is read as that label, then its value. */
  labelledBy?: string;
  /** The box's name when no label is tied to it (a text or a text key). */
  label?: string;
  /** Marks a choice that must be made. */
  required?: boolean;
  /** Names the icon's own action (a text or a text key), when it has one. */
  iconLabel?: string;
  /** What a tap opens: a list of choices unless said. */
  popup?: 'listbox' | 'dialog';
  /** The choice was refused (its field drawn in red), told with the message `describedBy` names. */
  invalid?: boolean;
  describedBy?: string;
}

/** A read-only box showing the current choice; a tap runs the caller's action (which opens the choices). */
export function CustomDropDown({
  id,
  value = '',
  textStyle = ApplicationTextStyles.styleLabel3Normal,
  maxLines,
  overflow,
  icon,
  iconColor = colorVar('icon'),
  iconSize = AppSizes.titleImageSize,
  iconMargin = AppSizes.maxPadding,
  backgroundColor = colorVar('textFieldBackground'),
  onTap,
  onTapIcon,
  labelledBy,
  label,
  required,
  iconLabel,
  popup = 'listbox',
  invalid,
  describedBy,
}: CustomDropDownProps) {
  const valueId = useId();
  const ownIcon = onTapIcon !== undefined && onTapIcon !== onTap;
  const clamp: CSSProperties =
    maxLines === undefined
      ? {}
      : maxLines === 1
        ? {
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: overflow === 'ellipsis' ? 'ellipsis' : 'clip',
          }
        : {
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: maxLines,
            overflow: 'hidden',
          };
  return (
    <CustomInkWell
      onTap={onTap}
      testId={id}
      role={onTap ? 'combobox' : undefined}
      expanded={onTap ? false : undefined}
      hasPopup={onTap ? popup : undefined}
      required={required}
      invalid={invalid}
      describedBy={describedBy}
      labelledBy={labelledBy ? `${labelledBy} ${valueId}` : undefined}
      label={labelledBy ? undefined : label}
      style={{
        background: backgroundColor,
        border: `1px solid ${colorVar('textFieldBorder')}`,
        borderRadius: AppSizes.border5,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <div
        id={valueId}
        data-role="drop-down-value"
        style={{
          ...textStyle,
          ...clamp,
          flex: 1,
          minWidth: 0,
          textAlign: 'left',
          padding: `${AppSizes.minPadding}px 0 ${AppSizes.minPadding}px ${AppSizes.minPadding}px`,
        }}
      >
        {value}
      </div>
      {icon !== undefined && ownIcon ? (
        // An icon with its own action is a control of its own beside the box's value.
        <CustomInkWell
          onTap={onTapIcon}
          label={iconLabel}
          style={{ margin: `0 ${iconMargin}px`, lineHeight: 0 }}
        >
          <CustomImageIcon icon={icon} size={iconSize} colorIcon={iconColor} />
        </CustomInkWell>
      ) : icon !== undefined ? (
        // The arrow only shows that the box opens: a tap on it is a tap on the box.
        <div aria-hidden="true" style={{ margin: `0 ${iconMargin}px`, lineHeight: 0 }}>
          <CustomImageIcon icon={icon} size={iconSize} colorIcon={iconColor} />
        </div>
      ) : null}
    </CustomInkWell>
  );
}
