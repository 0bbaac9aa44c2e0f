/*
 * Draws the sheet for the stand-alone NorvikPlay service: package lines, device lines and the
 * required choice of how the activation code is delivered. The bloc owns the rows, the chosen
 * method and the error flag; this component subscribes to them and turns taps into bloc calls
 * carrying the row's index. Confirming is left to the bloc, which raises emptyMethod when no
 * method could be chosen, and the field at the bottom then shows its error. The field's controller
 * is rebuilt from bloc.methodName at each render, so its text follows the bloc and is changed
 * through the picker.
 */
import { AppLocalizations } from '@common/AppLocalizations';
import type { PermissionServicesModel } from '@data/models/response/order/create_order/PermissionServicesModel';
import { useObservable } from '@presentation/utils/useBloc';
import { CustomPlusServiceItem } from '@presentation/widgets/cards/ServiceTiles';
import { CustomItemInformation } from '@presentation/widgets/item_information/CustomItemInformation';
import { TextEditingController } from '@presentation/widgets/text_field/TextEditingController';
import { DeviceV2, ServiceV2 } from '@presentation/dashboard_module/modules/sale_module/common_sale/LineRows';
import type { ConfiguratorDeps } from '../frame/ConfiguratorBloc';
import { ConfiguratorSheet, LeftOutNotice, useConfiguratorBloc } from '../frame/ConfiguratorSheet';
import { NorvikPlayStandAloneBloc } from './NorvikPlayStandAloneBloc';

/**
 * Labels are looked up while rendering, at each call.
 */
const text = (key: string) => AppLocalizations.text(key);

/**
 * Hooks come first and unconditionally, as React requires, and the sections are then drawn from
 * what they returned.
 */
export function NorvikPlayStandAlone2Screen({
  initModel,
  deps,
}: {
  /**
   * Goes into the bloc, and gives the sheet its image.
   */
  initModel: PermissionServicesModel;
  /**
   * Optional; the bloc receives undefined when the caller passes nothing.
   */
  deps?: ConfiguratorDeps;
}) {
  // The hook supplies the context, so the bloc is built inside this callback and not in the
  // component body.
  const bloc = useConfiguratorBloc((context) => new NorvikPlayStandAloneBloc(context, initModel, deps));
  // Falls back to the bloc's current rows until the observable has a value. The whole array is
  // also handed to each ServiceV2 beside its own line, so both must come from the same list.
  const packages = useObservable(bloc.packages.outputRows) ?? bloc.packages.rows;
  // Same fallback as for the packages. A line whose canEdiTypeAndDevice is exactly false is
  // flagged as locked in the markup; undefined does not count as locked.
  const devices = useObservable(bloc.devices.outputRows) ?? bloc.devices.rows;
  // The value is dropped on purpose: the call is there for the re-render. methodName and
  // emptyMethod are plain reads on the bloc, so without this subscription a newly picked method or
  // a raised error could stay undrawn.
  useObservable(bloc.outputMethodActiveCode);
  return (
    <ConfiguratorSheet
      bloc={bloc}
      role="norvik-play-sa-configurator"
      title={bloc.serviceName}
      imageUrl={initModel.imageURL}
      onConfirm={() => bloc.confirm()}
    >
      <LeftOutNotice bloc={bloc} />
      <div data-role="norvik-play-sa-packages" aria-disabled={bloc.packages.locked}>
        <CustomPlusServiceItem
          title={text('package_entertain')}
          isDisable={bloc.packages.locked}
          onTap={() => bloc.addMoreExtra()}
        />
        {packages.map((line, index) => (
          <ServiceV2
            key={index}
            serviceLine={line}
            serviceLines={packages}
            hasQuantity
            hasDeploy
            hasPhone={false}
            quantityReadOnly={false}
            onTapPackage={() => bloc.showCloudPackage(index)}
            onTapPrePaid={() => bloc.showCloudPrePaid(index)}
            onTapDeploy={() => bloc.showCloudDeploy(index)}
            onDelete={() => bloc.removePackage(index)}
          />
        ))}
      </div>
      <div data-role="norvik-play-sa-devices" aria-disabled={bloc.devices.locked}>
        <CustomPlusServiceItem
          title={text('device')}
          isDisable={bloc.devices.locked}
          onTap={() => bloc.addMoreDeviceIPPhone()}
        />
        {devices.map((line, index) => (
          <div key={index} data-locked={line.canEdiTypeAndDevice === false}>
            <DeviceV2
              productLine={line}
              productLines={devices}
              deviceOnly={false}
              onDelete={() => bloc.removeDevice(index)}
              onTapType={() => bloc.showTypeDevice(index)}
              onTapDevice={() => bloc.showDevice(index)}
              onTapStatus={() => bloc.showDeviceField(index, 'status')}
              onTapDeploy={() => bloc.showDeviceField(index, 'deploy')}
              onTapRevoke={() => bloc.showDeviceField(index, 'revoke')}
            />
          </div>
        ))}
      </div>
      <div data-role="activation-method" data-error={bloc.emptyMethod}>
        <CustomItemInformation
          title={text('select_type_input_code')}
          isRequired
          isError={bloc.emptyMethod}
          refusedMessage={text('configurator_refused')}
          hintText={text('select_type_input_code')}
          controller={new TextEditingController(bloc.methodName)}
          isSelect
          onSelect={() => bloc.showActiveCode()}
          crossAxisAlignment="center"
        />
      </div>
    </ConfiguratorSheet>
  );
}
