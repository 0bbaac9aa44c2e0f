/*
 * Maps each row to a `DeviceV2` line and turns its taps into a row position plus a field name, so
 * one `onField` callback serves all five pickers.
 */
import type { ProductDetailRequestModel } from '@data/models/request/order/ProductDetailRequestModel';
import { DeviceV2 } from '@presentation/dashboard_module/modules/sale_module/common_sale/LineRows';
import type { DeviceField } from './deviceLines';

/** The device rows of a section of whole offers, each of its five fields opening its picker. */
export function OfferDeviceRows({
  rows,
  onRemove,
  onField,
}: {
  rows: readonly ProductDetailRequestModel[];
  onRemove: (index: number) => void;
  onField: (index: number, field: DeviceField) => void;
}) {
  // Rows are keyed by position, so after a removal the later rows reuse the elements above them.
  // Only an explicit false marks a row locked; an unset flag leaves it open.
  return rows.map((line, index) => (
    <div key={index} data-locked={line.canEdiTypeAndDevice === false}>
      <DeviceV2
        productLine={line}
        productLines={rows}
        deviceOnly={false}
        onDelete={() => onRemove(index)}
        onTapType={() => onField(index, 'type')}
        onTapDevice={() => onField(index, 'device')}
        onTapStatus={() => onField(index, 'status')}
        onTapDeploy={() => onField(index, 'deploy')}
        onTapRevoke={() => onField(index, 'revoke')}
      />
    </div>
  ));
}
