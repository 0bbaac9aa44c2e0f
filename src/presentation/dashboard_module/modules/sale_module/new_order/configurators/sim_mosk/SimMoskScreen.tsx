import { AppLocalizations } from '@common/AppLocalizations';
import type { ProductDetailRequestModel } from '@data/models/request/order/ProductDetailRequestModel';
import type { PermissionServicesModel } from '@data/models/response/order/create_order/PermissionServicesModel';
import { useObservable } from '@presentation/utils/useBloc';
import { CustomPlusServiceItem } from '@presentation/widgets/cards/ServiceTiles';
import {
  DeviceV2,
  ExtraV2,
  ServiceV2,
} from '@presentation/dashboard_module/modules/sale_module/common_sale/LineRows';
import type { ConfiguratorDeps } from '../frame/ConfiguratorBloc';
import { ConfiguratorSheet, useConfiguratorBloc } from '../frame/ConfiguratorSheet';
import { SimMoskBloc } from './SimMoskBloc';

const text = (key: string) => AppLocalizations.text(key);

function DeviceRows({
  bloc,
  section,
  rows,
}: {
  bloc: SimMoskBloc;
  section: 'sims' | 'kits';
  rows: ProductDetailRequestModel[];
}) {
  return rows.map((line, index) => (
    <div key={index} data-locked={line.canEdiTypeAndDevice === false}>
      <DeviceV2
        productLine={line}
        productLines={rows}
        deviceOnly={false}
        onDelete={() => bloc.remove(bloc[section], index)}
        onTapType={() => bloc.showDeviceField(section, index, 'type')}
        onTapDevice={() => bloc.showDeviceField(section, index, 'device')}
        onTapStatus={() => bloc.showDeviceField(section, index, 'status')}
        onTapDeploy={() => bloc.showDeviceField(section, index, 'deploy')}
        onTapRevoke={() => bloc.showDeviceField(section, index, 'revoke')}
      />
    </div>
  ));
}

/** SIMs of the Mosk partner: data packages, SIMs, kinds of number and SIM kits. */
export function SimMoskScreen({
  initModel,
  deps,
}: {
  initModel: PermissionServicesModel;
  deps?: ConfiguratorDeps;
}) {
  const bloc = useConfiguratorBloc((context) => new SimMoskBloc(context, initModel, deps));
  const data = useObservable(bloc.data.outputRows) ?? bloc.data.rows;
  const sims = useObservable(bloc.sims.outputRows) ?? bloc.sims.rows;
  const numbers = useObservable(bloc.numbers.outputRows) ?? bloc.numbers.rows;
  const kits = useObservable(bloc.kits.outputRows) ?? bloc.kits.rows;
  return (
    <ConfiguratorSheet
      bloc={bloc}
      role="sim-configurator"
      title={bloc.serviceName || text('sim')}
      imageUrl={initModel.imageURL}
      onConfirm={() => void bloc.confirm()}
    >
      <div data-role="sim-data">
        <CustomPlusServiceItem title={text('data_package')} onTap={() => bloc.addMore(bloc.data)} />
        {data.map((line, index) => (
          <ServiceV2
            key={index}
            serviceLine={line}
            serviceLines={data}
            hasQuantity
            hasDeploy={false}
            hasPhone={false}
            quantityReadOnly={false}
            onTapPackage={() => bloc.showDataPackage(index)}
            onTapPrePaid={() => bloc.showPrePaid(bloc.data, index)}
            onTapDeploy={() => {}}
            onDelete={() => bloc.remove(bloc.data, index)}
          />
        ))}
      </div>
      <div data-role="sim-sims">
        <CustomPlusServiceItem title={text('sim')} onTap={() => bloc.addMore(bloc.sims)} />
        <DeviceRows bloc={bloc} section="sims" rows={sims} />
      </div>
      <div data-role="sim-numbers">
        <CustomPlusServiceItem title={text('number')} onTap={() => bloc.addMore(bloc.numbers)} />
        {numbers.map((line, index) => (
          <ExtraV2
            key={index}
            serviceLine={line}
            // The row takes its line out of the list it is given; the state holder removes it for real.
            serviceLines={[...numbers]}
            packageHint={text('phone_type')}
            onTapPackage={() => bloc.showNumberKind(index)}
            onTapPrePaid={() => bloc.showPrePaid(bloc.numbers, index)}
            onDeleted={() => bloc.remove(bloc.numbers, index)}
          />
        ))}
      </div>
      <div data-role="sim-kits">
        <CustomPlusServiceItem title={text('sim_kit')} onTap={() => bloc.addMore(bloc.kits)} />
        <DeviceRows bloc={bloc} section="kits" rows={kits} />
      </div>
    </ConfiguratorSheet>
  );
}
