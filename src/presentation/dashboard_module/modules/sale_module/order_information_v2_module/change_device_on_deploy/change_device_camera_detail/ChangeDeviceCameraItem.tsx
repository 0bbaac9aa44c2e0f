/*
 * Draws one row from the item it is given and keeps no state of its own. Ticks and taps go to the
 * callbacks, and their effect shows once the caller passes a changed item. The left half holds the
 * current device and its price, the right half the first replacement with its price and the price
 * difference. Without a replacement the right half stays in place, with a prompt as its name and a
 * difference of 0.
 */
import { AppLocalizations } from '@common/AppLocalizations';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import { MoneyFormat } from '@presentation/utils/AppFormat';
import { CustomCheckbox } from '@presentation/widgets/choice/CustomCheckbox';
import {
  groupAttributesDevice,
  groupTotalVATDeviceWithQty,
  type ProductSwapItem,
} from '../utils/replacementDeviceUtils';
import { ReplacementDropDown } from '../src/ReplacementDropDown';

const text = (key: string) => AppLocalizations.text(key);
const caption = { ...ApplicationTextStyles.styleCaptionNormal, marginTop: 2 };

/**
 * A current device of a camera or NorvikPlay service, or of the internet under another policy: its tick,
 * itself, and its replacement. Under another policy the current device is priced by the replacement's
 * current-policy price.
 */
export function ChangeDeviceCameraItem(props: {
  item: ProductSwapItem;
  onSelect: (value: boolean) => void;
  onSelectReplacement: () => void;
  /**
   * When left out, the row behaves as under the order's own policy. When set, it changes the price
   * source and the name's style: two lines at most, and heavier once ticked.
   */
  otherPolicy?: boolean;
}) {
  const current = props.item;
  // Only the first replacement is drawn. A null and an empty list both give null, which the reads
  // below have to allow for.
  const next = current.replacementProducts?.[0] ?? null;
  // A null tick counts as not ticked, so the replacement field stays disabled.
  const enabled = current.isSelected === true;
  // Tests for truth instead of using ??, so that an empty name also falls back to the prompt.
  const nextName = next?.subServiceName ? next.subServiceName : text('select_device_changed');
  // Under another policy, a replacement with totalVAT 1,600,000, currentPolicyPriceVAT 900,000 and
  // gapPrice 700,000 puts 900,000 on the left, 1,600,000 on the right and 700,000 as the
  // difference. The left price uses the current device's quantity, the right one the
  // replacement's. The difference is shown as delivered, not computed here.
  return (
    <div
      data-role="device-row"
      data-index-item={current.indexItem ?? ''}
      style={{ display: 'flex', alignItems: 'flex-start', gap: 8, padding: `${AppSizes.minPadding}px 0` }}
    >
      <CustomCheckbox
        value={current.isSelected ?? false}
        onChanged={props.onSelect}
        label={current.subServiceName ?? ''}
      />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          data-role="device-name"
          style={
            props.otherPolicy
              ? {
                  ...ApplicationTextStyles.styleCaptionNormal,
                  fontWeight: enabled ? 500 : 400,
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }
              : ApplicationTextStyles.styleCaptionMedium
          }
        >
          {current.subServiceName ?? ''}
        </div>
        <div style={{ ...caption, fontStyle: 'italic', color: colorVar('textSecondary') }}>
          {groupAttributesDevice(current.statusName, current.deployTypeName)}
        </div>
        <div style={{ ...caption, color: colorVar('green') }}>
          {props.otherPolicy
            ? groupTotalVATDeviceWithQty(next?.currentPolicyPriceVAT ?? null, current.qty)
            : groupTotalVATDeviceWithQty(current.totalVAT, current.qty)}
        </div>
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <ReplacementDropDown name={nextName} enabled={enabled} onTap={props.onSelectReplacement} />
        <div style={{ ...caption, fontStyle: 'italic', color: colorVar('textSecondary') }}>
          {groupAttributesDevice(next?.statusName, next?.deployTypeName)}
        </div>
        <div style={{ ...caption, color: colorVar('green') }}>
          {groupTotalVATDeviceWithQty(next?.totalVAT ?? null, next?.qty ?? null)}
        </div>
        <div data-role="row-gap" style={{ ...caption, color: colorVar('error') }}>
          {`${text('price_difference')}: ${MoneyFormat.getMoneyFormat(next?.gapPrice ?? 0)}`}
        </div>
      </div>
    </div>
  );
}
