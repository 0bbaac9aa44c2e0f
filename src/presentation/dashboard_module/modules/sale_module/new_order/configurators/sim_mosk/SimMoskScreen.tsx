/*
 * Draws four sections inside one ConfiguratorSheet, each a tile that adds a row above the rows it
 * has so far. The bloc holds the state: rows arrive through the outputRows observable of each
 * section, and a tap goes back to the bloc with the row's index. SIMs and kits share
 * OfferDeviceRows and one field handler, told apart by the section name; data packages and numbers
 * use service rows and share the bloc's prepaid picker.
 */
import { AppLocalizations } from '@common/AppLocalizations';
import type { PermissionServicesModel } from '@data/models/response/order/create_order/PermissionServicesModel';
import { useObservable } from '@presentation/utils/useBloc';
import { CustomPlusServiceItem } from '@presentation/widgets/cards/ServiceTiles';
import { ExtraV2, ServiceV2 } from '@presentation/dashboard_module/modules/sale_module/common_sale/LineRows';
import type { ConfiguratorDeps } from '../frame/ConfiguratorBloc';
import { ConfiguratorSheet, useConfiguratorBloc } from '../frame/ConfiguratorSheet';
import { OfferDeviceRows } from '../frame/OfferDeviceRows';
import { SimMoskBloc } from './SimMoskBloc';

/**
 * The key is looked up at each call, so the texts are read while rendering and not once when the
 * module loads.
 */
const text = (key: string) => AppLocalizations.text(key);

/** SIMs of the Mosk partner: data packages, SIMs, kinds of number and SIM kits. */
export function SimMoskScreen({
  initModel,
  deps,
}: {
  initModel: PermissionServicesModel;
  deps?: ConfiguratorDeps;
}) {
  const bloc = useConfiguratorBloc((context) => new SimMoskBloc(context, initModel, deps));
  // Until an observable has a value, the bloc's own rows stand in, so the maps below have an array
  // to work on. The handlers pass back positions in this list, so it must keep the order of the
  // bloc's rows.
  const data = useObservable(bloc.data.outputRows) ?? bloc.data.rows;
  const sims = useObservable(bloc.sims.outputRows) ?? bloc.sims.rows;
  const numbers = useObservable(bloc.numbers.outputRows) ?? bloc.numbers.rows;
  const kits = useObservable(bloc.kits.outputRows) ?? bloc.kits.rows;
  // The title falls back with || and not ??, so an empty service name also gives way to the
  // general text. Data rows hide their deployment field, which is why its tap handler does
  // nothing.
  return (
    <ConfiguratorSheet
      bloc={bloc}
      role="sim-configurator"
      title={bloc.serviceName || text('sim')}
      imageUrl={initModel.imageURL}
      onConfirm={() => bloc.confirm()}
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
            onTapPrePaid={() => bloc.showRowPrePaid(bloc.data, index)}
            onTapDeploy={() => {}}
            onDelete={() => bloc.remove(bloc.data, index)}
          />
        ))}
      </div>
      <div data-role="sim-sims">
        <CustomPlusServiceItem title={text('sim')} onTap={() => bloc.addMore(bloc.sims)} />
        <OfferDeviceRows
          rows={sims}
          onRemove={(index) => bloc.remove(bloc.sims, index)}
          onField={(index, field) => bloc.showDeviceField('sims', index, field)}
        />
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
            onTapPrePaid={() => bloc.showRowPrePaid(bloc.numbers, index)}
            onDeleted={() => bloc.remove(bloc.numbers, index)}
          />
        ))}
      </div>
      <div data-role="sim-kits">
        <CustomPlusServiceItem title={text('sim_kit')} onTap={() => bloc.addMore(bloc.kits)} />
        <OfferDeviceRows
          rows={kits}
          onRemove={(index) => bloc.remove(bloc.kits, index)}
          onField={(index, field) => bloc.showDeviceField('kits', index, field)}
        />
      </div>
    </ConfiguratorSheet>
  );
}
