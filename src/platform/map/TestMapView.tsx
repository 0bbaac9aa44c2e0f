import { useEffect, useRef, useState } from 'react';
import type { CameraPosition, LatLngPoint, MapController, MapMarker, MapViewProps } from './MapView';
import { hasInfoWindow, normalisePoint, offsetFromCamera } from './MapView';
import { useDevicePosition } from './devicePosition';

const pointText = (camera: CameraPosition) => `${camera.target.latitude}, ${camera.target.longitude}`;
const iconSize = 28;
const markerPad = (44 - iconSize) / 2;

/** What a browser test reaches through `window.testMapHooks`: a finger letting go of a dragged pin. */
export interface TestMapHooks {
  /** Drops the draggable pin of that id at the point; false when no shown map has such a pin. */
  dropMarker(id: string, latitude: number, longitude: number): boolean;
}

declare global {
  interface Window {
    testMapHooks?: TestMapHooks;
  }
}

type Dropper = (id: string, point: LatLngPoint) => boolean;
const droppers = new Set<Dropper>();

function installHooks() {
  if (typeof window === 'undefined' || window.testMapHooks) return;
  window.testMapHooks = {
    dropMarker: (id, latitude, longitude) => [...droppers].some((drop) => drop(id, { latitude, longitude })),
  };
}

/** Where on the view a point stands, as CSS offsets of the spot the icon's anchor must sit on. */
const place = (camera: CameraPosition, point: LatLngPoint) => {
  const { x, y } = offsetFromCamera(camera, point);
  // Rounded and bounded, so that no offset is written in exponent form, which CSS would refuse.
  const css = (value: number) => `calc(50% + ${Math.max(-1e6, Math.min(1e6, Math.round(value)))}px)`;
  return { left: css(x), top: css(y) };
};

/** Whether a pin stands wholly inside the map's view. */
function withinView(pin: HTMLElement): boolean {
  const view = pin.parentElement?.getBoundingClientRect();
  const box = pin.getBoundingClientRect();
  return (
    view !== undefined &&
    box.left >= view.left &&
    box.right <= view.right &&
    box.top >= view.top &&
    box.bottom <= view.bottom
  );
}

/**
 * A map drawn as plain elements, for tests and machines without a map service: the camera, the map
 * type, the gesture switch, every pin, the open information window and the device's position are
 * readable from data attributes; a field lets a test pan the camera as a finger would, and
 * `window.testMapHooks` drops a dragged pin.
 */
