// Row controls of a configurator section: pickers that show a line's choice and call the
// configurator, a quantity field, and the delete and phone icons. A row changes its line
// only through the quantity; every other change comes back as a new list of lines.

import type { ReactNode } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { AppSizes } from '@common/theme/AppSizes';
import type { ProductDetailRequestModel } from '@data/models/request/order/ProductDetailRequestModel';
import type { ServiceDetail } from '@data/models/request/order/ServiceDetail';
import { LimitRangeTextInputFormatter } from '@presentation/widgets/formatters/NumberFormatters';
import { FilteringTextInputFormatter } from '@presentation/widgets/formatters/TextInputFormatters';
import { CustomItemInformationV2 } from '@presentation/widgets/item_information/CustomItemInformation';
import { CustomImageIcon } from '@presentation/widgets/CustomImageIcon';
import { CustomInkWell } from '@presentation/widgets/CustomInkWell';
import { CustomLine } from '@presentation/widgets/CustomLine';
import { TextEditingController } from '@presentation/widgets/text_field/TextEditingController';
import { quantityFocusOf } from './quantityFocus';

export const trashIcon = 'assets/icons/ic_trash.png';
export const callingPhoneIcon = 'assets/icons/ic_calling_phone.png';
const maxQuantity = 2_000_000_000;

type Action = () => void;
const text = (key: string) => AppLocalizations.text(key);

function Picker({
  value,
  placeholder,
  error,
  onTap,
  testId,
}: {
  value: string | null | undefined;
  placeholder: string;
  error: boolean | null | undefined;
  onTap: Action;
  testId: string;
}) {
  return (
    <div data-testid={testId} data-error={error === true} style={{ flex: 1, minWidth: 0 }}>
      <CustomItemInformationV2
        controller={new TextEditingController(value ?? '')}
        hintText={placeholder}
        isSelect
        isError={error === true}
        onTap={onTap}
        showLine
      />
    </div>
  );
}

function Pair({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', gap: AppSizes.maxPadding }}>{children}</div>;
}

function Icons({ children }: { children: ReactNode }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', gap: AppSizes.minPadding }}>{children}</div>
  );
}

function Icon({ icon, onTap, label }: { icon: string; onTap: Action; label: string }) {
  return (
    <CustomInkWell onTap={onTap} label={label} style={{ lineHeight: 0 }}>
      <CustomImageIcon icon={icon} size={25} />
    </CustomInkWell>
  );
}

/** Quantity field: "SL: " before a present value; the line's quantity follows every change. */
function QuantityField({
  line,
  error,
  clearError,
  limit,
  readOnly = false,
  showLine = true,
}: {
  line: ServiceDetail | ProductDetailRequestModel;
  error: boolean | null | undefined;
  clearError: Action;
  limit?: number | null;
  readOnly?: boolean;
  showLine?: boolean;
}) {
  const formatters =
    limit === undefined
      ? undefined
      : [
          FilteringTextInputFormatter.digitsOnly,
          new LimitRangeTextInputFormatter(0, limit != null && limit >= 1 ? limit : maxQuantity),
        ];
  return (
    <div data-testid="quantity" data-error={error === true} style={{ flex: 1, minWidth: 0 }}>
      <CustomItemInformationV2
        controller={new TextEditingController(line.qty == null ? '' : String(line.qty))}
        focusNode={quantityFocusOf(line)}
        hintText={text('quantity')}
        keyboardType="number"
        readOnly={readOnly}
        isError={error === true}
        inputFormatters={formatters}
        prefixChild={line.qty == null ? undefined : <span>SL: </span>}
        onChanged={(typed) => {
          line.qty = /^\d+$/.test(typed) ? Number(typed) : null;
          clearError();
        }}
        showLine={showLine}
      />
    </div>
  );
}

export interface ServiceV2Props {
  serviceLine: ServiceDetail;
  serviceLines: readonly ServiceDetail[];
  hasQuantity: boolean;
  hasDeploy: boolean;
  hasPhone: boolean;
  onTapPackage: Action;
  onTapPrePaid: Action;
  onTapDeploy: Action;
  onTapPhone?: Action;
  onDelete: Action;
  quantityReadOnly: boolean;
}

