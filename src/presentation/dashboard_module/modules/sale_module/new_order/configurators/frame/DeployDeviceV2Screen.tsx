/*
 * Draws a searchable list of devices over a bloc that holds the state. Search text, ticks and
 * typed quantities go down to the bloc, and the list and the set of devices lacking a quantity
 * come back through two observables that redraw the page. Confirm asks the bloc for its result: a
 * list closes the page with it, while anything else names the device to correct and keeps the page
 * open. Focus then moves in an effect, after the redraw.
 */
import { useEffect, useMemo, useState } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { colorVar } from '@common/theme/ApplicationColors';
import { AppSizes } from '@common/theme/AppSizes';
import type { DeviceSmartHomeResponseModel } from '@data/models/response/order/catalogue/DeviceCatalogue';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc, useObservable } from '@presentation/utils/useBloc';
import { CustomButton } from '@presentation/widgets/CustomButton';
import { CustomDataNotFound } from '@presentation/widgets/CustomDataNotFound';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { CustomSearchTextField } from '@presentation/widgets/search/CustomSearchTextField';
import { TextEditingController } from '@presentation/widgets/text_field/TextEditingController';
import { CameraB2bDeviceDeployItem } from '@presentation/dashboard_module/modules/sale_module/common_sale/LineRows';
import { DeployDeviceV2Bloc } from './DeployDeviceV2Bloc';
import { ScrollRegion } from '@presentation/widgets/ScrollRegion';
import { useResultsHeard } from '@presentation/widgets/search/searchResults';

const text = (key: string) => AppLocalizations.text(key);

/**
 * The page on which the salesperson ticks the devices a deployment installs, and how many of each.
 * It works on copies of the devices it is given: confirm closes it with them, back with nothing.
 */
export function DeployDeviceV2Screen({ devices }: { devices: readonly DeviceSmartHomeResponseModel[] }) {
  const context = useRouteContext();
  const bloc = useBloc(() => new DeployDeviceV2Bloc(context, devices));
  // Kept across renders, since a new controller each time would lose the typed search.
  const search = useMemo(() => new TextEditingController(), []);
  // What `start` returns becomes the effect's cleanup, so it runs when the page unmounts or the
  // bloc changes.
  useEffect(() => bloc.start(), [bloc]);
  const listed = useObservable(bloc.outputListDeviceDeploySMH);
  // Holds nothing until the bloc publishes, hence the `=== true` in the rows: an unpublished set
  // marks no device.
  const missing = useObservable(bloc.outputQuantityMissing);
  const shown = listed ?? [];
  // Gets the raw list as well as the count, because `shown` alone would make a list not yet
  // published look like an empty one.
  useResultsHeard(listed, shown.length);
  // A confirm refused for a quantity left empty takes the focus to that field, once it is drawn.
  const [refused, setRefused] = useState<{ device: DeviceSmartHomeResponseModel } | null>(null);
  // Both the bloc and the refusal are dependencies, so an ordinary redraw, such as one after a
  // keystroke, does not pull the focus back to the refused field.
  useEffect(() => {
    if (refused) bloc.quantityField(refused.device).focus.requestFocus();
  }, [bloc, refused]);
  // Either closes the page or records a refusal, never both: the early return on a list keeps the
  // refusal steps from running.
  const confirm = () => {
    const result = bloc.result();
    if (Array.isArray(result)) return CustomNavigator.pop(context, result);
    // Empties the search field when the result reports the search dropped, so the field does not
    // keep showing a term the list no longer follows.
    if (result.searchDropped) search.text = '';
    // Wrapped in a new object on purpose: a second refusal for the same device is then a new state
    // value and runs the focus effect again, whereas setting the device itself would change
    // nothing.
    setRefused({ device: result.missing });
  };

  // A row's key joins its id, or `none`, with its position, so entries without an id or with the
  // same id stay distinct. A search that moves a device to another position therefore mounts its
  // row anew, and the field's focus comes from `bloc.quantityField(device)` instead of living in
  // the row.
  return (
    <CustomScaffold
      title={text('deploy_device')}
      context={context}
      body={
        <div
          data-role="deploy-device-picker"
          style={{
            display: 'flex',
            flexDirection: 'column',
            // The list takes what the search and the buttons leave of the page.
            height: `calc(100dvh - ${AppSizes.sizeAppBar + AppSizes.bottomHeight}px)`,
          }}
        >
          <div style={{ padding: `${AppSizes.minPadding}px 0` }}>
            <CustomSearchTextField
              controller={search}
              hintText={text('find_device')}
              backgroundColor="#FFFFFF"
              onSubmitted={(typed) => bloc.searchLocal(typed)}
            />
          </div>
          <ScrollRegion style={{ padding: `0 ${AppSizes.maxPadding}px` }}>
            {shown.length === 0 ? (
              <CustomDataNotFound
                image="assets/images/img_order_empty.png"
                message={text('search_not_found')}
              />
            ) : (
              shown.map((device, index) => (
                <CameraB2bDeviceDeployItem
                  key={`${device.subServiceId ?? 'none'}-${index}`}
                  device={device}
                  {...bloc.quantityField(device)}
                  quantityMissing={missing?.has(device) === true}
                  onSelected={(selected) => bloc.toggle(device, selected)}
                  onChangedQuantity={(typed) => bloc.changeQuantity(device, typed)}
                />
              ))
            )}
          </ScrollRegion>
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              gap: AppSizes.minPadding,
              padding: AppSizes.maxPadding,
            }}
          >
            <CustomButton id="deploy-device-confirm" text={text('confirm')} onTap={confirm} />
            <CustomButton
              id="deploy-device-canceled"
              text={text('canceled')}
              backgroundColor="transparent"
              textStyle={{ color: colorVar('textSecondary') }}
              onTap={() => bloc.cancel()}
            />
          </div>
        </div>
      }
    />
  );
}

/** The same page, as the camera configurators open it. */
export const CameraB2bDeviceDeployScreen = DeployDeviceV2Screen;
