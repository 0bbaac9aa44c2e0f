/*
 * Renders what a device change leads to: pairs of old and new device names for one service, and a
 * price summary for the whole quotation. Each name pair goes through a shared two-line block; an
 * entry without replacements renders nothing, so callers can pass every line and group they hold.
 * Several devices on one side are joined into one text by groupCurrentProductsInOrder. The summary
 * first builds its six rows as data, with null for an amount that is not known, then maps them to
 * markup with a style per row. The components keep no state and draw from their props.
 */
import type { CSSProperties } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import { MoneyFormat } from '@presentation/utils/AppFormat';
import { CustomListEVouchersV2Items } from '@presentation/dashboard_module/modules/sale_module/new_order/create_order_v2_module/create_order_step_3/confirmationCards';
import {
  groupCurrentProductsInOrder,
  type ProductGroupSwapItem,
  type ProductSwapItem,
  type ReplacementPriceQuotationResponseModel,
} from '../utils/replacementDeviceUtils';

const text = (key: string) => AppLocalizations.text(key);
/**
 * The caption style is spread before the italics, colour and margin, so those three win over
 * whatever it sets.
 */
const oneLine: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  ...ApplicationTextStyles.styleCaptionNormal,
  fontStyle: 'italic',
  color: colorVar('textSecondary'),
  marginTop: AppSizes.minPadding,
};
const label: CSSProperties = { textDecoration: 'underline' };

/**
 * The divider comes first, then the old and the new line; the test picks the lines by this child
 * order.
 */
function SwapLines({ current, next }: { current: string; next: string }) {
  return (
    <div data-role="replaced-device">
      <div style={{ height: 0.5, background: colorVar('icon'), marginTop: AppSizes.minPadding }} />
      <div style={oneLine}>
        <span style={label}>TB cũ:</span> <span data-role="old-device">{current}</span>
      </div>
      <div style={{ ...oneLine, marginBottom: AppSizes.minPadding }}>
        <span style={label}>TB đổi:</span> <span data-role="new-device">{next}</span>
      </div>
    </div>
  );
}

export function ResultChangeDeviceItem({ item }: { item: ProductSwapItem }) {
  const replacements = item.replacementProducts ?? [];
  // A missing, null or empty list means no replacement, and the device then takes up no space,
  // even when it is ticked.
  if (replacements.length === 0) return null;
  // One replacement shows its own name. Several are joined in line order, so ids 30 (Mesh Pro) and
  // 20 (Mesh Lite) read 'Mesh Lite, Mesh Pro'.
  const next =
    replacements.length === 1
      ? (replacements[0]!.subServiceName ?? '')
      : (groupCurrentProductsInOrder(replacements)?.name ?? '');
  return <SwapLines current={item.subServiceName ?? ''} next={next} />;
}

export function ResultChangeGroupDeviceItem({ group }: { group: ProductGroupSwapItem }) {
  // The replacements alone decide; the tick of the group is not looked at here.
  if ((group.replacementProducts ?? []).length === 0) return null;
  return (
    <SwapLines
      current={groupCurrentProductsInOrder(group.products)?.name ?? ''}
      next={groupCurrentProductsInOrder(group.replacementProducts)?.name ?? ''}
    />
  );
}

/** The replaced devices of one service. */
export function ResultChangeDevice(props: {
  products?: ProductSwapItem[] | null;
  productGroups?: ProductGroupSwapItem[] | null;
}) {
  // Single devices come first, then groups, each in the order given.
  return (
    <div>
      {(props.products ?? []).map((item, i) => (
        <ResultChangeDeviceItem key={`d${i}`} item={item} />
      ))}
      {(props.productGroups ?? []).map((group, i) => (
        <ResultChangeGroupDeviceItem key={`g${i}`} group={group} />
      ))}
    </div>
  );
}

const money = (amount: number | null | undefined) => MoneyFormat.getMoneyFormat(amount);

/** The price summary of the joint quotation: its vouchers and six amounts. */
export function ResultChangeDeviceBottomSheet({
  quotation,
}: {
  quotation: ReplacementPriceQuotationResponseModel | null;
}) {
  const q = quotation;
  // null stands for an unknown amount and renders blank, so a real 0 still reads as money. The
  // payment discount can be null inside a quotation too, hence its extra check. The voucher amount
  // is computed in every case: a discount of 100000 becomes -100000, and a missing quotation
  // counts as 0.
  const rows: { key: string; amount: string | null; look: 'normal' | 'first' | 'gap' | 'total' }[] = [
    { key: 'total_amount_after_change', amount: q ? money(q.totalVATOriginalAfter) : null, look: 'first' },
    { key: 'total_initial_amount', amount: q ? money(q.totalVATOriginalBefore) : null, look: 'normal' },
    {
      key: 'discount',
      amount: q && q.discountPayment !== null ? money(q.discountPayment) : null,
      look: 'normal',
    },
    { key: 'voucher_1', amount: money(-1 * (q?.discount ?? 0)), look: 'normal' },
    { key: 'price_difference', amount: q ? money(q.totalVATGap) : null, look: 'gap' },
    { key: 'total_amount_payable', amount: q ? money(q.totalVAT) : null, look: 'total' },
  ];
  const vouchers = q?.voucher ?? [];
  // The voucher strip is left out when there are no vouchers. Its height is 6% of the screen's
  // maxHeight, capped at 40: the fallback 915 gives 54.9 and so 40, while 600 gives 36.
  return (
    <div
      data-role="price-summary"
      style={{ padding: `0 ${AppSizes.minPadding * 1.5}px ${AppSizes.maxPadding}px` }}
    >
      <div
        style={{ ...ApplicationTextStyles.styleLabelNormal, fontWeight: 600, fontSize: 15, padding: '8px 0' }}
      >
        {text('order_information')}
      </div>
      {vouchers.length > 0 && (
        <div
          style={{ marginTop: AppSizes.minPadding, height: Math.min(0.06 * (AppSizes.maxHeight || 915), 40) }}
        >
          <CustomListEVouchersV2Items vouchers={vouchers} isDisable={false} />
        </div>
      )}
      <div style={{ height: 1, background: colorVar('line'), margin: '8px 0' }} />
      {rows.map((entry, i) => {
        // Label and amount are styled apart: 'first' makes just the amount bold, 'total' colours
        // the amount but not the label, and 'gap' colours both.
        const labelStyle: CSSProperties =
          entry.look === 'gap'
            ? { fontWeight: 700, color: colorVar('error') }
            : entry.look === 'total'
              ? { fontWeight: 700 }
              : {};
        const amountStyle: CSSProperties =
          entry.look === 'first'
            ? { fontWeight: 700 }
            : entry.look === 'gap'
              ? { fontWeight: 700, color: colorVar('error') }
              : entry.look === 'total'
                ? { fontWeight: 700, color: colorVar('primary') }
                : {};
        // The label has to stay the first child and the amount has to keep its data-role, because
        // the tests read a row that way. The last row draws no bottom border.
        return (
          <div
            key={entry.key}
            data-row={entry.key}
            style={{
              display: 'flex',
              justifyContent: 'space-between',
              padding: '8px 0',
              borderBottom: i < rows.length - 1 ? `0.5px solid ${colorVar('line')}` : undefined,
              ...ApplicationTextStyles.styleCaptionNormal,
            }}
          >
            <span style={labelStyle}>{text(entry.key)}</span>
            <span data-role="amount" style={amountStyle}>
              {entry.amount ?? ''}
            </span>
          </div>
        );
      })}
    </div>
  );
}