export function ServiceV2(props: ServiceV2Props) {
  const { serviceLine: line } = props;
  const quantity = (
    <QuantityField
      line={line}
      error={line.emptyQty}
      clearError={() => (line.emptyQty = false)}
      limit={line.maxQty}
      readOnly={props.quantityReadOnly}
    />
  );
  const deploy = (
    <Picker
      testId="deploy"
      value={line.deployTypeName}
      placeholder={text('deployment_unit')}
      error={line.emptyDeploy}
      onTap={props.onTapDeploy}
    />
  );
  return (
    <div data-role="service-row">
      <Icons>
        {props.hasPhone ? (
          <Icon icon={callingPhoneIcon} label="phone" onTap={() => props.onTapPhone?.()} />
        ) : null}
        <Icon icon={trashIcon} label="delete" onTap={props.onDelete} />
      </Icons>
      <Pair>
        <Picker
          testId="package"
          value={line.subServiceName}
          placeholder={text('package_service')}
          error={line.emptySubServiceName}
          onTap={props.onTapPackage}
        />
        <Picker
          testId="prepaid"
          value={line.prePaidName}
          placeholder={text('package_2')}
          error={line.emptyPrePaid}
          onTap={props.onTapPrePaid}
        />
      </Pair>
      {!props.hasDeploy ? (
        quantity
      ) : props.hasQuantity ? (
        <Pair>
          {quantity}
          {deploy}
        </Pair>
      ) : (
        deploy
      )}
      {props.serviceLines.length > 1 ? <CustomLine thickness={0.5} /> : null}
    </div>
  );
}

export interface DeviceV2Props {
  productLine: ProductDetailRequestModel;
  productLines: readonly ProductDetailRequestModel[];
  onDelete: Action;
  onTapType: Action;
  onTapDevice: Action;
  onTapStatus: Action;
  onTapDeploy: Action;
  onTapRevoke: Action;
  deviceOnly: boolean;
}

export function DeviceV2(props: DeviceV2Props) {
  const { productLine: line } = props;
  const device = (
    <Picker
      testId="device"
      value={line.subServiceName}
      placeholder={text('device')}
      error={line.emptyDevice}
      onTap={props.onTapDevice}
    />
  );
  return (
    <div data-role="device-row">
      <Icons>
        <Icon icon={trashIcon} label="delete" onTap={props.onDelete} />
      </Icons>
      {props.deviceOnly ? (
        device
      ) : (
        <Pair>
          <Picker
            testId="type"
            value={line.parentNameVN}
            placeholder={text('type_device')}
            error={line.emptyTypeDevice}
            onTap={props.onTapType}
          />
          {device}
        </Pair>
      )}
      <Pair>
        <QuantityField line={line} error={line.emptyQty} clearError={() => (line.emptyQty = false)} />
        <Picker
          testId="status"
          value={line.statusName}
          placeholder={text('status')}
          error={line.emptyStatus}
          onTap={props.onTapStatus}
        />
      </Pair>
      <Pair>
        <Picker
          testId="deploy"
          value={line.deployTypeName}
          placeholder={text('deployment_unit')}
          error={line.emptyDeploy}
          onTap={props.onTapDeploy}
        />
        <Picker
          testId="revoke"
          value={line.revokeName}
          placeholder={text('recall1')}
          error={line.emptyRevoke}
          onTap={props.onTapRevoke}
        />
      </Pair>
      {props.productLines.length > 1 ? <CustomLine thickness={0.5} /> : null}
    </div>
  );
}

export interface ExtraV2Props {
  serviceLine: ServiceDetail;
  serviceLines: ServiceDetail[];
  onDeleted: Action;
  onTapPackage: Action;
  onTapPrePaid: Action;
  packageHint: string;
}

export function ExtraV2(props: ExtraV2Props) {
  const { serviceLine: line } = props;
  const remove = () => {
    const index = props.serviceLines.indexOf(line);
    if (index >= 0) props.serviceLines.splice(index, 1);
    props.onDeleted();
  };
  return (
    <div data-role="extra-row">
      <Icons>
        <Icon icon={trashIcon} label="delete" onTap={remove} />
      </Icons>
      <Pair>
        <Picker
          testId="package"
          value={line.subServiceName}
          placeholder={props.packageHint || text('package_service')}
          error={line.emptyPackage}
          onTap={props.onTapPackage}
        />
        <Picker
          testId="prepaid"
          value={line.prePaidName}
          placeholder={text('package_2')}
          error={line.emptyPrePaid}
          onTap={props.onTapPrePaid}
        />
      </Pair>
      <QuantityField
        line={line}
        error={line.emptyQty}
        clearError={() => (line.emptyQty = false)}
        showLine={false}
      />
      <CustomLine thickness={0.5} />
    </div>
  );
}

export interface ServiceBasicV2Props {
  packageController: TextEditingController;
  prePaidController: TextEditingController;
  serviceLine: ServiceDetail;
  onTapPackage: Action;
  onTapPrePaid: Action;
}

export function ServiceBasicV2(props: ServiceBasicV2Props) {
  const { serviceLine: line } = props;
  return (
    <Pair>
      <Picker
        testId="package"
        value={props.packageController.text}
        placeholder={text('package_service')}
        error={line.emptyPackage}
        onTap={props.onTapPackage}
      />
      <Picker
        testId="prepaid"
        value={props.prePaidController.text}
        placeholder={text('package_2')}
        error={line.emptyPrePaid}
        onTap={props.onTapPrePaid}
      />
    </Pair>
  );
}
