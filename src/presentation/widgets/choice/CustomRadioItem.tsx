import type { CSSProperties } from 'react';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import { minHitSize } from '../CustomInkWell';

const ringSize = 20;
const ringOverhang = (minHitSize - ringSize) / 2;

export interface CustomRadioItemProps {
  id?: string;
  title?: string;
  isSelected?: boolean;
  onTap?: () => void;
  isDisable?: boolean;
  hasRightMargin?: boolean;
  isFlexible?: boolean;
  /** The whole row takes taps, its label included: the row is then the radio, named by its label. */
  wholeRow?: boolean;
}

/**
 * A radio button and its label; only the button takes taps, and only on an option not yet chosen. The
 * button's hit area is a finger wide around the small drawn ring, which keeps its place in the row.
 */
export function CustomRadioItem({
  id,
  title = '',
  isSelected = false,
  onTap,
  isDisable = false,
  hasRightMargin = false,
  isFlexible = false,
  wholeRow = false,
}: CustomRadioItemProps) {
  const ring = isDisable ? colorVar('radioDisable') : colorVar(isSelected ? 'radioActive' : 'radioDefault');
  const labelStyle = isDisable
    ? { ...ApplicationTextStyles.styleLabel3Normal, fontWeight: 400, color: colorVar('radioDisable') }
    : ApplicationTextStyles.styleLabel3Normal;
  const radio = {
    id,
    type: 'button',
    role: 'radio',
    'aria-checked': isSelected,
    'aria-disabled': isDisable,
    onClick: () => {
      if (!isDisable && !isSelected) onTap?.();
    },
  } as const;
  const drawnRing = (
    <span
      style={{
        boxSizing: 'border-box',
        width: ringSize,
        height: ringSize,
        borderRadius: '50%',
        border: `2px solid ${ring}`,
        display: 'grid',
        placeItems: 'center',
      }}
    >
      {isSelected ? <span style={{ width: 10, height: 10, borderRadius: '50%', background: ring }} /> : null}
    </span>
  );
  const label = (
    <span
      style={{
        ...labelStyle,
        marginLeft: AppSizes.minPadding / 2 + ringOverhang,
        ...(isFlexible ? { flex: '0 1 auto', minWidth: 0 } : { whiteSpace: 'nowrap' }),
      }}
    >
      {title}
    </span>
  );
  const row: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    minHeight: minHitSize,
    marginRight: hasRightMargin ? 1.5 * AppSizes.maxPadding : 0,
  };
  // The ring stands where it stands in a row of its own, and the row is read once, by its label.
  if (wholeRow)
    return (
      <button
        {...radio}
        style={{
          ...row,
          width: '100%',
          padding: 0,
          border: 'none',
          background: 'transparent',
          textAlign: 'left',
          font: 'inherit',
          cursor: isDisable ? 'default' : 'pointer',
        }}
      >
        <span
          style={{
            width: minHitSize,
            marginLeft: -ringOverhang,
            display: 'grid',
            placeItems: 'center',
            flex: 'none',
          }}
        >
          {drawnRing}
        </span>
        <span style={{ marginLeft: -ringOverhang, display: 'flex', minWidth: 0 }}>{label}</span>
      </button>
    );
  return (
    <div style={row}>
      <button
        {...radio}
        aria-label={title}
        style={{
          width: minHitSize,
          height: minHitSize,
          // The hit area reaches past the drawn ring without moving it or the label.
          margin: `0 ${-ringOverhang}px`,
          padding: 0,
          border: 'none',
          background: 'transparent',
          display: 'grid',
          placeItems: 'center',
          flex: 'none',
          cursor: isDisable ? 'default' : 'pointer',
        }}
      >
        {drawnRing}
      </button>
      {label}
    </div>
  );
}
