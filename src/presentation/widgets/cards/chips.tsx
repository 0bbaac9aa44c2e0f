import { useId, type CSSProperties } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { colorVar } from '@common/theme/ApplicationColors';
import { brandLabelOn, contrastRatio, paletteValue, readableFill } from '@common/theme/contrast';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import { cssColor, type Color } from '../color';
import { CustomInkWell } from '../CustomInkWell';

export interface CustomChipProps {
  text?: string;
  textStyle: CSSProperties;
  color?: Color;
  borderColor?: Color;
  /** Fully rounded ends unless given. */
  radius?: number;
  inset?: CSSProperties['padding'];
  onTap?: () => unknown;
  /** For a chip that is one of a choice: whether it is the chosen one (read as a pressed toggle). */
  pressed?: boolean;
  /** Id of a visible text that tells what the chip's value is of, read before the value. */
  labelledBy?: string;
  /** What the tap opens. */
  hasPopup?: 'dialog';
}

const isWhite = (label: CSSProperties['color']) =>
  typeof label === 'string' && /^(white|#fff|#ffffff)$/i.test(label.trim());

/** Below this contrast with white a brand fill is a pale tint, not a colour a white label can stand on. */
const paleTint = 2;

/**
 * The fill and label colours of a chip whose label is white: a status colour too light for it is drawn
 * darker (a theme colour is measured by its palette value); a pale brand tint, which is never changed,
 * keeps its fill and takes the brand orange's readable shade as its label. The full brand colours keep
 * their white labels.
 */
export function labelColours(
  fill: string,
  label: CSSProperties['color'],
): { fill: string; label: CSSProperties['color'] } {
  if (!isWhite(label)) return { fill, label };
  const value = paletteValue(fill);
  const shaded = readableFill(value);
  if (shaded !== value) return { fill: shaded, label };
  const ratio = contrastRatio('#FFFFFF', value);
  return ratio !== undefined && ratio < paleTint ? { fill, label: brandLabelOn(value) } : { fill, label };
}

/** A rounded label box for statuses and filter values. */
export function CustomChip({
  text,
  textStyle,
  color,
  borderColor,
  radius = 1000,
  inset,
  onTap,
  pressed,
  labelledBy,
  hasPopup,
}: CustomChipProps) {
  const textId = useId();
  const colours = labelColours(cssColor(color) ?? colorVar('primary50'), textStyle.color);
  const box = (
    <div
      data-role="chip"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        background: colours.fill,
        border: borderColor !== undefined ? `1px solid ${cssColor(borderColor)}` : undefined,
        borderRadius: radius,
        padding: inset ?? `${AppSizes.minPadding / 2}px ${AppSizes.minPadding}px`,
        boxSizing: 'border-box',
      }}
    >
      <span id={labelledBy ? textId : undefined} style={{ ...textStyle, color: colours.label }}>
        {text ?? ''}
      </span>
    </div>
  );
  return onTap ? (
    <CustomInkWell
      onTap={onTap}
      pressed={pressed}
      labelledBy={labelledBy ? `${labelledBy} ${textId}` : undefined}
      hasPopup={hasPopup}
      style={{ display: 'inline-flex' }}
    >
      {box}
    </CustomInkWell>
  ) : (
    box
  );
}

/**
 * The "filter by" line of a list: its label, and the current filter as a filled chip that opens the filter
 * sheet; the chip is read by both, the label first.
 */
export function FilterByRow({
  text,
  testId,
  onTap,
  padding = `0 ${AppSizes.minPadding}px`,
}: {
  text: string;
  testId: string;
  onTap: () => void;
  padding?: CSSProperties['padding'];
}) {
  const labelId = useId();
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding }}>
      <span
        id={labelId}
        style={{ ...ApplicationTextStyles.styleLabelNormal, color: colorVar('textSecondary') }}
      >
        {AppLocalizations.text('filter_by')}
      </span>
      <div data-testid={testId}>
        <CustomChip
          text={text}
          color={colorVar('primary')}
          textStyle={{ ...ApplicationTextStyles.styleLabelNormal, color: 'white' }}
          onTap={onTap}
          labelledBy={labelId}
          hasPopup="dialog"
        />
      </div>
    </div>
  );
}

/**
 * A filter choice, filled when it is the current one: a toggle that reads as pressed when chosen, and stays
 * in the tab order there; tapping the current one does nothing.
 */
export function CustomChipSelected({
  text,
  isSelected,
  onTap,
}: {
  text: string;
  isSelected: boolean;
  onTap: () => unknown;
}) {
  return isSelected ? (
    <CustomChip
      text={text}
      color={colorVar('primary')}
      borderColor={colorVar('primary')}
      textStyle={{ ...ApplicationTextStyles.styleLabelNormal, color: 'white' }}
      onTap={() => undefined}
      pressed
    />
  ) : (
    <CustomChip
      text={text}
      color="#FFFFFF"
      borderColor={colorVar('textSecondary')}
      textStyle={{ ...ApplicationTextStyles.styleLabelNormal, color: colorVar('textSecondary') }}
      onTap={onTap}
      pressed={false}
    />
  );
}

/** A chosen promotion or voucher, outlined in its colour, with a remove cross when it can be removed. */
export function CustomChipPromotion({
  text,
  color,
  onRemove,
}: {
  text?: string;
  color: Color;
  onRemove?: () => unknown;
}) {
  const tint = cssColor(color);
  return (
    <div
      data-role="chip-promotion"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'white',
        border: `0.5px solid ${tint}`,
        borderRadius: 5,
        padding: onRemove ? '0 0 0 10px' : '5px 10px 5px 10px',
        boxSizing: 'border-box',
      }}
    >
      <span style={{ ...ApplicationTextStyles.styleLabelMedium, color: tint }}>{text ?? ''}</span>
      {onRemove ? (
        <CustomInkWell
          label="remove"
          object={text || undefined}
          onTap={onRemove}
          style={{ padding: AppSizes.minPadding, lineHeight: 0 }}
        >
          <svg width={10} height={10} viewBox="0 0 10 10" aria-hidden="true">
            <path d="M1 1L9 9M9 1L1 9" stroke={colorVar('primary')} strokeWidth={1.6} strokeLinecap="round" />
          </svg>
        </CustomInkWell>
      ) : null}
    </div>
  );
}
