import type { ComponentType } from 'react';

/** A point on the map. */
export interface LatLngPoint {
  latitude: number;
  longitude: number;
}

/** Where the camera looks. */
export interface CameraPosition {
  target: LatLngPoint;
  zoom: number;
  bearing?: number;
  tilt?: number;
}

/** What a pin's information window shows; a window with neither line is never opened. */
export interface MapInfoWindow {
  title?: string;
  /** The second line, under the title. */
  snippet?: string;
}

/** A pin: its icon is an image address (asset paths resolved by the caller), its anchor the point of the icon that stands on the position. */
export interface MapMarker {
  id: string;
  position: LatLngPoint;
  icon: string;
  anchor: { x: number; y: number };
  opacity: number;
  draggable: boolean;
  rotation: number;
  zIndex: number;
  visible: boolean;
  infoWindowAnchor: { x: number; y: number };
  /** Opened by a tap on the pin, besides `onTap`. */
  infoWindow?: MapInfoWindow;
  onTap?: () => void;
  /** Where a draggable pin was let go, as a map coordinate. */
  onDragEnd?: (position: LatLngPoint) => void;
}

/** The street map, or satellite imagery with roads and labels. */
export type MapType = 'normal' | 'hybrid';

/** What a ready map hands over: camera moves (without animation) and its release. */
export interface MapController {
  moveCamera(camera: CameraPosition): void;
  dispose(): void;
}

export interface MapViewProps {
  /** Applies when the view is first created only. */
  initialCamera: CameraPosition;
  markers: MapMarker[];
  onMapCreated: (controller: MapController) => void;
  /** The environment's maps key; without one the plain map stands in. */
  apiKey?: string;
  /** Normal unless given. */
  mapType?: MapType;
  /** Scroll, zoom, rotate and tilt by touch; on unless turned off. */
  gesturesEnabled?: boolean;
  /** Draws the device's own position, kept fresh while the map is shown; off unless turned on. */
  myLocationEnabled?: boolean;
}

/** A map view of the platform. */
export type MapViewComponent = ComponentType<MapViewProps>;

/** The settings key that puts the plain test map in place of the platform's map. */
export const testMapSetting = 'map_view';

/** Latitude clamped to [-90, 90], longitude wrapped into [-180, 180). */
export function normalisePoint(point: LatLngPoint): LatLngPoint {
  const { longitude } = point;
  const wrapped =
    longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: Math.min(90, Math.max(-90, point.latitude)), longitude: wrapped };
}

/** Whether a window with these lines shows anything at all. */
export function hasInfoWindow(window: MapInfoWindow | undefined): window is MapInfoWindow {
  return Boolean(window && (window.title || window.snippet));
}

/**
 * Screen offset, in CSS pixels from the centre of the view, of a point under a camera: the Web Mercator
 * scale of the camera's zoom (256 pixels for the world at zoom 0), so pins stand apart as on a real map.
 */
export function offsetFromCamera(camera: CameraPosition, point: LatLngPoint): { x: number; y: number } {
  const scale = 256 * 2 ** camera.zoom;
  const mercatorY = (latitude: number) => {
    const sin = Math.sin((Math.max(-85, Math.min(85, latitude)) * Math.PI) / 180);
    return (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale;
  };
  let dLng = point.longitude - camera.target.longitude;
  if (dLng > 180) dLng -= 360;
  if (dLng < -180) dLng += 360;
  return { x: (dLng / 360) * scale, y: mercatorY(point.latitude) - mercatorY(camera.target.latitude) };
}

/** Whether the plain test map is asked for, by the "map_view" setting or the "map=test" query flag. */
export function testMapRequested(): boolean {
  if (typeof window === 'undefined') return true;
  try {
    if (window.localStorage.getItem(testMapSetting) === 'test') return true;
  } catch {
    // Storage may be closed off; the query flag still counts.
  }
  return new URLSearchParams(window.location.search).get('map') === 'test';
}
