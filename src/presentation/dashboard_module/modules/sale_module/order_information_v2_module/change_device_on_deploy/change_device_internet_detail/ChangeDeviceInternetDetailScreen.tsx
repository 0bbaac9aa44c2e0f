/*
 * Draws the device change of an internet service and connects it to its bloc. After mounting it
 * loads the quotation once, then redraws whenever the bloc publishes a new shown quotation. Both
 * policy radios stay visible, but only the section of the policy in force unfolds its search field
 * and devices. Rows report ticks and taps to the bloc, which opens the bottom sheets through
 * callbacks that this screen supplies. Totals and validity come from the whole quotation, and the
 * surrounding frame receives them with the list.
 */
import { useEffect, useRef, useState } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { colorVar } from '@common/theme/ApplicationColors';
import { AppSizes } from '@common/theme/AppSizes';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc, useObservable } from '@presentation/utils/useBloc';
import { useKeyboardInset } from '@presentation/widgets/bottom_sheet/useKeyboardInset';
import { CustomDataNotFound } from '@presentation/widgets/CustomDataNotFound';
import { CustomContainerProjectItem } from '@presentation/widgets/project_item/CustomContainerProjectItem';
import { CustomTextField } from '@presentation/widgets/text_field/CustomTextField';
import { FocusNode, TextEditingController } from '@presentation/widgets/text_field/TextEditingController';
import { ChangeDeviceCameraItem } from '../change_device_camera_detail/ChangeDeviceCameraItem';
import { deviceChangeFlow } from '../deviceChangeRoutes';
import { DeviceDetailFrame } from '../src/DeviceDetailFrame';
import {
  PropertiesElementType,
  ReplacementDeviceBottomSheetHelper,
} from '../utils/ReplacementDeviceBottomSheetHelper';
import {
  calculateTotalGapPriceInternet,
  calculateTotalOriginalPriceInternet,
  calculateTotalReplacementPriceInternet,
  groupCurrentProductsInOrder,
  groupProductGroupByGroupId,
  type ReplacementPriceByServiceRequestModel,
} from '../utils/replacementDeviceUtils';
import { ChangeDeviceInternetDetailBloc } from './ChangeDeviceInternetDetailBloc';
import {
  ChangeDeviceInternetWithSamePolicyItem,
  ChangeDeviceProductInternetSamePolicyItem,
  CurrentGroupDeviceItem,
  PolicyOptionRadio,
} from './InternetReplacementRows';
import { ScrollRegion } from '@presentation/widgets/ScrollRegion';

const text = (key: string) => AppLocalizations.text(key);
/**
 * Falls back to 915 when no height is known or it is 0.
 */
const screenHeight = () => AppSizes.maxHeight || 915;
const rowLine = { borderBottom: `0.5px solid ${colorVar('line')}` };

function NotFound() {
  return (
    <div style={{ marginTop: AppSizes.maxPadding }}>
      <CustomDataNotFound />
    </div>
  );
}

