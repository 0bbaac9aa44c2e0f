/*
 * Loads the Maps script, creates one map in a div and keeps it in step with the props through
 * separate effects. The map, its markers and its single info window live in refs, since the API
 * changes them outside React's rendering. The effects run in the order they are written, so the
 * one that creates the map must stay above those that use it. The parent moves and disposes of the
 * map through the controller it receives in onMapCreated.
 */
import { useEffect, useRef, useState } from 'react';
import type { LatLngPoint, MapController, MapInfoWindow, MapMarker, MapViewProps } from './MapView';
import { hasInfoWindow, normalisePoint } from './MapView';
import { TestMapView } from './TestMapView';
import { useDevicePosition } from './devicePosition';

// The few parts of the Maps JavaScript API that the view uses.
interface GoogleLatLng {
  lat: number;
  lng: number;
}
interface GoogleMarker {
  setMap(map: unknown): void;
  setPosition?(position: GoogleLatLng): void;
  addListener?(
    event: string,
    handler: (event: { latLng?: { lat(): number; lng(): number } }) => void,
  ): unknown;
}
interface GoogleInfoWindow {
  setContent(content: Node): void;
  open(options: { anchor: GoogleMarker; map: unknown }): void;
  close(): void;
}
interface GoogleMap {
  moveCamera(options: { center: GoogleLatLng; zoom: number; heading: number; tilt: number }): void;
  setMapTypeId(type: string): void;
  setOptions(options: Record<string, unknown>): void;
}
interface GoogleMaps {
  Map: new (element: HTMLElement, options: Record<string, unknown>) => GoogleMap;
  Marker: new (options: Record<string, unknown>) => GoogleMarker;
  InfoWindow: new (options?: Record<string, unknown>) => GoogleInfoWindow;
  Point: new (x: number, y: number) => unknown;
  Size: new (width: number, height: number) => unknown;
  SymbolPath: { CIRCLE: unknown };
}

declare global {
  interface Window {
    google?: { maps?: GoogleMaps };
  }
}

/**
 * Shared by all callers while the script loads, so that two views do not add it twice.
 */
let loading: Promise<GoogleMaps | null> | null = null;

