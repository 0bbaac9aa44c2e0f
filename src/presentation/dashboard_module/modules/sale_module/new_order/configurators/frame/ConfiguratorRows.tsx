// The pieces that every configurator's rows are made of: a drop-down field that opens a picker, a
// pair of them, the remove icon and a section heading; and the two cards made of them, a package line
// and a device sold with a package.

import type { ReactNode } from 'react';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import { CustomImageIcon } from '@presentation/widgets/CustomImageIcon';
import { CustomInkWell } from '@presentation/widgets/CustomInkWell';
import { CustomItemInformationV2 } from '@presentation/widgets/item_information/CustomItemInformation';
import { TextEditingController } from '@presentation/widgets/text_field/TextEditingController';
import type { ProductDetailRequestModel } from '@data/models/request/order/ProductDetailRequestModel';
import type { ServiceDetail } from '@data/models/request/order/ServiceDetail';
import { AppLocalizations } from '@common/AppLocalizations';
import { colorVar } from '@common/theme/ApplicationColors';
import type { DeviceField } from './deviceLines';
import { trashIcon } from '@presentation/dashboard_module/modules/sale_module/common_sale/LineRows';
import { quantityFocusOf } from '@presentation/dashboard_module/modules/sale_module/common_sale/quantityFocus';

/** A read-only field showing the chosen value, or the hint; a tap opens its picker. */
export function PickerField({
  value,
  hint,
  error,
  disabled = false,
  onTap,
  testId,
}: {
  value: string | null | undefined;
  hint: string;
  error: boolean | null | undefined;
  disabled?: boolean | null;
  onTap: () => void;
  testId: string;
}) {
  return (
    <div data-testid={testId} data-error={error === true} style={{ flex: 1, minWidth: 0 }}>
      <CustomItemInformationV2
        controller={new TextEditingController(value ?? '')}
        hintText={hint}
        isSelect
        isDisable={disabled === true}
        isError={error === true}
        refusedMessage={AppLocalizations.text('configurator_refused')}
        onTap={onTap}
        showLine
      />
    </div>
  );
}

export function FieldPair({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', gap: AppSizes.maxPadding }}>{children}</div>;
}

/** The trash icon of a line, read with the line it removes (`object`). */
export function RemoveIcon({ onTap, object }: { onTap: () => void; object: string }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
      <CustomInkWell onTap={onTap} label="delete" object={object} style={{ lineHeight: 0 }}>
        <CustomImageIcon icon={trashIcon} size={25} />
      </CustomInkWell>
    </div>
  );
}

export function SectionHeading({ children }: { children: ReactNode }) {
  return (
    <div style={{ ...ApplicationTextStyles.styleLabelBold, padding: `${AppSizes.minPadding}px 0` }}>
      {children}
    </div>
  );
}

/**
 * The quantity of a line, "SL: " before a present value. Every change goes to `onChanged` with the
 * typed text; the field then shows the quantity the line kept (digits only, within its bound).
 */
export function QuantityField({
  line,
  disabled = false,
  onChanged,
}: {
  line: ServiceDetail | ProductDetailRequestModel;
  disabled?: boolean | null;
  onChanged: (typed: string) => void;
}) {
  const text = line.qty == null ? '' : String(line.qty);
  return (
    <div data-testid="quantity" data-error={line.emptyQty === true} style={{ flex: 1, minWidth: 0 }}>
      <CustomItemInformationV2
        controller={new TextEditingController(text)}
        focusNode={quantityFocusOf(line)}
        hintText={AppLocalizations.text('quantity')}
        keyboardType="number"
        isDisable={disabled === true}
        isError={line.emptyQty === true}
        refusedMessage={AppLocalizations.text('configurator_refused')}
        prefixChild={
          text.trim() === '' ? undefined : (
            <span
              style={{
                ...ApplicationTextStyles.styleLabel3Normal,
                fontWeight: 400,
                // The field sets its prefix at the bottom edge and its text above its inner space.
                display: 'inline-block',
                paddingBottom: AppSizes.minPadding,
                color: colorVar(line.emptyQty === true ? 'error' : 'textPrimary'),
              }}
            >
              SL:&nbsp;
            </span>
          )
        }
        onChanged={onChanged}
        onSubmitted={onChanged}
        showLine
      />
    </div>
  );
}

