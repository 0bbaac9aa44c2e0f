// The sheet of a camera configurator: the service's name, then its sections in the order its model
// lays them out, each a heading with its add control and its rows in one card.

import { AppLocalizations } from '@common/AppLocalizations';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import type { PermissionServicesModel } from '@data/models/response/order/create_order/PermissionServicesModel';
import { useObservable } from '@presentation/utils/useBloc';
import { CustomPlusServiceItem } from '@presentation/widgets/cards/ServiceTiles';
import { CustomLine } from '@presentation/widgets/CustomLine';
import { CustomContainerProjectItem } from '@presentation/widgets/project_item/CustomContainerProjectItem';
import {
  CameraB2bDeviceItem,
  CameraB2bServiceItem,
  cameraServiceLayouts,
} from '@presentation/dashboard_module/modules/sale_module/common_sale/LineRows';
import { ConfiguratorSheet } from '../frame/ConfiguratorSheet';
import type { CameraConfiguratorBloc } from './CameraConfiguratorBloc';
import type { CameraPackageKind } from './cameraLines';

const text = (key: string) => AppLocalizations.text(key);

// Rows are keyed by the line itself, so that a row removed above another leaves the other's fields.
const rowKeys = new WeakMap<object, number>();
/**
 * One counter serves every section, and numbers are not handed out twice, so keys of different
 * lists cannot clash.
 */
let nextRowKey = 0;
/**
 * Gives a line object the same React key for as long as the object lives. The first line drawn
 * gets 0 and the second 1; when the first is removed, the second still has 1, where an index key
 * would drop to 0 and hand it the other row's component state. The key follows identity: replacing
 * a line by a copy gives a new key and mounts the row afresh, so edits that should keep the row's
 * state must change the line in place.
 */
function rowKey(row: object): number {
  let key = rowKeys.get(row);
  // The test is for undefined and not for a falsy value, because 0 is a valid key: the first line
  // would otherwise get a new number on every draw.
  if (key === undefined) {
    key = nextRowKey++;
    rowKeys.set(row, key);
  }
  return key;
}

const separator = (
  <div style={{ padding: `${AppSizes.minPadding}px 0` }}>
    <CustomLine thickness={0.5} />
  </div>
);

/**
 * One package section. The handlers pass the row's position, while the key comes from the line
 * itself; positions are bound again at each draw, so a removal has to be followed by a redraw
 * before the later rows point at the right lines.
 */
function PackageRows({ bloc, kind }: { bloc: CameraConfiguratorBloc; kind: CameraPackageKind }) {
  // The assertion holds only while every package kind in the model's layout is also declared among
  // its packages. A kind that is laid out but not declared gives undefined here, and the next line
  // throws.
  const section = bloc.packages.get(kind)!;
  // Subscribing redraws this section when its rows are published; until the hook has a value, the
  // rows are read from the section itself, so restored lines show at once.
  const rows = useObservable(section.outputRows) ?? section.rows;
  return (
    <div data-role={`camera-${kind}`}>
      <CustomPlusServiceItem
        title={text(section.declaration.titleKey)}
        isDisable={!bloc.canAddRow(section)}
        onTap={() => bloc.addPackageRow(kind)}
      />
      <CustomContainerProjectItem separator={separator}>
        {rows.map((row, index) => (
          <CameraB2bServiceItem
            key={rowKey(row)}
            serviceDetail={row}
            elements={
              kind === 'deployOrder' ? cameraServiceLayouts.deployOrder : cameraServiceLayouts.packages
            }
            onRemove={() => bloc.removePackageRow(kind, index)}
            onSelectSubService={() => bloc.showPackage(kind, index)}
            onSelectPrePaid={() => bloc.showPrePaid(kind, index)}
            onSelectDeploy={() => bloc.showDeployType(kind, index)}
            onChangedQuantity={() => bloc.changedQuantity(section)}
            readOnly={section.locked}
          />
        ))}
      </CustomContainerProjectItem>
    </div>
  );
}

/**
 * The device lines. All five pickers go through one bloc method, which decides by field and line
 * whether to open, so a tap here may do nothing, for example on the recall before a status is
 * chosen. Removal also goes through the bloc, since it unticks the device in the deployment.
 */
