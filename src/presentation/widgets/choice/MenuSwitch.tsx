import { colorVar } from '@common/theme/ApplicationColors';
import { minHitSize } from '../CustomInkWell';

/**
 * An on/off switch drawn in the primary colour when on. Its state is the caller's: a tap only reports
 * itself, and the caller decides what, if anything, changes.
 */
export function MenuSwitch({
  checked,
  onTap,
  label,
}: {
  checked: boolean;
  onTap: () => void;
  /** What it switches: a switch is always named. */
  label: string;
}) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={label}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
      // The track is 44 × 26; the button around it is a finger high, its margin giving the height back.
      style={{
        flex: 'none',
        width: 44,
        height: minHitSize,
        margin: `${-(minHitSize - 26) / 2}px 0`,
        padding: 0,
        border: 'none',
        background: 'transparent',
        display: 'grid',
        placeItems: 'center',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          position: 'relative',
          width: 44,
          height: 26,
          borderRadius: 13,
          background: checked ? colorVar('primary') : '#D1D5DB',
          transition: 'background 0.2s',
        }}
      >
        <span
          style={{
            position: 'absolute',
            top: 3,
            left: checked ? 21 : 3,
            width: 20,
            height: 20,
            borderRadius: '50%',
            background: '#FFFFFF',
            boxShadow: '0 1px 2px rgba(0,0,0,0.2)',
            transition: 'left 0.2s',
          }}
        />
      </span>
    </button>
  );
}
