import { useEffect, useRef, useState } from 'react';
import type { MapController, MapMarker, MapViewProps } from './MapView';
import { TestMapView } from './TestMapView';

// The few parts of the Maps JavaScript API that the view uses.
interface GoogleLatLng {
  lat: number;
  lng: number;
}
interface GoogleMarker {
  setMap(map: unknown): void;
}
interface GoogleMaps {
  Map: new (
    element: HTMLElement,
    options: Record<string, unknown>,
  ) => {
    moveCamera(options: { center: GoogleLatLng; zoom: number; heading: number; tilt: number }): void;
  };
  Marker: new (options: Record<string, unknown>) => GoogleMarker;
  Point: new (x: number, y: number) => unknown;
}

declare global {
  interface Window {
    google?: { maps?: GoogleMaps };
  }
}

let loading: Promise<GoogleMaps | null> | null = null;

/** Loads the Maps JavaScript API once; nothing is loaded without a key or without a network. */
export function loadGoogleMaps(key: string): Promise<GoogleMaps | null> {
  if (key === '' || typeof document === 'undefined' || !navigator.onLine) return Promise.resolve(null);
  if (window.google?.maps) return Promise.resolve(window.google.maps);
  loading ??= new Promise((resolve) => {
    const url = new URL('https://maps.googleapis.com/maps/api/js');
    url.searchParams.set('key', key);
    url.searchParams.set('v', 'weekly');
    const script = document.createElement('script');
    script.src = url.toString();
    script.async = true;
    script.onload = () => resolve(window.google?.maps ?? null);
    script.onerror = () => {
      loading = null;
      resolve(null);
    };
    document.head.appendChild(script);
  });
  return loading;
}

const toGoogle = (point: { latitude: number; longitude: number }): GoogleLatLng => ({
  lat: point.latitude,
  lng: point.longitude,
});

function drawMarker(maps: GoogleMaps, map: unknown, marker: MapMarker): GoogleMarker {
  return new maps.Marker({
    map,
    position: toGoogle(marker.position),
    icon: { url: marker.icon, anchor: new maps.Point(28 * marker.anchor.x, 28 * marker.anchor.y) },
    opacity: marker.opacity,
    draggable: marker.draggable,
    zIndex: marker.zIndex,
    visible: marker.visible,
    clickable: false,
  });
}

/**
 * The Google map of the device and the browser. Without a key or a network nothing is loaded and the
 * plain map stands in, so the tab still works on its search and its place bar.
 */
export function GoogleMapView(props: MapViewProps) {
  const [maps, setMaps] = useState<GoogleMaps | null | undefined>(undefined);
  const element = useRef<HTMLDivElement | null>(null);
  const map = useRef<InstanceType<GoogleMaps['Map']> | null>(null);
  const drawn = useRef<GoogleMarker[]>([]);
  const { initialCamera, markers, onMapCreated, apiKey = '' } = props;

  useEffect(() => {
    let live = true;
    void loadGoogleMaps(apiKey).then((loaded) => live && setMaps(loaded));
    return () => {
      live = false;
    };
  }, [apiKey]);

  useEffect(() => {
    if (!maps || !element.current || map.current) return;
    map.current = new maps.Map(element.current, {
      center: toGoogle(initialCamera.target),
      zoom: initialCamera.zoom,
      mapTypeId: 'roadmap',
      disableDefaultUI: true,
      rotateControl: true,
      gestureHandling: 'greedy',
    });
    const controller: MapController = {
      moveCamera: (camera) =>
        map.current?.moveCamera({
          center: toGoogle(camera.target),
          zoom: camera.zoom,
          heading: camera.bearing ?? 0,
          tilt: camera.tilt ?? 0,
        }),
      dispose: () => {
        for (const marker of drawn.current) marker.setMap(null);
        map.current = null;
      },
    };
    onMapCreated(controller);
  }, [maps, initialCamera, onMapCreated]);

  useEffect(() => {
    if (!maps || !map.current) return;
    for (const marker of drawn.current) marker.setMap(null);
    drawn.current = markers.map((marker) => drawMarker(maps, map.current, marker));
  }, [maps, markers]);

  if (maps === null) return <TestMapView {...props} />;
  return <div data-role="google-map" ref={element} style={{ width: '100%', height: '100%' }} />;
}