function DeviceRows({ bloc }: { bloc: CameraConfiguratorBloc }) {
  const rows = useObservable(bloc.devices.outputRows) ?? bloc.devices.rows;
  return (
    <div data-role="camera-devices">
      <CustomPlusServiceItem
        title={text(bloc.deviceTitleKey)}
        isDisable={!bloc.canAddRow(bloc.devices)}
        onTap={() => bloc.addDevice()}
      />
      <CustomContainerProjectItem separator={separator}>
        {rows.map((row, index) => (
          <div key={rowKey(row)} data-locked={row.canEdiTypeAndDevice === false}>
            <CameraB2bDeviceItem
              productDetail={row}
              onRemove={() => bloc.removeDevice(index)}
              onSelectTypeDevice={() => bloc.showDeviceField('type', index)}
              onSelectDevice={() => bloc.showDeviceField('device', index)}
              onSelectStatus={() => bloc.showDeviceField('status', index)}
              onSelectDeploy={() => bloc.showDeviceField('deploy', index)}
              onSelectRevoke={() => bloc.showDeviceField('revoke', index)}
              onChangedQuantity={() => bloc.changedQuantity(bloc.devices)}
            />
          </div>
        ))}
      </CustomContainerProjectItem>
    </div>
  );
}

function DeploymentRow({ bloc }: { bloc: CameraConfiguratorBloc }) {
  const { deployment } = bloc;
  const published = useObservable(deployment.outputRow);
  // A published null means that there is no row and must be taken as it stands; only undefined,
  // before any publication, falls back to the deployment's own row. That is why the ?? of the
  // other sections is not used here.
  const row = published === undefined ? deployment.row : published;
  // Drawn again on each publication; the chosen devices may be kept from before the last lookup.
  useObservable(deployment.outputDevices);
  const devices = deployment.chosen;
  // The heading stays when there is no row, so that a removed deployment can be added again; only
  // the card depends on the row. There is a single row at most, so its handlers need no index.
  return (
    <div data-role="camera-deployment">
      <div data-role="add-deployment" aria-disabled={!deployment.canAdd}>
        <CustomPlusServiceItem
          title={text(bloc.camera.deployment.titleKey)}
          isDisable={!deployment.canAdd}
          onTap={() => bloc.addDeployment()}
        />
      </div>
      {row ? (
        <CustomContainerProjectItem>
          {[
            <CameraB2bServiceItem
              key="deployment"
              serviceDetail={row}
              elements={cameraServiceLayouts.deviceDeploy}
              deviceDeploys={devices}
              onRemove={() => bloc.removeDeployment()}
              onSelectSubService={() => bloc.showDeploymentPackage()}
              onSelectDeploy={() => bloc.showDeploymentUnit()}
              onSelectDeviceDeploy={() => void bloc.selectDeviceDeploy()}
              readOnly={deployment.locked}
            />,
          ]}
        </CustomContainerProjectItem>
      ) : null}
    </div>
  );
}

/**
 * Draws the sections by the model's layout, so their order is changed there and not here. Each
 * section subscribes to its own rows and redraws without the others. A name other than devices or
 * deployment is taken as a package kind, so a new section that is not a package needs its own
 * branch. Names serve as keys and must therefore appear once in a layout.
 */
export function CameraConfiguratorSheet({
  bloc,
  role,
  initModel,
}: {
  bloc: CameraConfiguratorBloc;
  role: string;
  initModel: PermissionServicesModel;
}) {
  return (
    <ConfiguratorSheet
      bloc={bloc}
      role={role}
      title={bloc.serviceName}
      imageUrl={initModel.imageURL}
      onConfirm={() => bloc.confirm()}
    >
      <div style={{ ...ApplicationTextStyles.styleHeadingBold, textAlign: 'left' }}>{bloc.serviceName}</div>
      {bloc.camera.layout.map((name) =>
        name === 'devices' ? (
          <DeviceRows key={name} bloc={bloc} />
        ) : name === 'deployment' ? (
          <DeploymentRow key={name} bloc={bloc} />
        ) : (
          <PackageRows key={name} bloc={bloc} kind={name} />
        ),
      )}
    </ConfiguratorSheet>
  );
}
