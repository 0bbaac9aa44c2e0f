/*
 * Draws the sheet on which a NorvikPlay order is put together: one basic package, one first TV
 * box, and lists of second boxes, extras and deployment packages. The rows come out of the
 * sections of a bloc, and a tap or a typed quantity goes back to that bloc as a call naming the
 * section and, for the lists, the row's index. The component holds no order state of its own, so a
 * change shows up once the bloc publishes rows again. Flags such as locked, canAddBasic and
 * canAddRow are read straight from the bloc while rendering, so they are as fresh as the latest
 * render.
 */
import { AppLocalizations } from '@common/AppLocalizations';
import type { PermissionServicesModel } from '@data/models/response/order/create_order/PermissionServicesModel';
import { useObservable } from '@presentation/utils/useBloc';
import { CustomPlusServiceItem } from '@presentation/widgets/cards/ServiceTiles';
import { CustomLine } from '@presentation/widgets/CustomLine';
import { CustomContainerProjectItem } from '@presentation/widgets/project_item/CustomContainerProjectItem';
import type { ConfiguratorDeps, LineKind, LineOf, Section } from '../frame/ConfiguratorBloc';
import { RemoveIcon, SectionHeading } from '../frame/ConfiguratorRows';
import { ConfiguratorSheet, LeftOutNotice, useConfiguratorBloc } from '../frame/ConfiguratorSheet';
import { BasicNorvikPlayItem, DeviceBoxItem } from './NorvikPlayItems';
import { NorvikPlayNewBloc } from './NorvikPlayNewBloc';

/**
 * The lookup runs at each call during rendering, not once when the module loads.
 */
const text = (key: string) => AppLocalizations.text(key);
/**
 * One element built at module load and shared by the second-box, extras and deployment lists.
 * React elements are immutable, so the same one can stand in several places.
 */
const separator = <CustomLine thickness={0.5} hasMargin />;

/**
 * Subscribes the component to a section's rows and gives them with the line type of that section's
 * kind, so each item below gets its own line shape. It calls a hook, so it must itself be called
 * unconditionally and in the same order at each render.
 */
function useRows<K extends LineKind>(section: Section<K, unknown>): LineOf<K>[] {
  // The rows held by the section stand in while the observable has given nothing. An empty array
  // is not nullish, so a section emptied by a removal stays empty here.
  return useObservable(section.outputRows) ?? section.rows;
}

/**
 * The hooks all run before the JSX, and the conditions on locked or missing rows come only after
 * them. A hook moved behind one of those conditions would break React's call order.
 */
