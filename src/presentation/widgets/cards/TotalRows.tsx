import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import { Utilities } from '@presentation/utils/Utilities';
import { cssColor, type Color } from '../color';
import { CustomImageIcon, assetUrl } from '../CustomImageIcon';
import { CustomInkWell } from '../CustomInkWell';

export interface HeaderTotalMoneyItemProps {
  id?: string;
  title: string;
  value?: string | null;
  image?: string;
  color?: Color;
}

/** A coloured tile with one key value in large white type and its copy icon; "__ __" without a value. */
export function HeaderTotalMoneyItem({ id, title, value, image, color }: HeaderTotalMoneyItemProps) {
  const big: CSSProperties = { ...ApplicationTextStyles.styleHeadingBold, color: 'white' };
  return (
    <div
      data-role="header-tile"
      style={{
        flex: '1 1 0',
        minWidth: 0,
        borderRadius: 8,
        background: cssColor(color),
        backgroundImage: image ? `url("${assetUrl(image)}")` : undefined,
        backgroundSize: 'cover',
        padding: `${AppSizes.maxPadding}px ${AppSizes.minPadding}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      <span style={{ ...ApplicationTextStyles.styleLabel3Normal, color: 'white' }}>{title}</span>
      <div style={{ height: AppSizes.minPadding }} />
      {value ? (
        // A code is never cut: where it does not fit beside its icon (a large text size) the icon goes under
        // it, and a code wider than the tile wraps; the tile grows.
        <div
          style={{
            display: 'flex',
            flexWrap: 'wrap',
            alignItems: 'center',
            columnGap: AppSizes.minPadding / 2,
            maxWidth: '100%',
          }}
        >
          <div id={id} style={{ ...big, minWidth: 0, overflowWrap: 'anywhere' }}>
            {value}
          </div>
          <CustomInkWell
            label="copy"
            object={title}
            onTap={() => Utilities.copyText(value)}
            style={{ flex: 'none' }}
          >
            <CustomImageIcon icon="assets/icons/ic_copy.png" size={15} colorIcon="white" />
          </CustomInkWell>
        </div>
      ) : (
        <span style={big}>__ __</span>
      )}
    </div>
  );
}

/** A label and amount row of an order's totals: the amount takes two fifths, or half with its own element. */
export function CustomTotalPaymentItem({
  title,
  value,
  valueChild,
  titleStyle = ApplicationTextStyles.styleLabelNormal,
  valueStyle = ApplicationTextStyles.styleLabelMedium,
}: {
  title: string;
  value?: string | null;
  valueChild?: ReactNode;
  titleStyle?: CSSProperties;
  valueStyle?: CSSProperties;
}) {
  const custom = valueChild !== undefined;
  return (
    <div data-role="total-row" style={{ display: 'flex', alignItems: 'center' }}>
      <div data-role="total-title" style={{ ...titleStyle, flex: custom ? 1 : 3, minWidth: 0 }}>
        {title}
      </div>
      <div style={{ width: AppSizes.minPadding, flex: 'none' }} />
      <div data-role="total-value" style={{ flex: custom ? 1 : 2, minWidth: 0, textAlign: 'right' }}>
        {custom ? valueChild : <span style={valueStyle}>{value ?? '__ __'}</span>}
      </div>
    </div>
  );
}

export type VoucherPiece = 'topNotch' | 'dot' | 'bottomNotch';

/** The pieces of a voucher edge of the given height: ⌊(H − 20) ÷ 8⌋ + 2, the notches at both ends. */
export function voucherPieces(height: number): VoucherPiece[] {
  const count = Math.floor((height - 20) / 8) + 2;
  if (count < 1) return [];
  return Array.from({ length: count }, (_, index) =>
    index === 0 ? 'topNotch' : index === count - 1 ? 'bottomNotch' : 'dot',
  );
}

/** The perforated edge of a voucher ticket, as high as its parent row. */
export function CustomVoucherLine() {
  const box = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    setHeight(element.getBoundingClientRect().height);
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(([entry]) => setHeight(entry!.contentRect.height));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const shape: Record<VoucherPiece, CSSProperties> = {
    topNotch: { width: 10, height: 5, borderBottomLeftRadius: 5, borderBottomRightRadius: 5 },
    bottomNotch: { width: 10, height: 5, borderTopLeftRadius: 5, borderTopRightRadius: 5 },
    dot: { width: 4, height: 4, borderRadius: 2 },
  };
  return (
    <div
      ref={box}
      data-role="voucher-line"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        alignItems: 'center',
      }}
    >
      {voucherPieces(height).map((piece, index) => (
        <div key={index} data-piece={piece} style={{ background: 'white', ...shape[piece] }} />
      ))}
    </div>
  );
}
