import { AppLocalizations } from '@common/AppLocalizations';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import { MoneyFormat } from '@presentation/utils/AppFormat';
import { CustomCheckbox } from '@presentation/widgets/choice/CustomCheckbox';
import { CustomImageIcon } from '@presentation/widgets/CustomImageIcon';
import { CustomInkWell } from '@presentation/widgets/CustomInkWell';
import {
  groupAttributesDevice,
  groupTotalVATDeviceWithQty,
  type ProductSwapItem,
} from '../utils/replacementDeviceUtils';

const text = (key: string) => AppLocalizations.text(key);
const caption = { ...ApplicationTextStyles.styleCaptionNormal, marginTop: 2 };

/** A current device of a camera or NorvikPlay service: its tick, itself, and its replacement. */
export function ChangeDeviceCameraItem(props: {
  item: ProductSwapItem;
  onSelect: (value: boolean) => void;
  onSelectReplacement: () => void;
}) {
  const current = props.item;
  const next = current.replacementProducts?.[0] ?? null;
  const enabled = current.isSelected === true;
  const nextName = next?.subServiceName ? next.subServiceName : text('select_device_changed');
  const box = (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        border: `1px solid ${colorVar('line')}`,
        borderRadius: 6,
        padding: '6px 8px',
      }}
    >
      <span
        data-role="replacement-name"
        style={{
          flex: 1,
          minWidth: 0,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          ...ApplicationTextStyles.styleCaptionNormal,
          color: enabled ? colorVar('textPrimary') : colorVar('disableText'),
          fontWeight: enabled ? 500 : 400,
        }}
      >
        {nextName}
      </span>
      <CustomImageIcon
        icon="assets/icons/ic_drop_down.png"
        size={16}
        colorIcon={enabled ? colorVar('icon') : colorVar('disableIcon')}
      />
    </div>
  );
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
        <div style={{ ...ApplicationTextStyles.styleCaptionMedium }}>{current.subServiceName ?? ''}</div>
        <div style={{ ...caption, fontStyle: 'italic', color: colorVar('textSecondary') }}>
          {groupAttributesDevice(current.statusName, current.deployTypeName)}
        </div>
        <div style={{ ...caption, color: colorVar('green') }}>
          {groupTotalVATDeviceWithQty(current.totalVAT, current.qty)}
        </div>
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        {enabled ? (
          <CustomInkWell onTap={props.onSelectReplacement} label={text('select_device_changed')}>
            {box}
          </CustomInkWell>
        ) : (
          box
        )}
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
