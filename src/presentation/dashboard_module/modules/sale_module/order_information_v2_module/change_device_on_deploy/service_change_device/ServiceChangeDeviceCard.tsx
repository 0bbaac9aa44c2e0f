/*
 * Draws one service of an order: a tappable name, an optional choose or adjust button, and, while
 * expanded, its total, its lines and its devices. The card keeps no state: expansion is read from
 * the group and taps go back through callbacks, so the owner must change the group and render
 * again. It serves a plain selection list as well as a view of already changed devices, switched
 * by showAdjust.
 */
import type { CSSProperties, ReactNode } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { assetUrl } from '@common/assets';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import type { ServiceGroupV2Model } from '@data/models/request/order/ServiceGroupV2Model';
import { MoneyFormat } from '@presentation/utils/AppFormat';
import { CustomButton } from '@presentation/widgets/CustomButton';
import { CustomErrorMessage } from '@presentation/widgets/CustomErrorMessage';
import { CustomInkWell } from '@presentation/widgets/CustomInkWell';
import { groupSubServiceName } from '@presentation/dashboard_module/modules/sale_module/common_sale/serviceSummary';
import { DeviceInfoItemWidget } from '@presentation/dashboard_module/modules/sale_module/new_order/create_order_v2_module/create_order_step_3/confirmationCards';
import { ResultChangeDevice } from '../src/ResultChangeDeviceRows';
import type { ProductGroupSwapItem, ProductSwapItem } from '../utils/replacementDeviceUtils';

const text = (key: string) => AppLocalizations.text(key);
/**
 * A missing amount is formatted as 0 rather than left blank.
 */
const money = (amount: number | null | undefined) => MoneyFormat.getMoneyFormat(amount ?? 0);

const row: CSSProperties = {
  display: 'flex',
  justifyContent: 'space-between',
  gap: 8,
  padding: '6px 0',
  color: colorVar('textSecondary'),
  ...ApplicationTextStyles.styleCaptionNormal,
};

/**
 * The amount never wraps, so a long label gives way instead. Without bold, the undefined weight
 * replaces any weight coming from the shared row style.
 */
function AmountRow({ label, amount, bold }: { label: string; amount: number | null; bold?: boolean }) {
  return (
    <div style={{ ...row, fontWeight: bold ? 600 : undefined }}>
      <span>{label}</span>
      <span style={{ whiteSpace: 'nowrap' }}>{money(amount)}</span>
    </div>
  );
}

/** One service of the order with its lines; the button opens its device change. */
export function ServiceChangeDeviceCard(props: {
  /**
   * Read only here; expansion, lines, totals and swapped products all come from it.
   */
  group: ServiceGroupV2Model;
  /**
   * Called for a tap on the name or its arrow, even when the service is disabled.
   */
  onExpand: () => void;
  /**
   * Reachable only while disable is exactly false, because the button is not drawn otherwise.
   */
  onSelect: () => void;
  /**
   * Has three states: true shows the error text if there is one, false shows the button, and null
   * or undefined shows neither.
   */
  disable?: boolean | null;
  /**
   * Shown only together with disable true; an empty text draws no error block.
   */
  errorText?: string | null;
  /**
   * True turns the button green with the adjust text and adds the changed products to the opened
   * card; otherwise the button offers the first choice in the primary colour.
   */
  showAdjust?: boolean | null;
}) {
  const { group } = props;
  // An unset flag counts as closed, which matches how expandService treats it.
  const open = group.isExpended === true;
  // Service lines come first and product lines after them. They are collected whether or not the
  // card is open, but drawn only when it is.
  const lines: ReactNode[] = [];
  // The "s" prefix keeps these keys apart from the product keys: the first of each are s0 and p0,
  // where bare indexes would both be 0.
  for (const [i, line] of (group.serviceDetail ?? []).entries())
    lines.push(<AmountRow key={`s${i}`} label={groupSubServiceName(line)} amount={line.totalVAT} />);
  // Name "Modem", status "New" and deploy type "Rent" give "Modem (New + Rent)". Missing parts
  // become empty, but the brackets and the plus sign stay.
  for (const [i, line] of (group.productDetail ?? []).entries())
    lines.push(
      <AmountRow
        key={`p${i}`}
        label={`${line.subServiceName ?? ''} (${line.statusName ?? ''} + ${line.deployTypeName ?? ''})`}
        amount={line.totalVAT}
      />,
    );
  // May be missing or have no models; the device block is drawn only for at least one model.
  const devices = group.extendProductSelected;
  return (
    <section
      data-role="service-card"
      data-service-id={group.serviceId ?? ''}
      style={{ padding: AppSizes.maxPadding }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <CustomInkWell
            onTap={props.onExpand}
            label={group.serviceName ?? ''}
            style={{ display: 'flex', alignItems: 'center', gap: 8 }}
          >
            <span
              data-role="service-name"
              style={{ ...ApplicationTextStyles.styleHeadingBold, fontWeight: 600 }}
            >
              {group.serviceName ?? ''}
            </span>
            <img
              src={assetUrl(
                open ? 'assets/icons/ic_dropdown_circle_drop.png' : 'assets/icons/ic_dropdown_circle.png',
              )}
              width={18}
              height={18}
              alt=""
            />
          </CustomInkWell>
          {props.disable === true && props.errorText && (
            <div data-role="service-error">
              <CustomErrorMessage message={props.errorText} icon="assets/icons/ic_error.png" />
            </div>
          )}
        </div>
        {props.disable === false && (
          <div style={{ width: 82, flex: 'none' }}>
            <CustomButton
              id={`service-choose-${group.serviceId ?? 0}`}
              text={props.showAdjust ? text('adjust') : text('choose_1')}
              height={27}
              fontSize={13}
              backgroundColor="#FFFFFF"
              borderColor={props.showAdjust ? colorVar('green') : colorVar('primary')}
              textStyle={{ color: props.showAdjust ? colorVar('green') : colorVar('primary') }}
              onTap={props.onSelect}
            />
          </div>
        )}
      </div>
      {open && (
        <div
          data-role="service-lines"
          style={{
            marginTop: AppSizes.minPadding,
            border: `1px solid ${colorVar('line')}`,
            borderRadius: 8,
            padding: `4px ${AppSizes.minPadding}px`,
          }}
        >
          <AmountRow label={text('total_money')} amount={group.totalVAT} bold />
          {lines}
          {devices && (devices.models ?? []).length > 0 && <DeviceInfoItemWidget deviceGroup={devices} />}
          {props.showAdjust === true && (
            <ResultChangeDevice
              products={group.products as ProductSwapItem[] | null}
              productGroups={group.productGroups as ProductGroupSwapItem[] | null}
            />
          )}
        </div>
      )}
    </section>
  );
}
