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
}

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
