import type { CSSProperties } from 'react';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import { AutoSizeText } from '@presentation/widgets/AutoSizeText';
import { labelColours } from '@presentation/widgets/cards/chips';
import { CustomInkWell } from '@presentation/widgets/CustomInkWell';

export interface CustomStatusTabItemProps {
  isSelected: boolean;
  title: string;
  textStyle?: CSSProperties;
  /** No gap after the chip. */
  isLast?: boolean;
  /** Fill and border in place of the selected or plain look. */
  color?: string;
  innerSpacing?: CSSProperties['padding'];
  onTap?: () => unknown;
  /** Names the chip for lookups (`data-role`) when it is no status tab. */
  dataRole?: string;
  /** Placement in its parent (margins, a grid cell). */
  place?: CSSProperties;
}

/** A rounded chip: a status tab of the potential-customer list, a consultation state or a service. */
export function CustomStatusTabItem({
  isSelected,
  title,
  textStyle,
  isLast = false,
  color,
  innerSpacing,
  onTap,
  dataRole = 'status-tab-item',
  place: placement,
}: CustomStatusTabItemProps) {
  const given = textStyle ?? {
    ...ApplicationTextStyles.styleLabelNormal,
    color: isSelected ? '#FFFFFF' : colorVar('titleTabUnSelected'),
    fontWeight: isSelected ? 700 : 400,
  };
  const colours = labelColours(color ?? colorVar(isSelected ? 'primary' : 'backgroundLight'), given.color);
  const style = { ...given, color: colours.label };
  const fill = colours.fill;
  const look: CSSProperties = {
    background: fill,
    border: `1px solid ${fill}`,
    borderRadius: 16,
    padding: innerSpacing ?? `6px ${AppSizes.maxPadding}px`,
    textAlign: 'center',
    whiteSpace: 'nowrap',
  };
  const place: CSSProperties = {
    flex: 'none',
    marginRight: isLast ? 0 : AppSizes.minPadding,
    maxWidth: '100%',
    ...placement,
  };
  // A chip that only shows (a state, a service: many in a long list) is one box around its text.
  if (!onTap)
    return (
      <div data-role={dataRole} data-selected={isSelected} style={{ ...place, ...look }}>
        <AutoSizeText text={title} style={style} />
      </div>
    );
  return (
    <div data-role={dataRole} data-selected={isSelected} style={place}>
      {/* One of the strip's choices: read as pressed when it is the current one. */}
      <CustomInkWell onTap={onTap} pressed={isSelected} style={{ display: 'block' }}>
        <div style={look}>
          <AutoSizeText text={title} style={style} />
        </div>
      </CustomInkWell>
    </div>
  );
}
