import { useMemo } from 'react';
import QRCode from 'qrcode';
import { assetUrl } from '@common/assets';
import { centreImageShare, matrixOf, type QrLevel } from '@platform/qrCode';

/**
 * The QR code of `data`, black squares drawn as one SVG path at the given height, at the error-correction
 * level given (M by default), with an optional picture over its centre on a white square. A picture, it is
 * read by `label`: what it shows.
 */
export function QrCodeView({
  data,
  size,
  label,
  level = 'M',
  centreImage,
}: {
  data: string;
  size: number;
  label: string;
  level?: QrLevel;
  centreImage?: string;
}) {
  const { count, path } = useMemo(() => {
    const matrix = matrixOf(QRCode.create(data, { errorCorrectionLevel: level }));
    let d = '';
    for (let row = 0; row < matrix.size; row++)
      for (let col = 0; col < matrix.size; col++) if (matrix.dark(row, col)) d += `M${col} ${row}h1v1h-1z`;
    return { count: matrix.size, path: d };
  }, [data, level]);
  const side = count * centreImageShare;
  const start = (count - side) / 2;
  return (
    <svg
      data-role="qr-code"
      data-qr-text={data}
      data-qr-level={level}
      viewBox={`0 0 ${count} ${count}`}
      width={size}
      height={size}
      shapeRendering="crispEdges"
      role="img"
      aria-label={label}
    >
      <path d={path} fill="black" />
      {centreImage ? (
        <>
          <rect x={start - 1} y={start - 1} width={side + 2} height={side + 2} fill="white" />
          <image href={assetUrl(centreImage)} x={start} y={start} width={side} height={side} />
        </>
      ) : null}
    </svg>
  );
}
