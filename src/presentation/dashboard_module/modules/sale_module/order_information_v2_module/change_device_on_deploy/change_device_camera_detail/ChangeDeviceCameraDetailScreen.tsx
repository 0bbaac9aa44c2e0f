/*
 * Draws the device list of one service and passes every tick, search and choice to its bloc. The
 * quotation is loaded once the screen is mounted, and the list is redrawn whenever the bloc
 * publishes responseModel. A tap on a replacement field opens a sheet fed by the bloc's
 * deviceChangedList, and the bloc closes it again through a callback. The surrounding frame
 * receives the finished list together with the request, the totals and the keyboard state.
 */
import { useEffect, useRef, useState } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc, useObservable } from '@presentation/utils/useBloc';
import { CustomDataNotFound } from '@presentation/widgets/CustomDataNotFound';
import { CustomErrorMessage } from '@presentation/widgets/CustomErrorMessage';
import { CustomTextField } from '@presentation/widgets/text_field/CustomTextField';
import { useKeyboardInset } from '@presentation/widgets/bottom_sheet/useKeyboardInset';
import { deviceChangeFlow } from '../deviceChangeRoutes';
import { DeviceDetailFrame } from '../src/DeviceDetailFrame';
import {
  PropertiesElementType,
  ReplacementDeviceBottomSheetHelper,
} from '../utils/ReplacementDeviceBottomSheetHelper';
import {
  calculateSelectedTotals,
  type ProductSwapItem,
  type ReplacementPriceByServiceRequestModel,
} from '../utils/replacementDeviceUtils';
import { ChangeDeviceCameraDetailBloc } from './ChangeDeviceCameraDetailBloc';
import { ChangeDeviceCameraItem } from './ChangeDeviceCameraItem';
import { ScrollRegion } from '@presentation/widgets/ScrollRegion';

const text = (key: string) => AppLocalizations.text(key);

/** The camera services (3, 4, 19) and NorvikPlay (7) share this screen; only cameras show the warning. */
export type DeviceDetailKind = 'camera' | 'norvikPlay';

export function ChangeDeviceCameraDetailScreen(props: {
  request: ReplacementPriceByServiceRequestModel;
  fromResult: boolean;
  kind: DeviceDetailKind;
}) {
  const context = useRouteContext();
  const bloc = useBloc(() => new ChangeDeviceCameraDetailBloc(context, deviceChangeFlow));
  // Stands at policy type 0 until onReady hands back the request to go on with. Loading itself
  // uses props.request, not this copy.
  const [request, setRequest] = useState(() => props.request.copyWith({ policyType: 0 }));
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const first = setTimeout(() => {
      void bloc.onReady(props.request).then((handed) => {
        // The answer can arrive after the screen has been left, so the state is set only while it
        // is mounted.
        if (context.mounted) setRequest(handed);
      });
    }, 0);
    return () => clearTimeout(first);
  }, [bloc, context, props.request]);
  const shown = useObservable(bloc.responseModel);
  // Only whether the keyboard is open matters. Open, the space below the list shrinks to the
  // minimum padding; closed, it is 40% of the screen height, 366 px with the fallback of 915.
  const keyboard = useKeyboardInset(true) > 0;
  // Taken from the whole quotation, so a search does not change the sums. That model is not
  // observed; it is read again when responseModel triggers a redraw.
  const totals = calculateSelectedTotals(bloc.originalResponseModel);

  const openChoices = (device: ProductSwapItem) => {
    const options = bloc.optionsFor(device);
    // A device that is not ticked has no options, so no sheet opens. For a ticked one, optionsFor
    // has already published the list the sheet listens to.
    if (!options) return;
    ReplacementDeviceBottomSheetHelper.showCommonBottomSheetFunc(context, {
      items: options,
      itemsStream: bloc.deviceChangedList,
      elementKind: PropertiesElementType.subService,
      title: text('select_device_changed'),
      // Searches the options as they were on opening, so clearing the text shows them all again.
      onSearch: (typed) => bloc.onSearchDeviceChanged(typed, options),
      indexSer: device.indexItem ?? 0,
      // The index is compared with indexItem in selectDeviceChanged, which also runs the pop when
      // nothing was changed.
      onSubSelected: (list, position, index) =>
        bloc.selectDeviceChanged(list, position, index, () => CustomNavigator.pop(context)),
    });
  };

  let list = null;
  // The list stays null until there is a quotation. An empty product list still draws the search
  // field, so a search without hits can be cleared.
  if (shown) {
    const products = shown.products ?? [];
    // Each row draws a copy of its device, while the callbacks pass on the device of the shown
    // quotation, which is the one the bloc changes.
    list = (
      <ScrollRegion
        data-role="device-list"
        style={{ padding: `${AppSizes.maxPadding}px ${AppSizes.maxPadding}px 0` }}
      >
        <div style={{ ...ApplicationTextStyles.styleHeadingBold, fontWeight: 600 }}>
          {text('select_device_need_change')}
        </div>
        {props.kind === 'camera' && (
          <div data-role="camera-warning">
            <CustomErrorMessage
              message={text('warning_change_camera_device')}
              icon="assets/icons/ic_error.png"
            />
          </div>
        )}
        <div style={{ marginTop: AppSizes.minPadding }}>
          <CustomTextField
            id="device-search"
            hintText={text('enter_device_keyword')}
            prefixIcon="assets/icons/ic_search.png"
            onChanged={(typed) => bloc.onChangeSearchText(typed)}
          />
        </div>
        <div style={{ height: 0.5, background: colorVar('line'), marginTop: AppSizes.minPadding }} />
        {products.length === 0 ? (
          <div style={{ margin: `${(AppSizes.maxHeight || 915) / 10}px 0` }}>
            <CustomDataNotFound message={text('search_not_found')} />
          </div>
        ) : (
          products.map((device) => (
            <div key={device.indexItem ?? ''} style={{ borderBottom: `0.5px solid ${colorVar('line')}` }}>
              <ChangeDeviceCameraItem
                item={device.copyWith()}
                onSelect={(value) => bloc.handleSelectCurrentProduct(device, value)}
                onSelectReplacement={() => openChoices(device)}
              />
            </div>
          ))
        )}
        <div style={{ height: keyboard ? AppSizes.minPadding : (AppSizes.maxHeight || 915) * 0.4 }} />
      </ScrollRegion>
    );
  }
  // The frame gets both the request the screen was opened with and the one onReady handed back,
  // which may carry another policy.
  return (
    <DeviceDetailFrame
      kind={props.kind}
      bloc={bloc}
      opened={props.request}
      request={request}
      fromResult={props.fromResult}
      serviceId={shown?.serviceId ?? null}
      totals={totals}
      keyboard={keyboard}
      list={list}
    />
  );
}
