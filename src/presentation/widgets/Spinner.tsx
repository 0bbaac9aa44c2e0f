import { colorVar } from '@common/theme/ApplicationColors';

/** A turning circular indicator; plain CSS, so that it costs the first screens nothing. */
export function Spinner({
  size = 24,
  stroke = 3,
  color = colorVar('primary'),
}: {
  size?: number;
  stroke?: number;
  color?: string;
}) {
  return (
    <span
      aria-hidden="true"
      style={{
        display: 'inline-block',
        width: size,
        height: size,
        borderRadius: '50%',
        border: `${stroke}px solid transparent`,
        borderTopColor: color,
        borderRightColor: color,
        animation: 'app-spin 0.8s linear infinite',
      }}
    />
  );
}
