import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import { minHitSize } from '../CustomInkWell';

export interface CustomRadioItemProps {
  id?: string;
  title?: string;
  isSelected?: boolean;
  onTap?: () => void;
  isDisable?: boolean;
  hasRightMargin?: boolean;
  isFlexible?: boolean;
}

/**
 * A radio button and its label; a tap on either chooses an option not yet chosen. The row is the hit area,
 * at least a finger high and wide, around the small drawn button.
 */
export function CustomRadioItem({
  id,
  title = '',
  isSelected = false,
  onTap,
  isDisable = false,
  hasRightMargin = false,
  isFlexible = false,
}: CustomRadioItemProps) {
  const ring = isDisable ? colorVar('radioDisable') : colorVar(isSelected ? 'radioActive' : 'radioDefault');
  const labelStyle = isDisable
    ? { ...ApplicationTextStyles.styleLabel3Normal, fontWeight: 400, color: colorVar('radioDisable') }
    : ApplicationTextStyles.styleLabel3Normal;
  return (
    // The label hands a tap on its text to the button inside it.
    <label
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: minHitSize,
        minWidth: minHitSize,
        marginRight: hasRightMargin ? 1.5 * AppSizes.maxPadding : 0,
        cursor: isDisable ? 'default' : 'pointer',
      }}
    >
      <button
        id={id}
        type="button"
        role="radio"
        aria-checked={isSelected}
        aria-label={title}
        aria-disabled={isDisable}
        onClick={() => {
          if (!isDisable && !isSelected) onTap?.();
        }}
        style={{
          width: 20,
          height: 20,
          padding: 0,
          borderRadius: '50%',
          border: `2px solid ${ring}`,
          background: 'transparent',
          display: 'grid',
          placeItems: 'center',
          flex: 'none',
          cursor: 'inherit',
        }}
      >
        {isSelected ? (
          <span style={{ width: 10, height: 10, borderRadius: '50%', background: ring }} />
        ) : null}
      </button>
      <span
        style={{
          ...labelStyle,
          marginLeft: AppSizes.minPadding / 2,
          ...(isFlexible ? { flex: '0 1 auto', minWidth: 0 } : { whiteSpace: 'nowrap' }),
        }}
      >
        {title}
      </span>
    </label>
  );
}
