// Where a partner's store is: the map centred on the position with the orange pin, and the address under it.
// The dot beside the address tells a stored position from an approximate one.

import { useEffect, useMemo, useRef, useState } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { appConfig } from '@common/config/Config';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import { normalisePoint, type LatLngPoint, type MapController, type MapMarker } from '@platform/map/MapView';
import { platformMapView } from '@platform/map/mapView';
import {
  createIconBitmap,
  getCurrentPosition,
} from '@presentation/dashboard_module/modules/sale_module/common_sale/CommonServiceSelectionMethod';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { CustomImageIcon, assetUrl } from '@presentation/widgets/CustomImageIcon';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { MapIconButton } from '@presentation/widgets/MapIconButton';

/**
 * The icon beside the address follows isApproximate: this one is drawn at size 16 without a tint,
 * the other at 24 tinted with the icon colour. The pin on the map uses neither path; its picture
 * comes from createIconBitmap.
 */
export const storedPositionIcon = 'assets/icons/ic_circle_orange.png';
export const approximatePositionIcon = 'assets/icons/ic_marker_address.png';

/**
 * One fixed id is enough because the marker list holds at most this one pin and is replaced whole.
 */
const pinId = '1';

export function PartnerAddressScreen({
  address,
  position,
  isApproximate,
}: {
  /**
   * Null shows an empty strip; the map and its pin do not depend on the address.
   */
  address: string | null;
  /**
   * Read once for the opening camera and again by the marker effect, which compares it by
   * reference: an equal point in a new object builds the pin again.
   */
  position: LatLngPoint;
  isApproximate: boolean;
}) {
  const context = useRouteContext();
  // The component type has to stay the same between renders, since React would unmount and rebuild
  // the map if a different type came back.
  const MapView = useMemo(() => platformMapView(), []);
  // Fixed at the first render. A later change of position moves the pin through the effect below
  // but leaves this camera value as it was.
  const [initialCamera] = useState(() => ({ target: position, zoom: 16, bearing: 0, tilt: 0 }));
  // Empty until the pin's bitmap is ready, so the map can appear before its pin.
  const [markers, setMarkers] = useState<MapMarker[]>([]);
  // Filled by onMapCreated and null until then; a ref, because storing the controller needs no new
  // render.
  const map = useRef<MapController | null>(null);

  // The map's own my-location button: the camera goes to where the device is, when it can be read.
  const moveToDevice = async () => {
    // The map is checked after this wait, so a tap does nothing when the position cannot be read
    // or no controller has arrived yet.
    const device = await getCurrentPosition();
    if (device && map.current)
      map.current.moveCamera({ target: normalisePoint(device), zoom: 16, bearing: 0, tilt: 0 });
  };

  useEffect(() => {
    // Belongs to this run of the effect. The bitmap arrives later, and without the flag a slow
    // answer for an earlier position could overwrite the newer pin.
    let live = true;
    void createIconBitmap('orange').then((bitmap) => {
      if (!live) return;
      // The anchor x 0.5, y 1 puts the middle of the icon's bottom edge on the position, so the
      // tip of the pin marks the store, not its centre.
      setMarkers([
        {
          id: pinId,
          position,
          icon: assetUrl(bitmap.url),
          anchor: { x: 0.5, y: 1 },
          opacity: 1,
          draggable: false,
          rotation: 0,
          zIndex: 0,
          visible: true,
          infoWindowAnchor: { x: 0.5, y: 0 },
        },
      ]);
    });
    return () => {
      live = false;
    };
  }, [position]);

  return (
    <CustomScaffold
      context={context}
      title={AppLocalizations.text('partner_address')}
      backIcon="assets/icons/ic_close.png"
      body={
        <div
          data-screen="partner-address"
          data-approximate={isApproximate}
          style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
        >
          <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
            <MapView
              initialCamera={initialCamera}
              markers={markers}
              onMapCreated={(controller) => (map.current = controller)}
              apiKey={appConfig.config.googleMapsApiKey}
              // The manager sees where he stands against the store; no permission is asked here.
              myLocationEnabled
            />
            <MapIconButton
              icon="assets/icons/ic_move_to_position.png"
              label={AppLocalizations.text('move_to_my_position')}
              testId="partner-address-my-position"
              onTap={moveToDevice}
              style={{ position: 'absolute', right: AppSizes.minPadding, bottom: AppSizes.minPadding }}
            />
          </div>
          <div
            data-role="partner-address-strip"
            style={{
              background: '#FFFFFF',
              padding: AppSizes.maxPadding,
              display: 'flex',
              alignItems: 'flex-start',
              gap: AppSizes.minPadding / 2,
            }}
          >
            {isApproximate ? (
              <CustomImageIcon icon={approximatePositionIcon} size={24} colorIcon={colorVar('icon')} />
            ) : (
              <CustomImageIcon icon={storedPositionIcon} size={16} />
            )}
            <span
              style={{
                ...ApplicationTextStyles.styleLabelBold,
                flex: 1,
                minWidth: 0,
                overflowWrap: 'anywhere',
              }}
            >
              {address ?? ''}
            </span>
          </div>
        </div>
      }
    />
  );
}
