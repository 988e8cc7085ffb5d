import type { MapView, MapViewEnvironment } from './leaflet-map-view';
import type { MapOptions } from './map-types';

export type MapViewFactory = (container: HTMLElement, options: MapOptions, env: MapViewEnvironment) => Promise<MapView>;

// Leaflet's module is reached only through this import, so it stays out of every page without a map.
const leafletFactory: MapViewFactory = async (container, options, env) => (await import('./leaflet-map-view')).createMapView(container, options, env);

let factory: MapViewFactory = leafletFactory;

/** Creates a map view in `container`; Leaflet loads with the first one. */
export function createMapView(container: HTMLElement, options: MapOptions, env: MapViewEnvironment = {}): Promise<MapView> {
  return factory(container, options, env);
}

/** Starts loading what a map view needs, so that a view created a moment later is quick. */
export function preloadMapView(): void {
  if (factory === leafletFactory) void import('./leaflet-map-view').then((m) => m.loadLeaflet()).catch(() => {});
}

/** For tests: views of their own making (null puts Leaflet back). */
export function overrideMapViewFactory(fake: MapViewFactory | null): void {
  factory = fake ?? leafletFactory;
}
