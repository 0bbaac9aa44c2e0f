import type { MapViewComponent } from './MapView';
import { testMapRequested } from './MapView';
import { GoogleMapView } from './GoogleMapView';
import { TestMapView } from './TestMapView';

/** The map view of this run: the plain one when a test asks for it, else Google's. */
export function platformMapView(): MapViewComponent {
  return testMapRequested() ? TestMapView : GoogleMapView;
}
