/*
 * Draws the map tab and passes its taps to a MapGroupPointScreenState, which does the searching
 * and marker work. Results come back two ways: values in the shared bloc are observed here, while
 * the state object's plain fields show only after it calls redraw. The parent screen drives the
 * tab through the controller, whose callbacks are filled in by an effect. The map itself appears
 * only after initMarker has supplied a first camera, and camera moves asked for before the map
 * reports ready wait for it.
 */
import { useEffect, useMemo, useReducer, useState } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import { customPrint } from '@common/config/Config';
import { appConfig } from '@common/config/Config';
import { getPathIcon, groupPointPin } from '@common/constants/enums';
import type { PointItem } from '@data/models/response/order/book_port/BookPortListPointResponseModel';
import { platformMapView } from '@platform/map/mapView';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useObservable } from '@presentation/utils/useBloc';
import { CustomButton } from '@presentation/widgets/CustomButton';
import { CustomImageIcon, assetUrl } from '@presentation/widgets/CustomImageIcon';
import { CustomInkWell } from '@presentation/widgets/CustomInkWell';
import { MapIconButton } from '@presentation/widgets/MapIconButton';
import { useTabList } from '@presentation/widgets/keyboard/tabList';
import { CustomSearchTextField } from '@presentation/widgets/search/CustomSearchTextField';
import { FocusNode } from '@presentation/widgets/text_field/TextEditingController';
import {
  createIconBitmap,
  getCurrentPosition,
} from '@presentation/dashboard_module/modules/sale_module/common_sale/CommonServiceSelectionMethod';
import { AutoSearchScreen } from '@presentation/dashboard_module/modules/sale_module/new_order/address_information/AutoSearchScreen';
import type { EnterAddressController } from '@presentation/dashboard_module/modules/sale_module/new_order/address_information/EnterAddressTabScreen';
import type { GroupPointMainBloc } from '../group_point_main/GroupPointMainBloc';
import { MapGroupPointScreenState, defaultInfrastructure, infrastructureTabs } from './mapGroupPointState';

const text = (key: string) => AppLocalizations.text(key);

/** The tapped point under the map: its status icon, address and distance. */
function PointCard({ point }: { point: PointItem }) {
  // A null address leaves its line empty. The distance is printed as it comes with "m" attached,
  // so 120 reads as 120m.
  return (
    <div
      data-role="point-card"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: AppSizes.minPadding,
        padding: AppSizes.minPadding,
        background: '#FFFFFF',
      }}
    >
      <img src={assetUrl(getPathIcon(groupPointPin(point.status)))} alt="" width={48} height={48} />
      <div style={{ minWidth: 0 }}>
        <div style={{ ...ApplicationTextStyles.styleLabelNormal, color: colorVar('textSecondary') }}>
          {point.address ?? ''}
        </div>
        <div style={{ ...ApplicationTextStyles.styleLabel3SemiBold, color: colorVar('primary') }}>
          {`${text('distance')} ${point.distance}m`}
        </div>
      </div>
    </div>
  );
}