export function TestMapView({
  initialCamera,
  markers,
  onMapCreated,
  mapType = 'normal',
  gesturesEnabled = true,
  myLocationEnabled = false,
}: MapViewProps) {
  const [camera, setCamera] = useState(initialCamera);
  const [openWindow, setOpenWindow] = useState<string | null>(null);
  const created = useRef(false);
  const current = useRef(markers);
  current.current = markers;
  const device = useDevicePosition(myLocationEnabled);

  useEffect(() => {
    if (created.current) return;
    created.current = true;
    const controller: MapController = { moveCamera: (next) => setCamera(next), dispose: () => undefined };
    onMapCreated(controller);
  }, [onMapCreated]);

  useEffect(() => {
    installHooks();
    const drop: Dropper = (id, point) => {
      const marker = current.current.find((m) => m.id === id && m.visible && m.draggable);
      if (!marker) return false;
      marker.onDragEnd?.(normalisePoint(point));
      return true;
    };
    droppers.add(drop);
    return () => {
      droppers.delete(drop);
    };
  }, []);

  const shown = markers.filter((marker) => marker.visible);
  const windowOf = shown.find((marker) => marker.id === openWindow);
  const tap = (marker: MapMarker) => {
    setOpenWindow(hasInfoWindow(marker.infoWindow) ? marker.id : null);
    marker.onTap?.();
  };

  return (
    <div
      data-role="map-view"
      data-lat={camera.target.latitude}
      data-lng={camera.target.longitude}
      data-zoom={camera.zoom}
      data-map-type={mapType}
      data-gestures={gesturesEnabled ? 'on' : 'off'}
      onClick={(event) => event.target === event.currentTarget && setOpenWindow(null)}
      style={{
        width: '100%',
        height: '100%',
        background: mapType === 'hybrid' ? '#5b6b53' : '#e8efe6',
        position: 'relative',
        overflow: 'hidden',
      }}
    >
      <input
        data-role="map-camera"
        aria-label="camera"
        value={pointText(camera)}
        disabled={!gesturesEnabled}
        onChange={(event) => {
          const [lat, lng] = event.target.value.split(',').map(Number);
          if (Number.isFinite(lat) && Number.isFinite(lng))
            setCamera({ ...camera, target: { latitude: lat!, longitude: lng! } });
        }}
        style={{ position: 'absolute', bottom: 80, left: 8, width: 200, minHeight: 44, opacity: 0.6 }}
      />
      {device ? (
        <div
          data-role="map-device-position"
          data-lat={device.latitude}
          data-lng={device.longitude}
          style={{
            position: 'absolute',
            ...place(camera, device),
            width: 16,
            height: 16,
            marginLeft: -8,
            marginTop: -8,
            borderRadius: '50%',
            background: '#4285f4',
            border: '2px solid #fff',
            boxSizing: 'border-box',
          }}
        />
      ) : null}
      {shown.map((marker) => (
        <button
          type="button"
          key={marker.id}
          data-role="map-marker"
          data-id={marker.id}
          data-lat={marker.position.latitude}
          data-lng={marker.position.longitude}
          data-draggable={marker.draggable}
          aria-label={marker.infoWindow?.title || marker.id}
          onClick={() => tap(marker)}
          // A pin the keys reach outside the view is brought into it, as a finger would pan to it: no
          // scroll reaches there.
          onFocus={(event) => {
            if (!withinView(event.currentTarget))
              setCamera((shown) => ({ ...shown, target: marker.position }));
          }}
          style={{
            position: 'absolute',
            ...place(camera, marker.position),
            // The tap area is padded to the 44 px a finger needs; the icon keeps its anchor on the point.
            marginLeft: -iconSize * marker.anchor.x - markerPad,
            marginTop: -iconSize * marker.anchor.y - markerPad,
            width: iconSize + 2 * markerPad,
            height: iconSize + 2 * markerPad,
            display: 'grid',
            placeItems: 'center',
            padding: 0,
            border: 0,
            background: 'none',
            opacity: marker.opacity,
            zIndex: marker.zIndex,
            transform: marker.rotation ? `rotate(${marker.rotation}deg)` : undefined,
          }}
        >
          <img src={marker.icon} alt="" width={iconSize} height={iconSize} style={{ display: 'block' }} />
        </button>
      ))}
      {windowOf && hasInfoWindow(windowOf.infoWindow) ? (
        <div
          data-role="map-info-window"
          data-for={windowOf.id}
          style={{
            position: 'absolute',
            ...place(camera, windowOf.position),
            transform: 'translate(-50%, -100%)',
            marginTop: -iconSize * windowOf.anchor.y + iconSize * windowOf.infoWindowAnchor.y - 4,
            marginLeft: iconSize * (windowOf.infoWindowAnchor.x - windowOf.anchor.x),
            background: '#fff',
            borderRadius: 6,
            padding: '6px 10px',
            boxShadow: '0 1px 4px rgba(0,0,0,0.3)',
            maxWidth: 240,
            zIndex: 1000,
            fontSize: 13,
          }}
        >
          {windowOf.infoWindow.title ? (
            <div data-role="map-info-title" style={{ fontWeight: 600 }}>
              {windowOf.infoWindow.title}
            </div>
          ) : null}
          {windowOf.infoWindow.snippet ? (
            <div data-role="map-info-snippet">{windowOf.infoWindow.snippet}</div>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}
