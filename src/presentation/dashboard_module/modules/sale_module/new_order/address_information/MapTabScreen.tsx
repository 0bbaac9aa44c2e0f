/*
 * Draws a map with one pin, a search field that opens the place search, and a bar that hands the
 * selected place to `confirm` when tapped. The start point from the bloc and the controller from
 * the map arrive in no fixed order, so the point waits in a ref and the controller behind a
 * promise. The pin lives in a ref and is published through `bloc.setMarkers`; once the bloc has
 * markers, those are drawn instead. A place picked in the search is stored in the bloc first and
 * located afterwards, and the camera and pin follow when a point comes back.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import { getPathIcon } from '@common/constants/enums';
import { PredictionsModel } from '@data/models/response/place_search/PlaceSearchRecords';
import {
  normalisePoint,
  type CameraPosition,
  type LatLngPoint,
  type MapController,
  type MapMarker,
} from '@platform/map/MapView';
import { platformMapView } from '@platform/map/mapView';
import { defaultMapPosition } from '@presentation/interface/GoogleApiBloc';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useObservable } from '@presentation/utils/useBloc';
import { CustomImageIcon, assetUrl } from '@presentation/widgets/CustomImageIcon';
import { CustomInkWell } from '@presentation/widgets/CustomInkWell';
import { CustomSearchTextField } from '@presentation/widgets/search/CustomSearchTextField';
import { FocusNode, TextEditingController } from '@presentation/widgets/text_field/TextEditingController';
import { AutoSearchScreen } from './AutoSearchScreen';
import { locatePlace, type MapTabBloc } from './mapTabActions';
import { appConfig } from '@common/config/Config';

const text = (key: string) => AppLocalizations.text(key);
const pinIcon = getPathIcon('orange');

/** The one pin of the tab, marker "1", standing with its bottom centre on the point. */
function pinAt(position: LatLngPoint, draggable: boolean): MapMarker {
  return {
    id: '1',
    position,
    icon: assetUrl(pinIcon),
    anchor: { x: 0.5, y: 1 },
    opacity: 1,
    draggable,
    rotation: 0,
    zIndex: 0,
    visible: true,
    infoWindowAnchor: { x: 0.5, y: 0 },
  };
}

const camera = (target: LatLngPoint, zoom: number): CameraPosition => ({ target, zoom, bearing: 0, tilt: 0 });

/** A promise of the map's controller, settled when the map reports that it is ready. */
function controllerCompletion() {
  // The promise executor runs synchronously, so the placeholder has been replaced by the real
  // resolver before the object below is built.
  let complete: (controller: MapController) => void = () => undefined;
  const promise = new Promise<MapController>((resolve) => (complete = resolve));
  // `promise` is for callers that must wait for the map; `value` lets the effect's cleanup reach
  // the controller without waiting, and stays null if the map never became ready.
  return { promise, complete, value: null as MapController | null };
}

/**
 * The map tab: a pin on the sale area, the place search and the bar that confirms the chosen place. What a
 * confirmation does is the owning screen's (`confirm`); the search's enter-by-hand answer opens tab 1.
 */