/** The map tab of the group points finder: the map with its controls over it and the panel below. */
export function MapGroupPointScreen({
  mainBloc,
  controller,
  onChangeTab,
}: {
  mainBloc: GroupPointMainBloc;
  /**
   * Written to by this tab and called by the parent, so it carries calls downwards, the reverse of
   * onChangeTab.
   */
  controller: EnterAddressController;
  /**
   * Must keep its identity between renders, because the state object below is rebuilt when it
   * changes. Index 1 opens the address tab.
   */
  onChangeTab: (index: number) => void;
}) {
  const context = useRouteContext();
  // Resolved once per mount: React remounts an element whose component type changes, which would
  // discard the live map.
  const MapView = useMemo(() => platformMapView(), []);
  // The count is never read; raising it forces a render after plain fields such as mapControl
  // change. React keeps the dispatch function stable, so it is left out of the dependency list
  // below.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [searchFocus] = useState(() => new FocusNode());
  const tabList = useTabList();
  // Holds the markers, both positions, the search text and the pending map controller. A rebuilt
  // one starts without any of these, and its camera moves would wait for another onMapCreated, so
  // the dependencies have to stay stable.
  const state = useMemo(
    () =>
      new MapGroupPointScreenState({
        bloc: mainBloc,
        context,
        onChangeTab,
        redraw,
        // The result decides what follows: true switches to the address tab, a PredictionsModel is
        // put on the map, and anything else, such as a cancelled search, changes nothing.
        openPlaceSearch: (initialText) =>
          CustomNavigator.push(context, <AutoSearchScreen initialText={initialText} />, {
            routeName: 'AutoSearchFromOrder',
          }),
        currentPosition: getCurrentPosition,
        // Awaited for one point after another while an answer is drawn, so the new points appear
        // together once the last pin is ready.
        icon: async (pin) => assetUrl((await createIconBitmap(pin)).url),
      }),
    [mainBloc, context, onChangeTab],
  );
  // Stays undefined until markers are first published; initMaker only redraws, which is why the
  // marker list below has a fallback.
  const published = useObservable(mainBloc.outputMarker);
  const typeMap = useObservable(mainBloc.outputTypeMap) ?? 0;
  // The same fallback is used when a search request is built, so the highlighted tab and the type
  // searched for agree even before a choice.
  const type = useObservable(mainBloc.outputTypeInfrastructure) ?? defaultInfrastructure;
  const point = useObservable(mainBloc.outputPointSelected);
  const place = useObservable(mainBloc.predictionSelected);
  const address = useObservable(mainBloc.outputAddressSelected);

  useEffect(() => {
    // The callers do not wait for these promises, so a rejection has to be caught and logged here
    // or it would go unhandled.
    const guard = (work: () => Promise<void>) => () =>
      void work().catch((error: unknown) => customPrint(String(error)));
    // Returning to the map costs no lookup when the address still has the coordinates last placed.
    // With null coordinates, read as 0 and 0, it differs from a placed 10.5 and 106.7 and is
    // looked up again, provided it is complete.
    controller.onTabSelected = guard(() => state.mappingAddressSelected());
    // The guard returns a function, hence the call at the end. The first position sets a camera at
    // zoom 11 and makes the map appear; once ready, the map moves to zoom 16. Later calls keep
    // that first camera.
    controller.initMarker = (position) => void guard(() => state.initMaker(position))();
  }, [controller, state]);

  // Before the first publication this takes the marker from the state object, so the map starts
  // with its position marker instead of none.
  const markers = Object.values(published ?? state.markers);
  // A missing address and one without a full text both become empty here, and the address line
  // then shows the not-found text.
  const fullAddress = address?.fullAddress ?? '';
  // The layer over the map ignores the pointer and each group of controls switches it back on, so
  // dragging between them still reaches the map.
  return (
    <div data-role="map-group-point" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {state.mapControl ? (
          <MapView
            initialCamera={state.mapControl}
            markers={markers}
            onMapCreated={(map) => void state.onMapCreated(map)}
            apiKey={appConfig.config.googleMapsApiKey}
            mapType={typeMap === 0 ? 'normal' : 'hybrid'}
            myLocationEnabled
          />
        ) : null}
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            pointerEvents: 'none',
            padding: AppSizes.minPadding,
          }}
        >
          <div style={{ pointerEvents: 'auto' }}>
            <CustomInkWell
              onTap={() => state.searchBarFunction()}
              testId="group-point-search"
              label={text('search_address_hint')}
            >
              <CustomSearchTextField
                focusNode={searchFocus}
                controller={state.searchController}
                hintText={text('search_address_hint')}
                backgroundColor="#FFFFFF"
                readOnly
              />
            </CustomInkWell>
          </div>
          <div style={{ flex: 1 }} />
          {place ? (
            <div style={{ pointerEvents: 'auto', marginBottom: AppSizes.minPadding }}>
              <CustomInkWell onTap={() => state.onTapAddressSelected(place)} testId="group-point-place">
                <div
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    gap: AppSizes.minPadding,
                    padding: AppSizes.minPadding,
                    background: 'rgba(0, 0, 0, 0.7)',
                    color: '#FFFFFF',
                    borderRadius: 8,
                  }}
                >
                  <CustomImageIcon icon="assets/icons/ic_marker_address.png" colorIcon="#FFFFFF" size={20} />
                  <div
                    style={{
                      ...ApplicationTextStyles.styleLabelNormal,
                      color: '#FFFFFF',
                      display: '-webkit-box',
                      WebkitBoxOrient: 'vertical',
                      WebkitLineClamp: 2,
                      overflow: 'hidden',
                    }}
                  >
                    {place.description}
                  </div>
                </div>
              </CustomInkWell>
            </div>
          ) : null}
          <div style={{ display: 'flex', justifyContent: 'space-between', pointerEvents: 'auto' }}>
            <MapIconButton
              icon="assets/icons/ic_type_map.png"
              label={text('map_type')}
              testId="group-point-map-type"
              pressed={typeMap !== 0}
              onTap={() => mainBloc.setTypeMap(typeMap === 0 ? 1 : 0)}
            />
            <MapIconButton
              icon="assets/icons/ic_move_to_position.png"
              label={text('move_to_my_position')}
              testId="group-point-my-position"
              onTap={() => state.moveToCurrentLocation()}
            />
          </div>
        </div>
      </div>
      {point ? <PointCard point={point} /> : null}
      <div
        style={{
          background: '#FFFFFF',
          borderTopLeftRadius: 16,
          borderTopRightRadius: 16,
          boxShadow: '0 -2px 6px rgba(0,0,0,0.08)',
          padding: `${AppSizes.minPadding}px ${AppSizes.maxPadding}px ${AppSizes.maxPadding}px`,
        }}
      >
        <div {...tabList} style={{ display: 'flex' }}>
          {infrastructureTabs.map((tab) => {
            // With nothing chosen, type is 3 and the first tab, ftth_new, is highlighted.
            const chosen = tab.value === type;
            // A tap records the type and clears the points and the card but sends no search; the
            // button below does that with the new type.
            return (
              <CustomInkWell
                key={tab.value}
                role="tab"
                selected={chosen}
                testId={`infrastructure-${tab.value}`}
                onTap={() => state.chooseInfrastructure(tab.value)}
                style={{
                  padding: `${AppSizes.minPadding}px ${AppSizes.maxPadding}px`,
                  borderBottom: `2px solid ${colorVar(chosen ? 'primary' : 'line')}`,
                  color: colorVar(chosen ? 'primary' : 'placeHolder'),
                  fontWeight: chosen ? 600 : 400,
                }}
              >
                {text(tab.key)}
              </CustomInkWell>
            );
          })}
          <div style={{ flex: 1, borderBottom: `2px solid ${colorVar('line')}` }} />
        </div>
        <CustomInkWell
          testId="group-point-address"
          compact
          onTap={() => state.moveToAddress()}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: AppSizes.minPadding,
            margin: `${AppSizes.minPadding}px 0`,
          }}
        >
          <img src={assetUrl('assets/icons/ic_circle_orange.png')} alt="" width={16} height={16} />
          <span
            style={{
              ...ApplicationTextStyles.styleLabelBold,
              display: '-webkit-box',
              WebkitBoxOrient: 'vertical',
              WebkitLineClamp: 2,
              overflow: 'hidden',
            }}
          >
            {fullAddress !== '' ? fullAddress : text('address_not_found')}
          </span>
        </CustomInkWell>
        <CustomButton
          id="check-list-point"
          text={text('check_list_point')}
          onTap={() => state.searchAroundMarker()}
        />
      </div>
    </div>
  );
}
