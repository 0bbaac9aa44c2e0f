import { AppLocalizations } from '@common/AppLocalizations';
import type { ProductDetailRequestModel } from '@data/models/request/order/ProductDetailRequestModel';
import type { ServiceDetail } from '@data/models/request/order/ServiceDetail';
import { FieldPair, PickerField, QuantityField, RemoveIcon } from '../frame/ConfiguratorRows';
import type { DeviceField } from '../frame/deviceLines';

const text = (key: string) => AppLocalizations.text(key);

/** The package card of the mesh: package and prepaid period side by side, the quantity under them. */
export function BasicNorvikAiWifiItem({
  line,
  onTapPackage,
  onTapPrePaid,
  onQuantity,
  showRemove = false,
  onRemove,
}: {
  line: ServiceDetail;
  onTapPackage: () => void;
  onTapPrePaid: () => void;
  onQuantity: (typed: string) => void;
  showRemove?: boolean;
  onRemove?: () => void;
}) {
  return (
    <div data-role="mesh-package">
      {showRemove && onRemove ? <RemoveIcon onTap={onRemove} /> : null}
      <FieldPair>
        <PickerField
          testId="package"
          value={line.subServiceName}
          hint={text('package_service')}
          error={line.emptySubServiceName}
          disabled={line.disableSubService}
          onTap={onTapPackage}
        />
        <PickerField
          testId="prepaid"
          value={line.prePaidName}
          hint={text('package_2')}
          error={line.emptyPrePaid}
          disabled={line.disablePrePaid}
          onTap={onTapPrePaid}
        />
      </FieldPair>
      <QuantityField line={line} disabled={line.disableQty} onChanged={onQuantity} />
    </div>
  );
}

const deviceFields: Record<
  DeviceField,
  {
    testId: string;
    hint: string;
    value: (line: ProductDetailRequestModel) => string | null;
    error: (line: ProductDetailRequestModel) => boolean | null;
  }
> = {
  type: {
    testId: 'type',
    hint: 'type_device',
    value: (line) => line.parentNameVN,
    error: (line) => line.emptyTypeDevice,
  },
  device: {
    testId: 'device',
    hint: 'device',
    value: (line) => line.subServiceName,
    error: (line) => line.emptyDevice,
  },
  status: {
    testId: 'status',
    hint: 'status',
    value: (line) => line.statusName,
    error: (line) => line.emptyStatus,
  },
  revoke: {
    testId: 'revoke',
    hint: 'recall1',
    value: (line) => line.revokeName,
    error: (line) => line.emptyRevoke,
  },
  deploy: {
    testId: 'deploy',
    hint: 'deployment_unit',
    value: (line) => line.deployTypeName,
    error: (line) => line.emptyDeploy,
  },
};

/** One access-point line: five pickers, and the quantity for the further access points. */
export function DeviceApItem({
  model,
  onTap,
  showQuantity,
  showRemove,
  onRemove,
  onQuantity,
}: {
  model: ProductDetailRequestModel;
  onTap: (field: DeviceField) => void;
  showQuantity: boolean;
  showRemove: boolean;
  onRemove?: () => void;
  onQuantity?: (typed: string) => void;
}) {
  const field = (name: DeviceField) => {
    const shown = deviceFields[name];
    return (
      <PickerField
        testId={shown.testId}
        value={shown.value(model)}
        hint={text(shown.hint)}
        error={shown.error(model)}
        onTap={() => onTap(name)}
      />
    );
  };
  return (
    <div data-role="access-point">
      {showRemove && onRemove ? <RemoveIcon onTap={onRemove} /> : null}
      <FieldPair>
        {field('type')}
        {field('device')}
      </FieldPair>
      {showQuantity && onQuantity ? (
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