export function MapTabScreen({
  bloc,
  switchTab,
  confirm,
  searchRoute = 'AutoSearchFromOrder',
  blankUntilStart = false,
}: {
  bloc: MapTabBloc;
  switchTab: (index: number) => void;
  confirm: (place: PredictionsModel) => Promise<void>;
  searchRoute?: string;
  /**
   * The tab stays empty, search bar included, until the start point is known, so the map is made on it
   * and its ready step centres it there; otherwise it starts on the default point.
   */
  blankUntilStart?: boolean;
}) {
  const context = useRouteContext();
  const MapView = useMemo(() => platformMapView(), []);
  // The argument is evaluated on each render, but `useRef` keeps the first one, so waiting callers
  // and `onMapCreated` share a single promise.
  const controller = useRef(controllerCompletion());
  const markers = useRef<Record<string, MapMarker>>({});
  const start = useRef<LatLngPoint | null>(null);
  const [initialCamera, setInitialCamera] = useState(() => camera(defaultMapPosition, 11));
  const [started, setStarted] = useState(!blankUntilStart);
  const published = useObservable(bloc.markers);
  const place = useObservable(bloc.predictionSelected);
  const search = useMemo(() => ({ controller: new TextEditingController(), focus: new FocusNode() }), []);
  // The markers sit in a ref, which does not cause a render by itself; bumping this counter does.
  const [, rebuild] = useState(0);
  const confirming = useRef(false);

  useEffect(() => {
    // Cleared by the cleanup, so a point that arrives after unmounting or after a change of bloc
    // is dropped instead of setting state.
    let live = true;
    void bloc.getLatLngFromLocalSale().then((point) => {
      if (!live) return;
      start.current = point;
      // This pin cannot be dragged; the ready step puts a draggable one in its place.
      markers.current = { '1': pinAt(point, false) };
      if (blankUntilStart) {
        // Set together with `started`, because the map is first rendered once `started` is true
        // and must find the camera already on the point.
        setInitialCamera(camera(point, 11));
        setStarted(true);
      }
      rebuild((n) => n + 1);
    });
    // The completion object is captured, not its controller: `value` is read at cleanup time, so a
    // map that became ready after this effect ran is still disposed.
    const completion = controller.current;
    return () => {
      live = false;
      completion.value?.dispose();
    };
  }, [bloc, blankUntilStart]);

  const onMapCreated = useCallback(
    (created: MapController) => {
      controller.current.value = created;
      controller.current.complete(created);
      // With `blankUntilStart` the point is known by now, since the map is not rendered before it;
      // otherwise the default stands in while it is null.
      const point = start.current ?? defaultMapPosition;
      created.moveCamera(camera(point, 16));
      markers.current = { '1': pinAt(point, true) };
      bloc.setMarkers(markers.current);
    },
    [bloc],
  );

  // Centres the map and the pin on a point. A call made before the map is ready is held by the
  // promise and carries on once the controller exists.
  const moveTo = async (point: LatLngPoint) => {
    const map = await controller.current.promise;
    const target = normalisePoint(point);
    map.moveCamera(camera(target, 16));
    // An existing pin keeps its other settings, such as whether it can be dragged; only its
    // position changes.
    const pin = markers.current['1'] ?? pinAt(target, true);
    markers.current = { ...markers.current, '1': { ...pin, position: target } };
    bloc.setMarkers(markers.current);
    // The wait above may outlast the screen, hence the check before rendering again.
    if (context.mounted) rebuild((n) => n + 1);
  };

  const openSearch = async () => {
    const result = await CustomNavigator.push(
      context,
      <AutoSearchScreen initialText={search.controller.text} />,
      { routeName: searchRoute },
    );
    if (result === true) {
      switchTab(1);
      return;
    }
    // Leaving the search without a place keeps the text, the selection and the pin as they were.
    if (!(result instanceof PredictionsModel)) return;
    const chosen = result.copyWith();
    search.controller.text = chosen.searchString ?? '';
    bloc.setPredictionSelected(chosen);
    // Not awaited: the field and the bar already show the choice while the point is looked up.
    // Without a point the pin stays where it is.
    void locatePlace(bloc, context, chosen).then((point) => point && moveTo(point));
  };

  const onTapAddress = async (chosen: PredictionsModel) => {
    // A ref rather than state, so a second tap is refused at once, without waiting for a render.
    if (confirming.current) return;
    confirming.current = true;
    try {
      await confirm(chosen);
    } finally {
      // Taps stay blocked for another 500 ms after `confirm` settles. Being in `finally`, the
      // release also happens when it rejects, so the bar does not stay locked.
      setTimeout(() => (confirming.current = false), 500);
    }
  };

  const shown = Object.values(published ?? markers.current);
  // This return has to come after the hooks above, as React needs the same hooks in the same order
  // on every render.
  if (!started) return <div data-role="map-tab" style={{ width: '100%', height: '100%' }} />;
  // The overlay covers the whole map with pointer events off, so drags reach the map; the search
  // field and the place bar turn them back on for themselves.
  return (
    <div data-role="map-tab" style={{ position: 'relative', width: '100%', height: '100%' }}>
      <MapView
        initialCamera={initialCamera}
        markers={shown}
        onMapCreated={onMapCreated}
        apiKey={appConfig.config.googleMapsApiKey}
        myLocationEnabled
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          pointerEvents: 'none',
        }}
      >
        <div style={{ pointerEvents: 'auto', paddingTop: AppSizes.minPadding }}>
          <CustomInkWell onTap={openSearch} testId="map-search" label={text('search_address_hint')}>
            <CustomSearchTextField
              focusNode={search.focus}
              controller={search.controller}
              hintText={text('search_address_hint')}
              backgroundColor="#FFFFFF"
              readOnly
            />
          </CustomInkWell>
        </div>
        {place ? (
          <div style={{ pointerEvents: 'auto', margin: AppSizes.maxPadding }}>
            <CustomInkWell onTap={() => onTapAddress(place)} testId="map-place-bar">
              <div
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: AppSizes.minPadding,
                  padding: AppSizes.minPadding,
                  background: '#FFFFFF',
                  borderRadius: 8,
                  boxShadow: '0 1px 4px rgba(0,0,0,0.2)',
                }}
              >
                <CustomImageIcon icon={pinIcon} colorIcon={colorVar('primary')} size={20} />
                <div
                  style={{
                    ...ApplicationTextStyles.styleLabelNormal,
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
      </div>
    </div>
  );
}
