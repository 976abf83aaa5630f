import type { MapViewComponent } from './maps';

/** The map is heavy and rarely shown, so it is loaded when a screen first needs it. */
export async function loadMapView(): Promise<MapViewComponent> {
  const { MapView } = await import('./mapView');
  return MapView;
}