/** Loads the Maps JavaScript API once; nothing is loaded without a key or without a network. */
export function loadGoogleMaps(key: string): Promise<GoogleMaps | null> {
  // Null means that no map can be had now. It is not remembered, so a later call with a network
  // tries again.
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
      // Forgets the failed attempt before answering null; otherwise each later call would get the
      // same null back.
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

const mapTypeId = (type: MapViewProps['mapType']) => (type === 'hybrid' ? 'hybrid' : 'roadmap');
const gestureOptions = (enabled: boolean) => ({
  gestureHandling: enabled ? 'greedy' : 'none',
  keyboardShortcuts: enabled,
});

/** The window's lines as plain text nodes: titles come from the server and are never read as markup. */
function infoContent(window: MapInfoWindow): Node {
  const box = document.createElement('div');
  if (window.title) {
    const title = document.createElement('strong');
    title.textContent = window.title;
    box.appendChild(title);
  }
  if (window.snippet) {
    const snippet = document.createElement('div');
    snippet.textContent = window.snippet;
    box.appendChild(snippet);
  }
  return box;
}

/**
 * The handlers close over this marker object, so a changed tap or drag handler takes effect once
 * the markers are drawn anew.
 */
function drawMarker(maps: GoogleMaps, map: unknown, marker: MapMarker, info: GoogleInfoWindow): GoogleMarker {
  // Decides both whether the pin answers clicks and whether a click opens the window or closes the
  // one left open by another pin.
  const windowShown = hasInfoWindow(marker.infoWindow);
  // The anchor is given as fractions and turned into pixels: { x: 0.5, y: 1 } becomes the point
  // (14, 28).
  const drawn = new maps.Marker({
    map,
    position: toGoogle(marker.position),
    icon: { url: marker.icon, anchor: new maps.Point(28 * marker.anchor.x, 28 * marker.anchor.y) },
    opacity: marker.opacity,
    draggable: marker.draggable,
    zIndex: marker.zIndex,
    visible: marker.visible,
    clickable: windowShown || marker.onTap !== undefined || marker.draggable,
  });
  drawn.addListener?.('click', () => {
    if (windowShown) {
      info.setContent(infoContent(marker.infoWindow!));
      info.open({ anchor: drawn, map });
    } else info.close();
    marker.onTap?.();
  });
  drawn.addListener?.('dragend', (event) => {
    const at = event.latLng;
    // The reported point goes through normalisePoint, so a drop past the date line at longitude
    // 190 is passed on as -170.
    if (at) marker.onDragEnd?.(normalisePoint({ latitude: at.lat(), longitude: at.lng() }));
  });
  return drawn;
}

/**
 * Not clickable, so a tap on the dot is not taken from the map.
 */
function drawDevicePosition(maps: GoogleMaps, map: unknown, at: LatLngPoint): GoogleMarker {
  return new maps.Marker({
    map,
    position: toGoogle(at),
    clickable: false,
    zIndex: 1,
    icon: {
      path: maps.SymbolPath.CIRCLE,
      scale: 7,
      fillColor: '#4285f4',
      fillOpacity: 1,
      strokeColor: '#ffffff',
      strokeWeight: 2,
    },
  });
}

/**
 * The Google map of the device and the browser. Without a key or a network nothing is loaded and the
 * plain map stands in, so the tab still works on its search and its place bar.
 */
export function GoogleMapView(props: MapViewProps) {
  // Undefined while loading, null when the API could not be had, else the loaded API.
  const [maps, setMaps] = useState<GoogleMaps | null | undefined>(undefined);
  const element = useRef<HTMLDivElement | null>(null);
  const map = useRef<GoogleMap | null>(null);
  const info = useRef<GoogleInfoWindow | null>(null);
  const drawn = useRef<GoogleMarker[]>([]);
  // Kept apart from the drawn pins, so that replacing those leaves the device's dot in place.
  const own = useRef<GoogleMarker | null>(null);
  const {
    initialCamera,
    markers,
    onMapCreated,
    apiKey = '',
    mapType = 'normal',
    gesturesEnabled = true,
    myLocationEnabled = false,
  } = props;
  // The position is not asked for until the API is there to draw it.
  const device = useDevicePosition(myLocationEnabled && Boolean(maps));

  useEffect(() => {
    let live = true;
    void loadGoogleMaps(apiKey).then((loaded) => live && setMaps(loaded));
    return () => {
      // A load that ends after unmounting, or after the key changed, must not set the state.
      live = false;
    };
  }, [apiKey]);

  useEffect(() => {
    // With a map already there, a new initialCamera or onMapCreated does nothing; later moves go
    // through the controller.
    if (!maps || !element.current || map.current) return;
    map.current = new maps.Map(element.current, {
      center: toGoogle(initialCamera.target),
      zoom: initialCamera.zoom,
      mapTypeId: mapTypeId(mapType),
      disableDefaultUI: true,
      rotateControl: true,
      ...gestureOptions(gesturesEnabled),
    });
    info.current = new maps.InfoWindow();
    const controller: MapController = {
      // The ref is read at each call, so after dispose a move is silently ignored. A camera
      // without bearing or tilt resets both to 0.
      moveCamera: (camera) =>
        map.current?.moveCamera({
          center: toGoogle(camera.target),
          zoom: camera.zoom,
          heading: camera.bearing ?? 0,
          tilt: camera.tilt ?? 0,
        }),
      dispose: () => {
        for (const marker of drawn.current) marker.setMap(null);
        own.current?.setMap(null);
        info.current?.close();
        // The effects below check this ref, so none of them draws on the map once it has been
        // disposed of.
        map.current = null;
      },
    };
    onMapCreated(controller);
    // The type and the gestures of the first draw; later changes go through their own effects.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [maps, initialCamera, onMapCreated]);

  useEffect(() => {
    map.current?.setMapTypeId(mapTypeId(mapType));
  }, [maps, mapType]);

  useEffect(() => {
    map.current?.setOptions(gestureOptions(gesturesEnabled));
  }, [maps, gesturesEnabled]);

  useEffect(() => {
    if (!maps || !map.current || !info.current) return;
    // Pins are not compared one by one: a new markers array removes all the old ones and draws the
    // list again. A parent that passes a fresh array on each render therefore also closes the open
    // window.
    for (const marker of drawn.current) marker.setMap(null);
    info.current.close();
    drawn.current = markers.map((marker) => drawMarker(maps, map.current, marker, info.current!));
  }, [maps, markers]);

  useEffect(() => {
    if (!maps || !map.current) return;
    if (!device) {
      // Clearing the ref as well makes the next position draw a new dot instead of moving the
      // removed one.
      own.current?.setMap(null);
      own.current = null;
    } else if (own.current?.setPosition) own.current.setPosition(toGoogle(device));
    else own.current = drawDevicePosition(maps, map.current, device);
  }, [maps, device]);

  // Only null brings the plain map. While the API loads the div must already be rendered, because
  // the creating effect needs its element.
  if (maps === null) return <TestMapView {...props} />;
  return <div data-role="google-map" ref={element} style={{ width: '100%', height: '100%' }} />;
}
