/*
 * Draws a row of buttons that act as one radio choice, with the chosen index held by the caller. A
 * click only reports its index through `onChanged`; the white segment moves once the caller passes
 * the new `value`. The unselected text colour is first adjusted to read on the grey track, while
 * the selected one is used as given.
 */
import { ApplicationColors, type ColorName } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { readableShade } from '@common/theme/contrast';
import { RadioGroup } from '../keyboard/RadioGroup';

export interface MaterialSwitchProps {
  labels: readonly string[];
  /**
   * Index into `labels`; a number outside them leaves no segment chosen.
   */
  value: number;
  onChanged: (index: number) => void;
  selectedTextColor: string;
  unselectedTextColor: string;
  height: number;
  /**
   * Left out, every segment is enabled; an empty list disables them all.
   */
  enabledIndexes?: readonly number[];
  /** What the choice is of, when no visible text says it. */
  label?: string;
}

const track = '#E4E6EB';

/** A label colour that reads on the grey track (4.5 : 1); a theme colour is taken by its value. */
function onTrack(color: string): string {
  // A `var(--color-…)` reference holds no colour to compute contrast from, so
  // `var(--color-textPrimary)` is looked up as `textPrimary`; an unknown name or a plain colour
  // passes on unchanged.
  const name = /^var\(--color-(\w+)\)$/.exec(color.trim())?.[1];
  const values = ApplicationColors.instance.values as Readonly<Record<string, string>>;
  return readableShade(name !== undefined ? (values[name as ColorName] ?? color) : color, [track]);
}

/** A grey track with one segment per label, the chosen one white. */
export function MaterialSwitch({
  labels,
  value,
  onChanged,
  selectedTextColor,
  unselectedTextColor,
  height,
  enabledIndexes,
  label,
}: MaterialSwitchProps) {
  if (labels.length === 0) return <div />;
  const unselected = onTrack(unselectedTextColor);
  return (
    <RadioGroup
      label={label}
      style={{
        height,
        background: track,
        borderRadius: 10,
        padding: 1,
        display: 'flex',
        boxSizing: 'border-box',
      }}
    >
      {labels.map((label, index) => {
        const chosen = index === value;
        // Independent of `chosen`: a disabled segment can still be the chosen one and keeps its
        // white look.
        const enabled = enabledIndexes === undefined || enabledIndexes.includes(index);
        return (
          <button
            key={index}
            type="button"
            role="radio"
            aria-checked={chosen}
            disabled={!enabled}
            aria-disabled={!enabled || undefined}
            onClick={() => onChanged(index)}
            style={{
              flex: 1,
              minWidth: 50,
              height: '100%',
              border: 'none',
              borderRadius: 8,
              background: chosen ? '#FFFFFF' : track,
              ...ApplicationTextStyles.styleLabel3Normal,
              color: chosen ? selectedTextColor : unselected,
              fontWeight: chosen ? 500 : 400,
              cursor: enabled ? 'pointer' : 'default',
            }}
          >
            {label}
          </button>
        );
      })}
    </RadioGroup>
  );
}
