import type { CSSProperties } from 'react';
import { assetUrl } from './CustomImageIcon';

/** One of the 48-point image controls laid over a map (the map type, the device's position). */
export function MapIconButton({
  icon,
  label,
  testId,
  onTap,
  pressed,
  style,
}: {
  icon: string;
  label: string;
  testId: string;
  onTap: () => unknown;
  pressed?: boolean;
  style?: CSSProperties;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={label}
      aria-pressed={pressed}
      onClick={() => void onTap()}
      style={{ width: 48, height: 48, padding: 0, border: 0, background: 'none', ...style }}
    >
      <img src={assetUrl(icon)} alt="" width={48} height={48} />
    </button>
  );
}
