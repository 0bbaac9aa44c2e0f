/*
 * Renders the sheet in which a mesh order's package and its access points are put together. One
 * bloc, built from the service model, holds the state: the component subscribes to three of its
 * streams, reads the current lines and flags from it, and hands taps and typed quantities back to
 * its methods. The first access point shows either an add tile or its line, while the second
 * section keeps its add tile above a list whose lines are addressed by row index.
 */
import { AppLocalizations } from '@common/AppLocalizations';
import type { PermissionServicesModel } from '@data/models/response/order/create_order/PermissionServicesModel';
import { useObservable } from '@presentation/utils/useBloc';
import { CustomPlusServiceItem } from '@presentation/widgets/cards/ServiceTiles';
import { CustomLine } from '@presentation/widgets/CustomLine';
import type { ConfiguratorDeps } from '../frame/ConfiguratorBloc';
import { RemoveIcon, SectionHeading } from '../frame/ConfiguratorRows';
import { ConfiguratorSheet, LeftOutNotice, useConfiguratorBloc } from '../frame/ConfiguratorSheet';
import { BasicNorvikAiWifiItem, DeviceApItem } from './MeshItems';
import { NorvikAiWifiBloc } from './NorvikAiWifiBloc';

/**
 * The lookup runs on each call, so the titles are read during a render and not once when the
 * module loads.
 */
const text = (key: string) => AppLocalizations.text(key);

/**
 * A disabled package or first access point hides its line even while the bloc still holds one; the
 * lines of the second access point stay listed when its section is disabled.
 */
export function NorvikAiWifiScreen({
  initModel,
  deps,
}: {
  initModel: PermissionServicesModel;
  deps?: ConfiguratorDeps;
}) {
  const bloc = useConfiguratorBloc((context) => new NorvikAiWifiBloc(context, initModel, deps));
  // The returned value is dropped: the subscription is there for the re-render, and the line is
  // read from the bloc just below.
  useObservable(bloc.outputBasicPackage);
  const basic = bloc.basicService;
  // True for a package that comes from the contract. Only then does the line get a remove action
  // and, once removed, an add tile to bring it back; without such a package a missing line leaves
  // just the heading.
  const fixedPackage = bloc.contractPackage != null;
  useObservable(bloc.outputDeviceAp1);
  const ap1 = bloc.deviceAp1;
  // Falls back to the bloc's own list while the stream has no value. The index in this list is
  // passed to the bloc's remove, quantity and picker calls, so its order must match the bloc's.
  const ap2 = useObservable(bloc.outputDeviceAp2List) ?? bloc.deviceAp2List;
  return (
    <ConfiguratorSheet
      bloc={bloc}
      role="mesh-configurator"
      title={bloc.serviceName}
      imageUrl={initModel.imageURL}
      onConfirm={() => bloc.confirm()}
    >
      <LeftOutNotice bloc={bloc} />
      <div data-role="mesh-basic" aria-disabled={bloc.isDisableBasic}>
        {bloc.isDisableBasic || (fixedPackage && !basic) ? (
          // A locked package type has only its inactive add; the contract's package can be added again.
          <CustomPlusServiceItem
            title={text('service_norvik_ai_wifi')}
            isDisable={bloc.isDisableBasic}
            onTap={() => bloc.addBasicFunc()}
          />
        ) : (
          <SectionHeading>{text('service_norvik_ai_wifi')}</SectionHeading>
        )}
        {basic && !bloc.isDisableBasic ? (
          <BasicNorvikAiWifiItem
            line={basic}
            onTapPackage={() => bloc.subServiceBasicFunc()}
            onTapPrePaid={() => bloc.prePaidBasicFunc()}
            onQuantity={(typed) => bloc.changeBasicQuantity(typed)}
            onRemove={fixedPackage ? () => bloc.removeBasicFunc() : undefined}
          />
        ) : null}
      </div>
      <div data-role="access-point-1" aria-disabled={bloc.isDisableDeviceAp1}>
        {ap1 && !bloc.isDisableDeviceAp1 ? (
          <>
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <div style={{ flex: 1 }}>
                <SectionHeading>{text('device_ap_1')}</SectionHeading>
              </div>
              <RemoveIcon onTap={() => bloc.removeDeviceAp1()} object={text('device_ap_1')} />
            </div>
            <DeviceApItem model={ap1} onTap={(field) => bloc.openDevicePicker('ap1', field)} />
          </>
        ) : (
          <CustomPlusServiceItem
            title={text('device_ap_1')}
            isDisable={bloc.isDisableDeviceAp1}
            onTap={() => bloc.addDeviceAp1()}
          />
        )}
      </div>
      <div data-role="access-point-2" aria-disabled={bloc.isDisableDeviceAp2}>
        <CustomPlusServiceItem
          title={text('device_ap_2')}
          isDisable={bloc.isDisableDeviceAp2}
          onTap={() => bloc.addDeviceAp2()}
        />
        {ap2.map((line, row) => (
          <div key={row}>
            <DeviceApItem
              model={line}
              onRemove={() => bloc.removeDeviceAp2(row)}
              onQuantity={(typed) => bloc.changeDeviceQuantity(row, typed)}
              onTap={(field) => bloc.openDevicePicker('ap2', field, row)}
            />
            {row < ap2.length - 1 ? <CustomLine thickness={0.5} /> : null}
          </div>
        ))}
      </div>
    </ConfiguratorSheet>
  );
}
