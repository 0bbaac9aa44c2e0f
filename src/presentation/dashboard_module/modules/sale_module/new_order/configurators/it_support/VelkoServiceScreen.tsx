import { AppLocalizations } from '@common/AppLocalizations';
import type { ServiceDetail } from '@data/models/request/order/ServiceDetail';
import type { PermissionServicesModel } from '@data/models/response/order/create_order/PermissionServicesModel';
import { useObservable } from '@presentation/utils/useBloc';
import { CustomPlusServiceItem } from '@presentation/widgets/cards/ServiceTiles';
import { CustomLine } from '@presentation/widgets/CustomLine';
import type { ConfiguratorDeps } from '../frame/ConfiguratorBloc';
import { FieldPair, PickerField, QuantityField, RemoveIcon } from '../frame/ConfiguratorRows';
import { ConfiguratorSheet, useConfiguratorBloc } from '../frame/ConfiguratorSheet';
import { sectionNumbers, velkoSections, VelkoServiceBloc, type SectionNo } from './VelkoServiceBloc';

const text = (key: string) => AppLocalizations.text(key);

/** One row: package and prepaid period, then quantity and deploy type. */
export function VelkoServiceItem({
  row,
  onRemove,
  onTapPackage,
  onTapPrePaid,
  onTapDeploy,
  onQuantity,
}: {
  row: ServiceDetail;
  onRemove: () => void;
  onTapPackage: () => void;
  onTapPrePaid: () => void;
  onTapDeploy: () => void;
  onQuantity: (typed: string) => void;
}) {
  return (
    <div data-role="velko-row">
      <RemoveIcon onTap={onRemove} object={row.subServiceName || text('package_service')} />
      <FieldPair>
        <PickerField
          testId="package"
          value={row.subServiceName}
          hint={text('package_service')}
          error={row.emptySubServiceName}
          onTap={onTapPackage}
        />
        <PickerField
          testId="prepaid"
          value={row.prePaidName}
          hint={text('package_2')}
          error={row.emptyPrePaid}
          onTap={onTapPrePaid}
        />
      </FieldPair>
      <FieldPair>
        <QuantityField line={row} onChanged={onQuantity} />
        <PickerField
          testId="deploy"
          value={row.deployTypeName}
          hint={text('deployment_unit')}
          error={row.emptyDeploy}
          onTap={onTapDeploy}
        />
      </FieldPair>
    </div>
  );
}

function VelkoSection({ bloc, no }: { bloc: VelkoServiceBloc; no: SectionNo }) {
  const section = bloc.sections[no];
  const rows = useObservable(section.outputRows) ?? section.rows;
  return (
    <div data-role={`velko-section-${no}`}>
      <CustomPlusServiceItem title={text(velkoSections[no].titleKey)} onTap={() => bloc.addMore(no)} />
      {rows.map((row, index) => (
        <div key={index}>
          <VelkoServiceItem
            row={row}
            onRemove={() => bloc.removeSubService(index, no)}
            onTapPackage={() => bloc.subServiceFunc(no, index)}
            onTapPrePaid={() => bloc.prePaidFunc(no, index)}
            onTapDeploy={() => bloc.deployTypeFunc(no, index)}
            onQuantity={(typed) => bloc.onChangeQty(index, no, typed)}
          />
          {index < rows.length - 1 ? <CustomLine thickness={0.5} /> : null}
        </div>
      ))}
    </div>
  );
}

export function VelkoServiceScreen({
  initModel,
  deps,
}: {
  initModel: PermissionServicesModel;
  deps?: ConfiguratorDeps;
}) {
  const bloc = useConfiguratorBloc((context) => new VelkoServiceBloc(context, initModel, deps));
  return (
    <ConfiguratorSheet
      bloc={bloc}
      role="velko-configurator"
      title={bloc.serviceName}
      imageUrl={initModel.imageURL}
      onConfirm={() => bloc.confirm()}
    >
      {sectionNumbers.map((no) => (
        <VelkoSection key={no} bloc={bloc} no={no} />
      ))}
    </ConfiguratorSheet>
  );
}