/** The internet service's device change under the order's policy or another one. */
export function ChangeDeviceInternetDetailScreen(props: {
  /**
   * The request as the opener passed it. It goes to the frame unchanged as opened, beside the
   * working request that follows the policy.
   */
  request: ReplacementPriceByServiceRequestModel;
  fromResult: boolean;
}) {
  const context = useRouteContext();
  const bloc = useBloc(() => new ChangeDeviceInternetDetailBloc(context, deviceChangeFlow));
  // The working request starts under the order's policy whatever the opener carried.
  const [request, setRequest] = useState(() => props.request.copyWith({ policyType: 0, policyKey: null }));
  // One controller and focus node for each search field, indexed by section: 0 for the order's
  // policy, 1 for the other. Creating them in the state initialiser keeps the typed text across
  // redraws.
  const [search] = useState(() =>
    [0, 1].map(() => ({ controller: new TextEditingController(), focus: new FocusNode() })),
  );
  // The effect depends on request, and the finished load sets a new request. Without this flag
  // that would start the load again and overwrite choices made since.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const first = setTimeout(() => {
      void bloc.onReady(request).then((used) => {
        // A stored change may have moved the bloc to another policy, so the screen takes over the
        // request that was really used. The result is dropped if the route has gone in the
        // meantime.
        if (context.mounted) setRequest(used);
      });
    }, 0);
    return () => clearTimeout(first);
  }, [bloc, context, request]);
  // Only the shown quotation is observed. The whole one is read as a plain field, so a change to
  // it becomes visible when the bloc publishes the shown one after it.
  const shown = useObservable(bloc.responseModel);
  const keyboard = useKeyboardInset(true) > 0;

  // Assigned on each render, so the bloc calls the callbacks of the latest one. Each opener ties a
  // sheet to the holder that the bloc republishes when searching and picking.
  bloc.sheets = {
    sameDevice: (choices, indexItem) =>
      ReplacementDeviceBottomSheetHelper.showCommonBottomSheetFunc(context, {
        items: choices,
        itemsStream: bloc.deviceChangedListWithSamePolicy,
        elementKind: PropertiesElementType.name,
        title: text('select_device_changed'),
        // choices is the full list the sheet was opened with, so each typed text is matched
        // against all candidates and not against the previous result.
        onSearch: (typed) => bloc.onSearchDeviceChangedWithSamePolicy(typed, choices),
        indexSer: indexItem,
        // The sheet hands back the list it is showing together with the position, since a position
        // in a filtered list means nothing in the full one.
        onSubSelected: (list, position, index) =>
          bloc.selectDeviceChangedWithSamePolicy(list, position, index),
      }),
    // A group pick has no device index. The group's id is held by the closure instead and added
    // when the pick is passed on.
    sameGroup: (choices, groupId) =>
      ReplacementDeviceBottomSheetHelper.showCommonBottomSheetFunc(context, {
        items: choices,
        itemsStream: bloc.deviceGroupChangedListWithSamePolicy,
        elementKind: PropertiesElementType.name,
        title: text('select_device_changed'),
        onSearch: (typed) => bloc.onSearchDeviceGroupChangedWithSamePolicy(typed, choices),
        onSelected: (list, position) =>
          bloc.selectDeviceGroupChangedListWithSamePolicy(list, position, groupId),
      }),
    // The candidates here are single devices rather than named sets, so the sheet is given a
    // different element kind.
    otherDevice: (choices, indexItem) =>
      ReplacementDeviceBottomSheetHelper.showCommonBottomSheetFunc(context, {
        items: choices,
        itemsStream: bloc.deviceChangedListWithDifferentPolicy,
        elementKind: PropertiesElementType.subService,
        title: text('select_device_changed'),
        onSearch: (typed) => bloc.onSearchDeviceChangedWithDifferentPolicy(typed, choices),
        indexSer: indexItem,
        onSubSelected: (list, position, index) =>
          bloc.selectDeviceChangedWithDifferentPolicy(list, position, index),
      }),
    close: () => CustomNavigator.pop(context),
  };

  // The new request is built once and used for both the state and the fetch. After setRequest, the
  // request variable of this render still holds the old policy, so it can't be used for the fetch.
  const switchPolicy = async (policyType: number, value: boolean) => {
    const next = request.copyWith({ policyType });
    setRequest(next);
    await bloc.onChangePolicySelected(value, next);
  };

  const searchField = (section: 0 | 1) => (
    <div style={{ margin: `${AppSizes.minPadding}px 0` }}>
      <CustomTextField
        id={`device-search-${section}`}
        controller={search[section]!.controller}
        focusNode={search[section]!.focus}
        hintText={text('enter_device_keyword')}
        prefixIcon="assets/icons/ic_search.png"
        onChanged={(typed) => bloc.onChangeSearchText(typed, section)}
      />
    </div>
  );

  let list = null;
  // Shown until the first quotation arrives: zero amounts and a choice that isn't valid.
  let totals = { original: 0, replacement: 0, gap: 0, valid: false };
  if (shown) {
    const otherPolicy = shown.policyType === 1;
    // These may be the result of a search. The rows draw copies, while their handlers receive the
    // entries themselves, which the bloc edits and finds again by indexItem.
    const products = shown.products ?? [];
    // Groups are turned into the row form, whose id matches the quotation's groupId. This runs on
    // each render, so a replacement picked a moment ago is included.
    const groups = groupProductGroupByGroupId(shown.productGroups ?? []);
    // Totals and the current-device summary use the whole quotation. If a search leaves one of
    // three devices on screen, all three still go into the calculations.
    const original = bloc.originalResponseModel ?? shown;
    // The not-found notice needs both lists to be empty; a search that matches only a group still
    // shows that group.
    const samePolicy = (
      <section data-role="same-policy">
        <PolicyOptionRadio
          isChosen={shown.policyType === 0}
          label={text('select_device_to_match_policy')}
          onChanged={(value) => void switchPolicy(0, value)}
        />
        {shown.policyType === 0 && (
          <>
            {searchField(0)}
            {products.length === 0 && groups.length === 0 ? (
              <NotFound />
            ) : (
              <>
                {products.map((device) => (
                  <div key={`p-${device.indexItem ?? ''}`} style={rowLine}>
                    <ChangeDeviceProductInternetSamePolicyItem
                      item={device.copyWith()}
                      onSelect={(value) => bloc.handleSelectCurrentProductWithSamePolicy(device, value)}
                      onSelectReplacement={() => bloc.handleSelectProductChangedWithSamePolicy(device)}
                      onSeeMoreReplacement={() => {
                        // The link appears only for a set with more than two devices, so a set
                        // exists whenever this runs; the check narrows the type for the call.
                        if (device.replacementGroup)
                          ReplacementDeviceBottomSheetHelper.handleSeeMoreProductChangedWithSamePolicy(
                            context,
                            device.replacementGroup,
                          );
                      }}
                    />
                  </div>
                ))}
                {groups.map((group) => (
                  <div key={`g-${group.id ?? ''}`} style={rowLine}>
                    <ChangeDeviceInternetWithSamePolicyItem
                      group={group.copyWith()}
                      onSelect={(value) => bloc.handleSelectCurrentGroupProductWithSamePolicy(group, value)}
                      onSelectReplacement={() => bloc.handleSelectProductGroupChangedWithSamePolicy(group)}
                      onSeeMoreCurrent={() =>
                        ReplacementDeviceBottomSheetHelper.handleSeeMoreCurrentGroupProductWithSamePolicy(
                          context,
                          group,
                        )
                      }
                      onSeeMoreReplacement={() => {
                        if (group.replacementGroup)
                          ReplacementDeviceBottomSheetHelper.handleSeeMoreProductGroupChangedWithSamePolicy(
                            context,
                            group.replacementGroup,
                          );
                      }}
                    />
                  </div>
                ))}
              </>
            )}
          </>
        )}
      </section>
    );
    // The summary at the top lists the service's current devices in full, while the rows under it
    // follow the search. Groups aren't drawn under this policy.
    const differentPolicy = (
      <section data-role="other-policy">
        <PolicyOptionRadio
          isChosen={otherPolicy}
          label={text('select_device_to_not_match_policy')}
          onChanged={(value) => void switchPolicy(1, value)}
        />
        {otherPolicy && (
          <>
            {searchField(1)}
            <CurrentGroupDeviceItem
              group={groupCurrentProductsInOrder(original.copyWith().products)}
              onSeeMore={() =>
                ReplacementDeviceBottomSheetHelper.handleSeeMoreCurrentDeviceWithOtherPolicy(
                  context,
                  bloc.currentDevices(),
                )
              }
            />
            {products.length === 0 ? (
              <NotFound />
            ) : (
              <CustomContainerProjectItem
                radius={null}
                hasShadow
                padding={`0 ${AppSizes.minPadding}px`}
                separator={<div style={{ height: 0.5, background: colorVar('line') }} />}
              >
                {products.map((device) => (
                  <ChangeDeviceCameraItem
                    key={device.indexItem ?? ''}
                    item={device.copyWith()}
                    otherPolicy
                    onSelect={(value) => bloc.handleSelectCurrentDeviceWithOtherPolicy(device, value)}
                    onSelectReplacement={() => bloc.handleSelectDeviceChangedWithOtherPolicy(device)}
                  />
                ))}
              </CustomContainerProjectItem>
            )}
          </>
        )}
      </section>
    );
    // The space at the end is a fifth of the screen height, 183 pixels at a height of 915. It
    // shrinks to the small padding while the keyboard is open, when room is scarce.
    list = (
      <ScrollRegion
        data-role="device-list"
        style={{ padding: `${AppSizes.minPadding}px ${AppSizes.maxPadding}px 0` }}
      >
        {samePolicy}
        <div style={{ height: 0.5, background: colorVar('line'), margin: `${AppSizes.minPadding}px 0` }} />
        {differentPolicy}
        <div style={{ height: keyboard ? AppSizes.minPadding : screenHeight() * 0.2 }} />
      </ScrollRegion>
    );
    // The calculators are told which policy applies. Validity is judged on the whole quotation,
    // and a missing one is never valid.
    totals = {
      original: calculateTotalOriginalPriceInternet(original, otherPolicy),
      replacement: calculateTotalReplacementPriceInternet(original, otherPolicy),
      gap: calculateTotalGapPriceInternet(original, otherPolicy),
      valid: !bloc.checkError(bloc.originalResponseModel),
    };
  }
  return (
    <DeviceDetailFrame
      kind="internet"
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
