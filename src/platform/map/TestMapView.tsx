import { useEffect, useRef, useState } from 'react';
import type { CameraPosition, MapController, MapViewProps } from './MapView';

const pointText = (camera: CameraPosition) => `${camera.target.latitude}, ${camera.target.longitude}`;

/**
 * A map drawn as plain elements, for tests and machines without a map service: the camera and every pin
 * are readable from their data attributes, and a field lets a test pan the camera as a finger would.
 */
export function TestMapView({ initialCamera, markers, onMapCreated }: MapViewProps) {
  const [camera, setCamera] = useState(initialCamera);
  const created = useRef(false);
  useEffect(() => {
    if (created.current) return;
    created.current = true;
    const controller: MapController = { moveCamera: (next) => setCamera(next), dispose: () => undefined };
    onMapCreated(controller);
  }, [onMapCreated]);
  return (
    <div
      data-role="map-view"
      data-lat={camera.target.latitude}
      data-lng={camera.target.longitude}
      data-zoom={camera.zoom}
      style={{ width: '100%', height: '100%', background: '#e8efe6', position: 'relative' }}
    >
      <input
        data-role="map-camera"
        aria-label="camera"
        value={pointText(camera)}
        onChange={(event) => {
          const [lat, lng] = event.target.value.split(',').map(Number);
          if (Number.isFinite(lat) && Number.isFinite(lng))
            setCamera({ ...camera, target: { latitude: lat!, longitude: lng! } });
        }}
        style={{ position: 'absolute', bottom: 80, left: 8, width: 200, minHeight: 44, opacity: 0.6 }}
      />
      {markers
        .filter((marker) => marker.visible)
        .map((marker) => (
          <img
            key={marker.id}
            data-role="map-marker"
            data-id={marker.id}
            data-lat={marker.position.latitude}
            data-lng={marker.position.longitude}
            data-draggable={marker.draggable}
            src={marker.icon}
            alt=""
            width={28}
            height={28}
            style={{ position: 'absolute', left: 'calc(50% - 14px)', top: 'calc(50% - 28px)' }}
          />
        ))}
    </div>
  );
}
