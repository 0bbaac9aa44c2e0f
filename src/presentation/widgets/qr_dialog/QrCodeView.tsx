import { useMemo } from 'react';
import QRCode from 'qrcode';

/** The QR code of `data`, black squares drawn as one SVG path at the given height. */
export function QrCodeView({ data, size }: { data: string; size: number }) {
  const { count, path } = useMemo(() => {
    const { modules } = QRCode.create(data, { errorCorrectionLevel: 'M' });
    let d = '';
    for (let row = 0; row < modules.size; row++)
      for (let col = 0; col < modules.size; col++) if (modules.get(row, col)) d += `M${col} ${row}h1v1h-1z`;
    return { count: modules.size, path: d };
  }, [data]);
  return (
    <svg
      data-role="qr-code"
      data-qr-text={data}
      viewBox={`0 0 ${count} ${count}`}
      width={size}
      height={size}
      shapeRendering="crispEdges"
      role="img"
    >
      <path d={path} fill="black" />
    </svg>
  );
}