const label = (key: string) => AppLocalizations.text(key);

/**
 * The card of a package line: package and prepaid period side by side, then the quantity, with the
 * deployment unit beside it where the line has one; the trash icon above where it can be removed.
 * Each field draws its missing mark and its lock.
 */
export interface PackageCardProps {
  role: string;
  line: ServiceDetail;
  onTapPackage: () => void;
  onTapPrePaid: () => void;
  onQuantity: (typed: string) => void;
  /** Shows the deployment unit. */
  onTapDeploy?: () => void;
  /** Shows the trash icon. */
  onRemove?: () => void;
}

export function PackageCard({
  role,
  line,
  onTapPackage,
  onTapPrePaid,
  onQuantity,
  onTapDeploy,
  onRemove,
}: PackageCardProps) {
  const quantity = <QuantityField line={line} disabled={line.disableQty} onChanged={onQuantity} />;
  return (
    <div data-role={role}>
      {onRemove ? (
        <RemoveIcon onTap={onRemove} object={line.subServiceName || label('package_service')} />
      ) : null}
      <FieldPair>
        <PickerField
          testId="package"
          value={line.subServiceName}
          hint={label('package_service')}
          error={line.emptySubServiceName}
          disabled={line.disableSubService}
          onTap={onTapPackage}
        />
        <PickerField
          testId="prepaid"
          value={line.prePaidName}
          hint={label('package_2')}
          error={line.emptyPrePaid}
          disabled={line.disablePrePaid}
          onTap={onTapPrePaid}
        />
      </FieldPair>
      {onTapDeploy ? (
        <FieldPair>
          <PickerField
            testId="deploy"
            value={line.deployTypeName}
            hint={label('deployment_unit')}
            error={line.emptyDeploy}
            disabled={line.disableDeploy}
            onTap={onTapDeploy}
          />
          {quantity}
        </FieldPair>
      ) : (
        quantity
      )}
    </div>
  );
}

const deviceFields: Record<
  DeviceField,
  {
    hint: string;
    value: (line: ProductDetailRequestModel) => string | null;
    error: (line: ProductDetailRequestModel) => boolean | null;
  }
> = {
  type: { hint: 'type_device', value: (line) => line.parentNameVN, error: (line) => line.emptyTypeDevice },
  device: { hint: 'device', value: (line) => line.subServiceName, error: (line) => line.emptyDevice },
  status: { hint: 'status', value: (line) => line.statusName, error: (line) => line.emptyStatus },
  revoke: { hint: 'recall1', value: (line) => line.revokeName, error: (line) => line.emptyRevoke },
  deploy: {
    hint: 'deployment_unit',
    value: (line) => line.deployTypeName,
    error: (line) => line.emptyDeploy,
  },
};

/**
 * The card of a device sold with a package (an access point, a TV box): its five pickers, and the
 * quantity and the trash icon where the device has them.
 */
export interface DeviceCardProps {
  role: string;
  model: ProductDetailRequestModel;
  onTap: (field: DeviceField) => void;
  /** Shows the quantity. */
  onQuantity?: (typed: string) => void;
  /** Shows the trash icon. */
  onRemove?: () => void;
}

export function DeviceCard({ role, model, onTap, onQuantity, onRemove }: DeviceCardProps) {
  const field = (name: DeviceField) => {
    const shown = deviceFields[name];
    return (
      <PickerField
        testId={name}
        value={shown.value(model)}
        hint={label(shown.hint)}
        error={shown.error(model)}
        onTap={() => onTap(name)}
      />
    );
  };
  return (
    <div data-role={role}>
      {onRemove ? (
        <RemoveIcon
          onTap={onRemove}
          object={deviceFields.device.value(model) || label(deviceFields.device.hint)}
        />
      ) : null}
      <FieldPair>
        {field('type')}
        {field('device')}
      </FieldPair>
      {onQuantity ? (
        <>
          <FieldPair>
            <QuantityField line={model} onChanged={onQuantity} />
            {field('status')}
          </FieldPair>
          <FieldPair>
            {field('deploy')}
            {field('revoke')}
          </FieldPair>
        </>
      ) : (
        <>
          <FieldPair>
            {field('status')}
            {field('revoke')}
          </FieldPair>
          <FieldPair>{field('deploy')}</FieldPair>
        </>
      )}
    </div>
  );
}
