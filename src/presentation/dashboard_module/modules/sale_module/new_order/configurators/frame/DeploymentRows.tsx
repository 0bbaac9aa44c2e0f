/*
 * Draws one deployment section from the state its `DeploymentSection` holds. The row and the
 * chosen devices are followed through observables, with the section's current values standing in
 * before anything is published. Removal goes straight to the section, while adding and the pickers
 * are left to the caller's callbacks.
 */
import { AppLocalizations } from '@common/AppLocalizations';
import { useObservable } from '@presentation/utils/useBloc';
import { CustomPlusServiceItem } from '@presentation/widgets/cards/ServiceTiles';
import {
  CameraB2bServiceItem,
  DeviceDeployGroup,
} from '@presentation/dashboard_module/modules/sale_module/common_sale/LineRows';
import { PropertiesElementType } from './ConfiguratorBloc';
import type { DeploymentSection } from './deploymentSection';

const text = (key: string) => AppLocalizations.text(key);
/**
 * Limits the service row to its package and unit fields.
 */
const deploymentRow = [PropertiesElementType.subService, PropertiesElementType.deploy];

/**
 * The deployment section of a configurator's sheet: its add control (off while it has its row), the
 * row's package and unit, and the link to the deployable devices with those chosen under it.
 */
export function DeploymentRows({
  role,
  deployment,
  onAdd,
  onPackage,
  onUnit,
  onPickDevices,
}: {
  role: string;
  deployment: DeploymentSection;
  onAdd: () => void;
  onPackage: () => void;
  onUnit: () => void;
  onPickDevices: () => unknown;
}) {
  const published = useObservable(deployment.outputRow);
  // Only `undefined` means nothing is published yet. A published null means there is no row, so
  // `??` would be wrong here: it would fall back to `deployment.row` for that null.
  const row = published === undefined ? deployment.row : published;
  const devices = useObservable(deployment.outputDevices) ?? deployment.devices;
  // `locked`, `canAdd` and `selectable` are read while drawing and not observed, so a change in
  // one of them shows only at the next render.
  return (
    <div data-role={role} data-section-locked={deployment.locked}>
      <div data-role="add-deployment" aria-disabled={!deployment.canAdd}>
        <CustomPlusServiceItem title={text('deployment')} isDisable={!deployment.canAdd} onTap={onAdd} />
      </div>
      {row ? (
        <CameraB2bServiceItem
          serviceDetail={row}
          elements={deploymentRow}
          packageHint={text('type_deployment')}
          onRemove={() => deployment.remove()}
          onSelectSubService={onPackage}
          onSelectDeploy={onUnit}
          readOnly={deployment.locked}
        />
      ) : null}
      <DeviceDeployGroup
        devices={devices}
        enabled={deployment.selectable}
        onTap={() => void onPickDevices()}
      />
    </div>
  );
}