export function NorvikPlayNewScreen({
  initModel,
  deps,
}: {
  /**
   * Feeds the bloc and also supplies the sheet's image directly, while the title is taken from the
   * bloc.
   */
  initModel: PermissionServicesModel;
  /**
   * Handed to the bloc as it is, so leaving it out means the bloc receives undefined.
   */
  deps?: ConfiguratorDeps;
}) {
  // A factory is passed, not a finished bloc, because the context the bloc needs is supplied by
  // the hook.
  const bloc = useConfiguratorBloc((context) => new NorvikPlayNewBloc(context, initModel, deps));
  // Only the first row is drawn, which is why its quantity call has the fixed index 0. An empty
  // section gives undefined and no item. The remove handler is passed only when the bloc has a
  // contractPackage.
  const [basic] = useRows(bloc.basic);
  // Undefined when there is no first box, and then the add tile takes the place of the heading and
  // item. This box gets no quantity or remove handler; its removal sits on the icon beside the
  // heading.
  const [box1] = useRows(bloc.box1);
  // The index from map is both the React key and the row's address in the bloc: typing in the
  // third box calls changeBoxQuantity(2, typed). The list must therefore keep the section's own
  // order, with no filtering or sorting in between.
  const box2 = useRows(bloc.box2);
  // Adding an extra depends on canAddRow, as it does for second boxes, so the tile can be disabled
  // by more than the section's lock.
  const extras = useRows(bloc.extra);
  // Adding here depends on the lock alone, and these are the only rows given a tap for the
  // deployment unit.
  const deployments = useRows(bloc.deployment);
  return (
    <ConfiguratorSheet
      bloc={bloc}
      role="norvik-play-configurator"
      title={bloc.serviceName}
      imageUrl={initModel.imageURL}
      onConfirm={() => bloc.confirm()}
    >
      <LeftOutNotice bloc={bloc} />
      <div data-role="norvik-play-basic" aria-disabled={bloc.basic.locked}>
        {bloc.basic.locked || bloc.canAddBasic ? (
          // A locked basic type has only its inactive add; the contract's package can be added again.
          <CustomPlusServiceItem
            title={text('norvik_play_1')}
            isDisable={bloc.basic.locked}
            onTap={() => bloc.addBasic()}
          />
        ) : (
          <SectionHeading>{text('norvik_play_1')}</SectionHeading>
        )}
        {basic ? (
          <BasicNorvikPlayItem
            line={basic}
            onTapPackage={() => bloc.openPackage('basic')}
            onTapPrePaid={() => bloc.openPrePaid('basic')}
            onQuantity={(typed) => bloc.changeQuantity('basic', 0, typed)}
            onRemove={bloc.contractPackage ? () => bloc.removeBasic() : undefined}
          />
        ) : null}
      </div>
      <div data-role="tv-box-1" aria-disabled={bloc.box1.locked}>
        {box1 ? (
          <>
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <div style={{ flex: 1 }}>
                <SectionHeading>{text('device_tv_box_1')}</SectionHeading>
              </div>
              <RemoveIcon onTap={() => bloc.removeDeviceBox('box1')} object={text('device_tv_box_1')} />
            </div>
            <DeviceBoxItem model={box1} onTap={(field) => bloc.openBoxPicker('box1', field)} />
          </>
        ) : (
          <CustomPlusServiceItem
            title={text('device_tv_box_1')}
            isDisable={bloc.box1.locked}
            onTap={() => bloc.addDeviceBox('box1')}
          />
        )}
      </div>
      <div data-role="tv-box-2" aria-disabled={!bloc.canAddRow(bloc.box2)}>
        <CustomPlusServiceItem
          title={text('device_tv_box_2')}
          isDisable={!bloc.canAddRow(bloc.box2)}
          onTap={() => bloc.addDeviceBox('box2')}
        />
        <CustomContainerProjectItem separator={separator}>
          {box2.map((line, index) => (
            <DeviceBoxItem
              key={index}
              model={line}
              onTap={(field) => bloc.openBoxPicker('box2', field, index)}
              onQuantity={(typed) => bloc.changeBoxQuantity(index, typed)}
              onRemove={() => bloc.removeDeviceBox('box2', index)}
            />
          ))}
        </CustomContainerProjectItem>
      </div>
      <div data-role="norvik-play-extras" aria-disabled={!bloc.canAddRow(bloc.extra)}>
        <CustomPlusServiceItem
          title={text('extra')}
          isDisable={!bloc.canAddRow(bloc.extra)}
          onTap={() => bloc.addPackageRow('extra')}
        />
        <CustomContainerProjectItem separator={separator}>
          {extras.map((line, index) => (
            <BasicNorvikPlayItem
              key={index}
              line={line}
              onTapPackage={() => bloc.openPackage('extra', index)}
              onTapPrePaid={() => bloc.openPrePaid('extra', index)}
              onQuantity={(typed) => bloc.changeQuantity('extra', index, typed)}
              onRemove={() => bloc.removePackageRow('extra', index)}
            />
          ))}
        </CustomContainerProjectItem>
      </div>
      <div data-role="norvik-play-deployments" aria-disabled={bloc.deployment.locked}>
        <CustomPlusServiceItem
          title={text('deployment_package')}
          isDisable={bloc.deployment.locked}
          onTap={() => bloc.addPackageRow('deployment')}
        />
        <CustomContainerProjectItem separator={separator}>
          {deployments.map((line, index) => (
            <BasicNorvikPlayItem
              key={index}
              line={line}
              onTapPackage={() => bloc.openPackage('deployment', index)}
              onTapPrePaid={() => bloc.openPrePaid('deployment', index)}
              onTapDeploy={() => bloc.deployTypeDeploymentServiceFunc(index)}
              onQuantity={(typed) => bloc.changeQuantity('deployment', index, typed)}
              onRemove={() => bloc.removePackageRow('deployment', index)}
            />
          ))}
        </CustomContainerProjectItem>
      </div>
    </ConfiguratorSheet>
  );
}
